// The platform's sales for staff: every paid order that was not cancelled, at its order total, dated
// by when it was placed (India time). Also the dashboard's last-30-days figures.
import type { Database } from '../db.js';
import {
  addDays,
  autoGranularity,
  indiaDateKey,
  instantBounds,
  previousRange,
  type Granularity,
  type GranularityLimits,
} from './dates.js';
import {
  AT_ONCE,
  slicedPeriodSums,
  slicedRanking,
  slicedStatuses,
  slicedTotals,
  sliceQueries,
  type Pace,
} from './chunks.js';
import {
  bucketsOf,
  byLifecycle,
  CATEGORY_SQL,
  figures,
  round2,
  startsWithin,
  TOP_ROWS,
  type PeriodSums,
  type SalesFigures,
  type SalesRange,
  type SalesSource,
} from './series.js';

/** Up to a month by day, four months by week, two years by month. */
export const PLATFORM_LIMITS: GranularityLimits = [31, 120, 731];

export interface PlatformReport {
  from: string;
  to: string;
  granularity: Granularity;
  buckets: PeriodSums[];
  totals: SalesFigures;
  previous: SalesFigures & { from: string; to: string };
}

export interface PlatformBreakdown {
  top_products: { name: string; sales: number; orders: number; quantity: number }[];
  top_categories: { name: string; sales: number; orders: number }[];
  cities: { name: string; sales: number; orders: number }[];
  statuses: { status: string; orders: number }[];
}

export interface DashboardStats {
  revenue: { total: number; count: number };
  topProducts: { name: string; count: number }[];
}

export const DASHBOARD_DAYS = 30;
export const DASHBOARD_PRODUCTS = 6;

export const PAID_SALES: SalesSource = {
  sql: `SELECT o.id, o.total AS amount, o.subtotal, o.delivery_fee + o.platform_fee AS fees, o.discount_amount AS discount,
          o.created_at AS at, o.delivery_city
        FROM orders o WHERE o.payment_status = 'paid' AND o.status <> 'cancelled'`,
  params: {},
};

const PRODUCT_SQL = 'COALESCE(p.name, i.product_type)';

export async function platformReport(
  db: Database,
  range: SalesRange,
  granularity?: Granularity,
  pace: Pace = AT_ONCE,
): Promise<PlatformReport> {
  const g = granularity ?? autoGranularity(range.from, range.to, PLATFORM_LIMITS);
  const starts = startsWithin(range, g);
  const { buckets, totals } = bucketsOf(
    starts,
    await slicedPeriodSums(db, PAID_SALES, instantBounds(range.from, range.to), g, pace),
  );
  const before = previousRange(range.from, range.to);
  const previous = await slicedTotals(db, PAID_SALES, instantBounds(before.from, before.to), pace);
  return {
    from: range.from,
    to: range.to,
    granularity: g,
    // A period that began before the range is shown from the range's first day.
    buckets: buckets.map((b) => (b.start < range.from ? { ...b, start: range.from } : b)),
    totals,
    previous: { ...before, ...figures(previous.orders, previous.sales) },
  };
}

const lines = (nameSql: string) => sliceQueries(PAID_SALES).lines(nameSql);

/** Best products and categories by line value, cities by order total, and every order placed in the range by status. */
export async function platformBreakdown(
  db: Database,
  range: SalesRange,
  pace: Pace = AT_ONCE,
): Promise<PlatformBreakdown> {
  const bounds = instantBounds(range.from, range.to);
  const top = { top: TOP_ROWS };
  const cities = await slicedRanking(db, sliceQueries(PAID_SALES).cities, {}, bounds, pace, top);
  const statuses = await slicedStatuses(db, bounds, pace);
  const products = await slicedRanking(db, lines(PRODUCT_SQL), {}, bounds, pace, top);
  const categories = await slicedRanking(db, lines(CATEGORY_SQL), {}, bounds, pace, top);
  return {
    top_products: products.map((r) => ({ ...r, sales: round2(r.sales) })),
    top_categories: categories.map(({ name, sales, orders }) => ({ name, sales: round2(sales), orders })),
    cities: cities.map(({ name, sales, orders }) => ({ name, sales: round2(sales), orders })),
    statuses: byLifecycle(statuses),
  };
}

export function dashboardRange(nowMs: number): SalesRange {
  const to = indiaDateKey(nowMs);
  return { from: addDays(to, 1 - DASHBOARD_DAYS), to };
}

/** The last 30 India days up to today: revenue as the report counts it, and the products most ordered. */
export async function dashboardStats(db: Database, nowMs: number, pace: Pace = AT_ONCE): Promise<DashboardStats> {
  const range = dashboardRange(nowMs);
  const bounds = instantBounds(range.from, range.to);
  const totals = await slicedTotals(db, PAID_SALES, bounds, pace);
  const products = await slicedRanking(db, lines(PRODUCT_SQL), {}, bounds, pace, {
    by: 'orders',
    top: DASHBOARD_PRODUCTS,
  });
  return {
    revenue: { total: round2(totals.sales), count: totals.orders },
    topProducts: products.map((p) => ({ name: p.name, count: p.orders })),
  };
}
