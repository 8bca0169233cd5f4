/*
 * Checks how the partner's typed text becomes the body of a price change or a product request, or
 * a problem text instead of a body. Both builders are called directly with plain drafts, so no
 * client is faked and nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import { priceChangeBody, productRequestBody } from './requests-api';

describe('the partner’s requests', () => {
  it.each([
    // The price the partner was shown goes with the request, so it is made against that price.
    ['27.5', ' paper ', 20, { body: { product_id: 'p', base_price: 27.5, current_price: 20, notes: 'paper' } }],
    ['30', '  ', null, { body: { product_id: 'p', base_price: 30, current_price: null, notes: null } }],
    ['', '', 20, { problem: 'Enter the new base price in rupees, above 0' }],
    ['0', '', 20, { problem: 'Enter the new base price in rupees, above 0' }],
    ['12.345', '', 20, { problem: 'Base price: Use at most two decimals (whole paise)' }],
    ['2000000', '', 20, { problem: 'Base price: Must be at most ₹10,00,000' }],
  ])('a price change to %j with the note %j, shown %j, sends %o', (price, notes, currentPrice, out) => {
    // '12.345' is a number above 0, so it passes the first check and fails the money rule, whose
    // text gets the "Base price: " prefix. '0' stops at the first check, with the caller's own
    // text.
    expect(priceChangeBody({ productId: 'p', price, notes, currentPrice })).toEqual(out);
  });

  it('sends a suggested product’s description as escaped paragraphs', () => {
    // The blank line splits two paragraphs and the single newline becomes `<br>`. Escaping runs
    // before those tags are added, so only typed angle brackets are escaped.
    expect(
      productRequestBody({ name: ' Mugs ', price: '150', description: 'Ceramic <b>11oz</b>\nwhite\n\nMin 10' }),
    ).toEqual({
      body: {
        name: 'Mugs',
        base_price: 150,
        description: '<p>Ceramic &lt;b&gt;11oz&lt;/b&gt;<br>white</p><p>Min 10</p>',
      },
    });
    expect(productRequestBody({ name: 'Mugs', price: '150', description: '' })).toEqual({
      body: { name: 'Mugs', base_price: 150, description: null },
    });
    // The name is checked before the price is read.
    expect(productRequestBody({ name: ' ', price: '150', description: '' })).toEqual({
      problem: 'Enter the product name',
    });
  });
});
