/*
 * Pins the approval check and the printed review lines of a product request using plain values,
 * with no rendering and no network. The table runs approvalBody over accepted, refused and
 * out-of-range input, and the second group parses a sparse record before printing lines from it.
 */
import { describe, expect, it } from 'vitest';
import { approvalBody, paperQualityLine, paperTypeLine, productRequestSchema, tierLine } from './product-request';

describe('approving a product request', () => {
  it.each([
    ['Canvas print', '650', { body: { name: 'Canvas print', base_price: 650 } }],
    // The name goes as typed; the server trims it.
    [' Canvas ', ' 49.5 ', { body: { name: ' Canvas ', base_price: 49.5 } }],
    ['Canvas', '', { problem: 'Enter a base price above 0 to publish this product' }],
    ['Canvas', '0', { problem: 'Enter a base price above 0 to publish this product' }],
    ['Canvas', 'abc', { problem: 'Enter a base price above 0 to publish this product' }],
    ['Canvas', '-5', { problem: 'Enter a base price above 0 to publish this product' }],
    ['   ', '100', { problem: 'Enter a product name' }],
    ['Canvas', '649.999', { problem: 'Base price: Use at most two decimals (whole paise)' }],
    ['Canvas', '2000000', { problem: 'Base price: Must be at most ₹10,00,000' }],
  ])('name %j and price %j give %o', (name, price, out) => {
    // The whole result is compared, so a refused pair must give its exact message and an accepted
    // one its exact body.
    expect(approvalBody(name, price)).toEqual(out);
  });
});

describe('the review lines', () => {
  it('reads a detail with missing lists as empty and prints its lines as they come', () => {
    // The paper and image lists are left out on purpose, and max_qty is null to reach the
    // open-ended tier.
    const r = productRequestSchema.parse({
      id: 'r',
      status: 'pending',
      quantity_tiers: [{ min_qty: 10, max_qty: null, unit_price: 5.5 }],
    });
    expect(r.paper_sizes).toEqual([]);
    expect(tierLine(r.quantity_tiers[0]!)).toBe('10–∞ @ ₹5.5/unit');
    expect(paperQualityLine({ gsm: 300, price: 1500 })).toBe('300 gsm — ₹1500');
    expect(paperTypeLine({ type: 'Matte', price: '2' })).toBe('Matte — ₹2');
  });
});
