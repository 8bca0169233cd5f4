// A partner's sales report and its breakdown, computed in SQL from the orders tables. Sales are the
// partner's delivered orders, dated by the moment of delivery (India time), valued at their subtotal.
import type { Database } from '../db.js';
import { ApiError } from '../core/envelope.js';
import {
  autoGranularity,
  GRANULARITIES,
  instantBounds,
  parseDateKey,
  previousRange,
  type Granularity,
} from './dates.js';
import {
  byLifecycle,
  CATEGORY_SQL,
  figures,
  periodSums,
  rankLines,
  round2,
  tooManyBuckets,
  totalsOf,
  type SalesFigures,
  type SalesRange,
  type SalesSource,
} from './series.js';

export { MAX_BUCKETS, TOP_ROWS, type SalesFigures, type SalesRange } from './series.js';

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

export const PIPELINE_STATUSES = ['assigned', 'confirmed', 'printing', 'out_for_delivery'] as const;

export const REPORT_ERRORS = {
  badDate: 'from and to must be dates in the form YYYY-MM-DD',
  reversed: 'The start date must be on or before the end date.',
  badGranularity: 'granularity must be day, week, month or year',
  tooMany: tooManyBuckets,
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

// The partner's delivered orders with the moment each was delivered: the last move to delivered,
// or the last update for an order whose history lacks it.
function deliveredSales(partnerId: string): SalesSource {
  return {
    sql: `SELECT o.id, o.subtotal AS amount, o.subtotal, o.delivery_fee + o.platform_fee AS fees, o.discount_amount AS discount,
            COALESCE((SELECT MAX(h.at) FROM order_history h WHERE h.order_id = o.id AND h.status = 'delivered'), o.updated_at) AS at
          FROM orders o WHERE o.partner_id = @partnerId AND o.status = 'delivered'`,
    params: { partnerId },
  };
}

export function salesReport(
  db: Database,
  partnerId: string,
  range: SalesRange,
  granularity?: Granularity,
): SalesReport {
  const g = granularity ?? autoGranularity(range.from, range.to);
  const source = deliveredSales(partnerId);
  const { buckets, totals } = periodSums(db, source, range, g);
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
    buckets: buckets.map((b) => ({ start: b.start, ...figures(b.orders, b.sales) })),
    totals,
    previous: { ...before, ...totalsOf(db, source, before) },
    pipeline: { sales: round2(pipeline.sales), orders: pipeline.orders },
  };
}

/**
 * Best sellers among the range's deliveries, by sales then orders, and every order the partner
 * received (accepted) in the range, by its status now.
 */
export function salesBreakdown(db: Database, partnerId: string, range: SalesRange): SalesBreakdown {
  const source = deliveredSales(partnerId);
  const statuses = db
    .prepare(
      `SELECT status, COUNT(*) AS orders FROM orders
       WHERE partner_id = @partnerId AND COALESCE(accepted_at, created_at) >= @lo AND COALESCE(accepted_at, created_at) < @hi
       GROUP BY status`,
    )
    .all({ partnerId, ...instantBounds(range.from, range.to) }) as SalesBreakdown['statuses'];

  return {
    top_products: rankLines(db, source, range, 'i.product_type'),
    top_categories: rankLines(db, source, range, CATEGORY_SQL).map(({ name, sales, orders }) => ({
      name,
      sales,
      orders,
    })),
    statuses: byLifecycle(statuses),
  };
}
