/*
 * Checks the staff's sales report, its breakdown and the dashboard figures through the HTTP routes
 * of a running test server. A handful of orders with known amounts is inserted straight into the
 * database, placed on the edges of India days and weeks, and the answers are compared with sums
 * worked out by hand. One test instead compares the seeded months with its own count of the rows.
 * All tests share one server, database and clock, so a new fixture order changes several
 * expectations at once.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Database } from '../db.js';
import { startHarness, type Harness, type SignedInClient } from '../core/test-kit.test-support.js';
import { autoGranularity } from './dates.js';
import { PLATFORM_LIMITS, type DashboardStats, type PlatformBreakdown, type PlatformReport } from './platform.js';

// March 2025 lies before the seeded months: the fixture below is all there is then.
let h: Harness;
/**
 * Set in `beforeAll`, as signing in needs the running server.
 */
let admin: SignedInClient;

/**
 * `created` is a UTC instant, while the reports count by India day, five and a half hours ahead.
 * Each line's `price` is for the whole line.
 */
interface Fixture {
  created: string;
  status: string;
  payment: string;
  city: string;
  subtotal: number;
  discount: number;
  platformFee: number;
  deliveryFee: number;
  lines: [name: string, category: string, quantity: number, price: number][];
}

/**
 * Writes an order directly, without the ordering steps, so that any pairing of status and payment
 * can be set up. The total follows the same sum as real amounts: subtotal less discount plus both
 * fees.
 */
function place(db: Database, o: Fixture): void {
  const id = randomUUID();
  const total = o.subtotal - o.discount + o.platformFee + o.deliveryFee;
  db.prepare(
    `INSERT INTO orders (id, status, payment_status, delivery_city, subtotal, discount_amount, platform_fee, delivery_fee, total, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    o.status,
    o.payment,
    o.city,
    o.subtotal,
    o.discount,
    o.platformFee,
    o.deliveryFee,
    total,
    o.created,
    o.created,
  );
  o.lines.forEach(([name, category, quantity, price], i) =>
    db
      .prepare(
        `INSERT INTO order_items (id, order_id, position, product_id, product_type, category, quantity, total_price)
       VALUES (?, ?, ?, (SELECT id FROM products WHERE name = ?), ?, ?, ?, ?)`,
      )
      .run(randomUUID(), id, i, name, name, category, quantity, price),
  );
}

/**
 * Spread first in each order, so the amounts an order names itself replace these zeros.
 */
const base = { discount: 0, platformFee: 0, deliveryFee: 0 };
/**
 * The two sales lie one millisecond apart, on either side of an India midnight that is also the
 * start of a week. Grouping by UTC day would put both on 2 March.
 */
const FIXTURE: Fixture[] = [
  // Sunday 2 March, one millisecond before India midnight: 1000 − 100 + 50 + 49 = 999.
  {
    ...base,
    created: '2025-03-02T18:29:59.999Z',
    status: 'delivered',
    payment: 'paid',
    city: 'Ahmedabad',
    subtotal: 1000,
    discount: 100,
    platformFee: 50,
    deliveryFee: 49,
    lines: [['Visiting Cards', 'Cards', 500, 1000]],
  },
  // Monday 3 March at India midnight: 400 + 20 + 49 = 469.
  {
    ...base,
    created: '2025-03-02T18:30:00.000Z',
    status: 'printing',
    payment: 'paid',
    city: 'Gandhinagar',
    subtotal: 400,
    platformFee: 20,
    deliveryFee: 49,
    lines: [
      ['Flyers', 'Marketing', 1000, 300],
      ['Stickers', 'Labels', 100, 100],
    ],
  },
  // Placed in the range but no sale: cancelled, refunded, not yet paid.
  {
    ...base,
    created: '2025-03-04T06:00:00.000Z',
    status: 'cancelled',
    payment: 'paid',
    city: 'Ahmedabad',
    subtotal: 700,
    lines: [['Posters', 'Marketing', 10, 700]],
  },
  {
    ...base,
    created: '2025-03-05T06:00:00.000Z',
    status: 'delivered',
    payment: 'refunded',
    city: 'Ahmedabad',
    subtotal: 500,
    lines: [['Posters', 'Marketing', 5, 500]],
  },
  {
    ...base,
    created: '2025-03-06T06:00:00.000Z',
    status: 'pending',
    payment: 'pending',
    city: 'Vadodara',
    subtotal: 250,
    lines: [['Flyers', 'Marketing', 500, 250]],
  },
  // The week before: the previous period.
  {
    ...base,
    created: '2025-02-25T06:00:00.000Z',
    status: 'delivered',
    payment: 'paid',
    city: 'Ahmedabad',
    subtotal: 600,
    lines: [['Letterheads', 'Stationery', 200, 600]],
  },
];

// The clock is set before the server starts, and the orders go in once. The tests after this only
// read, apart from the dashboard ones, which move the clock.
beforeAll(async () => {
  h = await startHarness(Date.parse('2025-03-31T06:00:00.000Z'));
  admin = await h.staffAs('admin');
  for (const o of FIXTURE) place(h.server.db, o);
});
afterAll(() => h.close());

/**
 * Hands back only the `data` part, so it suits successful answers; the tests for refusals call
 * `api` themselves to see the status or the error.
 */
const report = async (query: string) => (await admin.api(`/admin/reports/sales?${query}`)).body.data as PlatformReport;
/**
 * What a day without sales must look like: it stays in the list, and its average is 0 rather than
 * a division by zero.
 */
const zero = (start: string) => ({ start, orders: 0, sales: 0, avg_order_value: 0, subtotal: 0, fees: 0, discount: 0 });

describe('platform sales report', () => {
  it('counts paid orders that were not cancelled, at their total, by the India day they were placed', async () => {
    const r = await report('from=2025-03-01&to=2025-03-07');
    // No granularity was asked for; seven days are short enough to go by day.
    expect(r.granularity).toBe('day');
    expect(r.buckets).toEqual([
      zero('2025-03-01'),
      { start: '2025-03-02', orders: 1, sales: 999, avg_order_value: 999, subtotal: 1000, fees: 99, discount: 100 },
      { start: '2025-03-03', orders: 1, sales: 469, avg_order_value: 469, subtotal: 400, fees: 69, discount: 0 },
      ...['2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07'].map(zero),
    ]);
    // 999 + 469 = 1468, and half of that is 734.
    expect(r.totals).toEqual({ orders: 2, sales: 1468, avg_order_value: 734 });
    // The seven days ending the day before 1 March, which hold just the 600 order of 25 February.
    expect(r.previous).toEqual({ from: '2025-02-22', to: '2025-02-28', orders: 1, sales: 600, avg_order_value: 600 });
  });

  // 1 March 2025 is a Saturday whose week began on 24 February. The first bucket therefore holds
  // two days, with the Sunday sale, and the second starts with the Monday one.
  it('starts weeks on Monday, the first raised to the range’s first day', async () => {
    const r = await report('from=2025-03-01&to=2025-03-07&granularity=week');
    expect(r.buckets.map((b) => [b.start, b.orders, b.sales])).toEqual([
      ['2025-03-01', 1, 999],
      ['2025-03-03', 1, 469],
    ]);
  });

  it('breaks the range down by product, category and city, and counts every order placed in it by status', async () => {
    const b = (await admin.api('/admin/reports/sales/breakdown?from=2025-03-01&to=2025-03-07')).body
      .data as PlatformBreakdown;
    // Products and categories add up line prices, cities add up order totals: Visiting Cards shows
    // 1000 but Ahmedabad 999. The statuses cover all five orders placed in the range, so the
    // refunded one makes `delivered` 2.
    expect(b).toEqual({
      top_products: [
        { name: 'Visiting Cards', sales: 1000, orders: 1, quantity: 500 },
        { name: 'Flyers', sales: 300, orders: 1, quantity: 1000 },
        { name: 'Stickers', sales: 100, orders: 1, quantity: 100 },
      ],
      top_categories: [
        { name: 'Cards', sales: 1000, orders: 1 },
        { name: 'Marketing', sales: 300, orders: 1 },
        { name: 'Labels', sales: 100, orders: 1 },
      ],
      cities: [
        { name: 'Ahmedabad', sales: 999, orders: 1 },
        { name: 'Gandhinagar', sales: 469, orders: 1 },
      ],
      statuses: [
        { status: 'pending', orders: 1 },
        { status: 'printing', orders: 1 },
        { status: 'delivered', orders: 2 },
        { status: 'cancelled', orders: 1 },
      ],
    });
  });

  // Pairs on either side of each limit: 31 and 32 days, 120 and 121, 731 and 732. The 730-day row
  // lies just inside the month range.
  it.each([
    ['2025-01-01', '2025-01-31', 'day'],
    ['2025-01-01', '2025-02-01', 'week'],
    ['2025-01-01', '2025-04-30', 'week'],
    ['2025-01-01', '2025-05-01', 'month'],
    ['2025-01-01', '2026-12-31', 'month'],
    ['2025-01-01', '2027-01-01', 'month'],
    ['2025-01-01', '2027-01-02', 'year'],
  ])('groups %s to %s by %s when no granularity is asked for', (from, to, g) => {
    expect(autoGranularity(from, to, PLATFORM_LIMITS)).toBe(g);
  });

  it('matches the seeded months order by order', async () => {
    // The machine's date, not `h.clock`, which stands in March 2025.
    const now = new Date();
    // India's day: between 18:30 and midnight UTC it is already tomorrow there
    const indiaDay = (iso: string) => new Date(Date.parse(iso) + 5.5 * 3_600_000).toISOString().slice(0, 10);
    const to = indiaDay(now.toISOString());
    // Cut back to the first of the month, so the earliest bucket is a whole month.
    const from = `${new Date(now.getTime() - 150 * 86_400_000).toISOString().slice(0, 7)}-01`;
    const r = await report(`from=${from}&to=${to}&granularity=month`);
    const rows = h.server.db
      .prepare("SELECT total, created_at FROM orders WHERE payment_status = 'paid' AND status <> 'cancelled'")
      .all() as { total: number; created_at: string }[];
    const month = (iso: string) => `${new Date(Date.parse(iso) + 5.5 * 3_600_000).toISOString().slice(0, 7)}-01`;
    for (const b of r.buckets) {
      // The last month is cut off at today's India day, as the report's range is.
      const mine = rows.filter((o) => month(o.created_at) === b.start && indiaDay(o.created_at) <= to);
      expect([b.orders, b.sales]).toEqual([
        mine.length,
        expect.closeTo(
          mine.reduce((s, o) => s + o.total, 0),
          2,
        ),
      ]);
      // Two empty sides would also match, so each month has to hold some orders.
      expect(b.orders).toBeGreaterThan(0);
    }
  });

  it('is for super admins and admins', async () => {
    const moderator = await h.staffAs('moderator');
    expect((await moderator.api('/admin/reports/sales?from=2025-03-01&to=2025-03-07')).status).toBe(403);
    expect((await moderator.api('/admin/dashboard/stats')).status).toBe(403);
    // Sent by an admin, so the answer is about the reversed dates and not about the role.
    expect((await admin.api('/admin/reports/sales?from=2025-03-07&to=2025-03-01')).body).toEqual({
      error: 'The start date must be on or before the end date.',
    });
  });
});

// Thirty days counting today: on 31 March they begin on 2 March, on 1 April on 3 March. The second
// sale falls exactly on that later start and must still count.
describe('dashboard stats', () => {
  it.each([
    // 2 March to 31 March holds both sales; from 3 March on, the first is a day too early.
    ['2025-03-31T06:00:00.000Z', { total: 1468, count: 2 }, ['Visiting Cards', 'Flyers', 'Stickers']],
    ['2025-04-01T06:00:00.000Z', { total: 469, count: 1 }, ['Flyers', 'Stickers']],
  ])('at %s: the last 30 India days', async (at, revenue, names) => {
    // The server reads this shared clock, and it stays moved for whatever runs next.
    h.clock.now = Date.parse(at);
    const stats = (await admin.api('/admin/dashboard/stats')).body.data as DashboardStats;
    expect(stats.revenue).toEqual(revenue);
    // Each product counts once per order, not by pieces: 500 cards in one order give 1.
    expect(stats.topProducts).toEqual(names.map((name) => ({ name, count: 1 })));
  });
});
