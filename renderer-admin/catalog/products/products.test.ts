/*
 * Checks the product editor's functions on literal inputs, from the price matrix to the body that
 * is sent on save. Price rows hold numbers and nulls, while the editor's groups hold the same
 * values as typed text, so many cases test the crossing: groupPricingMatrix turns rows into
 * groups, pricingIssues judges the text, and flattenPricingGroups turns it back into rows. Further
 * cases cover generating and labelling groups, slugs, the save body, and the list parser with its
 * price text. The small builders row, group and option keep each case down to the values it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import type { FieldDefinition } from '../fields/records';
import {
  addPricingGroup,
  blankTier,
  flattenPricingGroups,
  generateAllCombinations,
  groupPricingMatrix,
  pricingGroupLabel,
  parseProductList,
  pricingIssues,
  productSaveBody,
  setGroupValue,
  slugFromName,
  startingPriceText,
  TIER_MESSAGES,
  type PricingGroup,
  type PricingTier,
  type ProductDraft,
  type ProductOption,
} from './index';

/**
 * Builds a price row in its saved form. The defaults, price 10 and no completion time, let a case
 * name only the values it depends on.
 */
const row = (
  ids: string[],
  city: string | null,
  quantity: number,
  price = 10,
  minutes: number | null = null,
): PricingTier => ({
  option_value_ids: ids,
  city_id: city,
  quantity,
  price,
  max_completion_minutes: minutes,
});
/**
 * Builds a group as the editor holds it, each tier given as quantity, price and optional minutes
 * in text. Minutes left out become '', the same as a blank field. The group is open, unlike those
 * groupPricingMatrix makes, which start collapsed.
 */
const group = (ids: string[], tiers: [string, string, string?][], city: string | null = null): PricingGroup => ({
  option_value_ids: ids,
  city_id: city,
  tiers: tiers.map(([quantity, price, minutes = '']) => ({ quantity, price, max_completion_minutes: minutes })),
  collapsed: false,
});
/**
 * The order of value_ids carries meaning: it is the order of ticking, and the cases on making
 * groups depend on it.
 */
const option = (id: string, value_ids: string[]): ProductOption => ({
  field_definition_id: id,
  sort_order: 0,
  is_required: true,
  value_ids,
});

/**
 * A group stores only value ids such as 'a4'. The definition ties that id to its field and to the
 * text 'A4' that a label shows.
 */
const size: FieldDefinition = {
  id: 'size',
  label: 'Paper Size',
  key: 'paper_size',
  field_type: 'select',
  field_option_values: [
    { id: 'a4', value: 'A4', sort_order: 0 },
    { id: 'a5', value: 'A5', sort_order: 1 },
  ],
};
const finish: FieldDefinition = {
  id: 'finish',
  label: 'Finish',
  key: 'finish',
  field_type: 'radio',
  field_option_values: [{ id: 'matte', value: 'Matte', sort_order: 0 }],
};

describe('the fold and the flattening of the matrix', () => {
  it('folds rows by their set of ids and city, keeping first-row order, and saves them grouped', () => {
    // The second row has the ids of the first in another order, so both belong to one group. The
    // third has the same ids but a city, which makes it a group of its own.
    const rows = [row(['x', 'y'], null, 100), row(['y', 'x'], null, 250, 12.5, 0), row(['x', 'y'], 'c', 100)];
    const groups = groupPricingMatrix(rows);
    // Null minutes become '' while 0 becomes '0', so a limit of zero stays distinct from no limit
    // once it is text.
    expect(groups).toEqual([
      {
        option_value_ids: ['x', 'y'],
        city_id: null,
        collapsed: true,
        tiers: [
          { quantity: '100', price: '10', max_completion_minutes: '' },
          { quantity: '250', price: '12.5', max_completion_minutes: '0' },
        ],
      },
      {
        option_value_ids: ['x', 'y'],
        city_id: 'c',
        collapsed: true,
        tiers: [{ quantity: '100', price: '10', max_completion_minutes: '' }],
      },
    ]);
    // The 250 row went in as y, x and comes back as x, y, because a group keeps the id order of
    // its first row. The round trip preserves the set of ids, not their order.
    expect(flattenPricingGroups(groups)).toEqual([
      row(['x', 'y'], null, 100),
      row(['x', 'y'], null, 250, 12.5, 0),
      row(['x', 'y'], 'c', 100),
    ]);
  });

  // Each case gives a name, the typed tiers and the issues expected. A wholly blank tier is
  // ignored beside a complete one, but a group with nothing else in it gets the noTier message,
  // which belongs to no single tier.
  it.each([
    ['a complete tier', [['25', '120', '']], []],
    [
      'a blank tier beside a complete one',
      [
        ['25', '120'],
        ['', '', ''],
      ],
      [],
    ],
    ['only a quantity', [['25', '']], [{ tier: 0, field: 'price', message: TIER_MESSAGES.required }]],
    ['only a price', [['', '120']], [{ tier: 0, field: 'quantity', message: TIER_MESSAGES.required }]],
    [
      'only minutes',
      [['', '', '30']],
      [
        { tier: 0, field: 'quantity' },
        { tier: 0, field: 'price' },
      ],
    ],
    ['no tier filled', [['', '', '']], [{ message: TIER_MESSAGES.noTier }]],
    ['a zero quantity', [['0', '5']], [{ tier: 0, field: 'quantity', message: TIER_MESSAGES.quantity }]],
    ['a fractional quantity', [['2.5', '5']], [{ tier: 0, field: 'quantity', message: TIER_MESSAGES.quantity }]],
    ['a negative price', [['5', '-1']], [{ tier: 0, field: 'price', message: TIER_MESSAGES.price }]],
    ['three decimals', [['5', '1.005']], [{ tier: 0, field: 'price', message: TIER_MESSAGES.price }]],
    [
      'two decimals and a free price',
      [
        ['5', '0.1'],
        ['10', '0'],
      ],
      [],
    ],
    [
      'fractional minutes',
      [['5', '1', '1.5']],
      [{ tier: 0, field: 'max_completion_minutes', message: TIER_MESSAGES.minutes }],
    ],
  ] as const)('%s', (_, tiers, expected) => {
    // The table is declared as const, so its tuples are read only and are copied to fit the
    // builder's mutable type.
    const issues = pricingIssues([
      group(
        ['a4'],
        tiers.map((t) => [...t] as [string, string, string?]),
      ),
    ]);
    // The array comparison fixes the number and order of the issues, while objectContaining lets a
    // case leave out details, as 'only minutes' does with its messages. The group index is 0
    // because one group is passed.
    expect(issues).toEqual(expected.map((e) => expect.objectContaining({ group: 0, ...e })));
  });

  it('sends completion "0" as 0 and blank as null, and keeps stale ids and unknown cities', () => {
    // Three tiers go in and two rows come out: the blank tier is dropped. The id 'gone' and the
    // city 'elsewhere' match nothing known here and must still survive, or saving would silently
    // change existing prices.
    const rows = flattenPricingGroups([
      group(
        ['gone', 'a4'],
        [
          ['5', '1', '0'],
          ['10', '2', ''],
          ['', '', ''],
        ],
        'elsewhere',
      ),
    ]);
    expect(rows).toEqual([row(['gone', 'a4'], 'elsewhere', 5, 1, 0), row(['gone', 'a4'], 'elsewhere', 10, 2, null)]);
  });
});

describe('making groups', () => {
  // The option 'finish' has no ticked value. It is skipped rather than multiplying the count by
  // zero, so the combinations are 2 × 3 = 6.
  const options = [option('size', ['a5', 'a4']), option('finish', []), option('side', ['s1', 's2', 's3'])];

  it("adds one open group of each option's earliest-ticked value", () => {
    // 'a5' is chosen although the definition sorts 'a4' first, since the order of ticking decides.
    expect(addPricingGroup([], options)).toEqual([
      { option_value_ids: ['a5', 's1'], city_id: null, tiers: [blankTier()], collapsed: false },
    ]);
    // With no ticked value at all a group is still added, with an empty id list.
    expect(addPricingGroup([], [option('finish', [])])[0]!.option_value_ids).toEqual([]);
  });

  // In the expected order the last option changes fastest: a5 runs through s1, s2 and s3 before a4
  // begins.
  it.each([
    [
      'two options, first slowest',
      options,
      [
        ['a5', 's1'],
        ['a5', 's2'],
        ['a5', 's3'],
        ['a4', 's1'],
        ['a4', 's2'],
        ['a4', 's3'],
      ],
      'Generated 6 pricing groups',
    ],
    ['one value', [option('size', ['a4'])], [['a4']], 'Generated 1 pricing groups'],
  ])('generates every combination: %s', (_, opts, combos, message) => {
    // An existing group shows that generation appends. The message counts the new groups alone, 6
    // rather than 7.
    const existing = [group(['x'], [['1', '1']])];
    const result = generateAllCombinations(existing, opts);
    expect(result).toMatchObject({ ok: true, message });
    // Narrows the result type so that groups can be read; a refusal has already failed the
    // assertion above.
    if (!result.ok) return;
    // Compared by identity: the group already there stays first and is the same object, not a
    // rebuilt copy.
    expect(result.groups[0]).toBe(existing[0]);
    expect(result.groups.slice(1).map((g) => g.option_value_ids)).toEqual(combos);
  });

  // Refusals come from having nothing to combine or too much: 25 × 21 = 525 is above the limit of
  // 500.
  it.each([
    ['no ticked values', [option('size', [])], 'Add at least one product option with values first'],
    [
      'over the cap',
      [
        option(
          'a',
          Array.from({ length: 25 }, (_, i) => `a${i}`),
        ),
        option(
          'b',
          Array.from({ length: 21 }, (_, i) => `b${i}`),
        ),
      ],
      /525 combinations; at most 500/,
    ],
  ])('refuses %s and adds nothing', (_, opts, message) => {
    const result = generateAllCombinations([], opts);
    expect(result.ok).toBe(false);
    // A plain string is matched as a substring and a regular expression as a pattern, so both
    // kinds of expectation fit one assertion.
    expect(result.message).toMatch(message);
  });

  it('generates exactly the cap', () => {
    // 20 × 25 = 500 lands on the limit, which is inclusive.
    const result = generateAllCombinations(
      [],
      [
        option(
          'a',
          Array.from({ length: 20 }, (_, i) => `a${i}`),
        ),
        option(
          'b',
          Array.from({ length: 25 }, (_, i) => `b${i}`),
        ),
      ],
    );
    // A refusal makes this expression false, which also fails against 500, so no separate check of
    // ok is needed.
    expect(result.ok && result.groups.length).toBe(500);
  });
});

describe('group values and labels', () => {
  // The option 'lost' has a ticked value but no definition, so its value 'z' has no text to show.
  const ctx = {
    options: [option('size', ['a4', 'a5']), option('finish', ['matte']), option('lost', ['z'])],
    definitions: [size, finish],
    cities: [{ id: 'c7', name: 'Pune' }],
  };

  // The ids matte, a4 give 'A4 · Matte', so the label does not follow the group's own id order.
  // 'All Cities' stands for a null city only; an unknown city adds nothing, and if no part remains
  // the mode picks 'New Group' or 'Group'.
  it.each([
    ['values and no city', ['matte', 'a4'], null, 'create', 'A4 \u00b7 Matte \u00b7 All Cities'],
    ['a known city', ['a5'], 'c7', 'edit', 'A5 \u00b7 Pune'],
    ['an unknown city and no value: create', ['z'], 'gone', 'create', 'New Group'],
    ['an unknown city and no value: edit', [], 'gone', 'edit', 'Group'],
    ['no ids at all', [], null, 'create', 'All Cities'],
  ] as const)('%s', (_, ids, city, mode, label) => {
    expect(pricingGroupLabel(group([...ids], [['1', '1']], city), { ...ctx, mode })).toBe(label);
  });

  // The group keeps 'a4' throughout, but its label must follow what the product's options
  // currently tick.
  it.each([
    ['an unticked size', [option('size', ['a5']), option('finish', ['matte'])], 'Matte \u00b7 Pune'],
    ['every value unticked', [option('size', []), option('finish', [])], 'Pune'],
    ['an option removed', [option('finish', ['matte'])], 'Matte \u00b7 Pune'],
  ])('names only ticked values: %s', (_, options, label) => {
    expect(pricingGroupLabel(group(['a4', 'matte'], [['1', '1']], 'c7'), { ...ctx, options, mode: 'edit' })).toBe(
      label,
    );
  });

  it('moves the chosen value of a definition to the end and keeps the others', () => {
    // 'a4' goes because it is another value of the same definition. 'matte' and 'x' are not values
    // of size, so they stay in their order ahead of the new 'a5'.
    const g = group(['a4', 'matte', 'x'], [['1', '1']]);
    expect(setGroupValue(g, size, 'a5').option_value_ids).toEqual(['matte', 'x', 'a5']);
    // An empty choice returns the very same group object, leaving 'a4' in place.
    expect(setGroupValue(g, size, '')).toBe(g);
  });
});

describe('the slug and the save body', () => {
  // In '--Déjà vu--' the 'é' becomes one dash and 'à' with the following space another, giving
  // '-d-j-vu-' before the outer dashes are removed.
  it.each([
    [' Business Cards (A4)!', 'business-cards-a4'],
    ['Flyers & Posters', 'flyers-posters'],
    ['--Déjà vu--', 'd-j-vu'],
    ['', ''],
  ])('slugFromName(%j) is %j', (name, slug) => expect(slugFromName(name)).toBe(slug));

  // The draft mixes good values with ones the save must tidy: padded text, a blank slug, two
  // options both at sort_order 3, an empty tier and blank content rows.
  const draft: ProductDraft = {
    name: '  Flyers ',
    slug: '  ',
    categoryId: '',
    isActive: true,
    isFeatured: false,
    badge: ' New ',
    merchPriority: '',
    description: '<p></p>',
    images: ['https://img/1.webp'],
    videoUrl: '',
    options: [
      { ...option('size', ['a4']), sort_order: 3 },
      { ...option('finish', ['matte']), sort_order: 3 },
    ],
    groups: [
      group(
        ['a4', 'matte'],
        [
          ['100', '250.5'],
          ['', '', ''],
        ],
      ),
    ],
    faqs: [
      { question: ' Why? ', answer: ' Because ', extra: 1 },
      { question: ' ', answer: '' },
    ],
    guidelines: [
      { icon_url: '', title: '', description: '  ' },
      { icon_url: 'i.png', title: '', description: '' },
    ],
    specifications: [
      { key: ' GSM ', value: ' 300 ' },
      { key: '', value: '' },
    ],
    finish_and_care: [' Keep dry ', '   '],
  };

  // Each case gives the mode, the draft, the fields expected and the keys that must be absent.
  // Create leaves out badge and merch_priority even though the draft has a badge; edit sends a
  // blank badge as null and the priority 'abc' as 0.
  it.each([
    [
      'create',
      draft,
      { name: 'Flyers', category_id: null, description: '<p></p>', video_url: null },
      ['slug', 'badge', 'merch_priority'],
    ],
    [
      'edit',
      { ...draft, slug: ' flyers ', categoryId: 'cat', merchPriority: '2.5', badge: '  ' },
      { slug: 'flyers', category_id: 'cat', badge: null, merch_priority: 2.5 },
      [],
    ],
    ['edit', { ...draft, badge: ' New ', merchPriority: 'abc' }, { badge: 'New', merch_priority: 0 }, ['slug']],
  ] as const)('%s: %o', (mode, d, fields, absent) => {
    const body = productSaveBody(mode, d);
    expect(body).toMatchObject(fields);
    // toMatchObject ignores extra keys, so absence needs its own check.
    for (const field of absent) expect(body).not.toHaveProperty(field);
  });

  it('writes the fields in order, options renumbered, the matrix flattened and content cleaned', () => {
    const body = productSaveBody('edit', draft);
    // Key order is compared through Object.keys, since toEqual on the objects would ignore it.
    // There is no slug because the draft's is blank.
    expect(Object.keys(body)).toEqual([
      'name',
      'category_id',
      'is_active',
      'is_featured',
      'badge',
      'merch_priority',
      'description',
      'images',
      'video_url',
      'options',
      'pricing_matrix',
      'faqs',
      'guidelines',
      'specifications',
      'finish_and_care',
    ]);
    // Both options came in with sort_order 3 and leave as 0 and 1, numbered by position.
    expect(body.options).toEqual([
      { field_definition_id: 'size', sort_order: 0, is_required: true, value_ids: ['a4'] },
      { field_definition_id: 'finish', sort_order: 1, is_required: true, value_ids: ['matte'] },
    ]);
    expect(body.pricing_matrix).toEqual([row(['a4', 'matte'], null, 100, 250.5)]);
    expect(Object.keys((body.pricing_matrix as object[])[0]!)).toEqual([
      'quantity',
      'price',
      'max_completion_minutes',
      'option_value_ids',
      'city_id',
    ]);
    // The unknown field 'extra' survives the trimming, and the question made of a space is dropped
    // as blank.
    expect(body.faqs).toEqual([{ question: 'Why?', answer: 'Because', extra: 1 }]);
    // An icon alone is enough to keep a guideline; the other row has nothing but spaces.
    expect(body.guidelines).toEqual([{ icon_url: 'i.png', title: '', description: '' }]);
    expect(body.specifications).toEqual([{ key: 'GSM', value: '300' }]);
    expect(body.finish_and_care).toEqual(['Keep dry']);
  });
});

describe('the products list as read', () => {
  // The price is typed unknown so that the cases can pass values a well-formed list would not
  // hold.
  const item = (starting_price: unknown, more: object = {}) => ({
    id: 'p',
    name: 'Cards',
    is_active: true,
    starting_price,
    ...more,
  });
  it.each([
    [125000, '₹1,25,000'],
    [99.5, '₹99.5'],
    ['499.00', '—'],
    [null, '—'],
    [undefined, '—'],
    [Number.NaN, '—'],
  ])('a starting price of %j shows %j', (price, text) => {
    // The price goes through the parser first, because that is where text, NaN and a missing value
    // become null. This is why '499.00' shows a dash and not an amount.
    const [product] = parseProductList({ items: [item(price)] }).items;
    expect(startingPriceText(product!.starting_price)).toBe(text);
  });

  it('counts absent lists as empty', () => {
    // The item has neither options nor category and the list has no meta, so the defaults of the
    // schema supply 0, null and three empty lists.
    const list = parseProductList({ items: [item(1)] });
    expect(list.items[0]).toMatchObject({ options: 0, category: null });
    expect(list.meta).toEqual({ field_definitions: [], categories: [], cities: [] });
  });
});
