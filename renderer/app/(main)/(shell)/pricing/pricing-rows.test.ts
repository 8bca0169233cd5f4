/*
 * Checks the pure functions behind the pricing page, with no rendering and no server calls. Small
 * fixture builders supply a tier and a saved price that match by default, and each case overrides
 * just the part it is about. The cases follow the data's path: saved prices are matched to
 * template tiers, edited rows become a save body, and the product list is split between the picker
 * and the add dialog.
 */
import { describe, expect, it } from 'vitest';
import {
  addableProducts,
  buildPricingRows,
  pickerEntries,
  pricingSaveBody,
  type PartnerPrice,
  type PricingRow,
  type PricingTier,
  type ProductOption,
} from './pricing-rows';

/**
 * Gives labels to ids a and b only, so another id, such as zz below, has none.
 */
const options: ProductOption[] = [
  { label: 'Paper', values: [{ field_option_value_id: 'a', value: '350 GSM' }] },
  { label: 'Sides', values: [{ field_option_value_id: 'b', value: 'Double' }] },
];
/**
 * The ids run b, a here but a, b in the price fixture, so every default match also depends on the
 * comparison ignoring order.
 */
const tier = (over: Partial<PricingTier> = {}): PricingTier => ({
  option_value_ids: ['b', 'a'],
  city_id: null,
  quantity: 500,
  max_completion_minutes: null,
  ...over,
});
const price = (over: Partial<PartnerPrice> = {}): PartnerPrice => ({
  quantity: 500,
  city_id: null,
  option_value_ids: ['a', 'b'],
  price: 640,
  max_completion_minutes: null,
  ...over,
});

// Quantity, city and the complete set of option ids must all agree, otherwise the price field
// stays empty. A price with no city at all counts as one for all cities, but never stands in for a
// particular city.
describe('matching saved prices to template tiers', () => {
  it.each([
    ['the same ids in another order', tier(), price(), '640'],
    ['fewer ids', tier(), price({ option_value_ids: ['a'] }), ''],
    ['more ids', tier(), price({ option_value_ids: ['a', 'b', 'c'] }), ''],
    ['another quantity', tier(), price({ quantity: 1000 }), ''],
    ['a missing city for all cities', tier(), (({ city_id: _gone, ...rest }) => rest)(price()), '640'],
    ['a city for all cities', tier(), price({ city_id: 'ahd' }), ''],
    ['all cities for a city', tier({ city_id: 'ahd' }), price(), ''],
    ['the same city', tier({ city_id: 'ahd' }), price({ city_id: 'ahd' }), '640'],
  ])('%s', (_case, t, p, shown) => {
    // A matched price appears as text, 640 becoming "640", because the row holds what the input
    // shows.
    expect(buildPricingRows([t], [p], options)[0]!.price).toBe(shown);
  });

  // The partner's time goes first, then the template's, then empty text. The zero case guards the
  // null check: a plain truthiness test would pass over 0 and show 1440.
  it.each([
    ['the partner time wins', 1440, 720, '720'],
    ['the template time shows without a partner time', 1440, null, '1440'],
    ['empty when neither has one', null, null, ''],
    ['a partner time of 0 shows as 0', 1440, 0, '0'],
  ])('completion: %s', (_case, templateMinutes, partnerMinutes, shown) => {
    const rows = buildPricingRows(
      [tier({ max_completion_minutes: templateMinutes })],
      [price({ max_completion_minutes: partnerMinutes })],
      options,
    );
    expect(rows[0]!.completion).toBe(shown);
  });

  // The labels follow the tier's own id order, so b, a gives Sides before Paper. The saved price
  // for 250 has no tier and vanishes, and the 500 tier has no saved price, so its field is empty.
  it('keeps template order, labels option ids (the id itself when unlabelled) and drops prices of no tier', () => {
    const rows = buildPricingRows(
      [tier({ quantity: 1000 }), tier({ option_value_ids: ['a', 'zz'] })],
      [price({ quantity: 250, price: 1 }), price({ quantity: 1000, price: 1100 })],
      options,
    );
    expect(rows.map((r) => [r.tier.quantity, r.price, r.optionLabels])).toEqual([
      [1000, '1100', ['Sides: Double', 'Paper: 350 GSM']],
      [500, '', ['Paper: 350 GSM', 'zz']],
    ]);
  });
});

describe('the save body', () => {
  // Builds a row as the page would hold it after editing, with both fields as text. Labels are
  // left empty because the save body does not use them.
  const row = (price: string, completion: string, over: Partial<PricingTier> = {}): PricingRow => ({
    tier: tier(over),
    price,
    completion,
    optionLabels: [],
  });

  // Only an empty price removes a row, even when a completion time was typed, as with "60" in the
  // last case. The text "0" is not empty, so it is sent as the number 0 in either field, while an
  // empty completion becomes null.
  it.each([
    [
      'a template completion time is sent as the partner’s',
      [row('650', '1440')],
      [{ quantity: 500, price: 650, max_completion_minutes: 1440, city_id: null, option_value_ids: ['b', 'a'] }],
    ],
    [
      'a cleared price leaves the tier out',
      [row('', '1440'), row('99.5', '', { quantity: 1000, city_id: 'ahd' })],
      [{ quantity: 1000, price: 99.5, max_completion_minutes: null, city_id: 'ahd', option_value_ids: ['b', 'a'] }],
    ],
    [
      'a completion of 0 sends 0',
      [row('0', '0')],
      [{ quantity: 500, price: 0, max_completion_minutes: 0, city_id: null, option_value_ids: ['b', 'a'] }],
    ],
    ['every price empty sends no rows', [row('', ''), row('', '60')], []],
  ])('%s', (_case, rows, sent) => {
    // The option ids are expected as b, a, the tier's own order: sorting is for comparing and must
    // not leak into what is sent.
    expect(pricingSaveBody('p1', rows)).toEqual({ product_id: 'p1', rows: sent });
  });
});

describe('the product picker and the add dialog', () => {
  const products = [
    { id: 'cards', name: 'Visiting Cards', selected: true },
    { id: 'flyers', name: 'Flyers', selected: false },
    { id: 'posters', name: 'Posters', selected: false },
    { id: 'docs', name: 'Documents', selected: true },
  ];

  // The same list once flyers is offered, as when a product added during the visit is then
  // reported as selected.
  const flyersSaved = products.map((p) => (p.id === 'flyers' ? { ...p, selected: true } : p));

  // The columns are the list, the ids added, the expected picker and the expected add dialog.
  // Posters come before flyers in the second case because added products keep the order of adding,
  // not of the list. In the third, flyers is both added and selected, so it takes its list
  // position between cards and docs and is not repeated at the end.
  it.each([
    ['nothing added', products, [], ['cards', 'docs'], ['flyers', 'posters']],
    [
      'added products follow in the order added',
      products,
      ['posters', 'flyers'],
      ['cards', 'docs', 'posters', 'flyers'],
      [],
    ],
    [
      'an added product the list now offers shows once, among the offered',
      flyersSaved,
      ['flyers'],
      ['cards', 'flyers', 'docs'],
      ['posters'],
    ],
  ])('%s', (_case, list, added, picker, addable) => {
    // Both functions get the same inputs, so each case also shows that a product sits in one of
    // the two lists and not in both.
    expect(pickerEntries(list, added).map((p) => p.id)).toEqual(picker);
    expect(addableProducts(list, added).map((p) => p.id)).toEqual(addable);
  });
});
