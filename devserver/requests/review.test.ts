/*
 * Runs the request flow end to end over the API: a partner submits, staff list, approve or reject,
 * and the tests read back the requests, the products and the live events. One server, its database
 * and three signed-in clients are shared by all the tests, so rows and prices left by one test are
 * visible to the next. Tests therefore find their own requests by id or by notes rather than by
 * counting. Live events are checked by noting how many frames a client has before an action and
 * looking at those that follow.
 */
import { LIVE } from '@shared/net/live-events';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type SignedInClient } from '../core/test-kit.test-support.js';

let h: Harness;
let admin: SignedInClient;
let moderator: SignedInClient;
let shop: SignedInClient;
let productId: string;

// Admin and moderator are separate clients because their permissions differ: the moderator is
// refused below where the admin succeeds. The flyers id is read straight from the database, as the
// API addresses products by id.
beforeAll(async () => {
  h = await startHarness();
  admin = await h.staffAs('admin');
  moderator = await h.staffAs('moderator');
  shop = await h.partner('partner@demo.quorvane.in');
  productId = h.server.db.prepare("SELECT id FROM products WHERE slug = 'flyers'").pluck().get() as string;
});
afterAll(() => h.close());

const patch = (who: SignedInClient, path: string, body: object) => who.api(path, { method: 'PATCH', body });
/**
 * Takes the frame count noted before the action, drops everything up to it and returns the
 * resources of the remaining data-changed events in arrival order. Noting the count after the
 * action would lose the very events under test.
 */
const heard = async (who: SignedInClient, from: number) =>
  (await who.settle())
    .slice(from)
    .filter((f) => f.event === LIVE.AdminDataChanged)
    .map((f) => f.payload.resource);

describe('the demo requests', () => {
  it('were made against the prices the catalogue shows', async () => {
    const listed = new Map(
      ((await admin.api('/admin/products')).body.items as { id: string; starting_price: number | null }[]).map((p) => [
        p.id,
        p.starting_price,
      ]),
    );
    const seeded = (await admin.api('/admin/product-price-requests?status=pending')).body.items as {
      product_id: string;
      current_price: number | null;
      notes: string | null;
    }[];
    // Selecting by the seeded note keeps other pending requests out of the comparison. The length
    // check matters because the loop below would pass without testing anything if the list were
    // empty.
    const demo = seeded.filter((r) => r.notes === 'Paper costs went up this quarter.');
    expect(demo.length).toBeGreaterThan(0);
    for (const r of demo) expect(r.current_price).toBe(listed.get(r.product_id));
  });
});

describe('a partner submits, staff review', () => {
  it('takes a price-change request with a snapshot of the price shown, and approval moves that price everywhere it is shown', async () => {
    // Fetches from both the staff and the partner API on each call, so calling it again after
    // approval gives fresh prices rather than remembered ones.
    const startingPrice = async () => ({
      staff: ((await admin.api('/admin/products')).body.items as { id: string; starting_price: number | null }[]).find(
        (p) => p.id === productId,
      )!.starting_price,
      partner: ((await shop.api(`/printer/products/${productId}`)).body.data as { starting_price: number | null })
        .starting_price,
    });
    const matrix = async () =>
      ((await admin.api(`/admin/products/${productId}`)).body.pricing_matrix as { price: number }[]).map(
        (t) => t.price,
      );
    const shown = await startingPrice();
    expect(shown.partner).toBe(shown.staff);
    const pricesBefore = await matrix();
    // One modifier is sent as text and one as a negative number, the two forms the schema takes.
    // The two lists left out rely on their defaults.
    const variant_config = {
      paper_sizes: [{ paper_size_id: 'x', name: 'A4', price_modifier: '12.5' }],
      quantity_slabs: [{ min_qty: 1, max_qty: null, price_modifier: -1 }],
    };
    const sent = await shop.api('/printer/product-price-requests', {
      method: 'POST',
      body: { product_id: productId, base_price: 27.5, variant_config, notes: 'Ink costs' },
    });
    expect(sent.status).toBe(201);
    const id = (sent.body.data as { id: string }).id;

    const list = (await admin.api('/admin/product-price-requests?status=pending')).body.items as { id: string }[];
    expect(list.map((r) => r.id)).toContain(id);
    const detail = (await admin.api(`/admin/product-price-requests/${id}`)).body.data as Record<string, unknown>;
    // The requested price appears under both requested_price and base_price, so both are checked.
    expect(detail).toMatchObject({
      product_id: productId,
      requested_price: 27.5,
      base_price: 27.5,
      status: 'pending',
      notes: 'Ink costs',
      printer_name: expect.any(String),
    });
    // No current_price was sent, so this value is the server's own snapshot and must equal the
    // price shown before the request.
    expect(detail.current_price).toBe(shown.staff);
    expect(
      (detail.variant_config as { paper_sizes: { price_modifier: number }[] }).paper_sizes[0]!.price_modifier,
    ).toBe(12.5);

    const mark = admin.frames.length;
    expect((await patch(admin, `/admin/product-price-requests/${id}/approve`, {})).status).toBe(200);
    // The order follows approvePriceRequest, which publishes the request list first and the
    // products second. The exact match also rules out repeated events.
    expect(await heard(admin, mark)).toEqual(['product-price-requests', 'products']);
    expect(await startingPrice()).toEqual({ staff: 27.5, partner: 27.5 });
    // Every tier moves by the same amount, so the tiers keep their differences.
    const shift = 27.5 - shown.staff!;
    // With a starting price of 20, for example, the shift would be 7.5 and a tier of 35 would
    // become 42.5. Rounding to two decimals removes floating-point residue from the addition.
    expect(await matrix()).toEqual(pricesBefore.map((p) => Math.round((p + shift) * 100) / 100));
    // Approval copies the request's variant settings onto the product, so the single A4 size sent
    // above must now be there.
    const after = (await admin.api(`/admin/products/${productId}`)).body.data as {
      variant_config: { paper_sizes: unknown[] };
    };
    expect(after.variant_config.paper_sizes).toHaveLength(1);
    // Decided once only.
    expect(await patch(admin, `/admin/product-price-requests/${id}/approve`, {})).toMatchObject({
      status: 409,
      body: { error: 'Request is already approved' },
    });
  });

  // The stored request is valid in each case; only the approval body is bad. Approval checks its
  // own name and price because those, not the partner's, are what gets published.
  it.each([
    ['an emptied price (0)', { name: 'Foam board', base_price: 0 }, ['base_price']],
    ['a blank name', { name: '   ', base_price: 100 }, ['name']],
    ['a price that is not a number', { name: 'Foam board', base_price: 'abc' }, ['base_price']],
    ['a price in part paise', { name: 'Foam board', base_price: 300.125 }, ['base_price']],
  ])('refuses to publish a product request with %s', async (_, body, path) => {
    const id = (
      (await shop.api('/printer/product-requests', { method: 'POST', body: { name: 'Foam board', base_price: 300 } }))
        .body.data as { id: string }
    ).id;
    const res = await patch(admin, `/admin/product-requests/${id}/approve`, body);
    expect(res.status).toBe(400);
    // The path shows which field was refused, so a 400 raised for some other reason would not
    // pass.
    expect((res.body.details as { path: unknown[] }[])[0]!.path).toEqual(path);
    // A refused approval must leave the request pending so that staff can correct the form and try
    // again.
    expect(((await admin.api(`/admin/product-requests/${id}`)).body.data as { status: string }).status).toBe('pending');
  });

  // 300.125 is 30,012.5 paise and 2.345 is 234.5 paise, so neither is whole. The second case also
  // shows that the error path reaches into the list, naming tier 0.
  it.each([
    ['a base price', { name: 'Foam board', base_price: 300.125 }, ['base_price']],
    [
      'a tier price',
      { name: 'Foam board', base_price: 300, quantity_tiers: [{ min_qty: 1, max_qty: null, unit_price: 2.345 }] },
      ['quantity_tiers', 0, 'unit_price'],
    ],
  ])('refuses a partner’s request with %s in part paise', async (_, body, path) => {
    const res = await shop.api('/printer/product-requests', { method: 'POST', body });
    expect(res.status).toBe(400);
    expect((res.body.details as { path: unknown[]; message: string }[])[0]).toEqual({
      path,
      message: 'Use at most two decimals (whole paise)',
    });
  });

  it('publishes an approved product request under the corrected name and price, with the partner’s description and images', async () => {
    const body = {
      name: 'Acrylic standee',
      base_price: 450,
      description: '<p>Clear</p>',
      images: ['https://127.0.0.1:8444/storage/a.webp'],
      quantity_tiers: [{ min_qty: 1, max_qty: null, unit_price: 450 }],
    };
    const id = ((await shop.api('/printer/product-requests', { method: 'POST', body })).body.data as { id: string }).id;
    const detail = (await admin.api(`/admin/product-requests/${id}`)).body.data as Record<string, unknown>;
    // The sizes were not sent and come back as [], while the tiers and images survive the trip
    // through the JSON details column unchanged.
    expect(detail).toMatchObject({
      name: 'Acrylic standee',
      base_price: 450,
      paper_sizes: [],
      quantity_tiers: body.quantity_tiers,
      images: body.images,
    });

    // The name has outer blanks to show that it is trimmed, and the price differs from the
    // partner's 450 to show which of the two is published.
    const approved = await patch(admin, `/admin/product-requests/${id}/approve`, {
      name: ' Acrylic standee (A5) ',
      base_price: 475,
    });
    expect(approved.status).toBe(200);
    const newId = (approved.body.data as { product_id: string }).product_id;
    const product = (await admin.api(`/admin/products/${newId}`)).body.data as Record<string, unknown>;
    // Name and price come from the approval body, description and images from the stored request.
    // The product is active at once, with no separate publishing step.
    expect(product).toMatchObject({
      name: 'Acrylic standee (A5)',
      base_price: 475,
      is_active: true,
      description: '<p>Clear</p>',
      images: body.images,
    });
  });

  it('rejects with the notes as written, needs notes, and refuses staff without the page’s key', async () => {
    const id = (
      (await shop.api('/printer/product-requests', { method: 'POST', body: { name: 'Mugs', base_price: 150 } })).body
        .data as { id: string }
    ).id;
    // Neither this refusal nor the next one may decide the request; otherwise the valid rejection
    // below would answer 409.
    expect((await patch(admin, `/admin/product-requests/${id}/reject`, { admin_notes: '   ' })).status).toBe(400);
    expect((await patch(moderator, `/admin/product-requests/${id}/reject`, { admin_notes: 'No' })).status).toBe(403);
    expect((await moderator.api('/admin/product-price-requests')).status).toBe(403);
    const mark = admin.frames.length;
    expect(
      (await patch(admin, `/admin/product-requests/${id}/reject`, { admin_notes: '  Not printable here' })).status,
    ).toBe(200);
    // A rejection changes no product, so only the request list is announced.
    expect(await heard(admin, mark)).toEqual(['product-requests']);
    const rejected = (await admin.api('/admin/product-requests?status=rejected')).body.items as {
      id: string;
      admin_notes: string;
    }[];
    // The leading blanks must survive: the blank check looks at a trimmed copy and leaves the
    // stored text alone.
    expect(rejected.find((r) => r.id === id)?.admin_notes).toBe('  Not printable here');
  });

  // The id 'nope' is well formed, so it passes validation and fails at the lookup with 404. The
  // status 'done' is outside the allowed set and fails validation with 400.
  it('answers a missing product or request with 404 and an unknown status filter with 400', async () => {
    expect(
      (
        await shop.api('/printer/product-price-requests', {
          method: 'POST',
          body: { product_id: 'nope', base_price: 5 },
        })
      ).status,
    ).toBe(404);
    expect((await admin.api('/admin/product-requests/nope')).status).toBe(404);
    expect((await admin.api('/admin/product-requests?status=done')).status).toBe(400);
  });
});

describe('a price request made against the price the partner was shown', () => {
  // Each case holds a function from the shown price to the price sent, or undefined to send none.
  // With 1,250 shown, the third case sends 1,255.
  it.each([
    ['the price shown', (shown: number) => shown, 201],
    ['no price sent (an older app)', undefined, 201],
    ['a price that has moved since', (shown: number) => shown + 5, 409],
    ['no price, where the product has one', () => null, 409],
  ] as const)('is taken with %s', async (_, seen, status) => {
    // Every case makes its own product, so the expected price does not depend on approvals in
    // other tests. Two cases share each status and thus the same product name; the returned id
    // tells them apart.
    const made = await admin.api('/admin/products', {
      method: 'POST',
      body: {
        name: `Seen price card ${status}`,
        pricing_matrix: [{ quantity: 10, price: 1250, option_value_ids: [], city_id: null }],
      },
    });
    const id = (made.body.data as { id: string }).id;
    const shown = ((await shop.api(`/printer/products/${id}`)).body.data as { starting_price: number }).starting_price;
    // The key is spread in only when there is something to send. Null counts as something: it
    // claims the partner saw no price, which conflicts with a product that has one.
    const body = { product_id: id, base_price: 1300, ...(seen === undefined ? {} : { current_price: seen(shown) }) };
    const res = await shop.api('/printer/product-price-requests', { method: 'POST', body });
    expect(res.status).toBe(status);
    // The refusal quotes the present price so the partner can check it. When accepted, the stored
    // snapshot equals the shown price even in the case that sent none.
    if (status === 409)
      expect(res.body.error).toBe('The base price is now ₹1,250. Check it and send the request again.');
    else
      expect(
        (
          (await admin.api(`/admin/product-price-requests/${(res.body.data as { id: string }).id}`)).body.data as {
            current_price: number;
          }
        ).current_price,
      ).toBe(shown);
  });
});

describe('a price request whose product staff delete', () => {
  it('stays, under the product name it was made for, and can only be rejected', async () => {
    const made = await admin.api('/admin/products', {
      method: 'POST',
      body: {
        name: 'Short-lived card',
        pricing_matrix: [{ quantity: 100, price: 80, option_value_ids: [], city_id: null }],
      },
    });
    const gone = (made.body.data as { id: string }).id;
    const ids: string[] = [];
    // Two requests are needed because one is used to try approval and the other to be rejected.
    for (const base_price of [90, 95]) {
      ids.push(
        (
          (
            await shop.api('/printer/product-price-requests', {
              method: 'POST',
              body: { product_id: gone, base_price },
            })
          ).body.data as { id: string }
        ).id,
      );
    }
    expect((await admin.api(`/admin/products/${gone}`, { method: 'DELETE' })).status).toBe(200);

    const pending = (await admin.api('/admin/product-price-requests?status=pending')).body.items as {
      id: string;
      product_name: string;
      product_id: string | null;
    }[];
    // Both expected entries are alike, so the order of the two rows does not matter. The product
    // join finds nothing here, so the name can only come from the copy made at submission.
    expect(pending.filter((r) => ids.includes(r.id))).toEqual([
      expect.objectContaining({ product_name: 'Short-lived card', product_id: null }),
      expect.objectContaining({ product_name: 'Short-lived card', product_id: null }),
    ]);
    // The pending check passes first, then the null product id causes the 404. The error is thrown
    // inside the transaction, before the status update, which is why the next check still finds
    // the request pending.
    expect(await patch(admin, `/admin/product-price-requests/${ids[0]}/approve`, {})).toMatchObject({
      status: 404,
      body: { error: 'Product no longer exists' },
    });
    expect((await admin.api(`/admin/product-price-requests/${ids[0]}`)).body.data).toMatchObject({
      status: 'pending',
      product_name: 'Short-lived card',
    });
    // Rejection works because rejectRequest looks only at the request's status, not at its
    // product.
    expect(
      (await patch(admin, `/admin/product-price-requests/${ids[1]}/reject`, { admin_notes: 'Product withdrawn' })).body
        .data,
    ).toMatchObject({ status: 'rejected', product_name: 'Short-lived card' });
  });
});
