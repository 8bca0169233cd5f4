/*
 * Drives a running dev server over HTTP as an admin, a moderator and a partner shop, and checks
 * the staff catalogue from slugs and validation to live notices and partner pricing. All tests
 * share one server and one database, started in beforeAll and closed at the end. Products and
 * fields made by one test stay for the next, so tests use fresh names, measure against the
 * database or undo what later tests rely on. The clients and field ids exist only once beforeAll
 * has run, so tables built at load time may use them only inside functions.
 */
import { LIVE } from '@shared/net/live-events';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type SignedInClient } from '../core/test-kit.test-support.js';
import { cityId, valueId, type PricingTemplateTier } from '../pricing/index.js';
import type { FieldDefinition } from './field-definitions.js';
import type { Product } from './products.js';
import { slugFromName, uniqueSlug } from './rules.js';

/**
 * The demo data's "Visiting Cards" product, which holds the slug `visiting-cards`.
 */
const CARDS = '6f1d2c3a-4b5e-4f60-8a71-0b2c3d4e5f01';
/**
 * The city and value ids are worked out from names without asking the server, so they can be used
 * in tables that are built before it starts.
 */
const AHMEDABAD = cityId('Ahmedabad');
const SURAT = cityId('Surat');
const A4 = valueId('size', 'A4');
const A5 = valueId('size', 'A5');
const GLOSS = valueId('paper', '130 GSM gloss');

let h: Harness;
let admin: SignedInClient;
let moderator: SignedInClient;
let shop: SignedInClient;
/**
 * Maps a field definition's key, such as `size`, to its id.
 */
let fieldIds: Record<string, string>;

beforeAll(async () => {
  h = await startHarness();
  admin = await h.staffAs('admin');
  moderator = await h.staffAs('moderator');
  shop = await h.partner('newpartner@demo.quorvane.in');
  // `raw()` returns each row as an array, here [key, id], which is the pair shape
  // Object.fromEntries needs.
  fieldIds = Object.fromEntries(
    h.server.db.prepare('SELECT key, id FROM field_definitions').raw().all() as [string, string][],
  );
});
afterAll(() => h.close());

/**
 * Reads `admin` on each call, because the variable is still unset when this line runs.
 */
const post = (path: string, body: object) => admin.api(path, { method: 'POST', body });
const patch = (path: string, body: object) => admin.api(path, { method: 'PATCH', body });
/**
 * Quantity and price are `unknown` so that tests can send invalid ones. An undefined quantity
 * disappears in the JSON, which is how a tier without one is sent.
 */
const tier = (
  quantity: unknown,
  price: unknown,
  option_value_ids: string[],
  city_id: string | null,
  minutes: number | null = null,
) => ({
  quantity,
  price,
  max_completion_minutes: minutes,
  option_value_ids,
  city_id,
});
let serial = 0;
/**
 * The counter keeps names, and the slugs made from them, apart. `extra` comes last and can
 * override the defaults. Calls inside tables run at load time, so the numbers do not follow the
 * order in which tests run.
 */
const fresh = (extra: object = {}) => ({ name: `Test product ${++serial}`, is_active: true, ...extra });

describe('slug rules', () => {
  // Accents are dropped, each run of other characters becomes one hyphen with none left at the
  // ends, and a name with nothing usable falls back to `product`.
  it.each([
    ['Visiting Cards', 'visiting-cards'],
    ['  A4 / A5 — Flyers!! ', 'a4-a5-flyers'],
    ['Café Menus', 'cafe-menus'],
    ['***', 'product'],
  ])('slugFromName(%j) = %j', (name, slug) => expect(slugFromName(name)).toBe(slug));

  it('de-duplicates with -2, -3 …', () => {
    // With `cards` and `cards-2` taken, the first free one is `cards-3`; a slug nobody holds gets
    // no suffix.
    const taken = new Set(['cards', 'cards-2']);
    expect(uniqueSlug('cards', (s) => taken.has(s))).toBe('cards-3');
    expect(uniqueSlug('menus', (s) => taken.has(s))).toBe('menus');
  });

  it('makes a free slug from the name, and refuses a bad or taken one', async () => {
    const made = await post('/admin/products', { name: 'Visiting Cards' });
    expect(made.status).toBe(201);
    // The demo product already holds `visiting-cards`, so a slug made from the same name moves on
    // to -2.
    expect((made.body.data as Product).slug).toBe('visiting-cards-2');
    // A slug that staff typed is refused when taken, not quietly given a suffix as a generated one
    // is.
    expect(await post('/admin/products', fresh({ slug: 'visiting-cards' }))).toMatchObject({
      status: 409,
      body: { error: 'Slug already in use' },
    });
    const bad = await post('/admin/products', fresh({ slug: 'Bad Slug' }));
    expect(bad.status).toBe(400);
    expect(bad.body.details).toEqual([expect.objectContaining({ path: ['slug'] })]);
    // Renaming onto another product's slug is refused; keeping its own is not.
    expect((await patch(`/admin/products/${CARDS}`, { slug: 'flyers' })).status).toBe(409);
    expect((await patch(`/admin/products/${CARDS}`, { slug: 'visiting-cards' })).status).toBe(200);
  });
});

describe('product validation', () => {
  // Each row holds a body and the full list of paths expected back. Numbers in a path are
  // positions in the sent array, so a fault in the second tier reads ['pricing_matrix', 1,
  // 'quantity'].
  it.each([
    ['a blank name', { name: '  ' }, [['name']]],
    [
      'a fractional quantity',
      fresh({ pricing_matrix: [tier(2.5, 10, [], null)] }),
      [['pricing_matrix', 0, 'quantity']],
    ],
    ['a zero quantity', fresh({ pricing_matrix: [tier(0, 10, [], null)] }), [['pricing_matrix', 0, 'quantity']]],
    [
      'a tier without a price',
      fresh({ pricing_matrix: [tier(100, null, [], null)] }),
      [['pricing_matrix', 0, 'price']],
    ],
    [
      'a tier without a quantity',
      fresh({ pricing_matrix: [tier(100, 5, [], null), tier(undefined, 5, [], null)] }),
      [['pricing_matrix', 1, 'quantity']],
    ],
    ['a negative price', fresh({ pricing_matrix: [tier(100, -1, [], null)] }), [['pricing_matrix', 0, 'price']]],
    [
      'a price in fractions of a paisa',
      fresh({ pricing_matrix: [tier(100, 10.005, [], null)] }),
      [['pricing_matrix', 0, 'price']],
    ],
    [
      'fractional minutes',
      fresh({ pricing_matrix: [tier(100, 10, [], null, 1.5)] }),
      [['pricing_matrix', 0, 'max_completion_minutes']],
    ],
    ['a long badge', fresh({ badge: 'x'.repeat(21) }), [['badge']]],
    ['a priority out of range', fresh({ merch_priority: 5000 }), [['merch_priority']]],
    ['an unknown category', fresh({ category_id: 'nope' }), [['category_id']]],
    [
      'every problem at once',
      { name: '', category_id: 'nope', pricing_matrix: [tier(1, 1.234, [], null)] },
      [['name'], ['pricing_matrix', 0, 'price'], ['category_id']],
    ],
    [
      'an unknown field definition',
      fresh({ options: [{ field_definition_id: 'nope', sort_order: 0, is_required: false, value_ids: [] }] }),
      [['options', 0, 'field_definition_id']],
    ],
  ])('refuses %s with its path in details', async (_, body, paths) => {
    const res = await post('/admin/products', body);
    expect(res.status).toBe(400);
    expect(res.body.error).toBe('Validation failed');
    // Compares the whole list in order, so an extra or missing problem fails too. The row with
    // every problem expects the unknown category after the format errors.
    expect((res.body.details as { path: unknown[] }[]).map((d) => d.path)).toEqual(paths);
  });

  // 0.1 + 0.2 is 0.30000000000000004 in floating point and must still count as 30 paise, while
  // 10.005 above is refused. The decimals check therefore needs a tolerance. A price of 0 is
  // allowed; only negative ones are not.
  it.each([
    ['0.1 + 0.2 rupees', 0.1 + 0.2],
    ['a price of 0', 0],
    ['two decimals', 49.99],
  ])('accepts %s', async (_, price) => {
    expect((await post('/admin/products', fresh({ pricing_matrix: [tier(1, price, [], null)] }))).status).toBe(201);
  });
});

describe('pricing matrix storage', () => {
  // The first two rows list the same option values in opposite order, and the rows mix a null city
  // with named ones. Sorting the ids, merging rows or regrouping them by city would therefore show
  // up in the comparison.
  const matrix = [
    tier(100, 500, [A4, GLOSS], null, 1440),
    tier(250, 900, [GLOSS, A4], null),
    tier(100, 450, [A4, GLOSS], AHMEDABAD),
    tier(100, 470, [A4, GLOSS], SURAT, 2880),
    // Stale ids and a repeated row are kept as written.
    tier(100, 470, [A4, GLOSS], SURAT, 2880),
    tier(50, 99.5, ['gone-value'], 'gone-city'),
    tier(10, 5, [], null),
  ];
  // The ids are blank because beforeAll has not run yet when this block is read; the test fills
  // them in. Both options have sort order 3, so only the written order can decide which comes
  // first.
  const options = [
    { field_definition_id: '', sort_order: 3, is_required: true, value_ids: [A5, A4] },
    { field_definition_id: '', sort_order: 3, is_required: false, value_ids: [GLOSS] },
  ];

  it('reads the options and matrix back in written order, beside data', async () => {
    options[0]!.field_definition_id = fieldIds.size!;
    options[1]!.field_definition_id = fieldIds.paper!;
    const made = await post('/admin/products', fresh({ options, pricing_matrix: matrix }));
    const id = (made.body.data as Product).id;
    const read = await admin.api(`/admin/products/${id}`);
    expect(read.body.pricing_matrix).toEqual(matrix);
    // Options are sent with `value_ids` but read back as `values`, a list of objects. The order
    // A5, A4 has to survive the change of shape.
    expect((read.body.data as Product).options).toEqual([
      {
        field_definition_id: fieldIds.size,
        sort_order: 3,
        is_required: true,
        values: [{ field_option_value_id: A5 }, { field_option_value_id: A4 }],
      },
      {
        field_definition_id: fieldIds.paper,
        sort_order: 3,
        is_required: false,
        values: [{ field_option_value_id: GLOSS }],
      },
    ]);

    // PATCH replaces the matrix whole and keeps what it does not name.
    await patch(`/admin/products/${id}`, { pricing_matrix: matrix.slice(0, 2), badge: '  New ' });
    const again = await admin.api(`/admin/products/${id}`);
    expect(again.body.pricing_matrix).toEqual(matrix.slice(0, 2));
    // The badge comes back trimmed, and the options, which the PATCH did not mention, are the same
    // as before it.
    expect(again.body.data).toMatchObject({ badge: 'New', options: (read.body.data as Product).options });
  });

  it('lists products with their starting price and the editor metadata of active categories and cities', async () => {
    const res = await admin.api('/admin/products');
    const body = res.body as {
      items: (Product & { starting_price: number | null })[];
      meta: { categories: { title: string }[]; cities: { name: string }[]; field_definitions: FieldDefinition[] };
    };
    const cards = body.items.find((p) => p.id === CARDS)!;
    expect(cards).toMatchObject({
      starting_price: 220,
      category: { title: 'Cards' },
      is_featured: false,
      merch_priority: 0,
      faqs: [],
    });
    // A product without any price has a null starting price; 0 would mean it is free.
    expect(body.items.find((p) => p.slug === 'letterheads')!.starting_price).toBeNull();
    // Signage and Jamnagar are inactive, so the editor's selects must not offer them, although the
    // full lists tested at the end of this file do include them.
    expect(body.meta.categories.map((c) => c.title)).not.toContain('Signage');
    expect(body.meta.cities.map((c) => c.name)).not.toContain('Jamnagar');
    // The values come in their own sort order, which is neither alphabetical nor the order of the
    // options on any product.
    expect(body.meta.field_definitions.find((f) => f.key === 'size')!.field_option_values.map((v) => v.value)).toEqual([
      'A5',
      'A4',
      'A3',
      'A2',
    ]);
  });

  it('answers only the screens that pick products, and only the products key writes', async () => {
    expect((await admin.api('/admin/products')).status).toBe(200);
    // The gate covers reading as well as writing: without one of the accepted keys even the list
    // is refused.
    expect((await moderator.api('/admin/products')).status).toBe(403);
    expect((await moderator.api('/admin/products', { method: 'POST', body: fresh() })).status).toBe(403);
    expect((await moderator.api('/admin/field-definitions')).status).toBe(403);
  });
});

describe('products list answer', () => {
  // The list leaves out each product's description, so the type does too.
  type ListBody = {
    items: (Omit<Product, 'description'> & { starting_price: number | null })[];
    meta: { field_definitions: FieldDefinition[] };
  };
  // Fetches the list anew on every call, so each read shows what the server would send at that
  // moment.
  const listed = async () => (await admin.api('/admin/products')).body as ListBody;
  const item = async (id: string) => (await listed()).items.find((p) => p.id === id);

  it('gives each product its own record, options and lowest price, without the description', async () => {
    // Guarantees one product with a description, an option and several prices. The lowest price,
    // 80.5, is in the second tier, so simply taking the first would fail.
    await post(
      '/admin/products',
      fresh({
        description: '<p>Long copy</p>',
        options: [{ field_definition_id: fieldIds.size, sort_order: 1, is_required: false, value_ids: [A5] }],
        pricing_matrix: [tier(10, 90, [], null), tier(20, 80.5, [], null)],
      }),
    );
    const { items } = await listed();
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(items.length).toBeGreaterThan(6);
    for (const listedItem of items) {
      // The single-product route serves as the reference. Comparing every item with its own record
      // catches options or prices that ended up on the wrong product.
      const read = (await admin.api(`/admin/products/${listedItem.id}`)).body as {
        data: Product;
        pricing_matrix: { price: number }[];
      };
      const { description: _description, ...record } = read.data;
      // Without tiers the expected value is the base price. The branch is needed because Math.min
      // of no numbers gives Infinity.
      const lowest = read.pricing_matrix.length
        ? Math.min(...read.pricing_matrix.map((t) => t.price))
        : read.data.base_price;
      expect(listedItem).toEqual({ ...record, starting_price: lowest });
    }
  });

  it('is sent compressed to a client that takes gzip, the same answer as plain', async () => {
    // Uses fetch directly to control Accept-Encoding and see the response headers. Fetch unpacks
    // gzip by itself, so both bodies can be read as JSON and compared.
    const get = (encoding: string) =>
      fetch(`${h.server.url}/admin/products`, {
        headers: { Authorization: `Bearer ${admin.token}`, 'Accept-Encoding': encoding },
      });
    const zipped = await get('gzip, deflate');
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    expect(await zipped.json()).toEqual(await (await get('identity')).json());
  });

  // In order: the name, the change, how to read its effect, the expected value and an optional
  // undo.
  type Case = [string, (id: string) => Promise<void>, (id: string) => Promise<unknown>, unknown, (() => void)?];
  // Every row changes something the cached list is built from. Most go through the API, but the
  // category rename writes straight to the database, so the list cannot depend on a route handler
  // to learn that it is out of date.
  it.each<Case>([
    [
      'a renamed product',
      async (id: string) => void (await patch(`/admin/products/${id}`, { name: 'Renamed card' })),
      async (id: string) => (await item(id))?.name,
      'Renamed card',
    ],
    [
      'a new matrix',
      async (id: string) => void (await patch(`/admin/products/${id}`, { pricing_matrix: [tier(5, 12.5, [], null)] })),
      async (id: string) => (await item(id))?.starting_price,
      12.5,
    ],
    [
      'new options',
      async (id: string) => void (await patch(`/admin/products/${id}`, { options: [] })),
      async (id: string) => (await item(id))?.options.length,
      0,
    ],
    [
      'a deleted product',
      async (id: string) => void (await admin.api(`/admin/products/${id}`, { method: 'DELETE' })),
      item,
      undefined,
    ],
    [
      'a renamed category',
      async () => void h.server.db.prepare("UPDATE categories SET title = 'Visiting' WHERE title = 'Cards'").run(),
      async () => (await item(CARDS))?.category?.title,
      'Visiting',
      () => void h.server.db.prepare("UPDATE categories SET title = 'Cards' WHERE title = 'Visiting'").run(),
    ],
    [
      'a new option value',
      async () => void (await post(`/admin/field-definitions/${fieldIds.size}/options`, { value: 'B5' })),
      async () =>
        (await listed()).meta.field_definitions
          .find((f) => f.key === 'size')!
          .field_option_values.map((v) => v.value)
          .includes('B5'),
      true,
    ],
  ])('shows %s at once', async (_, change, read, expected, undo) => {
    // Each case gets its own product, so renaming or deleting it does not disturb the others. It
    // starts with one option and a price of 99, which differ from every expected result.
    const made = await post(
      '/admin/products',
      fresh({
        options: [{ field_definition_id: fieldIds.size, sort_order: 0, is_required: true, value_ids: [A4] }],
        pricing_matrix: [tier(1, 99, [], null)],
      }),
    );
    const id = (made.body.data as Product).id;
    // Reading first makes the server build and keep the old answer. Without this the read after
    // the change could be the first build, and a stale cache would go unnoticed. The check below
    // also proves that the change is what brings the expected value about.
    const before = await read(id);
    expect(before).not.toEqual(expected);
    await change(id);
    try {
      expect(await read(id)).toEqual(expected);
    } finally {
      // Runs even when the check fails, since later tests look for a category called Cards. Only
      // that row has an undo: the B5 value stays in the size field, so the exact list of sizes is
      // checked earlier, before B5 exists.
      undo?.();
    }
  });
});

describe('partner pricing templates', () => {
  it('offers a product staff created with a two-city matrix, and drops it when deleted', async () => {
    // Marks where the admin's live frames stand now, so a notice from an earlier test cannot
    // satisfy the check below.
    const frames = admin.frames.length;
    const made = await post('/admin/products', {
      name: 'Door Hangers',
      options: [{ field_definition_id: fieldIds.size, sort_order: 0, is_required: true, value_ids: [A4] }],
      pricing_matrix: [tier(100, 800, [A4], AHMEDABAD, 1440), tier(100, 850, [A4], SURAT), tier(100, 850, [A4], SURAT)],
    });
    const id = (made.body.data as Product).id;
    // Live frames arrive separately from the HTTP answer, so the test waits before looking at
    // them.
    await admin.settle();
    expect(
      admin.frames
        .slice(frames)
        .some((f) => f.event === LIVE.AdminDataChanged && (f.payload as { resource: string }).resource === 'products'),
    ).toBe(true);

    const list = (await shop.api('/printer/products')).body.items as { id: string; name: string }[];
    expect(list.map((p) => p.name)).toContain('Door Hangers');
    const template = (
      (await shop.api(`/printer/pricing/template?product_id=${id}`)).body.data as { items: PricingTemplateTier[] }
    ).items;
    // Three tiers went in and two come out: the repeated Surat row appears once in the partner's
    // template, though the stored matrix keeps such repeats.
    expect(template.map((t) => [t.city_name, t.quantity, t.option_value_ids])).toEqual([
      ['Ahmedabad', 100, [A4]],
      ['Surat', 100, [A4]],
    ]);

    // Switching the product off is enough to take the template away from partners, even before it
    // is deleted.
    await patch(`/admin/products/${id}`, { is_active: false });
    expect((await shop.api(`/printer/pricing/template?product_id=${id}`)).status).toBe(404);
    expect((await admin.api(`/admin/products/${id}`, { method: 'DELETE' })).status).toBe(200);
    expect((await admin.api(`/admin/products/${id}`)).body).toEqual({ error: 'Product not found' });
  });
});

describe('field definitions', () => {
  // Sorts a copy by sort order, so the checks do not depend on the order in which the API lists
  // values, and pairs each value with its number so that duplicates or gaps show.
  const values = (f: FieldDefinition) =>
    [...f.field_option_values].sort((a, b) => a.sort_order - b.sort_order).map((v) => [v.value, v.sort_order]);
  // Reads the definition again through the list, with a page large enough to hold them all.
  const field = async (id: string) =>
    ((await admin.api('/admin/field-definitions?page=1&limit=100')).body.items as FieldDefinition[]).find(
      (f) => f.id === id,
    )!;

  // The last column is the path of the first problem, or null for the 409 conflicts, where no path
  // is checked. Options that are blank or only spaces count as none, and "Yes" and "yes" count as
  // the same option.
  it.each([
    ['a bad key', { key: 'Has Space', label: 'X', field_type: 'text' }, 400, ['key']],
    ['a blank label', { key: 'k1', label: ' ', field_type: 'text' }, 400, ['label']],
    ['an unknown type', { key: 'k2', label: 'X', field_type: 'colour' }, 400, ['field_type']],
    [
      'a choice type without options',
      { key: 'k3', label: 'X', field_type: 'select', options: ['', ' '] },
      400,
      ['options'],
    ],
    ['a taken key', { key: 'paper', label: 'X', field_type: 'text' }, 409, null],
    ['a repeated option', { key: 'k4', label: 'X', field_type: 'radio', options: ['Yes', 'yes'] }, 409, null],
  ])('refuses %s', async (_, body, status, path) => {
    const res = await post('/admin/field-definitions', body);
    expect(res.status).toBe(status);
    if (path) expect((res.body.details as { path: unknown[] }[])[0]!.path).toEqual(path);
  });

  it('creates, edits and reorders values without two sharing a sort order', async () => {
    const made = await post('/admin/field-definitions', {
      key: 'lamination',
      label: 'Lamination',
      field_type: 'select',
      options: ['Matt', 'Gloss', 'Soft touch'],
    });
    expect(made.status).toBe(201);
    const def = made.body.data as FieldDefinition;
    // New values are numbered from 0 in the order they were sent.
    expect(values(def)).toEqual([
      ['Matt', 0],
      ['Gloss', 1],
      ['Soft touch', 2],
    ]);
    const [matt, gloss] = [...def.field_option_values].sort((a, b) => a.sort_order - b.sort_order);

    // The edit chain: fields, a removed value, a changed one, an added one at a position.
    expect(
      (await patch(`/admin/field-definitions/${def.id}`, { label: 'Laminate', key: 'laminate' })).body.data,
    ).toMatchObject({ label: 'Laminate', key: 'laminate' });
    expect(
      (await admin.api(`/admin/field-definitions/${def.id}/options/${matt!.id}`, { method: 'DELETE' })).status,
    ).toBe(200);
    // A second delete of the same value finds nothing, so it is reported as missing and not
    // accepted silently.
    expect(
      (await admin.api(`/admin/field-definitions/${def.id}/options/${matt!.id}`, { method: 'DELETE' })).body,
    ).toEqual({ error: 'Option not found' });
    // The sort order acts as a position among the values left. With Matt gone, placing Gloss at 1
    // puts it behind Soft touch; adding None at 0 then moves both down, which gives None 0, Soft
    // touch 1, Gloss film 2. The spaces around the new name are trimmed.
    await admin.api(`/admin/field-definitions/${def.id}/options/${gloss!.id}`, {
      method: 'PUT',
      body: { value: ' Gloss film ', sort_order: 1 },
    });
    expect((await post(`/admin/field-definitions/${def.id}/options`, { value: 'None', sort_order: 0 })).status).toBe(
      201,
    );
    // "none" clashes with "None" added just before, so the comparison ignores case here as well.
    expect((await post(`/admin/field-definitions/${def.id}/options`, { value: 'none' })).body).toEqual({
      error: 'Option already exists',
    });
    expect(values(await field(def.id))).toEqual([
      ['None', 0],
      ['Soft touch', 1],
      ['Gloss film', 2],
    ]);

    // Deleting it removes the product options that used it.
    const product = (
      await post(
        '/admin/products',
        fresh({
          options: [{ field_definition_id: def.id, sort_order: 0, is_required: false, value_ids: [gloss!.id] }],
        }),
      )
    ).body.data as Product;
    expect((await admin.api(`/admin/field-definitions/${def.id}`, { method: 'DELETE' })).status).toBe(200);
    // The product itself survives and can still be read; only its option is gone.
    expect(((await admin.api(`/admin/products/${product.id}`)).body.data as Product).options).toEqual([]);
  });

  it('pages and searches by label or key, any case, ordered by label', async () => {
    // `%20S` is a space and a capital S. It has to match like a plain "s", so the search is
    // trimmed and ignores case.
    const res = await admin.api('/admin/field-definitions?page=1&limit=2&search=%20S');
    const body = res.body as { items: FieldDefinition[]; total: number };
    // The expected labels come straight from the database, because earlier tests may have added
    // definitions. `pluck` returns the label itself instead of a row object.
    const all = h.server.db
      .prepare(
        "SELECT label FROM field_definitions WHERE lower(label) LIKE '%s%' OR lower(key) LIKE '%s%' ORDER BY label COLLATE NOCASE, id",
      )
      .pluck()
      .all();
    // The total counts all matches, not just the two on this page.
    expect(body.total).toBe(all.length);
    expect(body.items.map((f) => f.label)).toEqual(all.slice(0, 2));
    // A page past the end is an empty list, not an error.
    expect(((await admin.api('/admin/field-definitions?page=99&limit=25')).body as { items: unknown[] }).items).toEqual(
      [],
    );
  });
});

describe('category and city lists', () => {
  it('lists every category and city, inactive ones included, in sort order', async () => {
    const categories = (await admin.api('/admin/categories')).body.items as { title: string; is_active: boolean }[];
    // The exact order matters here and is not alphabetical, so sorting by title would fail.
    expect(categories.map((c) => c.title)).toEqual([
      'Cards',
      'Marketing',
      'Labels',
      'Stationery',
      'Documents',
      'Signage',
    ]);
    const cities = (await admin.api('/admin/cities')).body.items as { name: string; is_active: boolean }[];
    expect(cities.find((c) => c.name === 'Jamnagar')).toMatchObject({ is_active: false });
  });
});
