/*
 * Tests the staff payment list and refunds through signed-in API clients, checking the answers
 * against direct SQL on the same server's database. One harness, with its clock and rows, is
 * shared by all tests, so whatever a test adds stays for the later ones. The order matters: the
 * seeded counts must be read before the refund tests insert further payments.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newJob, startJobsHarness } from '../jobs/job-kit.test-support.js';
import type { Harness, SignedInClient } from '../core/test-kit.test-support.js';
import { insertPayment, type Payment, type PaymentStatus } from './payments.js';

let h: Harness;
let admin: SignedInClient;
let moderator: SignedInClient;

beforeAll(async () => {
  h = await startJobsHarness();
  // Puts the clock a minute past real time, so payments stamped from it sort after anything
  // stamped up to now.
  h.clock.now = Date.now() + 60_000;
  admin = await h.staffAs('admin');
  moderator = await h.staffAs('moderator');
});
afterAll(() => h.close());

/**
 * A function, because `h` is only assigned in beforeAll, after this line has run.
 */
const db = () => h.server.db;
const refund = (id: string) => admin.api(`/admin/payments/${id}/refund`, { method: 'POST', body: {} });
/**
 * Inserts a payment without an order and returns its id, so a status can be tested without placing
 * an order.
 */
const payment = (status: PaymentStatus) =>
  insertPayment(db(), { orderId: null, amount: 499, status, at: new Date(h.clock.now).toISOString() });

describe('payments list', () => {
  it('holds a payment for every seeded order, a few failed or refunded, in pages of 20 newest first', async () => {
    const first = (await admin.api('/admin/payments?page=1&limit=20')).body.data as { items: Payment[]; total: number };
    expect(first.items).toHaveLength(20);
    // The total covers the whole table, not just the 20 rows of the page.
    expect(first.total).toBe(db().prepare('SELECT COUNT(*) FROM payments').pluck().get());
    const unpaid = db()
      .prepare('SELECT COUNT(*) FROM orders o WHERE NOT EXISTS (SELECT 1 FROM payments p WHERE p.order_id = o.id)')
      .pluck()
      .get();
    expect(unpaid).toBe(0);
    // Raw rows are [status, count] pairs. A status without rows is absent from the GROUP BY
    // result, so expect.any(Number) still demands at least one payment of it.
    const counts = Object.fromEntries(
      db().prepare('SELECT status, COUNT(*) FROM payments GROUP BY status').raw().all() as [string, number][],
    );
    // The single pending row is the seed's abandoned checkout; the refund tests below add another,
    // which would make this 2 if they ran first.
    expect(counts).toMatchObject({
      paid: expect.any(Number),
      refunded: expect.any(Number),
      failed: expect.any(Number),
      pending: 1,
    });

    const second = (await admin.api('/admin/payments?page=2&limit=20')).body.data as { items: Payment[] };
    const stamps = [...first.items, ...second.items].map((p) => p.created_at);
    // ISO timestamps in the same format sort as text in time order, so this also proves the order
    // across the page boundary. Equal stamps cannot fail it.
    expect(stamps).toEqual([...stamps].sort().reverse());
  });

  it('records the payment of an order placed on the partner side', async () => {
    const p1 = await h.partner('partner@demo.quorvane.in');
    const orderId = newJob(h, p1);
    const first = (await admin.api('/admin/payments?page=1&limit=20')).body.data as { items: Payment[] };
    expect(first.items[0]).toMatchObject({ order_id: orderId, amount: 732, status: 'paid' });
  });

  it('is closed to staff without the payments permission', async () => {
    expect((await moderator.api('/admin/payments?page=1&limit=20')).status).toBe(403);
  });
});

describe('refunds', () => {
  it.each([
    ['pending', 409],
    ['failed', 409],
    ['refunded', 409],
  ] as const)('refuses a %s payment with %s and changes nothing', async (status, code) => {
    // Each case gets a fresh payment in the status under test; reading it back afterwards shows
    // the refusal wrote nothing.
    const id = payment(status);
    expect(await refund(id)).toEqual({ status: code, body: { error: 'Only paid payments can be refunded' } });
    expect(db().prepare('SELECT status FROM payments WHERE id = ?').pluck().get(id)).toBe(status);
  });

  it('refunds a paid payment once, with its order, and a repeat changes nothing more', async () => {
    const p1 = await h.partner('partner@demo.quorvane.in');
    const orderId = newJob(h, p1);
    const id = db()
      .prepare("SELECT id FROM payments WHERE order_id = ? AND status = 'paid'")
      .pluck()
      .get(orderId) as string;
    // Remembers how many events had arrived, so those caused by placing the order are cut off
    // before the comparison below.
    const seen = (await admin.settle()).length;

    const done = await refund(id);
    expect(done).toEqual({
      status: 200,
      body: { success: true, data: expect.objectContaining({ id, order_id: orderId, status: 'refunded' }) },
    });
    expect(db().prepare('SELECT payment_status FROM orders WHERE id = ?').pluck().get(orderId)).toBe('refunded');
    const stamp = db().prepare('SELECT refunded_at FROM payments WHERE id = ?').pluck().get(id);

    // Without moving the clock, a repeat that wrongly rewrote refunded_at could store the same
    // stamp and go unnoticed.
    h.clock.now += 60_000;
    expect(await refund(id)).toEqual({ status: 409, body: { error: 'Only paid payments can be refunded' } });
    expect(db().prepare('SELECT refunded_at FROM payments WHERE id = ?').pluck().get(id)).toBe(stamp);

    const events = (await admin.settle())
      .slice(seen)
      .map((f) => `${f.event}:${String(f.payload.resource ?? f.payload.orderId)}`);
    // Exactly two events for two requests: the refund announces the payments change and then the
    // order, and the refused repeat adds none.
    expect(events).toEqual([`AdminDataChanged:payments`, `OrderUpdated:${orderId}`]);
  });

  it('answers 404 for an unknown payment', async () => {
    expect(await refund('nope')).toEqual({ status: 404, body: { error: 'Payment not found' } });
  });
});
