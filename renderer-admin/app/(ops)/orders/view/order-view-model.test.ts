/*
 * Checks the text helpers of the order view on plain data, without rendering anything. Address
 * cases start from one complete address and override a few fields, while payment cases pass
 * through `parseAdminOrder`, so the rows are built from the same kind of record the screens use.
 * Expected values are whole strings and whole lists, so a change in wording, separators or order
 * fails a case.
 */
import { describe, expect, it } from 'vitest';
import { parseAdminOrder, type OrderAddress } from '../../../../ops/orders/records';
import { addressCards, addressLine, fileName, fileSize, paymentRows } from './order-view-model';

/**
 * The flat, floor, block and landmark are empty by default, so the first case yields only the
 * lines and the city. Overrides are spread last and win.
 */
const address = (over: Partial<OrderAddress> = {}): OrderAddress => ({
  id: 'a1',
  full_name: 'Asha Patel',
  phone: '98250 11111',
  house_number: '',
  floor: '',
  tower_block: '',
  line1: '12 Lake Road',
  line2: 'Paldi',
  landmark: '',
  city: 'Ahmedabad',
  state: 'Gujarat',
  pincode: '380007',
  ...over,
});

describe('the address line', () => {
  it.each([
    ['lines and city only', {}, '12 Lake Road, Paldi, Ahmedabad, Gujarat 380007'],
    ['no second line', { line2: '' }, '12 Lake Road, Ahmedabad, Gujarat 380007'],
    [
      'flat, floor, block and landmark',
      { house_number: 'B-402', floor: '4', tower_block: 'Tower B', landmark: 'City Mall' },
      'B-402, 4, Tower B, 12 Lake Road, Paldi, Near City Mall, Ahmedabad, Gujarat 380007',
    ],
  ] as const)('%s', (_, over, line) => {
    expect(addressLine(address(over))).toBe(line);
  });

  // The second case gives the billing address a different first line but the same id and still
  // expects one card: the ids are compared, not the texts. The last case shows that billing alone
  // gives no card.
  it.each([
    ['shipping only', address(), null, ['Shipping Address']],
    ['both with the same id', address(), address({ line1: 'elsewhere' }), ['Shipping Address']],
    ['both with different ids', address(), address({ id: 'a2' }), ['Shipping Address', 'Billing Address']],
    ['billing without shipping', null, address(), []],
  ] as const)('address cards: %s', (_, ship, bill, titles) => {
    expect(addressCards({ shipping_address: ship, billing_address: bill }).map((c) => c.title)).toEqual(titles);
  });
});

describe('the payment and file texts', () => {
  // The defaults leave out the discount, the fees and the payment method, so each case states the
  // ones it is about.
  const order = (over: Record<string, unknown>) =>
    parseAdminOrder({
      id: 'o1',
      status: 'confirmed',
      assignment_type: null,
      created_at: '2026-01-05T10:00:00.000Z',
      total: 500,
      subtotal: 500,
      payment_status: 'paid',
      ...over,
    });
  // Joins each row into one "label=value" text, so a single comparison covers labels, amounts and
  // row order.
  const labels = (over: Record<string, unknown>) => paymentRows(order(over)).map((r) => `${r.label}=${r.value}`);

  it.each([
    [
      'a free delivery, no discount or fee',
      { delivery_fee: 0, discount_amount: 0, platform_fee: 0 },
      ['Subtotal=₹500', 'Delivery Fee=Free', 'Total=₹500', 'Payment Status=paid'],
    ],
    [
      'a discount, a fee, a method',
      { discount_amount: 50, platform_fee: 10, delivery_fee: 40, payment_method: 'upi' },
      [
        'Subtotal=₹500',
        'Discount=-₹50',
        'Platform Fee=₹10',
        'Delivery Fee=₹40',
        'Total=₹500',
        'Payment Status=paid',
        'Payment Method=upi',
      ],
    ],
  ] as const)('%s', (_, over, rows) => {
    expect(labels(over)).toEqual(rows);
  });

  // 1,572,864 bytes are 1.5 × 1024 × 1024, hence "1.5 MB", and 20,480 are 20 × 1024, hence "20
  // KB". Twelve bytes still read as "1 KB", not zero. A missing name becomes "Artwork" and a
  // missing size stays null.
  it.each([
    [{ original_name: null, byte_size: null }, 'Artwork', null],
    [{ original_name: 'card.pdf', byte_size: 1_572_864 }, 'card.pdf', '1.5 MB'],
    [{ original_name: 'logo.png', byte_size: 20_480 }, 'logo.png', '20 KB'],
    [{ original_name: 'tiny.txt', byte_size: 12 }, 'tiny.txt', '1 KB'],
  ] as const)('file %j', (file, name, size) => {
    expect([fileName(file), fileSize(file)]).toEqual([name, size]);
  });
});
