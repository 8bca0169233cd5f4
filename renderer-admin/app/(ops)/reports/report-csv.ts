// The platform sales CSV: one row per period and a total, for spreadsheets that read UTF-8 by its BOM.
import { periodLabel } from '@shared/reports/periods';
import type { SalesReport } from '@shared/records/sales';

const BOM = '\uFEFF';
const CRLF = '\r\n';
export const REPORT_CSV_TYPE = 'text/csv;charset=utf-8';
export const REPORT_CSV_HEADER = [
  'Period',
  'Period start',
  'Orders',
  'Sales (order total, INR)',
  'Average order value',
  'Items subtotal',
  'Delivery and platform fees',
  'Discounts',
];
/** How long the file's address outlives the click that saves it. */
export const RELEASE_AFTER_MS = 1000;

const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const twoDecimals = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: false, signDisplay: 'negative' });
const money = (value: unknown) => twoDecimals.format(finite(value));
const count = (value: unknown) => String(Math.round(finite(value)));

/** Quoted only when it holds a double quote, a comma or a line break; inner quotes doubled. */
export function csvField(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

export function reportCsvRows(report: SalesReport): string[][] {
  return [
    REPORT_CSV_HEADER,
    ...report.buckets.map((b) => [
      periodLabel(b.start, report.granularity, report.to),
      b.start,
      count(b.orders),
      money(b.sales),
      money(b.avg_order_value),
      money(b.subtotal),
      money(b.fees),
      money(b.discount),
    ]),
    [],
    ['Total', '', count(report.totals.orders), money(report.totals.sales), money(report.totals.avg_order_value)],
  ];
}

/** The file's text: the byte-order mark, rows joined by CR LF, no break after the last one. */
export function reportCsvText(report: SalesReport): string {
  return BOM + reportCsvRows(report).map((row) => row.map(csvField).join(',')).join(CRLF);
}

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The report's dates name the file only when they are plain date keys: nothing else reaches the name. */
export function reportCsvFileName(report: Pick<SalesReport, 'from' | 'to'>): string {
  return DATE_KEY.test(report.from) && DATE_KEY.test(report.to) ? `quorvane-sales-${report.from}-to-${report.to}.csv` : 'quorvane-sales.csv';
}

export function reportCsvBlob(report: SalesReport): Blob {
  return new Blob([reportCsvText(report)], { type: REPORT_CSV_TYPE });
}

export interface DownloadDeps {
  document: Document;
  createObjectURL: (blob: Blob) => string;
  revokeObjectURL: (url: string) => void;
  setTimeout: (run: () => void, ms: number) => unknown;
}

const browserDeps = (): DownloadDeps => ({
  document,
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (url) => URL.revokeObjectURL(url),
  setTimeout: (run, ms) => window.setTimeout(run, ms),
});

/** Saves the report through a temporary link, removed at once; its address is released a second later. */
export function exportReportCsv(report: SalesReport, deps: DownloadDeps = browserDeps()): void {
  const url = deps.createObjectURL(reportCsvBlob(report));
  const link = deps.document.createElement('a');
  link.href = url;
  link.download = reportCsvFileName(report);
  link.style.display = 'none';
  deps.document.body.appendChild(link);
  link.click();
  link.remove();
  deps.setTimeout(() => deps.revokeObjectURL(url), RELEASE_AFTER_MS);
}
