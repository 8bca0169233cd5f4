// The platform's sales for staff: every paid order that was not cancelled, at its order total, dated
// by when it was placed (India time). Also the dashboard's last-30-days figures.
import type { Database } from '../db.js';
import { addDays, autoGranularity, indiaDateKey, instantBounds, previousRange, type Granularity, type GranularityLimits } from './dates.js';
import {
  byLifecycle, CATEGORY_SQL, periodSums, rankLines, totalsOf,
  type PeriodSums, type SalesFigures, type SalesRange, type SalesSource,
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

const PAID_SALES: SalesSource = {
  sql: `SELECT o.id, o.total AS amount, o.subtotal, o.delivery_fee + o.platform_fee AS fees, o.discount_amount AS discount,
          o.created_at AS at, o.delivery_city
        FROM orders o WHERE o.payment_status = 'paid' AND o.status <> 'cancelled'`,
  params: {},
};

const PRODUCT_SQL = 'COALESCE(p.name, i.product_type)';

export function platformReport(db: Database, range: SalesRange, granularity?: Granularity): PlatformReport {
  const g = granularity ?? autoGranularity(range.from, range.to, PLATFORM_LIMITS);
  const { buckets, totals } = periodSums(db, PAID_SALES, range, g);
  const before = previousRange(range.from, range.to);
  return {
    from: range.from,
    to: range.to,
    granularity: g,
    // A period that began before the range is shown from the range's first day.
    buckets: buckets.map((b) => (b.start < range.from ? { ...b, start: range.from } : b)),
    totals,
    previous: { ...before, ...totalsOf(db, PAID_SALES, before) },
  };
}

/** Best products and categories by line value, cities by order total, and every order placed in the range by status. */
export function platformBreakdown(db: Database, range: SalesRange): PlatformBreakdown {
  const bounds = instantBounds(range.from, range.to);
  const cities = db
    .prepare(
      `WITH sales AS (${PAID_SALES.sql})
       SELECT COALESCE(NULLIF(TRIM(delivery_city), ''), 'Unknown') AS name, TOTAL(amount) AS sales, COUNT(*) AS orders
       FROM sales WHERE at >= @lo AND at < @hi GROUP BY 1 ORDER BY sales DESC, orders DESC, name LIMIT 10`,
    )
    .all(bounds) as PlatformBreakdown['cities'];
  const statuses = db
    .prepare('SELECT status, COUNT(*) AS orders FROM orders WHERE created_at >= @lo AND created_at < @hi GROUP BY status')
    .all(bounds) as PlatformBreakdown['statuses'];
  return {
    top_products: rankLines(db, PAID_SALES, range, PRODUCT_SQL),
    top_categories: rankLines(db, PAID_SALES, range, CATEGORY_SQL).map(({ name, sales, orders }) => ({ name, sales, orders })),
    cities: cities.map((c) => ({ ...c, sales: Math.round(c.sales * 100) / 100 })),
    statuses: byLifecycle(statuses),
  };
}

/** The last 30 India days up to today: revenue as the report counts it, and the products most ordered. */
export function dashboardStats(db: Database, nowMs: number): DashboardStats {
  const to = indiaDateKey(nowMs);
  const range = { from: addDays(to, 1 - DASHBOARD_DAYS), to };
  const totals = totalsOf(db, PAID_SALES, range);
  const products = rankLines(db, PAID_SALES, range, PRODUCT_SQL, { by: 'orders', top: DASHBOARD_PRODUCTS });
  return { revenue: { total: totals.sales, count: totals.orders }, topProducts: products.map((p) => ({ name: p.name, count: p.orders })) };
}
