// The two request records as staff read them, and what a partner may send.
import { z } from 'zod';
import { webAddress } from '../core/web-address.js';
import { isWholePaise, MONEY_RANGES, MONEY_TEXTS, moneySchema } from '@shared/rules/money';
import type { Database } from '../db.js';
import { mustExist } from '../core/envelope.js';
import { jsonOr } from '../core/json-column.js';

/**
 * Prices inside a new-product request (paper qualities, paper types, quantity tiers) share this
 * range. Both request schemas check the base price against requestBasePrice instead.
 */
const money = moneySchema(MONEY_RANGES.requestPrice);
/**
 * Takes a number or plain decimal text and gives a number, so '12.5' becomes 12.5 and -1 stays -1.
 * The pattern runs before Number because Number('') is 0: without it a blank would pass as a zero
 * modifier. Range and whole paise are checked after the conversion, so both input forms meet the
 * same limits.
 */
const modifier = z
  .union([z.number(), z.string().regex(/^-?\d+(\.\d+)?$/)])
  .transform(Number)
  .pipe(z.number().min(-1_000_000).max(1_000_000).refine(isWholePaise, MONEY_TEXTS.paise));
/**
 * Trims before measuring, so outer blanks do not count towards the limit. Blank text passes as ''
 * unless the caller adds min(1).
 */
const text = (max: number) => z.string().trim().max(max, `At most ${max} characters`);

/**
 * A list left out becomes [], so code using the parsed value can loop over all four without
 * checking for undefined. Modifiers come out as numbers even when sent as text.
 */
export const variantConfigSchema = z.object({
  paper_sizes: z
    .array(z.object({ paper_size_id: z.string().max(64).nullish(), name: text(120), price_modifier: modifier }))
    .max(50)
    .default([]),
  paper_qualities: z
    .array(z.object({ paper_quality_id: z.string().max(64).nullish(), name: text(120), price_modifier: modifier }))
    .max(50)
    .default([]),
  paper_types: z
    .array(z.object({ paper_type_id: z.string().max(64).nullish(), name: text(120), price_modifier: modifier }))
    .max(50)
    .default([]),
  quantity_slabs: z
    .array(
      z.object({
        min_qty: z.number().int().min(1),
        max_qty: z.number().int().min(1).nullable(),
        price_modifier: modifier,
        max_completion_minutes: z.number().int().min(0).nullable().default(null),
      }),
    )
    .max(50)
    .default([]),
});
export type VariantConfig = z.output<typeof variantConfigSchema>;

/**
 * The name is trimmed before its minimum length is checked, so '   ' is refused as missing. A
 * description that is absent or null becomes null, while one given as text keeps its blanks.
 */
export const newProductRequestSchema = z.object({
  name: text(120).min(1, 'Required'),
  base_price: moneySchema(MONEY_RANGES.requestBasePrice),
  description: z
    .string()
    .max(20_000)
    .nullish()
    .transform((v) => v ?? null),
  paper_sizes: z.array(text(60)).max(50).default([]),
  paper_qualities: z
    .array(z.object({ gsm: z.number().gt(0), price: money }))
    .max(50)
    .default([]),
  paper_types: z
    .array(z.object({ type: text(60).min(1), price: money }))
    .max(50)
    .default([]),
  quantity_tiers: z
    .array(
      z.object({ min_qty: z.number().int().min(1), max_qty: z.number().int().min(1).nullable(), unit_price: money }),
    )
    .max(50)
    .default([]),
  images: z.array(webAddress(2000)).max(12).default([]),
});
export type NewProductRequestBody = z.output<typeof newProductRequestSchema>;

/**
 * An absent current_price stays undefined and is distinct from null: the first says nothing about
 * what was shown, the second says no price was shown. Collapsing the two would lose that
 * difference. Notes that are blank after trimming become null.
 */
export const newPriceRequestSchema = z.object({
  product_id: z.string({ error: 'Required' }).min(1, 'Required').max(64),
  base_price: moneySchema(MONEY_RANGES.requestBasePrice),
  /** The base price the partner was shown when asking (null: none); absent from older apps. */
  current_price: z.number().min(0).max(1_000_000).nullable().optional(),
  variant_config: variantConfigSchema.nullish().transform((v) => v ?? null),
  notes: text(1000)
    .nullish()
    .transform((v) => (v ? v : null)),
});

/**
 * Leaving status out parses to undefined, which productRequests and priceRequests treat as no
 * filter. Another word fails the parse rather than giving an empty list.
 */
export const statusQuery = z.object({ status: z.enum(['pending', 'approved', 'rejected']).optional() });

export interface ProductRequestRecord {
  id: string;
  name: string;
  /**
   * Null when the left join finds no partner for the request.
   */
  printer_name: string | null;
  base_price: number;
  status: string;
  created_at: string;
  description: string | null;
  /**
   * The five lists are unpacked from one JSON column and their items are not checked again on
   * reading, hence unknown.
   */
  paper_sizes: unknown[];
  paper_qualities: unknown[];
  paper_types: unknown[];
  quantity_tiers: unknown[];
  images: unknown[];
  admin_notes: string | null;
  product_id: string | null;
}

export interface PriceRequestRecord {
  id: string;
  /**
   * Becomes null once the product is deleted; product_name then comes from the copy stored with
   * the request.
   */
  product_id: string | null;
  product_name: string | null;
  printer_name: string | null;
  current_price: number | null;
  requested_price: number;
  base_price: number;
  status: string;
  created_at: string;
  current_variant_config: unknown;
  variant_config: unknown;
  notes: string | null;
  admin_notes: string | null;
}

const json = (text: string | null): unknown => jsonOr<unknown>(text, null);
/**
 * Gives [] when the details are null or not an object, when the key is missing, or when its value
 * is not an array. Details of '{}' therefore read as five empty lists.
 */
const listIn = (details: unknown, key: string): unknown[] => {
  const v = details && typeof details === 'object' ? (details as Record<string, unknown>)[key] : undefined;
  return Array.isArray(v) ? v : [];
};

/**
 * The row as SQL returns it, with the five lists still packed in the details text.
 */
type ProductRow = Omit<
  ProductRequestRecord,
  'paper_sizes' | 'paper_qualities' | 'paper_types' | 'quantity_tiers' | 'images'
> & { details: string };

/**
 * Each filter is bound twice, once for the IS NULL test that switches it off and once for the
 * comparison. With status 'pending' and no id the values are 'pending', 'pending', null, null.
 * Ordering by id after created_at keeps requests made at the same instant in a fixed order.
 */
export function productRequests(db: Database, status?: string, id?: string): ProductRequestRecord[] {
  const rows = db
    .prepare(
      `SELECT r.id, r.name, p.business_name AS printer_name, r.base_price, r.status, r.created_at, r.description, r.details, r.admin_notes, r.product_id
       FROM product_requests r LEFT JOIN partners p ON p.id = r.partner_id
       WHERE (? IS NULL OR r.status = ?) AND (? IS NULL OR r.id = ?) ORDER BY r.created_at DESC, r.id`,
    )
    .all(status ?? null, status ?? null, id ?? null, id ?? null) as ProductRow[];
  // Details is taken out of the spread so the raw JSON text does not end up in the record.
  return rows.map(({ details, ...r }) => {
    const d = json(details);
    return {
      ...r,
      paper_sizes: listIn(d, 'paper_sizes'),
      paper_qualities: listIn(d, 'paper_qualities'),
      paper_types: listIn(d, 'paper_types'),
      quantity_tiers: listIn(d, 'quantity_tiers'),
      images: listIn(d, 'images'),
    };
  });
}

/**
 * Leaves out base_price because the query does not select it; it is filled in from requested_price
 * below.
 */
type PriceRow = Omit<PriceRequestRecord, 'base_price' | 'current_variant_config' | 'variant_config'> & {
  current_variant_config: string | null;
  variant_config: string | null;
};

/**
 * Filters work as in productRequests. COALESCE prefers the product's present name, so a rename
 * shows on old requests, and falls back to the stored name when the join finds no product.
 */
export function priceRequests(db: Database, status?: string, id?: string): PriceRequestRecord[] {
  const rows = db
    .prepare(
      `SELECT r.id, r.product_id, COALESCE(pr.name, r.product_name) AS product_name, p.business_name AS printer_name, r.current_price, r.requested_price, r.status,
              r.created_at, r.current_variant_config, r.variant_config, r.notes, r.admin_notes
       FROM product_price_requests r LEFT JOIN partners p ON p.id = r.partner_id LEFT JOIN products pr ON pr.id = r.product_id
       WHERE (? IS NULL OR r.status = ?) AND (? IS NULL OR r.id = ?) ORDER BY r.created_at DESC, r.id`,
    )
    .all(status ?? null, status ?? null, id ?? null, id ?? null) as PriceRow[];
  // Rows and the detail carry the requested price under both names.
  return rows.map((r) => ({
    ...r,
    base_price: r.requested_price,
    current_variant_config: json(r.current_variant_config),
    variant_config: json(r.variant_config),
  }));
}

/**
 * Meant for a list already filtered by id. An empty list makes list[0] undefined, which mustExist
 * turns into the not-found error.
 */
export function oneOf<T>(list: T[]): T {
  const found = mustExist(list[0], 'Request not found');
  return found;
}
