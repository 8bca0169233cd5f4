// A partner's own rates per product: read, and replaced whole by a save (which also makes the
// product one the shop offers).
import { z } from 'zod';
import type { Database } from '../db.js';
import { firstProblem, type PathWords } from '../core/body.js';
import { activeProduct, pricingTemplate, tierKey } from './catalog.js';
import { jsonStrings } from '../core/json-column.js';

export interface PartnerPrice {
  quantity: number;
  city_id: string | null;
  option_value_ids: string[];
  price: number;
  max_completion_minutes: number | null;
}

const MAX_PRICE = 10_000_000;
/**
 * Ninety days in minutes: 60 × 24 × 90 = 129,600.
 */
const MAX_MINUTES = 60 * 24 * 90;
/**
 * Compares with a tolerance because n * 100 is rarely exact: 1.1 * 100 gives 110.00000000000001
 * and must pass, while 10.005 is about half a unit off and fails. Even at MAX_PRICE the rounding
 * error stays below 1e-6.
 */
const hasTwoDecimalsAtMost = (n: number) => Math.abs(Math.round(n * 100) - n * 100) < 1e-6;

const rowSchema = z.object(
  {
    quantity: z
      .number({ error: 'Quantity must be a number' })
      .int('Quantity must be a whole number')
      .min(1, 'Quantity must be at least 1'),
    price: z
      .number({ error: 'Price must be a number' })
      .min(0, 'Price must be 0 or more')
      .max(MAX_PRICE, 'Price must be at most ₹1,00,00,000')
      .refine(hasTwoDecimalsAtMost, 'Price can have at most 2 decimals'),
    max_completion_minutes: z
      .number({ error: 'Completion time must be a number of minutes' })
      .int('Completion time must be whole minutes')
      .min(0, 'Completion time must be 0 or more')
      .max(MAX_MINUTES, 'Completion time must be at most 90 days')
      .nullish()
      .transform((v) => v ?? null),
    // A missing city is all cities.
    city_id: z
      .string({ error: 'City must be an id or null' })
      .min(1)
      .max(64)
      .nullish()
      .transform((v) => v ?? null),
    option_value_ids: z
      .array(z.string({ error: 'Option ids must be texts' }).min(1).max(64))
      .max(20)
      .default([]),
  },
  { error: 'Each row must be an object' },
);

/**
 * An empty rows list is valid: saving it clears the partner's rates for the product, which still
 * becomes one the shop offers.
 */
export const savePricingSchema = z.object(
  {
    product_id: z.string({ error: 'product_id is required' }).min(1, 'product_id is required').max(64),
    rows: z.array(rowSchema, { error: 'rows must be a list' }).max(500, 'At most 500 rows'),
  },
  { error: 'Send a JSON object' },
);

export type SavePricingBody = z.output<typeof savePricingSchema>;

/** "Row 3: " for a problem inside the third row. */
export const rowWords: PathWords = (path) =>
  path[0] === 'rows' && typeof path[1] === 'number' ? `Row ${path[1] + 1}: ` : '';

/**
 * A row as stored, with the option ids still JSON text; partnerPrices parses them to make a
 * PartnerPrice.
 */
interface PriceRow {
  quantity: number;
  city_id: string | null;
  option_value_ids: string;
  price: number;
  max_completion_minutes: number | null;
}

export function partnerPrices(db: Database, partnerId: string, productId: string): PartnerPrice[] {
  // Called only for its 404. A product that has been made inactive is refused too, even if rates
  // for it are still stored.
  activeProduct(db, productId);
  const rows = db
    .prepare(
      `SELECT quantity, city_id, option_value_ids, price, max_completion_minutes FROM partner_prices
       WHERE partner_id = ? AND product_id = ? ORDER BY position`,
    )
    .all(partnerId, productId) as PriceRow[];
  return rows.map((r) => ({ ...r, option_value_ids: jsonStrings(r.option_value_ids) }));
}

/**
 * Checks a save against the product's template: every row must price one of its tiers, once.
 * Throws the 400 (or the 404 of an unknown product) the page shows.
 */
export function checkAgainstTemplate(db: Database, body: SavePricingBody): void {
  // Built with the same tierKey as the rows below, so the order of option ids does not matter.
  // pricingTemplate also throws the 404 for an unknown product before any row is looked at.
  const tiers = new Set(pricingTemplate(db, body.product_id).map(tierKey));
  // Tier key to the index of the first row that used it.
  const firstRowOf = new Map<string, number>();
  const problems = body.rows.flatMap((row, i) => {
    const key = tierKey(row);
    const earlier = firstRowOf.get(key);
    // Later repeats do not overwrite the entry, so each one names the first row. With tiers A, B,
    // A the third row finds index 0 and reports "same tier as row 1".
    if (earlier === undefined) firstRowOf.set(key, i);
    // Tested before the repeat, so a row with an unknown tier gets this message alone, even when
    // it is also a duplicate.
    if (!tiers.has(key)) {
      return [
        {
          path: ['rows', i],
          message: 'This tier is no longer in the product’s pricing. Reload the page and try again.',
        },
      ];
    }
    return earlier === undefined ? [] : [{ path: ['rows', i], message: `Prices the same tier as row ${earlier + 1}` }];
  });
  // The paths hold zero-based indexes; rowWords turns index 2 into "Row 3: ".
  if (problems.length > 0) throw firstProblem(rowWords)(problems);
}

/** Replaces the partner's rates for the body's product with its rows, once they pass the template. */
export function savePartnerPrices(db: Database, partnerId: string, body: SavePricingBody, now: string): PartnerPrice[] {
  // Run as immediate, the transaction takes the write lock at the start, so the template cannot
  // change between the check and the inserts. The check stands before the DELETE, and a throw
  // anywhere rolls back to the old rates.
  db.transaction(() => {
    checkAgainstTemplate(db, body);
    db.prepare('DELETE FROM partner_prices WHERE partner_id = ? AND product_id = ?').run(partnerId, body.product_id);
    const insert = db.prepare(
      `INSERT INTO partner_prices (partner_id, product_id, position, quantity, price, max_completion_minutes, option_value_ids, city_id, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The index is stored as position, which is the order partnerPrices reads by, so rows come
    // back as they were sent. Option ids are stored sorted, the same form tierKey compares.
    body.rows.forEach((r, i) =>
      insert.run(
        partnerId,
        body.product_id,
        i,
        r.quantity,
        r.price,
        r.max_completion_minutes,
        JSON.stringify([...r.option_value_ids].sort()),
        r.city_id,
        now,
      ),
    );
    // Makes the product one the shop offers. OR IGNORE skips an insert that conflicts with an
    // existing row, so saving rates again does not fail here.
    db.prepare('INSERT OR IGNORE INTO partner_products (partner_id, product_id, created_at) VALUES (?, ?, ?)').run(
      partnerId,
      body.product_id,
      now,
    );
  }).immediate();
  // Read after the commit, so the reply has the stored form: sorted option ids, and null for a
  // city or time left out.
  return partnerPrices(db, partnerId, body.product_id);
}
