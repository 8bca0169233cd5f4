/*
 * Pins down the wizard's pure logic without rendering anything: what each step checks and sends,
 * the progress and count texts, and the order of product ticks. The planStep table passes a step
 * index and a form built by the form helper, then compares the whole plan, so an extra request or
 * a changed order fails too. The error rows fix which message wins when several checks would fail.
 */
import { describe, expect, it } from 'vitest';
import {
  emptySetupForm,
  planStep,
  productCountText,
  progressPercent,
  toggleProduct,
  type SetupForm,
  type StepPlan,
} from './setup-steps';

/**
 * Meets the strength check, so rows using it get past the last password rule and reach the
 * request.
 */
const GOOD = 'Str0ng!pass';

/**
 * Lays a patch over an empty form group by group, so a row names just the fields it cares about.
 * With current 'old' and next 'weak', confirm stays empty, which is what the first row needs.
 */
function form(patch: {
  password?: Partial<SetupForm['password']>;
  location?: Partial<SetupForm['location']>;
  bank?: Partial<SetupForm['bank']>;
  productIds?: string[];
}): SetupForm {
  // A fresh base for each call keeps one row's values out of the next.
  const base = emptySetupForm();
  return {
    password: { ...base.password, ...patch.password },
    location: { ...base.location, ...patch.location },
    bank: { ...base.bank, ...patch.bank },
    productIds: patch.productIds ?? [],
  };
}

/**
 * Holds the three required fields and no more, so it serves both as input and as the expected
 * request body when no coordinates are given.
 */
const shop = { address: '12 CG Road', city: 'Ahmedabad', pincode: '380009' };
/**
 * The IFSC code is in lower case and the UPI id is left out, so the rows can show the capitals
 * being made and the optional key staying absent.
 */
const bank = {
  account_holder: 'Kavya Trivedi',
  bank_name: 'HDFC Bank',
  account_number: '50100234567891',
  ifsc_code: 'hdfc0001234',
};

describe('planStep', () => {
  // The index counts from zero while the comments between the rows count from one: index 0 is Step
  // 1. A plan holds either requests or an error, never both. In the locality row, '  Navrangpura '
  // is trimmed and sent as a second request after the location, and '23.0350' becomes the number
  // 23.035.
  it.each<[string, number, SetupForm, StepPlan]>([
    // Step 1: empty before mismatch, mismatch before strength.
    [
      'an empty confirmation, even with a mismatch',
      0,
      form({ password: { current: 'old', next: 'weak' } }),
      { error: 'All password fields are required.' },
    ],
    [
      'a mismatch of weak passwords',
      0,
      form({ password: { current: 'old', next: 'weak', confirm: 'weaker' } }),
      { error: 'New passwords do not match.' },
    ],
    [
      'a weak password that matches',
      0,
      form({ password: { current: 'old', next: 'weakpass', confirm: 'weakpass' } }),
      { error: 'Must include an uppercase letter.' },
    ],
    [
      'a strong matching password',
      0,
      form({ password: { current: 'Demo@12345', next: GOOD, confirm: GOOD } }),
      { requests: [{ path: '/printer/profile/password', body: { old_password: 'Demo@12345', new_password: GOOD } }] },
    ],
    // Step 2
    [
      'a missing pincode',
      1,
      form({ location: { address: 'x', city: 'Ahmedabad' } }),
      { error: 'Address, city, and pincode are required.' },
    ],
    [
      'a locality of blanks and no coordinates',
      1,
      form({ location: { ...shop, locality: '   ' } }),
      { requests: [{ path: '/printer/profile/location', body: shop }] },
    ],
    [
      'a padded locality and both coordinates',
      1,
      form({ location: { ...shop, locality: '  Navrangpura ', latitude: '23.0350', longitude: '72.5600' } }),
      {
        requests: [
          { path: '/printer/profile/location', body: { ...shop, latitude: 23.035, longitude: 72.56 } },
          { path: '/printer/profile/about', body: { area: 'Navrangpura' } },
        ],
      },
    ],
    [
      'one coordinate only',
      1,
      form({ location: { ...shop, longitude: '72.56' } }),
      { requests: [{ path: '/printer/profile/location', body: { ...shop, longitude: 72.56 } }] },
    ],
    // Step 3
    ['no product ticked', 2, form({ productIds: [] }), { requests: [] }],
    [
      'ticked products in ticking order',
      2,
      form({ productIds: ['b', 'a'] }),
      { requests: [{ path: '/printer/profile/products', body: { product_ids: ['b', 'a'] } }] },
    ],
    // Step 4
    [
      'a missing IFSC code',
      3,
      form({ bank: { ...bank, ifsc_code: '' } }),
      { error: 'All bank fields except UPI are required.' },
    ],
    [
      'a lower-case IFSC code and no UPI id',
      3,
      form({ bank }),
      {
        requests: [
          {
            path: '/printer/profile/bank',
            body: {
              account_holder: 'Kavya Trivedi',
              bank_name: 'HDFC Bank',
              account_number: '50100234567891',
              ifsc_code: 'HDFC0001234',
            },
          },
        ],
      },
    ],
    [
      'a UPI id',
      3,
      form({ bank: { ...bank, upi_id: 'kavya@hdfcbank' } }),
      {
        requests: [
          {
            path: '/printer/profile/bank',
            body: {
              account_holder: 'Kavya Trivedi',
              bank_name: 'HDFC Bank',
              account_number: '50100234567891',
              ifsc_code: 'HDFC0001234',
              upi_id: 'kavya@hdfcbank',
            },
          },
        ],
      },
    ],
  ])('%s', (_name, step, value, plan) => {
    // toEqual treats a key holding undefined as missing, so these rows do not tell an omitted
    // coordinate from an undefined one.
    expect(planStep(step, value)).toEqual(plan);
  });

  // Unlike the locality, the address and pincode are not trimmed: ' 380009' goes out with its
  // leading blank.
  it('keeps the address fields as typed', () => {
    const plan = planStep(1, form({ location: { address: ' 12 CG Road ', city: 'Ahmedabad', pincode: ' 380009' } }));
    expect(plan).toEqual({
      requests: [
        { path: '/printer/profile/location', body: { address: ' 12 CG Road ', city: 'Ahmedabad', pincode: ' 380009' } },
      ],
    });
  });
});

describe('the wizard texts', () => {
  // Index 1 gives 1 / 5 * 100 = 20. The highest index is 4, so the bar stops at 80.
  it.each([
    [0, 0],
    [1, 20],
    [4, 80],
  ])('step index %i fills %i% of the bar', (step, percent) => {
    expect(progressPercent(step)).toBe(percent);
  });

  // Covers zero, the singular and the plural, the three wordings the function chooses between.
  it.each([
    [0, 'None selected — you can add products later from the Products page.'],
    [1, '1 product selected'],
    [3, '3 products selected'],
  ])('%i ticked reads %s', (count, text) => {
    expect(productCountText(count)).toBe(text);
  });

  // The list grows from b to b, a and then b, a, c; unticking a leaves b, c.
  it('keeps the ticks in the order of ticking', () => {
    let ids = toggleProduct([], 'b', true);
    ids = toggleProduct(ids, 'a', true);
    ids = toggleProduct(ids, 'c', true);
    ids = toggleProduct(ids, 'a', false);
    expect(ids).toEqual(['b', 'c']);
    // Ticking an id that is already present moves it to the end instead of adding it twice,
    // because the old entry is removed first.
    expect(toggleProduct(ids, 'b', true)).toEqual(['c', 'b']);
  });
});
