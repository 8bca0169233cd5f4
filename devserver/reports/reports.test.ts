/*
 * Checks the partner's sales report and its breakdown through the HTTP routes, against figures
 * worked out a second time in plain TypeScript. One server, one signed-in partner and one order
 * history are set up before the tests and shared by them all, and the tests only read. The first
 * group compares answers with the seeded orders, so its ranges keep clear of March 2026, whose
 * hand-placed orders are not in that list. The second group uses those March orders for exact
 * figures at the edges, then covers empty ranges, refused queries and the choice of granularity.
 */
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Database } from '../db.js';
import { startHarness, type Harness, type SignedInClient } from '../core/test-kit.test-support.js';
import {
  autoGranularity,
  REPORT_ERRORS,
  seedSalesHistory,
  type SalesBreakdown,
  type SalesReport,
  type SeededOrder,
} from './index.js';

// History of the new shop (which has none of its own) up to this moment; March 2026 is left for a hand fixture.
const NOW = Date.parse('2027-01-15T06:00:00.000Z');

/**
 * Set in beforeAll, so the helpers below work only inside running tests, not while the describe
 * blocks and their tables are being built.
 */
let h: Harness;
let shop: SignedInClient;
let seeded: SeededOrder[];

/**
 * Checks the status first, so a refused query fails there and not later on missing data.
 */
const report = async (query: string) => {
  const res = await shop.api(`/printer/reports/sales?${query}`);
  expect(res.status).toBe(200);
  return res.body.data as SalesReport;
};
const breakdown = async (query: string) =>
  (await shop.api(`/printer/reports/sales/breakdown?${query}`)).body.data as SalesBreakdown;

/** The India calendar day of an instant, worked out apart from the server's code. */
const indiaDay = (iso: string) => new Date(Date.parse(iso) + 5.5 * 3_600_000).toISOString().slice(0, 10);
/**
 * Both ends count. Plain text comparison works because YYYY-MM-DD keys sort in calendar order.
 */
const inRange = (day: string, from: string, to: string) => day >= from && day <= to;
/**
 * getUTCDay gives 0 for Sunday, so (day + 6) % 7 is the number of days since Monday: Sunday
 * 2026-03-29 goes back 6 days to 2026-03-23, and Monday 2026-03-30 stays put.
 */
const monday = (day: string) => {
  const d = new Date(`${day}T00:00:00Z`);
  return new Date(d.getTime() - ((d.getUTCDay() + 6) % 7) * 86_400_000).toISOString().slice(0, 10);
};
const startOf = {
  day: (d: string) => d,
  week: monday,
  month: (d: string) => `${d.slice(0, 7)}-01`,
  year: (d: string) => `${d.slice(0, 4)}-01-01`,
};

/**
 * Picks by day of delivery, as the report does; an order accepted in the range but delivered after
 * it is left out. Orders placed by hand are never found here.
 */
function deliveredIn(from: string, to: string) {
  return seeded.filter((o) => o.deliveredAt !== null && inRange(indiaDay(o.deliveredAt), from, to));
}

/**
 * Sales stay unrounded, which is why callers compare them with closeTo. No orders gives an average
 * of 0, where a division would give NaN.
 */
function sums(orders: SeededOrder[]) {
  const sales = orders.reduce((s, o) => s + o.subtotal, 0);
  return {
    orders: orders.length,
    sales,
    avg_order_value: orders.length ? Math.round((sales / orders.length) * 100) / 100 : 0,
  };
}

/**
 * Writes an order with a single line straight into the tables. The line's price equals the order's
 * subtotal, so sales by order and by product agree.
 */
function placeOrder(
  db: Database,
  partnerId: string,
  o: { status: string; subtotal: number; acceptedAt: string; deliveredAt?: string; product: string },
) {
  const id = randomUUID();
  db.prepare(
    `INSERT INTO orders (id, partner_id, status, subtotal, total, accepted_at, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, partnerId, o.status, o.subtotal, o.subtotal, o.acceptedAt, o.acceptedAt, o.deliveredAt ?? o.acceptedAt);
  db.prepare(
    `INSERT INTO order_items (id, order_id, position, product_type, category, quantity, total_price) VALUES (?, ?, 0, ?, 'Cards', 100, ?)`,
  ).run(randomUUID(), id, o.product, o.subtotal);
  db.prepare("INSERT INTO order_history (order_id, status, at) VALUES (?, 'assigned', ?)").run(id, o.acceptedAt);
  // This row dates the sale: the report takes the latest move to delivered and falls back on
  // updated_at only when there is none.
  if (o.deliveredAt)
    db.prepare("INSERT INTO order_history (order_id, status, at) VALUES (?, 'delivered', ?)").run(id, o.deliveredAt);
}

beforeAll(async () => {
  h = await startHarness();
  shop = await h.partner('newpartner@demo.quorvane.in');
  seeded = seedSalesHistory(h.server.db, {
    partnerId: shop.id,
    now: NOW,
    seed: 42,
    mix: { 'Visiting Cards': 3, Flyers: 2, Stickers: 1 },
  });

  // Either side of India midnight between Sunday 29 and Monday 30 March 2026, and work not yet delivered.
  const db = h.server.db;
  // 18:29:59.999Z plus 5:30 is 23:59:59.999 in India, the last millisecond of Sunday 29 March.
  placeOrder(db, shop.id, {
    status: 'delivered',
    subtotal: 1000,
    acceptedAt: '2026-03-29T05:00:00.000Z',
    deliveredAt: '2026-03-29T18:29:59.999Z',
    product: 'Visiting Cards',
  });
  // One millisecond later is midnight in India, so this sale belongs to Monday 30 March, in a new
  // day and a new week.
  placeOrder(db, shop.id, {
    status: 'delivered',
    subtotal: 250.5,
    acceptedAt: '2026-03-29T06:00:00.000Z',
    deliveredAt: '2026-03-29T18:30:00.000Z',
    product: 'Stickers',
  });
  // Counts in the breakdown by status alone, not in sales or in the pipeline.
  placeOrder(db, shop.id, {
    status: 'cancelled',
    subtotal: 400,
    acceptedAt: '2026-03-30T04:00:00.000Z',
    product: 'Flyers',
  });
  placeOrder(db, shop.id, {
    status: 'printing',
    subtotal: 720,
    acceptedAt: '2026-03-30T05:00:00.000Z',
    product: 'Flyers',
  });
});
afterAll(() => h.close());

describe('sales report over seeded months', () => {
  it('has enough history to mean something', () => {
    // With few or no orders, the comparisons below could pass by matching zeros with zeros.
    expect(deliveredIn('2026-08-01', '2026-12-31').length).toBeGreaterThan(150);
    expect(seeded.some((o) => o.status === 'cancelled')).toBe(true);
  });

  // Each row gives the number of buckets with the first and last start, then the previous period,
  // which has as many days as the range: 1 October to 31 December is 92 days, and so is 1 July to
  // 30 September.
  it.each([
    [
      'day',
      '2026-12-01',
      '2026-12-31',
      { count: 31, first: '2026-12-01', last: '2026-12-31' },
      { from: '2026-10-31', to: '2026-11-30' },
    ],
    [
      'week',
      '2026-10-01',
      '2026-12-31',
      { count: 14, first: '2026-09-28', last: '2026-12-28' },
      { from: '2026-07-01', to: '2026-09-30' },
    ],
    [
      'month',
      '2026-09-15',
      '2027-01-14',
      { count: 5, first: '2026-09-01', last: '2027-01-01' },
      { from: '2026-05-16', to: '2026-09-14' },
    ],
  ] as const)(
    'by %s from %s to %s: buckets, totals and the previous period match the orders',
    async (g, from, to, starts, previous) => {
      const r = await report(`from=${from}&to=${to}&granularity=${g}`);
      expect(r.granularity).toBe(g);
      expect([r.buckets.length, r.buckets[0]!.start, r.buckets.at(-1)!.start]).toEqual([
        starts.count,
        starts.first,
        starts.last,
      ]);

      // The first bucket may start before the range but holds only what falls inside it: the week
      // of 2026-09-28 counts deliveries from 1 October on.
      const orders = deliveredIn(from, to);
      const expected = new Map<string, SeededOrder[]>();
      for (const o of orders) {
        const start = startOf[g](indiaDay(o.deliveredAt!));
        expected.set(start, [...(expected.get(start) ?? []), o]);
      }
      for (const b of r.buckets) {
        // A start with no deliveries falls back to an empty list, so empty buckets must be present
        // with zeros.
        const { orders: n, sales, avg_order_value } = sums(expected.get(b.start) ?? []);
        expect(b).toEqual({
          start: b.start,
          orders: n,
          sales: expect.closeTo(sales, 2),
          avg_order_value: expect.closeTo(avg_order_value, 2),
        });
      }
      expect(r.totals).toEqual({ ...sums(orders), sales: expect.closeTo(sums(orders).sales, 2) });

      const before = sums(deliveredIn(previous.from, previous.to));
      expect(r.previous).toEqual({ ...previous, ...before, sales: expect.closeTo(before.sales, 2) });
    },
  );

  it('breaks the range down by product and by the status of every order accepted in it', async () => {
    const [from, to] = ['2026-10-01', '2026-12-31'];
    const b = await breakdown(`from=${from}&to=${to}`);
    const lines = deliveredIn(from, to).flatMap((o) => o.items);
    const cards = lines.filter((l) => l.name === 'Visiting Cards');
    // The report counts distinct orders while this counts lines, so the two match only while no
    // order has two Visiting Cards lines.
    expect(b.top_products.find((p) => p.name === 'Visiting Cards')).toEqual({
      name: 'Visiting Cards',
      sales: cards.reduce((s, l) => s + l.price, 0),
      orders: cards.length,
      quantity: cards.reduce((s, l) => s + l.quantity, 0),
    });
    expect(b.top_products.map((p) => p.sales)).toEqual([...b.top_products.map((p) => p.sales)].sort((x, y) => y - x));

    // Statuses go by the day of acceptance, unlike the products above, which go by delivery.
    const accepted = seeded.filter((o) => inRange(indiaDay(o.acceptedAt), from, to));
    const count = (status: string) => accepted.filter((o) => o.status === status).length;
    expect(b.statuses).toEqual([
      { status: 'delivered', orders: count('delivered') },
      { status: 'cancelled', orders: count('cancelled') },
    ]);
  });
});

describe('sales report edges', () => {
  it.each([
    [
      'day',
      [
        ['2026-03-29', 1, 1000],
        ['2026-03-30', 1, 250.5],
      ],
    ],
    [
      'week',
      [
        ['2026-03-23', 1, 1000],
        ['2026-03-30', 1, 250.5],
      ],
    ],
  ] as const)('cuts %s buckets at India midnight, weeks from Monday', async (g, buckets) => {
    const r = await report(`from=2026-03-29&to=2026-03-30&granularity=${g}`);
    // Each bucket holds one order, so its average equals its sales.
    expect(r.buckets).toEqual(
      buckets.map(([start, orders, sales]) => ({ start, orders, sales, avg_order_value: sales })),
    );
    // 1000 + 250.5 over two orders; the cancelled 400 and the printing 720 stay out.
    expect(r.totals).toEqual({ orders: 2, sales: 1250.5, avg_order_value: 625.25 });
    // Work in progress now, whatever the range.
    expect(r.pipeline).toEqual({ sales: 720, orders: 1 });
  });

  it('counts the fixture orders by status in lifecycle order', async () => {
    // All four hand-placed orders were accepted on these two India days, whatever became of them
    // later.
    expect((await breakdown('from=2026-03-29&to=2026-03-30')).statuses).toEqual([
      { status: 'printing', orders: 1 },
      { status: 'delivered', orders: 2 },
      { status: 'cancelled', orders: 1 },
    ]);
  });

  it('gives an empty range zero buckets of every day and empty lists', async () => {
    const r = await report('from=2025-01-01&to=2025-01-31');
    expect(r.granularity).toBe('day');
    expect(r.buckets).toHaveLength(31);
    expect(r.buckets.every((b) => b.orders === 0 && b.sales === 0 && b.avg_order_value === 0)).toBe(true);
    expect(r.totals).toEqual({ orders: 0, sales: 0, avg_order_value: 0 });
    expect(r.previous).toEqual({ from: '2024-12-01', to: '2024-12-31', orders: 0, sales: 0, avg_order_value: 0 });
    // Buckets are filled with zeros, but rankings and statuses list only what exists.
    expect(await breakdown('from=2025-01-01&to=2025-01-31')).toEqual({
      top_products: [],
      top_categories: [],
      statuses: [],
    });
  });

  // 30 February has the right form but is no real day, and a missing end date counts as a bad one.
  // By day, 2000 to 2026 would need 9862 buckets, over the limit of 1500.
  it.each([
    ['sales', 'from=2026-03-02&to=2026-03-01', REPORT_ERRORS.reversed],
    ['sales', 'from=2026-02-01&to=2026-02-30', REPORT_ERRORS.badDate],
    ['sales', 'from=2026-02-01', REPORT_ERRORS.badDate],
    ['sales', 'from=2026-02-01&to=2026-02-28&granularity=hour', REPORT_ERRORS.badGranularity],
    ['sales', 'from=2000-01-01&to=2026-12-31&granularity=day', REPORT_ERRORS.tooMany('day')],
    ['sales/breakdown', 'from=1-1-2026&to=2026-02-01', REPORT_ERRORS.badDate],
  ])('refuses /%s?%s with 400', async (path, query, error) => {
    expect(await shop.api(`/printer/reports/${path}?${query}`)).toEqual({ status: 400, body: { error } });
  });

  // Pairs sit on either side of each default limit, both ends counted: 31 days is still by day and
  // 32 by week, 180 by week and 181 by month, 1096 by month and 1097 by year.
  it.each([
    ['2026-03-01', '2026-03-01', 'day'],
    ['2026-03-01', '2026-03-31', 'day'],
    ['2026-03-01', '2026-04-01', 'week'],
    ['2026-01-01', '2026-06-29', 'week'],
    ['2026-01-01', '2026-06-30', 'month'],
    ['2024-01-01', '2026-12-31', 'month'],
    ['2024-01-01', '2027-01-01', 'year'],
  ])('chooses a granularity for %s to %s: %s', (from, to, g) => {
    expect(autoGranularity(from, to)).toBe(g);
  });
});
