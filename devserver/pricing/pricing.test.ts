/*
 * Exercises the partner pricing routes over a running harness, signed in as one shop. The visiting
 * card template is fetched once before the tests, and the rate tests build their rows from it. All
 * tests share one database, so rows added or rates saved by one are still there for the next. The
 * rate test that expects a single offered product therefore relies on the shop starting with none.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type SignedInClient } from '../core/test-kit.test-support.js';
import type { PartnerPrice, PricingTemplateTier } from './index.js';
import { cityId } from './index.js';

/**
 * These ids have to match products in the harness database. The first is the product whose seven
 * tiers are expected below.
 */
const CARDS = '6f1d2c3a-4b5e-4f60-8a71-0b2c3d4e5f01';
const POSTERS = '6f1d2c3a-4b5e-4f60-8a71-0b2c3d4e5f03';
const LETTERHEADS = '6f1d2c3a-4b5e-4f60-8a71-0b2c3d4e5f05';

let h: Harness;
let shop: SignedInClient;
let tiers: PricingTemplateTier[];

/**
 * Unwraps lists sent under `data`. The product list is sent at the top level, so it cannot go
 * through this helper.
 */
const items = async <T>(path: string) => ((await shop.api(path)).body.data as { items: T[] }).items;
const save = (body: object) => shop.api('/printer/pricing', { method: 'POST', body });
/**
 * Copies quantity, city and option ids from a real tier, since these three make up the key a save
 * is matched by. Only price and time are free.
 */
const row = (t: PricingTemplateTier, price: number, minutes: number | null = null) => ({
  quantity: t.quantity,
  price,
  max_completion_minutes: minutes,
  city_id: t.city_id,
  option_value_ids: t.option_value_ids,
});

beforeAll(async () => {
  h = await startHarness();
  // The new shop offers nothing and has no rates yet.
  shop = await h.partner('newpartner@demo.quorvane.in');
  // The tests below pick tiers by index: 0 is the quantity of 100, 3 the first 1000, and 6 the one
  // for Ahmedabad.
  tiers = await items<PricingTemplateTier>(`/printer/pricing/template?product_id=${CARDS}`);
});
afterAll(() => h.close());

describe('pricing template', () => {
  it('lists the tiers in matrix order with their city, and nothing for a product without a matrix', async () => {
    // 500 and 1000 appear twice without a city because the matt and the gloss cards each have
    // them. Their option ids differ, so they are not repeats.
    expect(tiers.map((t) => [t.quantity, t.city_name])).toEqual([
      [100, null],
      [250, null],
      [500, null],
      [1000, null],
      [500, null],
      [1000, null],
      [500, 'Ahmedabad'],
    ]);
    expect(tiers[6]!.city_id).toBe(cityId('Ahmedabad'));
    // Letterheads exist but have no tiers, so the answer is an empty list and not a 404.
    expect(await items(`/printer/pricing/template?product_id=${LETTERHEADS}`)).toEqual([]);
  });

  it('leaves out tiers of an inactive or unknown city and repeats of a tier', async () => {
    // Taken before the inserts, so the last check shows that none of the three added rows gets
    // through.
    const before = await items<PricingTemplateTier>(`/printer/pricing/template?product_id=${POSTERS}`);
    const add = h.server.db.prepare(
      `INSERT INTO product_pricing_tiers (product_id, position, quantity, price, max_completion_minutes, option_value_ids, city_id)
       VALUES (?, ?, ?, 100, NULL, ?, ?)`,
    );
    const ids = JSON.stringify(before[0]!.option_value_ids);
    // Jamnagar is seeded as inactive, so the join finds the city and the tier is still skipped.
    add.run(POSTERS, 100, 10, ids, cityId('Jamnagar'));
    // Here the join finds no city at all and is_active comes back null, which is skipped by the
    // same test.
    add.run(POSTERS, 101, 10, ids, 'no-such-city');
    // The first tier again with its option ids reversed. Keys are built from sorted ids, so it
    // counts as a repeat, and its later position means the original is the one kept.
    add.run(POSTERS, 102, before[0]!.quantity, JSON.stringify([...before[0]!.option_value_ids].reverse()), null);
    expect(await items(`/printer/pricing/template?product_id=${POSTERS}`)).toEqual(before);
  });
});

describe('partner rates', () => {
  it('saves the rows, reads them back, offers the product, and replaces them on the next save', async () => {
    const first = {
      product_id: CARDS,
      rows: [
        // Option ids in another order and the city left out still price the first tier.
        { quantity: 100, price: 199.5, option_value_ids: [...tiers[0]!.option_value_ids].reverse() },
        row(tiers[6]!, 480, 600),
      ],
    };
    expect((await save(first)).status).toBe(200);

    const stored = await items<PartnerPrice>(`/printer/pricing?product_id=${CARDS}`);
    // Shows the stored form: ids sorted whatever order was sent, and null for the city and time
    // the first row left out.
    expect(stored).toEqual([
      {
        quantity: 100,
        city_id: null,
        option_value_ids: [...tiers[0]!.option_value_ids].sort(),
        price: 199.5,
        max_completion_minutes: null,
      },
      {
        quantity: 500,
        city_id: cityId('Ahmedabad'),
        option_value_ids: [...tiers[6]!.option_value_ids].sort(),
        price: 480,
        max_completion_minutes: 600,
      },
    ]);
    const products = (await shop.api('/printer/products')).body.items as { id: string; selected: boolean }[];
    // Only the save can have selected the product, as this shop offered nothing before.
    expect(products.filter((p) => p.selected).map((p) => p.id)).toEqual([CARDS]);

    // Zero is the lowest valid price and time, and has to come back as 0, not null. The single row
    // read back also shows that the two earlier rates are gone.
    expect((await save({ product_id: CARDS, rows: [row(tiers[3]!, 0, 0)] })).status).toBe(200);
    expect(await items<PartnerPrice>(`/printer/pricing?product_id=${CARDS}`)).toEqual([
      {
        quantity: 1000,
        city_id: null,
        option_value_ids: [...tiers[3]!.option_value_ids].sort(),
        price: 0,
        max_completion_minutes: 0,
      },
    ]);
  });

  // The rows are given as functions because this table is built before beforeAll runs, when
  // `tiers` is still unset.
  it.each([
    ['a negative price', () => [row(tiers[0]!, -1)], 'Row 1: Price must be 0 or more', ['rows', 0, 'price']],
    [
      'a price sent as text',
      () => [{ ...row(tiers[0]!, 0), price: '250' }],
      'Row 1: Price must be a number',
      ['rows', 0, 'price'],
    ],
    [
      'a price finer than paise',
      () => [row(tiers[0]!, 10.005)],
      'Row 1: Price can have at most 2 decimals',
      ['rows', 0, 'price'],
    ],
    [
      'a fractional completion time',
      () => [row(tiers[1]!, 10), row(tiers[0]!, 10, 1.5)],
      'Row 2: Completion time must be whole minutes',
      ['rows', 1, 'max_completion_minutes'],
    ],
    [
      'a tier the product does not have',
      () => [{ ...row(tiers[0]!, 10), quantity: 300 }],
      'Row 1: This tier is no longer in the product’s pricing. Reload the page and try again.',
      ['rows', 0],
    ],
    [
      'one tier priced twice',
      () => [row(tiers[0]!, 10), row(tiers[1]!, 20), row(tiers[0]!, 30)],
      'Row 3: Prices the same tier as row 1',
      ['rows', 2],
    ],
    ['no rows list', () => undefined, 'rows must be a list', ['rows']],
  ])('refuses %s with the problem and its place, and keeps the stored rates', async (_label, rows, error, path) => {
    // Compared again at the end: a refused save must leave the rates as they were.
    const before = await items<PartnerPrice>(`/printer/pricing?product_id=${CARDS}`);
    const res = await save({ product_id: CARDS, rows: rows() });
    expect(res.status).toBe(400);
    expect(res.body.error).toBe(error);
    // The path counts rows from 0 while the message counts from 1, so ['rows', 1, …] goes with
    // "Row 2".
    expect((res.body.details as { path: unknown[] }[])[0]!.path).toEqual(path);
    expect(await items<PartnerPrice>(`/printer/pricing?product_id=${CARDS}`)).toEqual(before);
  });

  it('answers an unknown product with 404 on every pricing call', async () => {
    // The save sends an empty but valid rows list, so the body passes its schema and the 404 comes
    // from the product lookup.
    for (const res of [
      await save({ product_id: 'no-such-product', rows: [] }),
      await shop.api('/printer/pricing?product_id=no-such-product'),
      await shop.api('/printer/pricing/template?product_id=no-such-product'),
      await shop.api('/printer/products/no-such-product'),
    ]) {
      // The whole response is compared, so an extra field in the body would fail too.
      expect(res).toEqual({ status: 404, body: { error: 'Product not found' } });
    }
  });
});

describe('product options', () => {
  it('names every option value in written order', async () => {
    const { options } = (await shop.api(`/printer/products/${CARDS}`)).body.data as {
      options: { label: string; values: { value: string }[] }[];
    };
    // Paper shows three of the field's five values: a product lists only those it offers.
    expect(options.map((o) => [o.label, o.values.map((v) => v.value)])).toEqual([
      ['Paper', ['300 GSM matt', '350 GSM matt', '350 GSM gloss']],
      ['Sides', ['Single-sided', 'Double-sided']],
    ]);
  });
});
