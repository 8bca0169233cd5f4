/*
 * Runs normaliseSummary over table rows of raw input, from a tidy payload to badly typed ones, and
 * compares the results with plain expected values. The usable cases spread one well-formed summary
 * and spoil a few of its fields, so each row shows the repair of just those fields. A separate
 * check pins the exact set of keys, and a last table covers input that yields null. Nothing is
 * mocked and no case changes the shared fixture, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { normaliseSummary, SUMMARY_LIMITS } from './summary';

/**
 * 36 hex digits and hyphens, inside the 8 to 64 characters that the order id pattern allows.
 */
const ID = '5f2b9c1e-8d4a-4c3b-9e7f-0a1b2c3d4e5f';
/**
 * Every field is already within the limits, so this must come out unchanged. Its keys also serve
 * as the expected key list further down: a key added here changes that test too.
 */
const clean = {
  orderId: ID,
  products: [{ name: 'Visiting Cards', category: 'Cards', quantity: 500, options: ['Paper: 350 GSM'] }],
  deliveryCity: 'Ahmedabad',
  deliveryPincode: '380007',
  orderValue: 650,
  expectedDeliveryAt: '2030-01-02T10:00:00.000Z',
  fileCount: 2,
  broadcastExpiresAt: '2030-01-01T10:05:00.000Z',
};

describe('normaliseSummary', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['keeps a clean summary and drops every other key', { ...clean, files: [{ id: 'f' }], customer: 'x' }, clean],
    [
      'turns numeric texts into numbers',
      { ...clean, orderValue: ' 1234.50 ', products: [{ ...clean.products[0], quantity: '250' }], fileCount: '3' },
      { orderValue: 1234.5, products: [expect.objectContaining({ quantity: 250 })], fileCount: 3 },
    ],
    [
      'gives null to missing keys and 0 or [] to missing numbers and lists',
      { orderId: ID },
      {
        products: [],
        deliveryCity: null,
        deliveryPincode: null,
        orderValue: 0,
        expectedDeliveryAt: null,
        fileCount: 0,
        broadcastExpiresAt: null,
      },
    ],
    [
      'repairs unreadable numbers, a pincode given as a number and a product without a category',
      {
        ...clean,
        orderValue: 'about 600',
        deliveryPincode: 380007,
        products: [{ name: 'Flyers', quantity: 'many', options: ['A5', 7, null] }],
      },
      {
        orderValue: 0,
        deliveryPincode: '380007',
        products: [{ name: 'Flyers', category: null, quantity: 0, options: ['A5', '7'] }],
      },
    ],
    ['makes the file count a whole number within the limit', { ...clean, fileCount: 2.7 }, { fileCount: 2 }],
    ['caps the file count', { ...clean, fileCount: 25_000 }, { fileCount: SUMMARY_LIMITS.fileCount }],
    ['never counts files below 0', { ...clean, fileCount: -4 }, { fileCount: 0 }],
    [
      'counts the files of an open-order item that has no count',
      { ...clean, fileCount: undefined, files: [{}, {}, {}] },
      { fileCount: 3 },
    ],
    [
      'cuts texts and lists to the host limits',
      {
        ...clean,
        deliveryCity: 'c'.repeat(500),
        deliveryPincode: '1'.repeat(30),
        products: Array.from({ length: 60 }, () => ({
          name: 'n'.repeat(250),
          category: 'k'.repeat(250),
          quantity: 1,
          options: Array(70).fill('o'.repeat(400)),
        })),
      },
      {
        deliveryCity: 'c'.repeat(120),
        deliveryPincode: '1'.repeat(20),
        products: Array(50).fill({
          name: 'n'.repeat(200),
          category: 'k'.repeat(200),
          quantity: 1,
          options: Array(50).fill('o'.repeat(300)),
        }),
      },
    ],
    [
      'drops products that are not records',
      { ...clean, products: [null, 'Flyers', clean.products[0]] },
      { products: clean.products },
    ],
  ])('%s', (_name, input, expected) => {
    // toMatchObject checks only the keys a row names, so rows can leave out unaffected fields.
    // Arrays must still match in length, which is what proves the cuts from 60 products to 50 and
    // from 70 options to 50.
    expect(normaliseSummary(input)).toMatchObject(expected);
  });

  it('keeps exactly the eight summary keys', () => {
    // The extra files key must not come through. Both lists are sorted because key order is no
    // part of the rule.
    expect(Object.keys(normaliseSummary({ ...clean, files: [] })!).sort()).toEqual(Object.keys(clean).sort());
  });

  // The two bad ids fail for different reasons: 'abcdef1' is valid hex but one character short of
  // 8, while '../../jobs' has an acceptable length of 10 and fails on its characters alone.
  it.each([
    ['no record', null],
    ['a list', [clean]],
    ['no order id', { ...clean, orderId: undefined }],
    ['a 7-character id', { ...clean, orderId: 'abcdef1' }],
    ['an id with other characters', { ...clean, orderId: '../../jobs' }],
  ])('gives null for %s', (_name, input) => {
    expect(normaliseSummary(input)).toBeNull();
  });
});
