// Staff writes of the category and city lists. A category or city still in use is kept: deleting it
// would leave products or pricing rows pointing at nothing.
import { randomUUID } from 'node:crypto';
import type { Hono } from 'hono';
import { z } from 'zod';
import { MONEY_RANGES, moneySchema } from '@shared/rules/money';
import type { ServerContext } from '../core/context.js';
import { readJson } from '../core/body.js';
import { optionalWebAddress } from '../core/web-address.js';
import type { Database } from '../db.js';
import { ApiError, mustExist, ok } from '../core/envelope.js';
import { publishDataChanged, staffGate } from '../staff/index.js';
import { categoryList, cityList } from './masters.js';
import { slugFromName, uniqueSlug } from './rules.js';

/**
 * Registers the create, update and delete routes for categories and cities, each list behind its
 * own staff permission. A create or update validates the body, refuses a name another row already
 * has, writes the row, announces the change and answers with the row as the list now reads it. A
 * delete counts the rows that refer to the entry first and answers 409 if there are any. Errors
 * are thrown before the write, so a refused request changes and announces nothing.
 */
const name = z.string({ error: 'Required' }).trim().min(1, 'Required').max(120, 'At most 120 characters');
const sortOrder = z.number().int('Must be a whole number').min(0, 'Must be 0 or more').max(1_000_000);
const url = optionalWebAddress(2000);

const newCategory = z.object({ title: name, sort_order: sortOrder.default(0) });
/**
 * Although sent as a PATCH, the title, active flag and sort order are all required: the update
 * below writes every one of these columns.
 */
const categoryPatch = z.object({
  title: name,
  is_active: z.boolean(),
  sort_order: sortOrder,
  icon_url: url,
  image_url: url,
});
/**
 * A new city takes no price; it is set through the patch, where null clears it again.
 */
const newCity = z.object({ name, sort_order: sortOrder.default(0) });
const cityPatch = z.object({
  name,
  is_active: z.boolean(),
  price: moneySchema(MONEY_RANGES.cityDelivery).nullable(),
});

/**
 * Runs one of the two "taken" queries and throws 409 if it finds a row. An update passes its own
 * id, so saving an entry under its unchanged name does not clash with itself.
 */
function clash(db: Database, sql: string, value: string, id: string | null, text: string): void {
  if (db.prepare(sql).get(value, id ?? '')) throw new ApiError(409, text);
}

/**
 * Picks one entry out of the full list, so a single answer has the same shape as an entry of the
 * list; throws with the given text when the id is absent.
 */
const one = <T extends { id: string }>(list: T[], id: string, text: string): T => {
  const found = mustExist(
    list.find((x) => x.id === id),
    text,
  );
  return found;
};

export function registerMasterRoutes(app: Hono, ctx: ServerContext): void {
  const { db } = ctx;
  const categories = staffGate(db, { permission: 'categories' });
  const cities = staffGate(db, { permission: 'cities' });
  const now = () => ctx.clock.iso();
  // NOCASE makes names that differ only in the case of ASCII letters clash: with Mugs stored, mugs
  // is refused.
  const categoryTaken = 'SELECT 1 FROM categories WHERE title = ? COLLATE NOCASE AND id <> ?';
  const cityTaken = 'SELECT 1 FROM cities WHERE name = ? COLLATE NOCASE AND id <> ?';

  app.post('/admin/categories', categories, async (c) => {
    const body = await readJson(c, newCategory);
    clash(db, categoryTaken, body.title, null, 'Category already exists');
    const id = randomUUID();
    // The slug is made once; a later rename keeps it, so storefront links stay.
    const slug = uniqueSlug(slugFromName(body.title), (s) =>
      Boolean(db.prepare('SELECT 1 FROM categories WHERE slug = ?').get(s)),
    );
    // A new category starts active and without an icon or image address from the request, as the
    // create body takes neither.
    db.prepare(
      'INSERT INTO categories (id, title, slug, is_active, sort_order, created_at, updated_at) VALUES (?, ?, ?, 1, ?, ?, ?)',
    ).run(id, body.title, slug, body.sort_order, now(), now());
    publishDataChanged(ctx, 'categories');
    return ok(c, one(categoryList(db), id, 'Category not found'), 201);
  });
  app.patch('/admin/categories/:id', categories, async (c) => {
    const id = c.req.param('id');
    // Checked before the body is read, so an unknown id is reported as such even when the body is
    // invalid too.
    one(categoryList(db), id, 'Category not found');
    const body = await readJson(c, categoryPatch);
    clash(db, categoryTaken, body.title, id, 'Category already exists');
    db.prepare(
      'UPDATE categories SET title = ?, is_active = ?, sort_order = ?, icon_url = ?, image_url = ?, updated_at = ? WHERE id = ?',
    ).run(body.title, body.is_active ? 1 : 0, body.sort_order, body.icon_url, body.image_url, now(), id);
    // Comes after the write, so whoever reloads on this signal finds the new data.
    publishDataChanged(ctx, 'categories');
    return ok(c, one(categoryList(db), id, 'Category not found'));
  });
  app.delete('/admin/categories/:id', categories, (c) => {
    const id = c.req.param('id');
    one(categoryList(db), id, 'Category not found');
    // Counts products whether active or not, so a hidden product also keeps its category from
    // being deleted.
    const used = db.prepare('SELECT COUNT(*) FROM products WHERE category_id = ?').pluck().get(id) as number;
    if (used > 0) throw new ApiError(409, `Category is used by ${used} product${used === 1 ? '' : 's'}`);
    db.prepare('DELETE FROM categories WHERE id = ?').run(id);
    publishDataChanged(ctx, 'categories');
    return ok(c, { id });
  });

  app.post('/admin/cities', cities, async (c) => {
    const body = await readJson(c, newCity);
    clash(db, cityTaken, body.name, null, 'City already exists');
    const id = randomUUID();
    // The state is fixed, the city starts active, and its price stays null until a patch sets one.
    db.prepare(
      "INSERT INTO cities (id, name, state, is_active, price, sort_order, created_at, updated_at) VALUES (?, ?, 'Gujarat', 1, NULL, ?, ?, ?)",
    ).run(id, body.name, body.sort_order, now(), now());
    publishDataChanged(ctx, 'cities');
    return ok(c, one(cityList(db), id, 'City not found'), 201);
  });
  app.patch('/admin/cities/:id', cities, async (c) => {
    const id = c.req.param('id');
    // As with categories, an unknown id is answered before the body is looked at.
    one(cityList(db), id, 'City not found');
    const body = await readJson(c, cityPatch);
    clash(db, cityTaken, body.name, id, 'City already exists');
    db.prepare('UPDATE cities SET name = ?, is_active = ?, price = ?, updated_at = ? WHERE id = ?').run(
      body.name,
      body.is_active ? 1 : 0,
      body.price,
      now(),
      id,
    );
    publishDataChanged(ctx, 'cities');
    return ok(c, one(cityList(db), id, 'City not found'));
  });
  app.delete('/admin/cities/:id', cities, (c) => {
    const id = c.req.param('id');
    one(cityList(db), id, 'City not found');
    // Counts pricing rows, not products: one product with five rows for this city gives "used in 5
    // pricing rows".
    const used = db.prepare('SELECT COUNT(*) FROM product_pricing_tiers WHERE city_id = ?').pluck().get(id) as number;
    if (used > 0) throw new ApiError(409, `City is used in ${used} pricing row${used === 1 ? '' : 's'}`);
    db.prepare('DELETE FROM cities WHERE id = ?').run(id);
    publishDataChanged(ctx, 'cities');
    return ok(c, { id });
  });
}
