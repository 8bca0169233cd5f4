// The partner's sales report and its breakdown, as GET /printer/reports/sales[/breakdown] answer them.
import type { DateKey, ReportGranularity } from '@shared/reports/periods';

export interface SalesTotals {
  orders: number;
  /** Rupees before GST and fees. */
  sales: number;
  avg_order_value: number;
}

export interface SalesBucket extends SalesTotals {
  /** The period's first day. */
  start: DateKey;
}

export interface SalesReport {
  from: DateKey;
  to: DateKey;
  granularity: ReportGranularity;
  /** One per period, in time order. */
  buckets: SalesBucket[];
  totals: SalesTotals;
  previous: SalesTotals & { from: DateKey; to: DateKey };
  /** The orders being made now; may be absent. */
  pipeline?: { sales: number; orders: number };
}

export interface SalesBreakdown {
  top_products: { name: string; sales: number; orders: number; quantity: number }[];
  top_categories: { name: string; sales: number; orders: number }[];
  statuses: { status: string; orders: number }[];
}

export interface SalesQuery {
  from: DateKey;
  to: DateKey;
  /** Absent: the server chooses. */
  granularity?: ReportGranularity;
}
