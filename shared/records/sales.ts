// The sales report and its breakdown, as the partner's and the staff's report endpoints send them.
import { z } from 'zod';
import { parserOf } from './parse';

export const REPORT_GRANULARITIES = ['day', 'week', 'month', 'year'] as const;

/** A bucket's size; a week runs Monday to Sunday. */
export type ReportGranularity = (typeof REPORT_GRANULARITIES)[number];

/** A local date "YYYY-MM-DD". */
const dateKey = z.string().regex(/^\d{4}-\d{2}-\d{2}$/);

const totals = { orders: z.number(), sales: z.number(), avg_order_value: z.number() };

export const salesBucketSchema = z.object({
  /** The period's first day. */
  start: dateKey,
  ...totals,
  // The staff report's buckets carry these too.
  subtotal: z.number().optional(),
  fees: z.number().optional(),
  discount: z.number().optional(),
});

export type SalesBucket = z.output<typeof salesBucketSchema>;

export const salesReportSchema = z.object({
  from: dateKey,
  to: dateKey,
  granularity: z.enum(REPORT_GRANULARITIES),
  /** One per period, in time order. */
  buckets: z.array(salesBucketSchema),
  totals: z.object(totals),
  previous: z.object({ from: dateKey, to: dateKey, ...totals }),
  /** The partner's orders being made now; the partner's report only. */
  pipeline: z.object({ sales: z.number(), orders: z.number() }).optional(),
});

export type SalesReport = z.output<typeof salesReportSchema>;

const ranked = { name: z.string(), sales: z.number(), orders: z.number() };

export const salesBreakdownSchema = z.object({
  top_products: z.array(z.object({ ...ranked, quantity: z.number() })),
  top_categories: z.array(z.object(ranked)),
  statuses: z.array(z.object({ status: z.string(), orders: z.number() })),
  /** The staff report's cities. */
  cities: z.array(z.object(ranked)).optional(),
});

export type SalesBreakdown = z.output<typeof salesBreakdownSchema>;

export const parseSalesReport = parserOf('sales report', salesReportSchema);
export const parseSalesBreakdown = parserOf('sales breakdown', salesBreakdownSchema);
