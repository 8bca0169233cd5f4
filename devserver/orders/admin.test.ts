/*
 * Runs the staff's order routes over a real server and database: list, search, single view, notes,
 * status moves and the assignment configuration. One harness and its signed-in clients are shared
 * by all the tests, so orders and settings made by one test are still there for the next. Tests
 * therefore make their own orders and compare totals with the database or with another read, not
 * with fixed counts. To check live events, a test notes how many frames a client already holds,
 * acts, and looks only at the later ones.
 */
import { LIVE } from '@shared/net/live-events';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dev, eventsOf, newJob, PALDI, CARDS, setOrderStatus, startJobsHarness } from '../jobs/job-kit.test-support.js';
import { ORDER_PARTS, ordersPageQueries, type AdminOrder } from './admin-records.js';
import { assignmentConfig, type OrderAssignmentConfig } from './settings.js';
import { broadcastOrder } from './broadcast.js';
import type { Harness, SignedInClient } from '../core/test-kit.test-support.js';

let h: Harness;
let p1: SignedInClient;
let boss: SignedInClient;
let admin: SignedInClient;
let moderator: SignedInClient;

beforeAll(async () => {
  h = await startJobsHarness();
  // After the seed's own orders, which are dated by the real clock, so new ones come first in the list.
  h.clock.now = Date.now() + 60_000;
  p1 = await h.partner('partner@demo.quorvane.in');
  boss = await h.staffAs('super_admin');
  admin = await h.staffAs('admin');
  moderator = await h.staffAs('moderator');
});
afterAll(() => h.close());

type Page = { items: AdminOrder[]; total: number };
/**
 * Always asks as the admin and hands back the data without looking at the status, so a refused
 * request shows up as a failure on the missing page.
 */
const list = async (query: string) => (await admin.api(`/admin/orders?${query}`)).body.data as Page;
/**
 * An order offered to p1 but accepted by nobody, unlike newJob, whose order p1 already holds. The
 * status tests need both, since some moves require a printer.
 */
const offered = () => broadcastOrder(h.ctx, { delivery: PALDI, lines: CARDS, partnerIds: [p1.id] }).orderId;

describe('staff orders list and order view', () => {
  it('shows an order the partner accepted, first in the list and whole in the view, and tells staff live', async () => {
    // Taken before the order is made, so that the event check at the end skips the frames left by
    // earlier actions.
    const seen = (await admin.settle()).length;
    const orderId = newJob(h, p1);

    const first = await list('page=1&limit=25');
    expect(first.items[0]).toMatchObject({
      id: orderId,
      status: 'assigned',
      assignment_type: 'broadcast',
      total: 650 + 33 + 49,
      payment_status: 'paid',
    });
    // A full page, which needs at least 25 orders in the database; the seed has to supply nearly
    // all of them.
    expect(first.items).toHaveLength(25);
    expect(first.total).toBe(h.server.db.prepare('SELECT COUNT(*) FROM orders').pluck().get());

    // The id goes out in capitals and must still be found, because orderIdOf lowers it before the
    // lookup.
    const view = (await admin.api(`/admin/orders/${orderId.toUpperCase()}`)).body.data as AdminOrder;
    expect(view).toMatchObject({
      id: orderId,
      has_gst: false,
      items: [
        {
          products: { name: 'Visiting Cards' },
          product_type: 'Visiting Cards',
          quantity: 500,
          selected_options: [{ option_label: 'Paper', value_label: '350 GSM' }],
          total_price: 650,
        },
      ],
      files: [],
      internal_notes: null,
    });
    // The same copy as shipping and billing: one id, so the view shows one address card.
    expect(view.billing_address!.id).toBe(view.shipping_address!.id);
    // The empty floor comes from addressOf, which gives a field that is missing or not a text as
    // an empty text, never as undefined.
    expect(view.shipping_address).toMatchObject({ city: 'Ahmedabad', pincode: '380007', floor: '' });

    const live = eventsOf(await admin.settle(), orderId, seen).map(
      (f) => `${f.event}:${String(f.payload.status ?? '')}`,
    );
    // The frames are flattened to event:status, so this proves both that staff were told and which
    // status they were told.
    expect(live).toContain('OrderStatusChanged:assigned');
  });

  // Each case turns a fresh order's id into a search text. slice(9, 18) takes the UUID's second
  // and third groups with the hyphen between them, nine characters, and the added blanks must be
  // trimmed off. The lone % must find nothing: unescaped, it would match every order.
  it.each([
    ['the full id in capitals', (id: string) => id.toUpperCase(), 1],
    ['the app reference with its #', (id: string) => `#${id.slice(0, 8).toUpperCase()}`, 1],
    ['a piece from the middle, padded', (id: string) => `  ${id.slice(9, 18)} `, 1],
    ['a LIKE wildcard, matched as itself', () => '%', 0],
  ])('searches by %s', async (_, search, expected) => {
    const orderId = offered();
    const page = await list(`page=1&limit=25&search=${encodeURIComponent(search(orderId))}`);
    expect(page.total).toBe(expected);
    if (expected) expect(page.items.map((o) => o.id)).toEqual([orderId]);
  });

  it('pages newest first and counts every order', async () => {
    const all = await list('page=1&limit=100');
    const second = await list('page=2&limit=10');
    // Page 2 with a limit of 10 has offset (2 - 1) * 10 = 10, so it must equal entries 10 to 19 of
    // the long page.
    expect(second.items.map((o) => o.id)).toEqual(all.items.slice(10, 20).map((o) => o.id));
    const stamps = all.items.map((o) => o.created_at);
    // The stamps are ISO texts of one format, so sorting them as text sorts them by time;
    // reversed, that is newest first.
    expect(stamps).toEqual([...stamps].sort().reverse());
    // Page 0 would lead to a negative offset, so the query check has to refuse it before any SQL
    // runs.
    expect((await admin.api('/admin/orders?page=0&limit=25')).status).toBe(400);
  });

  it('seeds a business customer with its own billing address, and invoices on delivered orders', async () => {
    const db = h.server.db;
    const gstId = db.prepare('SELECT id FROM orders WHERE has_gst = 1').pluck().get() as string;
    const gst = (await admin.api(`/admin/orders/${gstId}`)).body.data as AdminOrder;
    expect(gst).toMatchObject({
      gst_number: '24AAKFS1234M1Z5',
      state_code: '24',
      billing_address: { full_name: 'Shantivan Traders LLP', floor: '4th floor' },
    });
    // The counterpart of the first test: there both addresses share one id, here the two different
    // addresses must not, or the view would merge them.
    expect(gst.billing_address!.id).not.toBe(gst.shipping_address!.id);
    // Counts over the whole table, so delivered orders left behind by earlier tests would have to
    // carry an invoice number too.
    expect(
      db.prepare("SELECT COUNT(*) FROM orders WHERE status = 'delivered' AND invoice_number IS NULL").pluck().get(),
    ).toBe(0);
  });

  // The two cases fail in different places. The first is a well-formed UUID that passes orderIdOf
  // and finds no row; the second is refused by orderIdOf before any query. The client must not see
  // a difference.
  it.each([
    ['an unknown id', '00000000-0000-4000-8000-000000000000'],
    ['a text that is no id', 'not-an-id'],
  ])('answers 404 "Order not found" for %s', async (_, id) => {
    expect(await admin.api(`/admin/orders/${id}`)).toEqual({ status: 404, body: { error: 'Order not found' } });
  });

  it('keeps notes as sent, blank included, and tells staff', async () => {
    const orderId = offered();
    // The first text has leading blanks and a line break, which trimming would lose. The empty one
    // then overwrites it, so a blank must count as a value to store and not as nothing sent.
    for (const notes of ['  Call before delivery\n', '']) {
      expect(
        (await admin.api(`/admin/orders/${orderId}/notes`, { method: 'PATCH', body: { notes } })).body.data,
      ).toEqual({ id: orderId, internal_notes: notes });
      expect(((await admin.api(`/admin/orders/${orderId}`)).body.data as AdminOrder).internal_notes).toBe(notes);
    }
    expect(eventsOf(await admin.settle(), orderId).map((f) => f.event)).toContain(LIVE.OrderUpdated);
    // Leaving notes out is an error, unlike sending an empty text, so a malformed request cannot
    // wipe what is stored.
    expect((await admin.api(`/admin/orders/${orderId}/notes`, { method: 'PATCH', body: {} })).status).toBe(400);
  });

  it.each([
    ['without a search', false],
    ['with a search', true],
  ])('reads the list %s off indexes, never row by row through the whole orders table', (_, searching) => {
    // Asks SQLite how it would run the query, without running it. One set of named values serves
    // all the queries, as each picks the names it uses.
    const planOf = (sql: string) =>
      (
        h.server.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all({ like: '%a%', limit: 25, offset: 0, ids: '[]' }) as {
          detail: string;
        }[]
      ).map((r) => r.detail);
    const q = ordersPageQueries(searching);
    // Newest first straight off the index: no sort of every order, no visit of every row.
    expect(planOf(q.ids)).toEqual(['SCAN orders USING COVERING INDEX orders_created']);
    for (const sql of [q.rows, q.count, ORDER_PARTS.items, ORDER_PARTS.files]) {
      const plan = planOf(sql);
      // The pattern ends right after the table name or alias, so it catches only scans of the bare
      // table; a scan that goes on with "USING COVERING INDEX" is allowed. Passing the SQL as the
      // message shows which query failed.
      expect(
        plan.filter((d) => /^SCAN (orders|order_items|order_files|i|p)$/.test(d)),
        sql,
      ).toEqual([]);
    }
    // The page's full rows must be fetched by primary key, one lookup per id.
    expect(planOf(q.rows)).toContain('SEARCH orders USING INDEX sqlite_autoindex_orders_1 (id=?)');
  });

  it('gives a far page the same orders the whole list holds there', async () => {
    const all = await list('page=1&limit=100');
    const pages = await Promise.all([3, 4, 5].map((n) => list(`page=${n}&limit=7`)));
    // With a limit of 7, pages 3, 4 and 5 start at offsets 14, 21 and 28, so together they cover
    // entries 14 to 34.
    expect(pages.flatMap((p) => p.items)).toEqual(all.items.slice(14, 35));
    expect(pages.every((p) => p.total === all.total)).toBe(true);
    // Lines and files land on their own order when a page reads them for all its orders at once.
    for (const o of pages.flatMap((p) => p.items)) {
      // The single view is built for one order alone, so any line or file attached to the wrong
      // order in the batch read makes the two differ.
      expect(o).toEqual((await admin.api(`/admin/orders/${o.id}`)).body.data);
    }
  });

  it('is closed to staff without the orders permission', async () => {
    expect(await moderator.api('/admin/orders?page=1&limit=25')).toEqual({
      status: 403,
      body: { error: "You don't have permission to access Orders" },
    });
  });
});

describe('staff status moves', () => {
  const assigned = () => newJob(h, p1);
  // Returns a function instead of an order because the table below is built while the tests are
  // being collected, before beforeAll has set h and p1. The order is made only when its case runs.
  const ended = (status: string) => () => {
    const id = newJob(h, p1);
    setOrderStatus(h, id, status);
    return id;
  };

  // The last two columns are the HTTP status and the outcome: the order's new status after a 200,
  // the error text otherwise. 'shipped' is not a known status, so it stops at validation with 400,
  // while the 409 rows are known statuses this order cannot take.
  it.each([
    ['assigned', 'printing', assigned, 200, 'printing'],
    ['assigned', 'pending', assigned, 200, 'pending'],
    ['unassigned', 'cancelled', offered, 200, 'cancelled'],
    ['delivered', 'printing', ended('delivered'), 409, 'Order is already delivered'],
    ['cancelled', 'pending', ended('cancelled'), 409, 'Order is already cancelled'],
    ['unassigned', 'printing', offered, 409, 'An order without a printer cannot be printing'],
    ['unassigned', 'out_for_delivery', offered, 409, 'An order without a printer cannot be out for delivery'],
    ['assigned', 'shipped', assigned, 400, 'Validation failed'],
  ] as const)('%s → %s: %s', async (_, to, make, status, outcome) => {
    const orderId = make();
    // Counted after make(), so the events of creating and accepting the order are not mistaken for
    // those of the move.
    const before = (await p1.settle()).length;
    const res = await admin.api(`/admin/orders/${orderId}/status`, { method: 'PATCH', body: { status: to } });
    expect(res.status).toBe(status);
    if (status === 200) {
      expect((res.body.data as AdminOrder).status).toBe(outcome);
      const partnerHeard = eventsOf(await p1.settle(), orderId, before).map((f) => f.event);
      // Compares the maker functions themselves. An order that was only offered has no printer
      // yet, so p1 must not get a status change for it; in the other successful rows p1 holds the
      // order and must get one.
      expect(partnerHeard.includes(LIVE.OrderStatusChanged)).toBe(make !== offered);
    } else {
      expect(res.body.error).toBe(outcome);
    }
  });

  it('treats the same status as a no-op without events', async () => {
    const orderId = newJob(h, p1);
    const before = (await admin.settle()).length;
    const res = await admin.api(`/admin/orders/${orderId}/status`, { method: 'PATCH', body: { status: 'assigned' } });
    expect((res.body.data as AdminOrder).status).toBe('assigned');
    // Nothing at all may be sent for this order: an event for an unchanged status would make
    // clients react to no change.
    expect(eventsOf(await admin.settle(), orderId, before)).toEqual([]);
  });

  it('cancelling calls the rider off, closes the chat and tells the shop', async () => {
    const orderId = newJob(h, p1);
    // Three hours ahead on the harness clock, which the server runs on, not on the real one, which
    // is a minute behind it.
    const readyBy = new Date(h.clock.now + 3 * 3_600_000).toISOString();
    await p1.api(`/printer/jobs/${orderId}/ready-by`, {
      method: 'PATCH',
      body: { ready_by: readyBy, package_weight_kg: 2 },
    });
    const before = (await p1.settle()).length;
    await admin.api(`/admin/orders/${orderId}/status`, { method: 'PATCH', body: { status: 'cancelled' } });

    const db = h.server.db;
    expect(db.prepare('SELECT status FROM deliveries WHERE order_id = ?').pluck().get(orderId)).toBe('cancelled');
    expect(db.prepare('SELECT state FROM order_conversations WHERE order_id = ?').pluck().get(orderId)).not.toBe(
      'open',
    );
    const heard = eventsOf(await p1.settle(), orderId, before).map((f) =>
      f.event === LIVE.NotificationCreated ? `${f.event}:${String(f.payload.type)}` : f.event,
    );
    expect(heard).toEqual(expect.arrayContaining([LIVE.OrderStatusChanged, LIVE.DeliveryUpdated]));
    // Searches the raw frames by title, since the list above keeps only the notification's type.
    // The slice leaves out the notifications from before the cancellation.
    expect(
      p1.frames
        .slice(before)
        .some((f) => f.event === LIVE.NotificationCreated && String(f.payload.title) === 'Order cancelled'),
    ).toBe(true);
  });
});

describe('assignment config', () => {
  const get = async () => (await boss.api('/admin/order-assignment/config')).body.data as OrderAssignmentConfig;
  const put = (body: object) => boss.api('/admin/order-assignment/config', { method: 'PUT', body });

  // The fourth column is the path to the faulty field, so a bad weight is reported as weights,
  // profit and not just as weights. Several rows sit just past an edge, such as 1440.01 against
  // 1440 and 121 against 120, to pin the limit itself.
  it.each([
    ['radius_km', 0, ['radius_km'], 'Must be at least 1'],
    ['acceptance_window_minutes', 0.5, ['acceptance_window_minutes'], 'Must be at least 1'],
    ['radius_km', 1000.5, ['radius_km'], 'Must be at most 1000'],
    ['acceptance_window_minutes', 1e12, ['acceptance_window_minutes'], 'Must be at most 1440'],
    ['acceptance_window_minutes', 1440.01, ['acceptance_window_minutes'], 'Must be at most 1440'],
    ['signed_url_ttl_minutes', null, ['signed_url_ttl_minutes'], 'Must be a number'],
    ['weights', { profit: -0.05, fairness: 0.5, time: 0.5 }, ['weights', 'profit'], 'Must be at least 0'],
    ['weights', { profit: 0, fairness: 0, time: 0 }, ['weights'], 'At least one weight must be above 0'],
    ['dropit_book_lead_minutes', 121, ['dropit_book_lead_minutes'], 'Must be at most 120'],
    ['dropit_book_lead_minutes', -1, ['dropit_book_lead_minutes'], 'Must be at least 0'],
    ['dropit_book_lead_minutes', 22.6, ['dropit_book_lead_minutes'], 'Must be a whole number of minutes'],
    ['cold_start_jobs', -1, ['cold_start_jobs'], 'Must be at least 0'],
    ['warm_up_max_jobs_per_week', 2.5, ['warm_up_max_jobs_per_week'], 'Must be a whole number'],
    ['fairness_week_start', 'friday', ['fairness_week_start'], 'Must be monday or sunday'],
  ])('refuses %s = %j with 400 and its details', async (field, value, path, message) => {
    // Starts from the current, valid configuration and spoils one field, so exactly one detail may
    // come back.
    const res = await put({ ...(await get()), [field]: value });
    expect(res).toEqual({ status: 400, body: { error: 'Validation failed', details: [{ path, message }] } });
  });

  it('stores the edges, rescales the weights, keeps unknown fields and applies the radius to the order road', async () => {
    const res = await put({
      ...(await get()),
      radius_km: 1,
      acceptance_window_minutes: 1,
      signed_url_ttl_minutes: 1,
      weights: { profit: 0.5, fairness: 0.5, time: 0.5 },
      dropit_book_lead_minutes: 120,
      no_loss_min_margin: -12.5,
      cold_start_jobs: 0,
      future_flag: { shown: false },
    });
    expect(res.status).toBe(200);
    // The weights add up to 1.5, so each 0.5 becomes 0.3333 of the whole; the third holds the
    // 0.0001 left by rounding, so they still add up to 1. The unknown future_flag must come back
    // untouched.
    expect(res.body.data).toMatchObject({
      radius_km: 1,
      weights: { profit: 0.3333, fairness: 0.3333, time: 0.3334 },
      dropit_book_lead_minutes: 120,
      future_flag: { shown: false },
    });
    expect(await get()).toEqual(res.body.data);
    expect(assignmentConfig(h.server.db).radius_km).toBe(1);

    // Null and the empty list are real values here: they must be stored as such and not be taken
    // for fields left out.
    const unset = await put({
      ...(await get()),
      radius_km: 10,
      dropit_book_lead_minutes: null,
      dropit_allowed_vehicle_ids: [],
    });
    expect(unset.body.data).toMatchObject({ dropit_book_lead_minutes: null, dropit_allowed_vehicle_ids: [] });
  });

  it("keeps the staff's whole configuration when the dev control changes the road's radius", async () => {
    const saved = (
      await put({
        ...(await get()),
        weights: { profit: 1, fairness: 1, time: 2 },
        dropit_allowed_vehicle_ids: ['dropit-bike'],
        future_flag: 'kept',
      })
    ).body.data as OrderAssignmentConfig;
    expect((await dev(h, '/__dev/orders/settings', { radiusKm: 4, autoAssignOnExpiry: true })).status).toBe(200);
    // The expected value is built from the answer to the save, where the weights 1, 1 and 2 are
    // already rescaled. Everything but the two fields sent must be identical, unknown ones
    // included.
    expect(await get()).toEqual({ ...saved, radius_km: 4, auto_assign_on_expiry: true });
    // An empty body is accepted and changes nothing, which shows that absent fields are skipped
    // and not written as blanks.
    expect((await dev(h, '/__dev/orders/settings', {})).status).toBe(200);
    expect(await get()).toEqual({ ...saved, radius_km: 4, auto_assign_on_expiry: true });
  });

  it('is for super admins only', async () => {
    expect((await admin.api('/admin/order-assignment/config')).status).toBe(403);
    // The 403 also proves the route order: if /admin/orders/:id were matched first, this admin
    // would pass its gate and get a 404 for an id that is no UUID.
    expect((await admin.api('/admin/orders/delivery-vehicles')).status).toBe(403);
    expect(((await boss.api('/admin/orders/delivery-vehicles')).body.data as { configured: boolean }).configured).toBe(
      true,
    );
  });
});
