// The staff figures worked out a slice of orders at a time: a range is cut where every few thousand
// orders were placed, each slice is one short query, and the slices' sums are added up. A year of a
// busy platform so never holds the thread for long, and the figures are those of a single query.
import type { Database } from '../db.js';
import type { DayRange } from './day-cache.js';
import type { Step } from './runner.js';
import { PERIOD_START_SQL, SUMS, type SalesSource, type SumRow } from './series.js';
import { instantBounds, type Granularity } from './dates.js';

/** About how many orders (by `created_at`) one slice holds. */
export const SLICE_ORDERS = 4000;

/** How a sliced computation runs: each slice a step, of about `sliceOrders` orders; `days` keeps each day's rows. */
export interface Pace {
  step: Step;
  sliceOrders: number;
  days?: DayRange;
}

/** Runs each query straight away (a caller that need not share the thread). */
export const AT_ONCE: Pace = { step: async (query) => query(), sliceOrders: SLICE_ORDERS };

export interface Bounds {
  lo: string;
  hi: string;
}

export interface Ranked {
  name: string;
  sales: number;
  orders: number;
  quantity: number;
}

/** Every query the slices run, by name (the query-plan test reads them). */
export function sliceQueries(source: SalesSource, g: Granularity = 'day') {
  return {
    cut: `SELECT created_at FROM orders WHERE created_at >= @lo AND created_at < @hi ORDER BY created_at LIMIT 1 OFFSET @skip`,
    nextInstant: 'SELECT MIN(created_at) FROM orders WHERE created_at > @lo AND created_at < @hi',
    totals: `WITH sales AS (${source.sql}) SELECT ${SUMS} FROM sales WHERE at >= @lo AND at < @hi`,
    periods: `WITH sales AS (${source.sql})
      SELECT ${PERIOD_START_SQL[g]} AS start, ${SUMS} FROM sales WHERE at >= @lo AND at < @hi GROUP BY start`,
    lines: (nameSql: string) => `WITH sales AS (${source.sql})
      SELECT ${nameSql} AS name, TOTAL(i.total_price) AS sales, COUNT(DISTINCT i.order_id) AS orders, TOTAL(i.quantity) AS quantity
      FROM order_items i JOIN sales s ON s.id = i.order_id LEFT JOIN products p ON p.id = i.product_id
      WHERE s.at >= @lo AND s.at < @hi GROUP BY 1`,
    cities: `WITH sales AS (${source.sql})
      SELECT COALESCE(NULLIF(TRIM(delivery_city), ''), 'Unknown') AS name, TOTAL(amount) AS sales, COUNT(*) AS orders, 0 AS quantity
      FROM sales WHERE at >= @lo AND at < @hi GROUP BY 1`,
    statuses:
      'SELECT status, COUNT(*) AS orders FROM orders WHERE created_at >= @lo AND created_at < @hi GROUP BY status',
  };
}

/** The end of the slice that starts at `lo`: where the next `size` orders end, or `hi`. */
function sliceEnd(db: Database, lo: string, hi: string, size: number): string {
  const q = sliceQueries({ sql: '', params: {} });
  const cut = db.prepare(q.cut).pluck().get({ lo, hi, skip: size }) as string | undefined;
  if (cut === undefined) return hi;
  if (cut > lo) return cut;
  // More orders than a slice at the one instant: that instant makes a slice of its own.
  return (db.prepare(q.nextInstant).pluck().get({ lo, hi }) as string | null) ?? hi;
}

/** Calls `visit` on each slice of [lo, hi), one slice a step. */
export async function eachSlice(
  db: Database,
  bounds: Bounds,
  pace: Pace,
  visit: (slice: Bounds) => void,
): Promise<void> {
  let lo = bounds.lo;
  while (lo < bounds.hi) {
    const from = lo;
    lo = await pace.step(() => {
      const hi = sliceEnd(db, from, bounds.hi, pace.sliceOrders);
      visit({ lo: from, hi });
      return hi;
    });
  }
}

/**
 * Every row `sql` gives over the bounds, slice by slice. With a day cache, a day whose orders are as
 * they were gives its kept rows, and only the other days are read.
 */
async function rowsOver<T>(
  db: Database,
  sql: string,
  params: Record<string, unknown>,
  bounds: Bounds,
  pace: Pace,
): Promise<T[]> {
  const stmt = db.prepare(sql);
  const read = async (b: Bounds) => {
    const rows: T[] = [];
    await eachSlice(db, b, pace, (slice) => {
      for (const r of stmt.all({ ...params, ...slice }) as T[]) rows.push(r);
    });
    return rows;
  };
  const days = pace.days?.days(bounds.lo, bounds.hi);
  if (!pace.days || !days || days.length === 0) return read(bounds);
  const cache = pace.days;
  const key = `${sql} ${JSON.stringify(params)}`;
  const revisionOf = cache.revisions(days[0]!, days[days.length - 1]!);
  const out: T[] = [];
  for (const day of days) {
    const revision = revisionOf(day);
    let rows = cache.get(key, day, revision) as T[] | undefined;
    if (!rows) {
      rows = await read(instantBounds(day, day));
      cache.set(key, day, revision, rows);
    }
    for (const r of rows) out.push(r);
  }
  return out;
}

function addSums(into: Map<string, SumRow>, key: string, r: SumRow): void {
  const had = into.get(key);
  into.set(
    key,
    had
      ? {
          orders: had.orders + r.orders,
          sales: had.sales + r.sales,
          subtotal: had.subtotal + r.subtotal,
          fees: had.fees + r.fees,
          discount: had.discount + r.discount,
        }
      : { orders: r.orders, sales: r.sales, subtotal: r.subtotal, fees: r.fees, discount: r.discount },
  );
}

/** The sums per period start over the bounds, in time order. */
export async function slicedPeriodSums(
  db: Database,
  source: SalesSource,
  bounds: Bounds,
  g: Granularity,
  pace: Pace,
): Promise<Map<string, SumRow>> {
  const byStart = new Map<string, SumRow>();
  for (const r of await rowsOver<SumRow & { start: string }>(
    db,
    sliceQueries(source, g).periods,
    source.params,
    bounds,
    pace,
  ))
    addSums(byStart, r.start, r);
  return new Map([...byStart].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

/** The sum of every sale over the bounds. */
export async function slicedTotals(
  db: Database,
  source: SalesSource,
  bounds: Bounds,
  pace: Pace,
): Promise<{ orders: number; sales: number }> {
  let orders = 0;
  let sales = 0;
  for (const r of await rowsOver<SumRow>(db, sliceQueries(source).totals, source.params, bounds, pace)) {
    orders += r.orders;
    sales += r.sales;
  }
  return { orders, sales };
}

const cents = (n: number) => Math.round(n * 100);
// The order SQLite's BINARY collation gives: the names' UTF-8 bytes.
const byBytes = (a: string, b: string) => Buffer.compare(Buffer.from(a), Buffer.from(b));

/** Rows grouped by name over the bounds, the `top` best by sales then orders (or orders first), then name. */
export async function slicedRanking(
  db: Database,
  sql: string,
  params: Record<string, unknown>,
  bounds: Bounds,
  pace: Pace,
  opts: { by?: 'sales' | 'orders'; top: number },
): Promise<Ranked[]> {
  const byName = new Map<string, Ranked>();
  for (const r of await rowsOver<Ranked>(db, sql, params, bounds, pace)) {
    const had = byName.get(r.name);
    byName.set(
      r.name,
      had
        ? {
            name: r.name,
            sales: had.sales + r.sales,
            orders: had.orders + r.orders,
            quantity: had.quantity + r.quantity,
          }
        : r,
    );
  }
  const bySales = (a: Ranked, b: Ranked) => cents(b.sales) - cents(a.sales);
  const byOrders = (a: Ranked, b: Ranked) => b.orders - a.orders;
  const [first, second] = opts.by === 'orders' ? [byOrders, bySales] : [bySales, byOrders];
  return [...byName.values()].sort((a, b) => first(a, b) || second(a, b) || byBytes(a.name, b.name)).slice(0, opts.top);
}

/** Orders counted by status over the bounds. */
export async function slicedStatuses(
  db: Database,
  bounds: Bounds,
  pace: Pace,
): Promise<{ status: string; orders: number }[]> {
  const byStatus = new Map<string, number>();
  for (const r of await rowsOver<{ status: string; orders: number }>(
    db,
    sliceQueries({ sql: '', params: {} }).statuses,
    {},
    bounds,
    pace,
  )) {
    byStatus.set(r.status, (byStatus.get(r.status) ?? 0) + r.orders);
  }
  return [...byStatus].map(([status, orders]) => ({ status, orders }));
}
