// Staff catalogue routes: products, field definitions with their values, and the category and city
// lists the editor reads. Reads of products, categories and cities answer the screens that pick
// from them too (campaigns, field definitions; super admins' website and blog); writes need the area's key.
import type { Hono } from 'hono';
import { z } from 'zod';
import type { ServerContext } from '../core/context.js';
import type { HtmlSanitizer } from '../core/html.js';
import { readJson } from '../core/body.js';
import { readQuery } from '../core/paging.js';
import { ok } from '../core/envelope.js';
import { publishDataChanged, staffGate } from '../staff/index.js';
import {
  addOptionValue,
  allFieldDefinitions,
  createFieldDefinition,
  deleteFieldDefinition,
  fieldDefinitionPage,
  removeOptionValue,
  updateFieldDefinition,
  updateOptionValue,
} from './field-definitions.js';
import { createListAnswerCache } from './list-answer.js';
import { categoryList, cityList } from './masters.js';
import {
  createProduct,
  deleteProduct,
  pricingMatrix,
  productList,
  productRecord,
  readProductBody,
  updateProduct,
} from './products.js';
import {
  createFieldSchema,
  createProductSchema,
  fieldListQuery,
  optionValueSchema,
  updateFieldSchema,
  updateProductSchema,
} from './rules.js';

/**
 * Each write route follows the same order: the gate, the body, the change, then the live notice.
 * The handlers do not catch errors, so a refused change ends the request before any notice goes
 * out.
 */
export function registerCatalogAdminRoutes(app: Hono, ctx: ServerContext, sanitize: HtmlSanitizer): void {
  const { db } = ctx;
  const productReaders = staffGate(db, { anyOf: ['products', 'field_definitions', 'campaigns'] });
  const categoryReaders = staffGate(db, { anyOf: ['categories', 'products', 'campaigns'] });
  const cityReaders = staffGate(db, { anyOf: ['cities', 'campaigns'] });
  const products = staffGate(db, { permission: 'products' });
  const fields = staffGate(db, { permission: 'field_definitions' });
  // A function, so every write reads the clock at that moment; a plain value would freeze at the
  // time of registration.
  const now = () => ctx.clock.iso();

  // Lists are top-level; the editor's metadata holds only what its selects may offer.
  const productsAnswer = createListAnswerCache(db, () => ({
    items: productList(db),
    meta: {
      field_definitions: allFieldDefinitions(db),
      categories: categoryList(db)
        .filter((x) => x.is_active)
        .map(({ id, title, slug, is_active }) => ({ id, title, slug, is_active })),
      cities: cityList(db)
        .filter((x) => x.is_active)
        .map(({ id, name }) => ({ id, name })),
    },
  }));
  // The cached answer holds the finished JSON and a gzip form of it. `Vary` tells caches in
  // between that the body depends on Accept-Encoding, so a compressed copy is not handed to a
  // client that did not ask for one.
  app.get('/admin/products', productReaders, async (c) => {
    // Taken once, so the plain and compressed forms come from the same build of the list.
    const answer = productsAnswer.get();
    c.header('Vary', 'Accept-Encoding');
    // A client that sends no Accept-Encoding gets plain JSON. A failed compression also becomes
    // null and falls back to plain, so it cannot fail the request.
    const zipped = /\bgzip\b/i.test(c.req.header('Accept-Encoding') ?? '') ? await answer.gzip.catch(() => null) : null;
    // The text is already serialised; passing it to `c.json` would encode it a second time as a
    // string.
    if (!zipped) return c.body(answer.json, 200, { 'Content-Type': 'application/json' });
    return c.body(new Uint8Array(zipped), 200, { 'Content-Type': 'application/json', 'Content-Encoding': 'gzip' });
  });
  // The matrix sits beside `data`, not in it.
  app.get('/admin/products/:id', productReaders, (c) => {
    // Read first, so an unknown id is refused before the matrix is looked up.
    const product = productRecord(db, c.req.param('id'));
    return c.json({ success: true, data: product, pricing_matrix: pricingMatrix(db, product.id) });
  });
  app.post('/admin/products', products, async (c) => {
    // `z.unknown()` lets any JSON through at this step. The real checks are in `readProductBody`,
    // which gets the database as well as the schema, so unknown categories and field definitions
    // can be reported in the same answer as format errors.
    const product = createProduct(
      db,
      readProductBody(db, await readJson(c, z.unknown()), createProductSchema),
      now(),
      sanitize,
    );
    // Comes after the change, so screens that reload on the notice find the new state.
    publishDataChanged(ctx, 'products');
    return ok(c, product, 201);
  });
  app.patch('/admin/products/:id', products, async (c) => {
    const id = c.req.param('id');
    // The result is unused: the call is there to refuse an unknown id before the body is read, so
    // a missing product is reported as missing even when the body is also invalid.
    productRecord(db, id);
    const product = updateProduct(
      db,
      id,
      readProductBody(db, await readJson(c, z.unknown()), updateProductSchema),
      now(),
      sanitize,
    );
    publishDataChanged(ctx, 'products');
    return ok(c, product);
  });
  app.delete('/admin/products/:id', products, (c) => {
    const id = c.req.param('id');
    deleteProduct(db, id);
    publishDataChanged(ctx, 'products');
    return ok(c, { id });
  });

  app.get('/admin/field-definitions', fields, (c) => {
    // The page is sent as it is, with its items and total at the top level, not wrapped by `ok`
    // like the answers to writes.
    const { page, limit, search } = readQuery(c, fieldListQuery);
    return c.json(fieldDefinitionPage(db, page, limit, search));
  });
  app.post('/admin/field-definitions', fields, async (c) => {
    const field = createFieldDefinition(db, await readJson(c, createFieldSchema), now());
    publishDataChanged(ctx, 'field-definitions');
    return ok(c, field, 201);
  });
  app.patch('/admin/field-definitions/:id', fields, async (c) => {
    // The awaited body is complete before `updateFieldDefinition` is called, and `now()` runs
    // after it, so the time is that of the change and not of the request's arrival.
    const field = updateFieldDefinition(db, c.req.param('id'), await readJson(c, updateFieldSchema), now());
    publishDataChanged(ctx, 'field-definitions');
    return ok(c, field);
  });
  app.delete('/admin/field-definitions/:id', fields, (c) => {
    const id = c.req.param('id');
    // Also removes the options of products that used this definition; the products themselves
    // stay.
    deleteFieldDefinition(db, id);
    publishDataChanged(ctx, 'field-definitions');
    return ok(c, { id });
  });
  app.post('/admin/field-definitions/:id/options', fields, async (c) => {
    // Answers with the single value added, not the whole definition.
    const value = addOptionValue(db, c.req.param('id'), await readJson(c, optionValueSchema), now());
    publishDataChanged(ctx, 'field-definitions');
    return ok(c, value, 201);
  });
  app.put('/admin/field-definitions/:id/options/:optionId', fields, async (c) => {
    // Takes the same body shape as adding a value. Both ids are passed on, so the value is
    // addressed within its definition.
    const value = updateOptionValue(
      db,
      c.req.param('id'),
      c.req.param('optionId'),
      await readJson(c, optionValueSchema),
    );
    publishDataChanged(ctx, 'field-definitions');
    return ok(c, value);
  });
  app.delete('/admin/field-definitions/:id/options/:optionId', fields, (c) => {
    const optionId = c.req.param('optionId');
    removeOptionValue(db, c.req.param('id'), optionId);
    publishDataChanged(ctx, 'field-definitions');
    // The id returned is the removed value's, not the definition's.
    return ok(c, { id: optionId });
  });

  // Unlike the metadata of the products list, this one and the city list include inactive entries.
  app.get('/admin/categories', categoryReaders, (c) => c.json({ items: categoryList(db) }));
  app.get('/admin/cities', cityReaders, (c) => c.json({ items: cityList(db) }));
}
