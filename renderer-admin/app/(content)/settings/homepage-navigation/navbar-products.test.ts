/*
 * Checks how stored text becomes a product list and how prices read. The stored ids decide the
 * order, not the product array, and unusable text must throw rather than pass as an empty list,
 * because the page depends on that error.
 */
import { describe, expect, it } from 'vitest';
import { chosenProducts, startingPriceText } from './navbar-products';

const product = (id: string) => ({ id, name: id, slug: id, images: [], starting_price: null });

describe('navbar products', () => {
  it('keeps the stored order and drops ids no product has any more', () => {
    expect(chosenProducts('["b","gone","a"]', [product('a'), product('b')]).map((p) => p.id)).toEqual(['b', 'a']);
    expect(chosenProducts(null, [product('a')])).toEqual([]);
  });

  it.each(['not json', '{"a":1}'])('refuses a stored text %j, so the page reports a failed load', (text) => {
    expect(() => chosenProducts(text, [])).toThrow();
  });

  it.each([
    [null, '—'],
    [1500, '₹1,500'],
    [149.5, '₹149.5'],
  ])('the starting price %s reads %j', (price, text) => expect(startingPriceText(price)).toBe(text));
});
