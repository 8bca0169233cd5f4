// The partner's sales report: delivered orders by period, the previous period, work in progress, best sellers.
export { autoGranularity, GRANULARITIES, periodStart, periodStarts, previousRange, type Granularity } from './dates.js';
export { seedSalesHistory, type SeededOrder, type SalesHistoryOptions } from './demo.js';
export {
  parseGranularity,
  parseRange,
  REPORT_ERRORS,
  salesBreakdown,
  salesReport,
  type SalesBreakdown,
  type SalesBucket,
  type SalesRange,
  type SalesReport,
} from './sales.js';
