// The SQL both sales reports share: a source of sales (one row per order that counts, with the instant
// it counts at), summed per period of the India calendar and ranked by what the orders held.
import type { Database } from '../db.js';
import { ApiError } from '../core/envelope.js';
import { instantBounds, IST_OFFSET_MINUTES, periodStarts, type Granularity } from './dates.js';

/**
 * A SELECT giving one row per sale with the columns `id` (the order), `amount` (what counts as its
 * sales), `subtotal`, `fees`, `discount` and `at` (an ISO instant), and its named parameters.
 */
export interface SalesSource {
  sql: string;
  params: Record<string, unknown>;
}

export interface SalesRange {
  from: string;
  to: string;
}

export interface SalesFigures {
  orders: number;
  sales: number;
  avg_order_value: number;
}

export interface PeriodSums extends SalesFigures {
  start: string;
  subtotal: number;
  fees: number;
  discount: number;
}

export const MAX_BUCKETS = 1500;
export const TOP_ROWS = 10;

export const tooManyBuckets = (g: Granularity) =>
  `That range is too long to show by ${g}. Group it by a longer period.`;

export const round2 = (n: number) => Math.round(n * 100) / 100;

export function figures(orders: number, sales: number): SalesFigures {
  return { orders, sales: round2(sales), avg_order_value: orders > 0 ? round2(sales / orders) : 0 };
}

const shift = `'+${IST_OFFSET_MINUTES} minutes'`;

// The first India calendar day of the period holding the instant `at`.
export const PERIOD_START_SQL: Record<Granularity, string> = {
  day: `date(at, ${shift})`,
  week: `date(at, ${shift}, '-6 days', 'weekday 1')`,
  month: `strftime('%Y-%m-01', at, ${shift})`,
  year: `strftime('%Y-01-01', at, ${shift})`,
};

export const SUMS =
  'COUNT(*) AS orders, TOTAL(amount) AS sales, TOTAL(subtotal) AS subtotal, TOTAL(fees) AS fees, TOTAL(discount) AS discount';

export interface SumRow {
  orders: number;
  sales: number;
  subtotal: number;
  fees: number;
  discount: number;
}

function bounded(source: SalesSource, range: SalesRange) {
  return { ...source.params, ...instantBounds(range.from, range.to) };
}

/** The range's sales as one sum. */
export function totalsOf(db: Database, source: SalesSource, range: SalesRange): SalesFigures {
  const row = db
    .prepare(`WITH sales AS (${source.sql}) SELECT ${SUMS} FROM sales WHERE at >= @lo AND at < @hi`)
    .get(bounded(source, range)) as SumRow;
  return figures(row.orders, row.sales);
}

/**
 * One bucket per period that overlaps the range, zeros included, in time order, and the sum of
 * them all. 400 when the range holds more than MAX_BUCKETS periods.
 */
export function periodSums(
  db: Database,
  source: SalesSource,
  range: SalesRange,
  g: Granularity,
): { buckets: PeriodSums[]; totals: SalesFigures } {
  const starts = startsWithin(range, g);
  const rows = db
    .prepare(
      `WITH sales AS (${source.sql})
       SELECT ${PERIOD_START_SQL[g]} AS start, ${SUMS} FROM sales WHERE at >= @lo AND at < @hi GROUP BY start`,
    )
    .all(bounded(source, range)) as (SumRow & { start: string })[];
  return bucketsOf(starts, new Map(rows.map((r) => [r.start, r])));
}

/** The range's period starts, or the 400 for a range of too many periods. */
export function startsWithin(range: SalesRange, g: Granularity): string[] {
  try {
    return periodStarts(range.from, range.to, g, MAX_BUCKETS);
  } catch {
    throw new ApiError(400, tooManyBuckets(g));
  }
}

/** One bucket per start, zeros where no sums, and the sum of them all. */
export function bucketsOf(
  starts: string[],
  byStart: Map<string, SumRow>,
): { buckets: PeriodSums[]; totals: SalesFigures } {
  const rows = [...byStart.values()];
  const buckets = starts.map((start) => {
    const r = byStart.get(start);
    return {
      start,
      ...figures(r?.orders ?? 0, r?.sales ?? 0),
      subtotal: round2(r?.subtotal ?? 0),
      fees: round2(r?.fees ?? 0),
      discount: round2(r?.discount ?? 0),
    };
  });
  const sum = rows.reduce((acc, r) => ({ orders: acc.orders + r.orders, sales: acc.sales + r.sales }), {
    orders: 0,
    sales: 0,
  });
  return { buckets, totals: figures(sum.orders, sum.sales) };
}

export interface RankedRow {
  name: string;
  sales: number;
  orders: number;
  quantity: number;
}

/**
 * The lines of the range's sales grouped by `nameSql` (over `i`, the line, and `p`, its product),
 * valued at the lines' prices: the `top` best by sales, then orders, then name (or by orders first).
 */
export function rankLines(
  db: Database,
  source: SalesSource,
  range: SalesRange,
  nameSql: string,
  opts: { by?: 'sales' | 'orders'; top?: number } = {},
): RankedRow[] {
  const order = opts.by === 'orders' ? 'orders DESC, sales DESC' : 'sales DESC, orders DESC';
  const rows = db
    .prepare(
      `WITH sales AS (${source.sql})
       SELECT ${nameSql} AS name, TOTAL(i.total_price) AS sales, COUNT(DISTINCT i.order_id) AS orders, TOTAL(i.quantity) AS quantity
       FROM order_items i JOIN sales s ON s.id = i.order_id LEFT JOIN products p ON p.id = i.product_id
       WHERE s.at >= @lo AND s.at < @hi
       GROUP BY 1 ORDER BY ${order}, name LIMIT @top`,
    )
    .all({ ...bounded(source, range), top: opts.top ?? TOP_ROWS }) as RankedRow[];
  return rows.map((r) => ({ ...r, sales: round2(r.sales) }));
}

/** The category of a line, with a name for lines that have none. */
export const CATEGORY_SQL = "COALESCE(NULLIF(TRIM(i.category), ''), 'Uncategorised')";

export const STATUS_ORDER = [
  'pending',
  'pending_printer_acceptance',
  'assigned',
  'confirmed',
  'printing',
  'out_for_delivery',
  'delivered',
  'cancelled',
];

/** Lifecycle order, unknown statuses last by name. */
export function byLifecycle<T extends { status: string }>(rows: T[]): T[] {
  const rank = (s: string) => (STATUS_ORDER.includes(s) ? STATUS_ORDER.indexOf(s) : STATUS_ORDER.length);
  return [...rows].sort((a, b) => rank(a.status) - rank(b.status) || a.status.localeCompare(b.status));
}
