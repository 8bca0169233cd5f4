/*
 * Pins down how a coupon travels from the stored record to the dialog's texts and back into a
 * request body, along with the checks and display texts around it. One stored record feeds most
 * cases: it is turned into a form, a small change is laid over it, and the result goes to the
 * function under test. Expected values are written out in full, so a changed conversion rule shows
 * up as a difference in a named field. No server or rendering is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  canSaveCoupon,
  couponBody,
  couponProblem,
  couponToForm,
  discountText,
  emptyCouponForm,
  usageLimitText,
  type Coupon,
} from './coupon-form';

/**
 * The two newer flags, wallet_payment_only and students_only, are left out on purpose of the
 * type's optional keys, so the form must supply false. The minimum is null while the global limit
 * is 0, which keeps "none" and "zero" apart.
 */
const stored: Coupon = {
  id: 'c1',
  code: 'DIWALI',
  is_active: true,
  start_date: '2026-10-20T00:00:00.000Z',
  end_date: '2026-11-05T18:30:00.000Z',
  discount_type: 'percentage',
  discount_value: 15,
  max_discount_cap: 200,
  minimum_purchase_amount: null,
  global_usage_limit: 0,
  per_user_limit: 2,
  first_time_purchase_only: false,
  banner_title: null,
  banner_subtitle: 'On all products',
  banner_image_url: null,
};

describe('the coupon form', () => {
  it('fills from a stored record: UTC days, texts, absent flags off', () => {
    expect(couponToForm(stored)).toEqual({
      ...emptyCouponForm,
      code: 'DIWALI',
      start_day: '2026-10-20',
      end_day: '2026-11-05',
      discount_value: '15',
      max_discount_cap: '200',
      minimum_purchase_amount: '',
      global_usage_limit: '0',
      per_user_limit: '2',
      banner_subtitle: 'On all products',
    });
  });

  // The round trip is not an identity for the end: 18:30 on 5 November is cut to the day
  // 2026-11-05 and comes back as 23:59:59.999.
  it('saves an unchanged record with its start as stored and its end at the last instant of its UTC day', () => {
    expect(couponBody(couponToForm(stored))).toEqual({
      code: 'DIWALI',
      is_active: true,
      start_date: '2026-10-20T00:00:00.000Z',
      end_date: '2026-11-05T23:59:59.999Z',
      discount_type: 'percentage',
      discount_value: 15,
      max_discount_cap: 200,
      minimum_purchase_amount: null,
      global_usage_limit: 0,
      per_user_limit: 2,
      first_time_purchase_only: false,
      wallet_payment_only: false,
      students_only: false,
      banner_title: null,
      banner_subtitle: 'On all products',
      banner_image_url: null,
    });
  });

  // Blank means something different by field: 0 for limits, null for cap, minimum and banner
  // texts. A typed cap of 0 must survive as 0.
  it.each([
    ['code', { code: '  Summer10 ' }, { code: 'Summer10' }],
    ['emptied limits', { global_usage_limit: '', per_user_limit: ' ' }, { global_usage_limit: 0, per_user_limit: 0 }],
    [
      'emptied cap and minimum',
      { max_discount_cap: '', minimum_purchase_amount: '  ' },
      { max_discount_cap: null, minimum_purchase_amount: null },
    ],
    ['a cap of 0', { max_discount_cap: '0' }, { max_discount_cap: 0 }],
    [
      'blank banner texts',
      { banner_title: '   ', banner_image_url: '' },
      { banner_title: null, banner_image_url: null },
    ],
  ])('sends %s as the server expects', (_, change, expected) => {
    // toMatchObject compares just the listed keys, so each row states its own change.
    expect(couponBody({ ...couponToForm(stored), ...change })).toMatchObject(expected);
  });

  // The two results are independent: a blank required box gives false with no problem text, while
  // a wrong value leaves the form saveable and names the problem. An end equal to the start,
  // 2026-10-20, is accepted.
  it.each([
    [{}, true, null],
    [{ code: '   ' }, false, null],
    [{ start_day: '' }, false, null],
    [{ discount_value: ' ' }, false, null],
    [{ end_day: '2026-10-19' }, true, 'End date must not be before start date'],
    [{ end_day: '2026-10-20' }, true, null],
    [
      { discount_type: 'fixed' as const, discount_value: '49.995' },
      true,
      'Discount Value: Use at most two decimals (whole paise)',
    ],
    [
      { discount_type: 'percentage' as const, discount_value: '120' },
      true,
      'Discount Value: A percentage must be at most 100',
    ],
    [{ max_discount_cap: '200.001' }, true, 'Max Discount Cap: Use at most two decimals (whole paise)'],
    [{ minimum_purchase_amount: '99999999' }, true, 'Minimum Purchase: Must be at most ₹1,00,00,000'],
    [{ minimum_purchase_amount: '' }, true, null],
  ])('with %o it can be saved: %s, problem: %s', (change, saveable, problem) => {
    const form = { ...couponToForm(stored), ...change };
    expect(canSaveCoupon(form)).toBe(saveable);
    expect(couponProblem(form)).toBe(problem);
  });

  it('shows the discount and the limit as they come', () => {
    expect(discountText(stored)).toEqual({ value: '15%', cap: ' (up to ₹200)' });
    expect(discountText({ discount_type: 'fixed', discount_value: 49.5, max_discount_cap: null })).toEqual({
      value: '₹49.5',
      cap: null,
    });
    expect([usageLimitText(0), usageLimitText(100)]).toEqual(['∞', '100']);
  });
});
