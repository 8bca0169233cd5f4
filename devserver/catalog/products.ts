// The staff's product records: read with their options and pricing matrix, written whole. They are
// the rows the partners' catalogue and pricing templates read, so a product saved here is offered there.
import { randomUUID } from 'node:crypto';
import type { HtmlSanitizer } from '../core/html.js';
import type { Database } from '../db.js';
import type { z } from 'zod';
import { ApiError, mustExist, mustHaveChanged, zodDetails, type ErrorDetail } from '../core/envelope.js';
import { startingPrice } from '../pricing/catalog.js';
import {
  slugFromName,
  uniqueSlug,
  type PricingTier,
  type ProductInput,
  type ProductOptionInput,
  type ProductPatch,
} from './rules.js';
import { jsonList, jsonOr, jsonStrings } from '../core/json-column.js';

/**
 * Stores and reads products across three tables: the product row, its options and its pricing
 * matrix. Raw bodies are first checked against a schema and against the rows they refer to; create
 * and update then refuse a taken slug and write all three tables in one transaction. Options and
 * matrix rows are replaced as a whole and keep the sent order in a position column, by which the
 * reads sort them. Lists, objects and flags are kept as JSON text or 0 and 1 and converted on the
 * way in and out.
 */
export const SLUG_TAKEN = 'Slug already in use';
export const PRODUCT_NOT_FOUND = 'Product not found';

/**
 * One field definition offered on a product, with the ids of the values allowed for it; labels and
 * value texts are not included.
 */
export interface ProductOption {
  field_definition_id: string;
  sort_order: number;
  is_required: boolean;
  values: { field_option_value_id: string }[];
}

export interface Product {
  id: string;
  name: string;
  slug: string;
  category: { id: string; title: string } | null;
  category_id: string | null;
  is_active: boolean;
  is_featured: boolean;
  badge: string | null;
  merch_priority: number;
  description: string | null;
  images: string[];
  video_url: string | null;
  options: ProductOption[];
  faqs: unknown[];
  guidelines: unknown[];
  specifications: unknown[];
  finish_and_care: unknown[];
  base_price: number | null;
  variant_config: unknown;
  created_at: string;
  updated_at: string;
}

/** A product as the lists read it: the record without its description (the editor reads that from the record). */
export interface ProductListItem extends Omit<Product, 'description'> {
  starting_price: number | null;
}

/**
 * A product as SQLite returns it, before conversion: flags are numbers, lists are JSON text, and
 * the category title comes from the join.
 */
interface ProductRow {
  id: string;
  name: string;
  slug: string;
  category_id: string | null;
  category_title: string | null;
  is_active: number;
  is_featured: number | null;
  badge: string | null;
  merch_priority: number | null;
  description: string | null;
  images: string | null;
  video_url: string | null;
  faqs: string | null;
  guidelines: string | null;
  specifications: string | null;
  finish_and_care: string | null;
  base_price: number | null;
  variant_config: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * The LEFT JOIN keeps products without a category in the result; an inner join would drop them.
 */
const SELECT = `SELECT p.*, c.title AS category_title FROM products p LEFT JOIN categories c ON c.id = p.category_id`;

interface OptionRow {
  product_id: string;
  field_definition_id: string;
  sort_order: number;
  is_required: number;
  value_ids: string;
}

const OPTION_COLUMNS = 'product_id, field_definition_id, sort_order, is_required, value_ids';

const optionOf = (r: OptionRow): ProductOption => ({
  field_definition_id: r.field_definition_id,
  sort_order: r.sort_order,
  is_required: r.is_required === 1,
  values: jsonStrings(r.value_ids).map((id) => ({ field_option_value_id: id })),
});

/**
 * Sorts by position, the order in which the options were sent, and not by the sort_order that each
 * option carries as data.
 */
function optionsOf(db: Database, productId: string): ProductOption[] {
  const rows = db
    .prepare(`SELECT ${OPTION_COLUMNS} FROM product_options WHERE product_id = ? ORDER BY position`)
    .all(productId) as OptionRow[];
  return rows.map(optionOf);
}

/**
 * Turns a row into the record the editor gets. The category is given only if the join found its
 * title, and a null priority reads as 0. The options are passed in, so that the list can load them
 * all at once while a single record loads its own.
 */
function toProduct(r: ProductRow, options: ProductOption[]): Product {
  return {
    id: r.id,
    name: r.name,
    slug: r.slug,
    category: r.category_id && r.category_title !== null ? { id: r.category_id, title: r.category_title } : null,
    category_id: r.category_id,
    is_active: r.is_active === 1,
    is_featured: r.is_featured === 1,
    badge: r.badge,
    merch_priority: r.merch_priority ?? 0,
    description: r.description,
    images: jsonStrings(r.images),
    video_url: r.video_url,
    options,
    faqs: jsonList(r.faqs),
    guidelines: jsonList(r.guidelines),
    specifications: jsonList(r.specifications),
    finish_and_care: jsonList(r.finish_and_care),
    base_price: r.base_price,
    variant_config: jsonOr<unknown>(r.variant_config, null),
    created_at: r.created_at,
    updated_at: r.updated_at,
  };
}

/** The matrix as written: row order kept, since the editor folds it back into groups by that order. */
export function pricingMatrix(db: Database, productId: string): PricingTier[] {
  const rows = db
    .prepare(
      `SELECT quantity, price, max_completion_minutes, option_value_ids, city_id FROM product_pricing_tiers
       WHERE product_id = ? ORDER BY position`,
    )
    .all(productId) as {
    quantity: number;
    price: number;
    max_completion_minutes: number | null;
    option_value_ids: string;
    city_id: string | null;
  }[];
  // The ids are stored as JSON text in one column, so they are parsed back into an array here.
  return rows.map((r) => ({ ...r, option_value_ids: jsonStrings(r.option_value_ids) }));
}

export function productRecord(db: Database, id: string): Product {
  const row = mustExist(db.prepare(`${SELECT} WHERE p.id = ?`).get(id) as ProductRow | undefined, PRODUCT_NOT_FOUND);
  return toProduct(row, optionsOf(db, row.id));
}

/** The list's queries: one for the products, one for all their options, one for all their lowest prices. */
export const productListQueries = {
  products: `${SELECT} ORDER BY p.position, p.name, p.id`,
  options: `SELECT ${OPTION_COLUMNS} FROM product_options ORDER BY product_id, position`,
  lowest: 'SELECT product_id, MIN(price) AS price FROM product_pricing_tiers GROUP BY product_id',
};

/** Every product, catalogue order; the starting price is the matrix's lowest, else the base price. */
export function productList(db: Database): ProductListItem[] {
  const rows = db.prepare(productListQueries.products).all() as ProductRow[];
  // Groups all options by product in one pass. The query sorts by position within a product, so
  // appending keeps each product's order.
  const options = new Map<string, ProductOption[]>();
  for (const o of db.prepare(productListQueries.options).all() as OptionRow[]) {
    const list = options.get(o.product_id);
    if (list) list.push(optionOf(o));
    else options.set(o.product_id, [optionOf(o)]);
  }
  // Products without matrix rows are absent from this map, which leads to the base price below.
  const lowest = new Map(
    (db.prepare(productListQueries.lowest).all() as { product_id: string; price: number }[]).map((r) => [
      r.product_id,
      r.price,
    ]),
  );
  return rows.map((r) => {
    // The description is nulled before the conversion and then taken off the item, so the list
    // carries no such key.
    const { description: _description, ...item } = toProduct({ ...r, description: null }, options.get(r.id) ?? []);
    return { ...item, starting_price: lowest.get(r.id) ?? r.base_price };
  });
}

/**
 * Moves the product's starting price to `price`: every matrix price shifts by the same amount, so
 * the tiers keep their differences and the lowest becomes `price`; without a matrix it is the base
 * price. False when the product is gone.
 */
export function setStartingPrice(db: Database, id: string, price: number, now: string): boolean {
  // Read before the update below overwrites base_price, as the shift is measured from the old
  // starting price.
  const current = startingPrice(db, id);
  const changed =
    db.prepare('UPDATE products SET base_price = ?, updated_at = ? WHERE id = ?').run(price, now, id).changes > 0;
  if (changed && current !== null) {
    // Works in whole hundredths to keep floating-point remainders out of the prices. From 10 to
    // 12.5 the shift is 250, so tiers of 10 and 15 become 12.5 and 17.5.
    const shift = Math.round((price - current) * 100);
    db.prepare('UPDATE product_pricing_tiers SET price = ROUND(price * 100 + ?) / 100.0 WHERE product_id = ?').run(
      shift,
      id,
    );
  }
  return changed;
}

/**
 * The references the schema cannot check: the category and each option's field definition. It reads
 * the raw body, so these come in the same answer as the schema's own problems.
 */
export function referenceProblems(db: Database, raw: unknown): ErrorDetail[] {
  // A body that is no object has no references to look up.
  if (typeof raw !== 'object' || raw === null) return [];
  const body = raw as { category_id?: unknown; options?: unknown };
  const problems: ErrorDetail[] = [];
  if (
    typeof body.category_id === 'string' &&
    body.category_id !== '' &&
    !db.prepare('SELECT 1 FROM categories WHERE id = ?').get(body.category_id)
  ) {
    problems.push({ path: ['category_id'], message: 'Unknown category' });
  }
  const known = db.prepare('SELECT 1 FROM field_definitions WHERE id = ?');
  if (Array.isArray(body.options)) {
    // The index goes into the path, so an unknown definition in the third option is reported at
    // options, 2, field_definition_id.
    body.options.forEach((o: unknown, i) => {
      const id =
        typeof o === 'object' && o !== null ? (o as { field_definition_id?: unknown }).field_definition_id : undefined;
      if (typeof id === 'string' && id !== '' && !known.get(id)) {
        problems.push({ path: ['options', i, 'field_definition_id'], message: 'Unknown field definition' });
      }
    });
  }
  return problems;
}

/** Reads a product body: 400 "Validation failed" with every problem, the schema's and the references'. */
export function readProductBody<S extends z.ZodType<ProductPatch>>(db: Database, raw: unknown, schema: S): z.output<S> {
  // safeParse does not throw, which lets the schema's problems be joined with the reference
  // problems before one error is raised.
  const parsed = schema.safeParse(raw);
  const problems = [...(parsed.success ? [] : zodDetails(parsed.error)), ...referenceProblems(db, raw)];
  if (!parsed.success || problems.length > 0) throw new ApiError(400, 'Validation failed', problems);
  return parsed.data;
}

/**
 * IS NOT also works with null: on create every product is compared, while an update leaves out the
 * product itself.
 */
function slugTaken(db: Database, slug: string, exceptId: string | null): boolean {
  return db.prepare('SELECT 1 FROM products WHERE slug = ? AND id IS NOT ?').get(slug, exceptId) !== undefined;
}

/**
 * Replaces all options of the product. Delete and inserts are separate statements, so it relies on
 * the caller's transaction to avoid a half-written set.
 */
function writeOptions(db: Database, productId: string, options: readonly ProductOptionInput[]): void {
  db.prepare('DELETE FROM product_options WHERE product_id = ?').run(productId);
  const insert = db.prepare(
    'INSERT INTO product_options (product_id, position, field_definition_id, sort_order, is_required, value_ids) VALUES (?, ?, ?, ?, ?, ?)',
  );
  options.forEach((o, i) =>
    insert.run(productId, i, o.field_definition_id, o.sort_order, o.is_required ? 1 : 0, JSON.stringify(o.value_ids)),
  );
}

/** Replaces the matrix, keeping the row order (position) and each row's id order as sent. */
export function writePricingMatrix(db: Database, productId: string, tiers: readonly PricingTier[]): void {
  // Old rows go first, so an empty list leaves the product without a matrix. Create and update
  // call this inside their transaction.
  db.prepare('DELETE FROM product_pricing_tiers WHERE product_id = ?').run(productId);
  const insert = db.prepare(
    `INSERT INTO product_pricing_tiers (product_id, position, quantity, price, max_completion_minutes, option_value_ids, city_id)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  tiers.forEach((t, i) =>
    insert.run(
      productId,
      i,
      t.quantity,
      t.price,
      t.max_completion_minutes,
      JSON.stringify(t.option_value_ids),
      t.city_id,
    ),
  );
}

/**
 * The columns a product body can write. The names are put into the SQL text and also used as keys
 * of the body, so each must be both a real column and a body field. base_price is not among them,
 * so saving a product through the update leaves it alone.
 */
const COLUMNS = [
  'name',
  'slug',
  'category_id',
  'is_active',
  'is_featured',
  'badge',
  'merch_priority',
  'description',
  'images',
  'video_url',
  'faqs',
  'guidelines',
  'specifications',
  'finish_and_care',
] as const;

/**
 * Converts a body value to something SQLite can store: booleans to 1 or 0, arrays to JSON text.
 * Strings other than the description, numbers and null pass through as they are.
 */
function columnValue(key: (typeof COLUMNS)[number], value: unknown, sanitize: HtmlSanitizer): unknown {
  // Descriptions are drawn as HTML on the sites: only the allow-listed markup is kept.
  if (key === 'description' && typeof value === 'string') return sanitize(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (Array.isArray(value)) return JSON.stringify(value);
  return value;
}

/**
 * A body without a slug passes: create then makes one, and update keeps the present one.
 */
function checked(db: Database, body: ProductPatch, exceptId: string | null): void {
  if (body.slug !== undefined && slugTaken(db, body.slug, exceptId)) throw new ApiError(409, SLUG_TAKEN);
}

export function createProduct(db: Database, body: ProductInput, now: string, sanitize: HtmlSanitizer): Product {
  checked(db, body, null);
  const id = randomUUID();
  // A slug sent by the editor is refused when taken, but one derived from the name is made unique
  // instead.
  const slug = body.slug ?? uniqueSlug(slugFromName(body.name), (s) => slugTaken(db, s, null));
  db.transaction(() => {
    // Puts the product last in catalogue order. With no products MAX is null, so the first
    // position is -1 + 1 = 0; after a highest position of 4 it is 5.
    const position = db.prepare('SELECT COALESCE(MAX(position), -1) + 1 FROM products').pluck().get() as number;
    // Follows the order of COLUMNS, as do the column names in the insert, so the two must be built
    // from the same list. The slug comes from above because the body may have none.
    const values = COLUMNS.map((k) => columnValue(k, k === 'slug' ? slug : body[k], sanitize));
    db.prepare(
      `INSERT INTO products (id, position, created_at, updated_at, ${COLUMNS.join(', ')}) VALUES (?, ?, ?, ?, ${COLUMNS.map(() => '?').join(', ')})`,
    ).run(id, position, now, now, ...values);
    writeOptions(db, id, body.options);
    writePricingMatrix(db, id, body.pricing_matrix);
  })();
  return productRecord(db, id);
}

export function updateProduct(
  db: Database,
  id: string,
  body: ProductPatch,
  now: string,
  sanitize: HtmlSanitizer,
): Product {
  // Called so that an unknown id fails before the slug check and before anything is written.
  productRecord(db, id);
  checked(db, body, id);
  db.transaction(() => {
    // Undefined means "not sent" and leaves the column alone, while null is written. A body with a
    // name and a null badge sets just those two and updated_at.
    const present = COLUMNS.filter((k) => body[k] !== undefined);
    db.prepare(`UPDATE products SET updated_at = ?${present.map((k) => `, ${k} = ?`).join('')} WHERE id = ?`).run(
      now,
      ...present.map((k) => columnValue(k, body[k], sanitize)),
      id,
    );
    // An empty array still counts as sent and removes all options; only a missing one keeps them.
    // The matrix below works the same way.
    if (body.options) writeOptions(db, id, body.options);
    if (body.pricing_matrix) writePricingMatrix(db, id, body.pricing_matrix);
  })();
  return productRecord(db, id);
}

export function deleteProduct(db: Database, id: string): void {
  // Needs no read beforehand: the result of the DELETE is passed on, and the not-found error is
  // raised if no row was removed.
  mustHaveChanged(db.prepare('DELETE FROM products WHERE id = ?').run(id), PRODUCT_NOT_FOUND);
}
