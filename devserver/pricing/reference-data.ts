// Demo reference data the seed inserts: the served cities, the option kinds, each demo product's
// options and its pricing matrix.
import { createHash } from 'node:crypto';
import type { Database } from '../db.js';

/** A fixed UUID-shaped id made from a name, so the same row has the same id in every database. */
export function stableId(name: string): string {
  // The digest depends only on the text, so changing the prefix or a name gives a different id,
  // and rows already stored under the old one no longer match.
  const h = createHash('sha256').update(`quorvane:${name}`).digest('hex');
  // Takes the first 32 hex digits in groups of 8-4-4-4-12, replacing digits 13 and 17 with a fixed
  // 4 and 8. Those are the places of the UUID version and variant.
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-8${h.slice(17, 20)}-${h.slice(20, 32)}`;
}

/**
 * The "city:", "option:" and "field:" prefixes keep equal names of different kinds from sharing an
 * id.
 */
export const cityId = (name: string) => stableId(`city:${name}`);
/**
 * The field key is part of the name, so the same value text under two fields gets two ids.
 */
export const valueId = (field: string, value: string) => stableId(`option:${field}:${value}`);

/**
 * The name is also the source of the id, so it must be unique in the list. The price may be null,
 * as it is for the inactive city.
 */
interface CityData {
  name: string;
  state: string;
  price: number | null;
  active: boolean;
}

/**
 * List order is stored as sort_order, so inserting a city in the middle shifts those after it.
 */
export const cityData: readonly CityData[] = [
  { name: 'Ahmedabad', state: 'Gujarat', price: 49, active: true },
  { name: 'Gandhinagar', state: 'Gujarat', price: 59, active: true },
  { name: 'Vadodara', state: 'Gujarat', price: 79, active: true },
  { name: 'Surat', state: 'Gujarat', price: 79, active: true },
  { name: 'Rajkot', state: 'Gujarat', price: 79, active: true },
  { name: 'Anand', state: 'Gujarat', price: 69, active: true },
  { name: 'Bhavnagar', state: 'Gujarat', price: 89, active: true },
  { name: 'Mumbai', state: 'Maharashtra', price: 99, active: true },
  { name: 'Pune', state: 'Maharashtra', price: 99, active: true },
  { name: 'Bengaluru', state: 'Karnataka', price: 99, active: true },
  // Not served yet: kept out of every city list.
  { name: 'Jamnagar', state: 'Gujarat', price: null, active: false },
];

/**
 * Ids are made from `key`, so the label can change without breaking references, but the key
 * cannot.
 */
interface FieldData {
  key: string;
  label: string;
  type: 'select' | 'radio' | 'text';
  values: string[];
}

/**
 * Products and tiers refer to these values by their exact text, because the id is a hash of it. A
 * spelling that differs, even in "×" or a space, gives an id with no row behind it, and
 * productDetail silently drops such a value.
 */
export const fieldData: readonly FieldData[] = [
  {
    key: 'paper',
    label: 'Paper',
    type: 'select',
    values: ['300 GSM matt', '350 GSM matt', '350 GSM gloss', '100 GSM bond', '130 GSM gloss'],
  },
  { key: 'sides', label: 'Sides', type: 'radio', values: ['Single-sided', 'Double-sided'] },
  { key: 'size', label: 'Size', type: 'select', values: ['A5', 'A4', 'A3', 'A2'] },
  { key: 'finish', label: 'Finish', type: 'select', values: ['Matt lamination', 'Gloss lamination', 'No lamination'] },
  { key: 'shape', label: 'Shape', type: 'select', values: ['Round, 50 mm', 'Rectangle, 50 × 30 mm'] },
  { key: 'material', label: 'Material', type: 'select', values: ['Vinyl', 'Paper'] },
  { key: 'colour', label: 'Colour', type: 'radio', values: ['Black & white', 'Colour'] },
  { key: 'binding', label: 'Binding', type: 'select', values: ['None', 'Staple', 'Spiral'] },
  { key: 'notes', label: 'Notes', type: 'text', values: [] },
];

/** An option of a product: a field key and the values it offers, in written order. */
type OptionData = [field: string, values: string[], required: boolean];
/** A tier: the [field, value] pairs it prices, quantity, price, completion minutes, city name or null. */
type TierData = [
  options: [string, string][],
  quantity: number,
  price: number,
  minutes: number | null,
  city: string | null,
];

/**
 * The slug finds the product's row, which has to exist already. Option and tier order is kept as
 * their stored position.
 */
interface ProductData {
  slug: string;
  options: OptionData[];
  tiers: TierData[];
}

/**
 * Each of these lists is the option choice shared by several tiers. Pairs are [field key, value],
 * and their order does not affect matching, since tierKey sorts the ids.
 */
const cards: [string, string][] = [
  ['paper', '350 GSM matt'],
  ['sides', 'Double-sided'],
];
/**
 * Differs from the cards above only in paper, which is enough to make its 500 and 1000 separate
 * tiers.
 */
const glossCards: [string, string][] = [
  ['paper', '350 GSM gloss'],
  ['sides', 'Double-sided'],
];
const a5Flyer: [string, string][] = [
  ['size', 'A5'],
  ['paper', '130 GSM gloss'],
];
const a4Flyer: [string, string][] = [
  ['size', 'A4'],
  ['paper', '130 GSM gloss'],
];
const a3Poster: [string, string][] = [
  ['size', 'A3'],
  ['finish', 'No lamination'],
];
const a2Poster: [string, string][] = [
  ['size', 'A2'],
  ['finish', 'Matt lamination'],
];
/**
 * The comma belongs to the value's text, so it has to be written just as in fieldData.
 */
const roundVinyl: [string, string][] = [
  ['shape', 'Round, 50 mm'],
  ['material', 'Vinyl'],
];
const rectPaper: [string, string][] = [
  ['shape', 'Rectangle, 50 × 30 mm'],
  ['material', 'Paper'],
];
/**
 * Binding is optional for document printing, yet the tier still names 'None': it is a value with
 * an id of its own, not the absence of a choice.
 */
const mono: [string, string][] = [
  ['colour', 'Black & white'],
  ['binding', 'None'],
];
const colourSpiral: [string, string][] = [
  ['colour', 'Colour'],
  ['binding', 'Spiral'],
];

// Letterheads have options but no matrix yet: the partner page shows them as not configured.
export const productData: readonly ProductData[] = [
  {
    slug: 'visiting-cards',
    options: [
      ['paper', ['300 GSM matt', '350 GSM matt', '350 GSM gloss'], true],
      ['sides', ['Single-sided', 'Double-sided'], true],
    ],
    tiers: [
      [cards, 100, 220, 1440, null],
      [cards, 250, 420, 1440, null],
      [cards, 500, 650, 1440, null],
      [cards, 1000, 1100, 2880, null],
      [glossCards, 500, 720, 1440, null],
      [glossCards, 1000, 1250, 2880, null],
      [cards, 500, 620, 720, 'Ahmedabad'],
    ],
  },
  {
    slug: 'flyers',
    options: [
      ['size', ['A5', 'A4'], true],
      ['paper', ['130 GSM gloss'], true],
    ],
    tiers: [
      [a5Flyer, 500, 1050, 1440, null],
      [a5Flyer, 1000, 1800, 1440, null],
      [a5Flyer, 2500, 3900, 2880, null],
      [a4Flyer, 500, 1700, 1440, null],
      [a4Flyer, 1000, 2900, 2880, null],
    ],
  },
  {
    slug: 'posters',
    options: [
      ['size', ['A3', 'A2'], true],
      ['finish', ['No lamination', 'Matt lamination'], true],
    ],
    tiers: [
      [a3Poster, 10, 450, 720, null],
      [a3Poster, 25, 950, 1440, null],
      [a3Poster, 50, 1700, 1440, null],
      [a2Poster, 10, 750, 1440, null],
      [a2Poster, 20, 1200, 1440, null],
    ],
  },
  {
    slug: 'stickers',
    options: [
      ['shape', ['Round, 50 mm', 'Rectangle, 50 × 30 mm'], true],
      ['material', ['Vinyl', 'Paper'], true],
    ],
    tiers: [
      [roundVinyl, 100, 480, 1440, null],
      [roundVinyl, 250, 900, 1440, null],
      [roundVinyl, 500, 1550, 2880, null],
      [rectPaper, 250, 600, 1440, null],
      [rectPaper, 500, 1000, null, null],
    ],
  },
  {
    slug: 'letterheads',
    options: [
      ['size', ['A4'], true],
      ['paper', ['100 GSM bond'], true],
      ['notes', [], false],
    ],
    tiers: [],
  },
  {
    slug: 'document-printing',
    options: [
      ['colour', ['Black & white', 'Colour'], true],
      ['binding', ['None', 'Staple', 'Spiral'], false],
    ],
    tiers: [
      [mono, 50, 100, 120, null],
      [mono, 100, 180, 180, null],
      [mono, 200, 340, 240, null],
      [colourSpiral, 50, 450, 240, null],
      [colourSpiral, 100, 820, 360, null],
    ],
  },
];

/**
 * Keeps the order of the pairs, unsorted. For the matt cards that is the paper id, then the sides
 * id.
 */
export const tierOptionIds = (options: [string, string][]) => options.map(([field, value]) => valueId(field, value));

/** Inserts the cities, option kinds, product options and pricing matrices. */
export function insertCatalogueReference(db: Database, now: string): void {
  // No transaction is opened here, so whether a failure halfway leaves rows behind depends on the
  // caller.
  const city = db.prepare(
    'INSERT INTO cities (id, name, state, is_active, price, sort_order, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The index becomes sort_order: Ahmedabad gets 0, and Jamnagar, last in the list, gets 10 with
  // is_active 0.
  cityData.forEach((c, i) => city.run(cityId(c.name), c.name, c.state, c.active ? 1 : 0, c.price, i, now, now));

  const field = db.prepare(
    'INSERT INTO field_definitions (id, label, key, field_type, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const value = db.prepare(
    'INSERT INTO field_option_values (id, field_definition_id, value, sort_order, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const f of fieldData) {
    // The product options below build the same id from the key alone, so the two expressions must
    // stay alike.
    const fieldId = stableId(`field:${f.key}`);
    // The field goes in before its values, which refer to it by id.
    field.run(fieldId, f.label, f.key, f.type, now, now);
    // A text field such as notes has an empty list and so gets no value rows.
    f.values.forEach((v, i) => value.run(valueId(f.key, v), fieldId, v, i, now));
  }

  // Products keep the ids they already have in the table, so they are looked up by slug instead of
  // being computed like the others.
  const productId = db.prepare('SELECT id FROM products WHERE slug = ?').pluck();
  const option = db.prepare(
    `INSERT INTO product_options (product_id, position, field_definition_id, sort_order, is_required, value_ids)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const tier = db.prepare(
    `INSERT INTO product_pricing_tiers (product_id, position, quantity, price, max_completion_minutes, option_value_ids, city_id)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of productData) {
    const id = productId.get(p.slug) as string | undefined;
    if (!id) continue; // removed from the catalogue before this migration ran
    // The index fills both position and sort_order, and productDetail lists options by position.
    // An option without values, such as notes, is stored with '[]'.
    p.options.forEach(([key, values, required], i) =>
      option.run(
        id,
        i,
        stableId(`field:${key}`),
        i,
        required ? 1 : 0,
        JSON.stringify(values.map((v) => valueId(key, v))),
      ),
    );
    // The index is the position pricingTemplate orders by. The last visiting card tier is stored
    // at position 6 with quantity 500, price 620, 720 minutes and Ahmedabad's id. The cards at 500
    // for all cities cost 650, and both stay because the city is part of the tier key.
    p.tiers.forEach(([options, quantity, price, minutes, cityName], i) =>
      tier.run(
        id,
        i,
        quantity,
        price,
        minutes,
        JSON.stringify(tierOptionIds(options)),
        cityName === null ? null : cityId(cityName),
      ),
    );
  }
}
