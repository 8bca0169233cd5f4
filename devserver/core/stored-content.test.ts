// What staff and partners store is drawn by the sites and the apps: descriptions keep only the
// allow-listed markup, and picture fields take only web addresses.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type SignedInClient } from './test-kit.test-support.js';

/**
 * Filled in beforeAll, so they are unset while the tests are being collected; use them only inside
 * functions that run later. `sa` calls the /admin routes and `shop` the /printer ones.
 */
let h: Harness;
let sa: SignedInClient;
let shop: SignedInClient;
let categoryId: string;

beforeAll(async () => {
  h = await startHarness();
  sa = await h.staffAs('super_admin');
  shop = await h.partner('partner@demo.quorvane.in');
  // The category tests below patch this row, so a category titled 'Cards' must exist in the
  // starting data.
  categoryId = h.server.db.prepare("SELECT id FROM categories WHERE title = 'Cards'").pluck().get() as string;
});
afterAll(() => h.close());

/**
 * One paragraph that must survive, followed by four kinds of markup that must not: a script, an
 * event handler, a javascript: link and a frame.
 */
const HOSTILE =
  '<p>Thick card</p><script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">more</a><iframe src="https://evil.test"></iframe>';

/**
 * Checks the kept paragraph first, as a cleaner that returned nothing at all would pass the four
 * absence checks.
 */
function expectClean(stored: string | null) {
  expect(stored).toContain('<p>Thick card</p>');
  for (const bad of ['<script', 'onerror', 'javascript:', '<iframe']) expect(stored).not.toContain(bad);
}

/**
 * Reads the row itself, so a description cleaned only on its way out in a response would still
 * fail the test.
 */
const descriptionOf = (id: string) =>
  h.server.db.prepare('SELECT description FROM products WHERE id = ?').pluck().get(id) as string | null;

describe('product descriptions', () => {
  it('cleans a description staff create or edit', async () => {
    const made = await sa.api('/admin/products', {
      method: 'POST',
      body: { name: 'Markup card', description: HOSTILE },
    });
    expect(made.status).toBe(201);
    const id = (made.body.data as { id: string }).id;
    expectClean(descriptionOf(id));
    // The edit starts with '<b>Bold</b>', which the created text lacks. Without that mark, a PATCH
    // that changed nothing would pass, because the old description is already clean.
    expect(
      (await sa.api(`/admin/products/${id}`, { method: 'PATCH', body: { description: `<b>Bold</b>${HOSTILE}` } }))
        .status,
    ).toBe(200);
    expectClean(descriptionOf(id));
    expect(descriptionOf(id)).toContain('<b>Bold</b>');
  });

  it('cleans a partner-suggested description as it arrives', async () => {
    const sent = await shop.api('/printer/product-requests', {
      method: 'POST',
      body: { name: 'Foil card', base_price: 300, description: HOSTILE },
    });
    const id = (sent.body.data as { id: string }).id;
    // Sent by the partner, then read back through the staff route.
    expectClean(((await sa.api(`/admin/product-requests/${id}`)).body.data as { description: string }).description);
  });

  it('cleans a suggestion stored with its markup as sent when staff publish it', async () => {
    // The seeded request holds a script, an onerror image, an iframe and a javascript: link, as older requests may.
    const seeded = (
      (await sa.api('/admin/product-requests?status=pending')).body.items as {
        id: string;
        name: string;
        description: string;
      }[]
    ).find((r) => r.name === 'Canvas wall print')!;
    // A precondition: if the seeded text no longer held its script, the checks after approval
    // would prove nothing.
    expect(seeded.description).toContain('<script>');
    // The body gives no description, so the product's text has to come from the stored suggestion.
    const approved = await sa.api(`/admin/product-requests/${seeded.id}/approve`, {
      method: 'PATCH',
      body: { name: 'Canvas wall print', base_price: 650 },
    });
    expect(approved.status).toBe(200);
    // Approval answers with the new product's id, which leads to the published row. expectClean
    // does not fit here, as it looks for the paragraph in HOSTILE.
    const stored = descriptionOf((approved.body.data as { product_id: string }).product_id);
    expect(stored).toContain('<strong>canvas</strong>');
    for (const bad of ['<script', 'onerror', 'javascript:', '<iframe']) expect(stored).not.toContain(bad);
  });
});

describe('picture fields', () => {
  // A complete coupon in which only the banner address varies, so a refusal can be traced to that
  // field.
  const coupon = (banner_image_url: string) => ({
    code: `PIC${Math.random().toString(36).slice(2, 8).toUpperCase()}`,
    is_active: true,
    start_date: '2027-04-01T00:00:00.000Z',
    end_date: '2027-04-30T23:59:59.999Z',
    discount_type: 'percentage',
    discount_value: 10,
    max_discount_cap: null,
    minimum_purchase_amount: 0,
    global_usage_limit: 0,
    per_user_limit: 1,
    first_time_purchase_only: false,
    wallet_payment_only: false,
    students_only: false,
    banner_title: null,
    banner_subtitle: null,
    banner_image_url,
  });
  // Each row is a label for the test title, a function that sends the write, and the path its
  // refusal must name; ['images', 0] is the first entry of the list. The table is built before
  // beforeAll runs, so the sessions and `categoryId` may be read only inside the functions.
  const writes: [
    string,
    (url: string) => Promise<{ status: number; body: { details?: unknown } }>,
    (string | number)[],
  ][] = [
    [
      'a product image',
      (url) => sa.api('/admin/products', { method: 'POST', body: { name: 'Picture card', images: [url] } }),
      ['images', 0],
    ],
    [
      'a category icon',
      (url) =>
        sa.api(`/admin/categories/${categoryId}`, {
          method: 'PATCH',
          body: { title: 'Cards', is_active: true, sort_order: 0, icon_url: url, image_url: null },
        }),
      ['icon_url'],
    ],
    [
      'a category image',
      (url) =>
        sa.api(`/admin/categories/${categoryId}`, {
          method: 'PATCH',
          body: { title: 'Cards', is_active: true, sort_order: 0, icon_url: null, image_url: url },
        }),
      ['image_url'],
    ],
    ['a promo banner', (url) => sa.api('/admin/coupons', { method: 'POST', body: coupon(url) }), ['banner_image_url']],
    [
      'a blog hero image',
      (url) => sa.api('/admin/blog/posts', { method: 'POST', body: { title: 'Pictures', hero_image_url: url } }),
      ['hero_image_url'],
    ],
    [
      'a blog share image',
      (url) => sa.api('/admin/blog/posts', { method: 'POST', body: { title: 'Pictures', og_image_url: url } }),
      ['og_image_url'],
    ],
    [
      'a suggested product image',
      (url) =>
        shop.api('/printer/product-requests', {
          method: 'POST',
          body: { name: 'Pictured', base_price: 10, images: [url] },
        }),
      ['images', 0],
    ],
  ];

  it.each(writes)('refuses %s that is not an http(s) address', async (_, write, path) => {
    // All four are well-formed URLs, so a check that merely parses the address would let them
    // through; it is the scheme that must be refused.
    for (const url of [
      'javascript:alert(1)',
      'data:image/png;base64,AAAA',
      'file:///etc/passwd',
      'ftp://files.example.in/a.png',
    ]) {
      // Passing `url` as the message shows which of the four addresses failed.
      const res = await write(url);
      expect(res.status, url).toBe(400);
      // A 400 alone could come from some other field. Further problems may be listed, but one must
      // point at the picture.
      expect((res.body.details as { path: unknown[] }[]).map((d) => d.path)).toContainEqual(path);
    }
  });

  it.each(writes)('takes %s at a web address', async (_, write) => {
    // The same writes with only the address changed, which shows that the rest of each body is
    // valid. Creating may answer 201 and editing 200, so either is accepted.
    expect([200, 201]).toContain((await write('https://cdn.example.in/a.png')).status);
  });
});
