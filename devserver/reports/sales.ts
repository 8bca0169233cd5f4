// A partner's sales report and its breakdown, computed in SQL from the orders tables. Sales are the
// partner's delivered orders, dated by the moment of delivery (India time), valued at their subtotal.
import type { Database } from '../db.js';
import { ApiError } from '../http/envelope.js';
import {
  autoGranularity,
  GRANULARITIES,
  instantBounds,
  IST_OFFSET_MINUTES,
  parseDateKey,
  periodStarts,
  previousRange,
  type Granularity,
} from './dates.js';

export interface SalesFigures {
  orders: number;
  sales: number;
  avg_order_value: number;
}

export interface SalesBucket extends SalesFigures {
  start: string;
}

export interface SalesReport {
  from: string;
  to: string;
  granularity: Granularity;
  buckets: SalesBucket[];
  totals: SalesFigures;
  previous: SalesFigures & { from: string; to: string };
  pipeline: { sales: number; orders: number };
}

export interface SalesBreakdown {
  top_products: { name: string; sales: number; orders: number; quantity: number }[];
  top_categories: { name: string; sales: number; orders: number }[];
  statuses: { status: string; orders: number }[];
}

export interface SalesRange {
  from: string;
  to: string;
}

export const MAX_BUCKETS = 1500;
export const TOP_ROWS = 10;
export const PIPELINE_STATUSES = ['assigned', 'confirmed', 'printing', 'out_for_delivery'] as const;
const STATUS_ORDER = ['pending', 'pending_printer_acceptance', 'assigned', 'confirmed', 'printing', 'out_for_delivery', 'delivered', 'cancelled'];

export const REPORT_ERRORS = {
  badDate: 'from and to must be dates in the form YYYY-MM-DD',
  reversed: 'The start date must be on or before the end date.',
  badGranularity: 'granularity must be day, week, month or year',
  tooMany: (g: Granularity) => `That range is too long to show by ${g}. Group it by a longer period.`,
} as const;

/** Checks the query's from, to and optional granularity; throws the 400 the page shows. */
export function parseRange(query: { from?: string; to?: string }): SalesRange {
  const { from = '', to = '' } = query;
  if (parseDateKey(from) === null || parseDateKey(to) === null) throw new ApiError(400, REPORT_ERRORS.badDate);
  if (from > to) throw new ApiError(400, REPORT_ERRORS.reversed);
  return { from, to };
}

export function parseGranularity(value: string | undefined): Granularity | undefined {
  if (value === undefined || value === '') return undefined;
  if (!(GRANULARITIES as readonly string[]).includes(value)) throw new ApiError(400, REPORT_ERRORS.badGranularity);
  return value as Granularity;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

function figures(orders: number, sales: number): SalesFigures {
  return { orders, sales: round2(sales), avg_order_value: orders > 0 ? round2(sales / orders) : 0 };
}

const shift = `'+${IST_OFFSET_MINUTES} minutes'`;

// The first India calendar day of the period holding the instant `at`.
const PERIOD_START_SQL: Record<Granularity, string> = {
  day: `date(at, ${shift})`,
  week: `date(at, ${shift}, '-6 days', 'weekday 1')`,
  month: `strftime('%Y-%m-01', at, ${shift})`,
  year: `strftime('%Y-01-01', at, ${shift})`,
};

// The partner's delivered orders with the moment each was delivered: the last move to delivered,
// or the last update for an order whose history lacks it.
const DELIVERED_SQL = `
  SELECT o.id, o.subtotal,
         COALESCE((SELECT MAX(h.at) FROM order_history h WHERE h.order_id = o.id AND h.status = 'delivered'), o.updated_at) AS at
  FROM orders o WHERE o.partner_id = @partnerId AND o.status = 'delivered'`;

function totalsIn(db: Database, partnerId: string, range: SalesRange): SalesFigures {
  const row = db
    .prepare(`WITH delivered AS (${DELIVERED_SQL}) SELECT COUNT(*) AS orders, TOTAL(subtotal) AS sales FROM delivered WHERE at >= @lo AND at < @hi`)
    .get({ partnerId, ...instantBounds(range.from, range.to) }) as { orders: number; sales: number };
  return figures(row.orders, row.sales);
}

export function salesReport(db: Database, partnerId: string, range: SalesRange, granularity?: Granularity): SalesReport {
  const g = granularity ?? autoGranularity(range.from, range.to);
  let starts: string[];
  try {
    starts = periodStarts(range.from, range.to, g, MAX_BUCKETS);
  } catch {
    throw new ApiError(400, REPORT_ERRORS.tooMany(g));
  }
  const rows = db
    .prepare(
      `WITH delivered AS (${DELIVERED_SQL})
       SELECT ${PERIOD_START_SQL[g]} AS start, COUNT(*) AS orders, TOTAL(subtotal) AS sales
       FROM delivered WHERE at >= @lo AND at < @hi GROUP BY start`,
    )
    .all({ partnerId, ...instantBounds(range.from, range.to) }) as { start: string; orders: number; sales: number }[];
  const byStart = new Map(rows.map((r) => [r.start, r]));
  const buckets = starts.map((start) => {
    const r = byStart.get(start);
    return { start, ...figures(r?.orders ?? 0, r?.sales ?? 0) };
  });

  const sum = rows.reduce((acc, r) => ({ orders: acc.orders + r.orders, sales: acc.sales + r.sales }), { orders: 0, sales: 0 });
  const before = previousRange(range.from, range.to);
  const pipeline = db
    .prepare(
      `SELECT COUNT(*) AS orders, TOTAL(subtotal) AS sales FROM orders
       WHERE partner_id = ? AND status IN (${PIPELINE_STATUSES.map(() => '?').join(', ')})`,
    )
    .get(partnerId, ...PIPELINE_STATUSES) as { orders: number; sales: number };

  return {
    from: range.from,
    to: range.to,
    granularity: g,
    buckets,
    totals: figures(sum.orders, sum.sales),
    previous: { ...before, ...totalsIn(db, partnerId, before) },
    pipeline: { sales: round2(pipeline.sales), orders: pipeline.orders },
  };
}

/**
 * Best sellers among the range's deliveries, by sales then orders, and every order the partner
 * received (accepted) in the range, by its status now.
 */
export function salesBreakdown(db: Database, partnerId: string, range: SalesRange): SalesBreakdown {
  const params = { partnerId, ...instantBounds(range.from, range.to), top: TOP_ROWS };
  const lines = `WITH delivered AS (${DELIVERED_SQL}),
    lines AS (SELECT i.* FROM order_items i JOIN delivered d ON d.id = i.order_id WHERE d.at >= @lo AND d.at < @hi)`;
  const topProducts = db
    .prepare(
      `${lines} SELECT product_type AS name, TOTAL(total_price) AS sales, COUNT(DISTINCT order_id) AS orders, TOTAL(quantity) AS quantity
       FROM lines GROUP BY product_type ORDER BY sales DESC, orders DESC, name LIMIT @top`,
    )
    .all(params) as SalesBreakdown['top_products'];
  const topCategories = db
    .prepare(
      `${lines} SELECT COALESCE(NULLIF(TRIM(category), ''), 'Uncategorised') AS name, TOTAL(total_price) AS sales, COUNT(DISTINCT order_id) AS orders
       FROM lines GROUP BY 1 ORDER BY sales DESC, orders DESC, name LIMIT @top`,
    )
    .all(params) as SalesBreakdown['top_categories'];
  const statuses = db
    .prepare(
      `SELECT status, COUNT(*) AS orders FROM orders
       WHERE partner_id = @partnerId AND COALESCE(accepted_at, created_at) >= @lo AND COALESCE(accepted_at, created_at) < @hi
       GROUP BY status`,
    )
    .all(params) as SalesBreakdown['statuses'];
  const rank = (s: string) => (STATUS_ORDER.includes(s) ? STATUS_ORDER.indexOf(s) : STATUS_ORDER.length);

  return {
    top_products: topProducts.map((r) => ({ ...r, sales: round2(r.sales) })),
    top_categories: topCategories.map((r) => ({ ...r, sales: round2(r.sales) })),
    statuses: statuses.sort((a, b) => rank(a.status) - rank(b.status) || a.status.localeCompare(b.status)),
  };
}
