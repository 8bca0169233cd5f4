/*
 * Checks that staff sales figures stay the same however they are computed, and that heavy use is
 * held back per staff member. Figures built in slices of orders are compared with the same figures
 * from one query, and figures kept per day with a fresh reading after each kind of data change.
 * The runner is then tested alone for reuse, limits and released slots, and last through the HTTP
 * routes with many rows. One harness and one database serve the whole run, and rows added or
 * changed by a test stay for the later ones, so expectations compare two readings instead of fixed
 * sums.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Database } from '../db.js';
import { startHarness, type Harness, type SignedInClient } from '../core/test-kit.test-support.js';
import { AT_ONCE, sliceQueries, type Pace } from './chunks.js';
import { createDayCache } from './day-cache.js';
import { GRANULARITIES, indiaDateKey } from './dates.js';
import { dashboardRange, dashboardStats, PAID_SALES, platformBreakdown, platformReport } from './platform.js';
import { createReportRunner, REPORTS_BUSY, REPORTS_IN_FLIGHT, ReportsBusyError } from './runner.js';
import { CATEGORY_SQL, periodSums, rankLines, totalsOf } from './series.js';

/**
 * Set once in beforeAll and shared, so a write through h.server.db is seen by the tests that
 * follow.
 */
let h: Harness;
let admin: SignedInClient;
let superAdmin: SignedInClient;

// Many orders at one instant, more than a slice holds, next to the seeded months.
function crowdOneInstant(db: Database, at: string, count: number): void {
  // The recursion starts at 1 before it looks at the count, so a count of 0 would still insert one
  // order. Amounts vary with k % 7: k = 1 gives subtotal 101 and total 150.5, k = 7 gives 100 and
  // 149.5. These orders get no rows in order_items.
  db.prepare(
    `WITH RECURSIVE n(k) AS (SELECT 1 UNION ALL SELECT k + 1 FROM n WHERE k < @count)
     INSERT INTO orders (id, status, payment_status, delivery_city, subtotal, total, created_at, updated_at)
     SELECT 'crowd-' || @at || '-' || k, 'delivered', 'paid', 'Surat', 100 + k % 7, 149.5 + k % 7, @at, @at FROM n`,
  ).run({ at, count });
  // Two products of the same sales and orders: their names decide, as SQLite orders them.
  for (const name of ['Tie b', 'Tie B', 'Tie a']) {
    // SQLite compares text by bytes unless told otherwise, so the order is 'Tie B', 'Tie a', 'Tie
    // b'. A locale-aware sort in JavaScript would put 'Tie a' first and make the sliced ranking
    // differ.
    const id = `tie-${name}`;
    db.prepare(
      "INSERT INTO orders (id, status, payment_status, subtotal, total, created_at, updated_at) VALUES (?, 'delivered', 'paid', 99999, 99999, ?, ?)",
    ).run(id, at, at);
    db.prepare(
      'INSERT INTO order_items (id, order_id, position, product_type, category, quantity, total_price) VALUES (?, ?, 0, ?, ?, 1, 99999)',
    ).run(id, id, name, name);
  }
}

// The harness runs on the real time because the ranges below are also counted back from
// Date.now(). Twenty days ago lies inside the 30-day dashboard, the 40-day daily range and the
// year. The 23 crowd orders and three tie orders make 26 at one instant, against slices of five.
beforeAll(async () => {
  h = await startHarness(Date.now());
  admin = await h.staffAs('admin');
  superAdmin = await h.staffAs('super_admin');
  crowdOneInstant(h.server.db, new Date(Date.now() - 20 * 86_400_000).toISOString(), 23);
});
afterAll(() => h.close());

// Report ranges are India days: late in the UTC day the India date has already moved on.
const day = (msAgo: number) => indiaDateKey(Date.now() - msAgo);
/**
 * Worked out once when the module loads, so the tests that use it read the same span.
 */
const YEAR = { from: day(365 * 86_400_000), to: day(0) };

describe('the staff figures, worked out a slice at a time', () => {
  // With five orders a slice the figures must be merged from many parts; with 1e9 all the test
  // data fits in one. Everything else in the pace is the same, so a difference between the two can
  // only come from the cutting and merging.
  const small: Pace = { ...AT_ONCE, sliceOrders: 5 };
  const whole: Pace = { ...AT_ONCE, sliceOrders: 1e9 };

  // Days are read over 40 days, weeks and months over the year.
  it.each(['day', 'week', 'month'] as const)('give by %s what one query over the range gives', async (g) => {
    const range = g === 'day' ? { from: day(40 * 86_400_000), to: day(0) } : YEAR;
    const sliced = await platformReport(h.server.db, range, g, small);
    expect(sliced).toEqual(await platformReport(h.server.db, range, g, whole));
    // The run with one huge slice still goes through platformReport, so a mistake shared by both
    // paces would go unnoticed there. periodSums is called directly and gives a second opinion.
    const single = periodSums(h.server.db, PAID_SALES, range, g);
    expect(sliced.totals).toEqual(single.totals);
    // Buckets are compared in order and by these five figures only; other fields of a bucket are
    // not checked against periodSums.
    expect(sliced.buckets.map((b) => [b.orders, b.sales, b.subtotal, b.fees, b.discount])).toEqual(
      single.buckets.map((b) => [b.orders, b.sales, b.subtotal, b.fees, b.discount]),
    );
    // Two empty reports would also be equal. The 26 orders added in beforeAll keep the comparison
    // from passing on nothing.
    expect(sliced.totals.orders).toBeGreaterThan(20);
  });

  it('rank products, categories, cities and statuses as one query does', async () => {
    const sliced = await platformBreakdown(h.server.db, YEAR, small);
    expect(sliced).toEqual(await platformBreakdown(h.server.db, YEAR, whole));
    // toEqual compares arrays in order, so lines with equal sales and orders must also come out in
    // the order SQLite gives them.
    expect(sliced.top_products).toEqual(rankLines(h.server.db, PAID_SALES, YEAR, 'COALESCE(p.name, i.product_type)'));
    // rankLines is cut down to name, sales and orders, the fields the breakdown shows for a
    // category.
    expect(sliced.top_categories).toEqual(
      rankLines(h.server.db, PAID_SALES, YEAR, CATEGORY_SQL).map(({ name, sales, orders }) => ({
        name,
        sales,
        orders,
      })),
    );
    expect(sliced.cities.map((c) => c.name)).toContain('Surat');
  });

  it('give the dashboard the last 30 days as one query does', async () => {
    const stats = await dashboardStats(h.server.db, Date.now(), small);
    expect(stats).toEqual(await dashboardStats(h.server.db, Date.now(), whole));
    // dashboardRange supplies the range, so the direct query covers the same India days as the
    // dashboard.
    const totals = totalsOf(h.server.db, PAID_SALES, dashboardRange(Date.now()));
    expect(stats.revenue).toEqual({ total: totals.sales, count: totals.orders });
  });

  // Slicing pays off only if each slice reads just its own part of the orders. A changed column or
  // condition in these queries can make SQLite leave the index, which this test turns into a
  // failure.
  it.each(GRANULARITIES.map((g) => [g]))('read the orders through the covering index, by %s', (g) => {
    const q = sliceQueries(PAID_SALES, g);
    const texts = [
      q.cut,
      q.nextInstant,
      q.totals,
      q.periods,
      q.lines('COALESCE(p.name, i.product_type)'),
      q.lines(CATEGORY_SQL),
      q.cities,
      q.statuses,
    ];
    for (const sql of texts) {
      // EXPLAIN QUERY PLAN describes the plan without running the query, so the bound values need
      // to be present but need not be real dates.
      const plan = (
        h.server.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all({ lo: 'a', hi: 'b', skip: 1 }) as { detail: string }[]
      ).map((r) => r.detail);
      // Keeps the plan steps that read orders, under the alias o or the full name. Steps on order
      // lines and products are dropped by the part before ' USING', so that the name of an index
      // plays no role in that choice.
      const onOrders = plan.filter(
        (d) => /\b(o|orders)\b/.test(d) && !/\bi\b|order_items|\bp\b/.test(d.split(' USING')[0]!),
      );
      // Exactly one step may touch orders: a search bounded on created_at at both ends, answered
      // from the index without fetching table rows. The SQL is passed as the message so that a
      // failure names its query.
      expect(onOrders, sql).toEqual([
        expect.stringMatching(
          /^SEARCH (o|orders) USING COVERING INDEX orders_created(_sales)? \(created_at>\? AND created_at<\?\)$/,
        ),
      ]);
    }
  });
});

describe('the staff figures kept per India day', () => {
  // Used as a scalar subquery, so it is evaluated afresh in each statement and picks another order
  // once the last one is cancelled or deleted. Crowd orders are left out because they have no
  // lines, and repricing the lines of such an order would change nothing.
  const paidOrder =
    "(SELECT id FROM orders WHERE payment_status = 'paid' AND status <> 'cancelled' AND id NOT LIKE 'crowd-%' ORDER BY created_at DESC LIMIT 1)";
  const tenDaysAgo = () => new Date(Date.now() - 10 * 86_400_000).toISOString();
  // Each case pairs a label with one write. Between them they touch orders, order lines and
  // products, since a kept day can go stale through any of the three, even when no order row
  // changes.
  it.each<[string, (db: Database) => void]>([
    [
      'a new paid order',
      (db) => {
        db.prepare(
          "INSERT INTO orders (id, status, payment_status, delivery_city, subtotal, total, created_at, updated_at) VALUES ('kept-new', 'delivered', 'paid', 'Rajkot', 5000, 5000, @at, @at)",
        ).run({ at: tenDaysAgo() });
        db.prepare(
          "INSERT INTO order_items (id, order_id, position, product_type, category, quantity, total_price) VALUES ('kept-new', 'kept-new', 0, 'Banners', 'Signage', 1, 5000)",
        ).run();
      },
    ],
    [
      'an order cancelled',
      (db) => void db.prepare(`UPDATE orders SET status = 'cancelled' WHERE id = ${paidOrder}`).run(),
    ],
    [
      'an order moved to another day',
      (db) => void db.prepare(`UPDATE orders SET created_at = ? WHERE id = ${paidOrder}`).run(tenDaysAgo()),
    ],
    [
      'a new line',
      (db) =>
        void db
          .prepare(
            `INSERT INTO order_items (id, order_id, position, product_type, category, quantity, total_price) SELECT 'kept-line', id, 9, 'Calendars', 'Stationery', 3, 777 FROM orders WHERE id = ${paidOrder}`,
          )
          .run(),
    ],
    [
      'a line repriced',
      (db) =>
        void db.prepare(`UPDATE order_items SET total_price = total_price + 999 WHERE order_id = ${paidOrder}`).run(),
    ],
    [
      'a product renamed',
      (db) => void db.prepare("UPDATE products SET name = 'Flyers, renamed' WHERE name = 'Flyers'").run(),
    ],
    ['an order deleted', (db) => void db.prepare(`DELETE FROM orders WHERE id = ${paidOrder}`).run()],
  ])('give after %s what a fresh reading gives', async (_, change) => {
    const db = h.server.db;
    // A new cache for each case, so nothing kept in an earlier case can help or spoil this one.
    const kept: Pace = { ...AT_ONCE, days: createDayCache(db) };
    const all = async (pace: Pace) => [
      await platformBreakdown(db, YEAR, pace),
      await platformReport(db, YEAR, 'month', pace),
      await platformReport(db, { from: day(40 * 86_400_000), to: day(0) }, 'day', pace),
      await dashboardStats(db, Date.now(), pace),
    ];
    // The first reading fills the cache, and the next line shows that filling it gives the same
    // figures as reading without it.
    const before = await all(kept);
    expect(before).toEqual(await all(AT_ONCE));
    change(db);
    const fresh = await all(AT_ONCE);
    // Proves that the write really moved a figure. Without this, a cache that never noticed the
    // change would pass the last check.
    expect(fresh).not.toEqual(before);
    expect(await all(kept)).toEqual(fresh);
  });
});

/**
 * Hands out a promise together with the function that settles it. The Promise constructor runs its
 * callback at once, so release is assigned before the return, which is what the ! relies on.
 */
function deferred() {
  let release!: () => void;
  const done = new Promise<void>((resolve) => (release = resolve));
  return { done, release };
}

describe('the report runner', () => {
  it('keeps the figures of a key until an order changes, for every staff member', async () => {
    const runner = createReportRunner(h.server.db);
    // Each real computation returns the next number, so the value shows whether the runner
    // computed or reused: 1 again for staff member b means reuse, 2 for another key means a new
    // run.
    let computed = 0;
    const compute = async () => ++computed;
    expect(await runner.run('a', 'k', compute)).toBe(1);
    expect(await runner.run('b', 'k', compute)).toBe(1);
    expect(await runner.run('a', 'other', compute)).toBe(2);
    // Writes the same value back. Even so the runner must treat it as a change, and the kept 1
    // gives way to 3; the product write below does the same and gives 4.
    h.server.db.prepare('UPDATE orders SET total = total WHERE id = (SELECT id FROM orders LIMIT 1)').run();
    expect(await runner.run('a', 'k', compute)).toBe(3);
    h.server.db.prepare('UPDATE products SET name = name WHERE id = (SELECT id FROM products LIMIT 1)').run();
    expect(await runner.run('a', 'k', compute)).toBe(4);
    expect(await runner.run('a', 'k', compute)).toBe(4);
  });

  it('lets one staff member have only a few reports under way, and never holds back another', async () => {
    const runner = createReportRunner(h.server.db);
    const gate = deferred();
    // Fills every slot of staff member a with reports that wait on the gate. The keys differ, so
    // none can be answered from another's figures.
    const held = Array.from({ length: REPORTS_IN_FLIGHT }, (_, i) =>
      runner.run('a', `held ${i}`, () => gate.done.then(() => i)),
    );
    await expect(runner.run('a', 'one more', async () => 0)).rejects.toThrow(ReportsBusyError);
    expect(await runner.run('b', 'another', async () => 'b')).toBe('b');
    gate.release();
    expect(await Promise.all(held)).toEqual([0, 1, 2, 3]);
    expect(await runner.run('a', 'one more', async () => 'free again')).toBe('free again');
    // A failed report gives its slot back too.
    for (let i = 0; i <= REPORTS_IN_FLIGHT; i++)
      await expect(runner.run('a', `fails ${i}`, () => Promise.reject(new Error('x')))).rejects.toThrow('x');
    // Five reports failed in a row, one more than the four slots. Had each kept its slot, the
    // fifth would have been refused as busy instead of failing with its own error.
    expect(await runner.run('a', 'after failures', async () => 'ok')).toBe('ok');
  });
});

describe('the report routes under load', () => {
  it('answer a staff member past their reports in flight with 429 and its text, while others are served', async () => {
    // 30000 orders spread over 300 days, 100 a day, make a breakdown slow enough for the requests
    // to overlap. The dates are written in the same form as toISOString, because created_at is
    // compared as text.
    h.server.db
      .prepare(
        `WITH RECURSIVE n(k) AS (SELECT 1 UNION ALL SELECT k + 1 FROM n WHERE k < 30000)
         INSERT INTO orders (id, status, payment_status, delivery_city, subtotal, total, created_at, updated_at)
         SELECT 'load-' || k, 'delivered', 'paid', 'Pune', 100, 149, strftime('%Y-%m-%dT%H:%M:%fZ', 'now', '-' || (k % 300) || ' days'),
           strftime('%Y-%m-%dT%H:%M:%fZ', 'now') FROM n`,
      )
      .run();
    // Sixteen different 300-day ranges, from 300 days ago until today up to 315 until 15 days ago,
    // so no request can reuse the figures of another.
    const ranges = Array.from(
      { length: 16 },
      (_, i) => `from=${day((300 + i) * 86_400_000)}&to=${day(i * 86_400_000)}`,
    );
    // Not awaited here: all sixteen must be under way together, with the other staff member's
    // request sent while they run.
    const mine = ranges.map((q) => admin.api(`/admin/reports/sales/breakdown?${q}`));
    const others = superAdmin.api(`/admin/reports/sales?${ranges[0]}`);
    const answers = await Promise.all(mine);
    expect((await others).status).toBe(200);
    // How many are refused depends on timing, so the test asks for at least one instead of a fixed
    // number.
    const refused = answers.filter((a) => a.status === 429);
    expect(refused.length).toBeGreaterThan(0);
    expect(refused.map((a) => a.body)).toEqual(refused.map(() => ({ error: REPORTS_BUSY })));
    // Whatever was not refused must have succeeded; an error of any other kind shows up as a
    // status other than 200.
    expect(answers.filter((a) => a.status !== 429).map((a) => a.status)).toEqual(
      answers.filter((a) => a.status !== 429).map(() => 200),
    );
  });
});
