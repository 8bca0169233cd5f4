import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type Partner } from '../orders/test-kit.js';

let h: Harness;
let admin: Partner;
let moderator: Partner;
let shop: Partner;
let productId: string;

beforeAll(async () => {
  h = await startHarness();
  admin = await h.staff('admin@demo.quorvane.in');
  moderator = await h.staff('moderator@demo.quorvane.in');
  shop = await h.partner('partner@demo.quorvane.in');
  productId = h.server.db.prepare("SELECT id FROM products WHERE slug = 'flyers'").pluck().get() as string;
});
afterAll(() => h.close());

const patch = (who: Partner, path: string, body: object) => who.api(path, { method: 'PATCH', body });
const heard = async (who: Partner, from: number) =>
  (await who.settle()).slice(from).filter((f) => f.event === 'AdminDataChanged').map((f) => f.payload.resource);

describe('a partner submits, staff review', () => {
  it('takes a price-change request with a snapshot of the current price, and approval applies it to the product', async () => {
    const before = (await admin.api(`/admin/products/${productId}`)).body.data as { base_price: number | null };
    const variant_config = { paper_sizes: [{ paper_size_id: 'x', name: 'A4', price_modifier: '12.5' }], quantity_slabs: [{ min_qty: 1, max_qty: null, price_modifier: -1 }] };
    const sent = await shop.api('/printer/product-price-requests', { method: 'POST', body: { product_id: productId, base_price: 27.5, variant_config, notes: 'Ink costs' } });
    expect(sent.status).toBe(201);
    const id = (sent.body.data as { id: string }).id;

    const list = (await admin.api('/admin/product-price-requests?status=pending')).body.items as { id: string }[];
    expect(list.map((r) => r.id)).toContain(id);
    const detail = (await admin.api(`/admin/product-price-requests/${id}`)).body.data as Record<string, unknown>;
    expect(detail).toMatchObject({ product_id: productId, requested_price: 27.5, base_price: 27.5, status: 'pending', notes: 'Ink costs', printer_name: expect.any(String) });
    // Without a base price of its own the product's price now is its lowest matrix price.
    const lowest = h.server.db.prepare('SELECT MIN(price) FROM product_pricing_tiers WHERE product_id = ?').pluck().get(productId);
    expect(detail.current_price).toBe(before.base_price ?? lowest);
    expect((detail.variant_config as { paper_sizes: { price_modifier: number }[] }).paper_sizes[0]!.price_modifier).toBe(12.5);

    const mark = admin.frames.length;
    expect((await patch(admin, `/admin/product-price-requests/${id}/approve`, {})).status).toBe(200);
    expect(await heard(admin, mark)).toEqual(['product-price-requests', 'products']);
    const after = (await admin.api(`/admin/products/${productId}`)).body.data as { base_price: number; variant_config: { paper_sizes: unknown[] } };
    expect(after.base_price).toBe(27.5);
    expect(after.variant_config.paper_sizes).toHaveLength(1);
    // Decided once only.
    expect(await patch(admin, `/admin/product-price-requests/${id}/approve`, {})).toMatchObject({ status: 409, body: { error: 'Request is already approved' } });
  });

  it.each([
    ['an emptied price (0)', { name: 'Foam board', base_price: 0 }, ['base_price']],
    ['a blank name', { name: '   ', base_price: 100 }, ['name']],
    ['a price that is not a number', { name: 'Foam board', base_price: 'abc' }, ['base_price']],
    ['a price in part paise', { name: 'Foam board', base_price: 300.125 }, ['base_price']],
  ])('refuses to publish a product request with %s', async (_, body, path) => {
    const id = ((await shop.api('/printer/product-requests', { method: 'POST', body: { name: 'Foam board', base_price: 300 } })).body.data as { id: string }).id;
    const res = await patch(admin, `/admin/product-requests/${id}/approve`, body);
    expect(res.status).toBe(400);
    expect((res.body.details as { path: unknown[] }[])[0]!.path).toEqual(path);
    expect(((await admin.api(`/admin/product-requests/${id}`)).body.data as { status: string }).status).toBe('pending');
  });

  it.each([
    ['a base price', { name: 'Foam board', base_price: 300.125 }, ['base_price']],
    ['a tier price', { name: 'Foam board', base_price: 300, quantity_tiers: [{ min_qty: 1, max_qty: null, unit_price: 2.345 }] }, ['quantity_tiers', 0, 'unit_price']],
  ])('refuses a partner’s request with %s in part paise', async (_, body, path) => {
    const res = await shop.api('/printer/product-requests', { method: 'POST', body });
    expect(res.status).toBe(400);
    expect((res.body.details as { path: unknown[]; message: string }[])[0]).toEqual({ path, message: 'Use at most two decimals (whole paise)' });
  });

  it('publishes an approved product request under the corrected name and price, with the partner’s description and images', async () => {
    const body = { name: 'Acrylic standee', base_price: 450, description: '<p>Clear</p>', images: ['https://127.0.0.1:8444/storage/a.webp'], quantity_tiers: [{ min_qty: 1, max_qty: null, unit_price: 450 }] };
    const id = ((await shop.api('/printer/product-requests', { method: 'POST', body })).body.data as { id: string }).id;
    const detail = (await admin.api(`/admin/product-requests/${id}`)).body.data as Record<string, unknown>;
    expect(detail).toMatchObject({ name: 'Acrylic standee', base_price: 450, paper_sizes: [], quantity_tiers: body.quantity_tiers, images: body.images });

    const approved = await patch(admin, `/admin/product-requests/${id}/approve`, { name: ' Acrylic standee (A5) ', base_price: 475 });
    expect(approved.status).toBe(200);
    const newId = (approved.body.data as { product_id: string }).product_id;
    const product = (await admin.api(`/admin/products/${newId}`)).body.data as Record<string, unknown>;
    expect(product).toMatchObject({ name: 'Acrylic standee (A5)', base_price: 475, is_active: true, description: '<p>Clear</p>', images: body.images });
  });

  it('rejects with the notes as written, needs notes, and refuses staff without the page’s key', async () => {
    const id = ((await shop.api('/printer/product-requests', { method: 'POST', body: { name: 'Mugs', base_price: 150 } })).body.data as { id: string }).id;
    expect((await patch(admin, `/admin/product-requests/${id}/reject`, { admin_notes: '   ' })).status).toBe(400);
    expect((await patch(moderator, `/admin/product-requests/${id}/reject`, { admin_notes: 'No' })).status).toBe(403);
    expect((await moderator.api('/admin/product-price-requests')).status).toBe(403);
    const mark = admin.frames.length;
    expect((await patch(admin, `/admin/product-requests/${id}/reject`, { admin_notes: '  Not printable here' })).status).toBe(200);
    expect(await heard(admin, mark)).toEqual(['product-requests']);
    const rejected = (await admin.api('/admin/product-requests?status=rejected')).body.items as { id: string; admin_notes: string }[];
    expect(rejected.find((r) => r.id === id)?.admin_notes).toBe('  Not printable here');
  });

  it('answers a missing product or request with 404 and an unknown status filter with 400', async () => {
    expect((await shop.api('/printer/product-price-requests', { method: 'POST', body: { product_id: 'nope', base_price: 5 } })).status).toBe(404);
    expect((await admin.api('/admin/product-requests/nope')).status).toBe(404);
    expect((await admin.api('/admin/product-requests?status=done')).status).toBe(400);
  });
});
