// The partner's sales CSV: one row per period and a total, for spreadsheets that read UTF-8 by its BOM.
import { periodLabel } from '@shared/reports/periods';
import type { SalesReport } from '@shared/records/sales';

const BOM = '\uFEFF';
const CRLF = '\r\n';
export const SALES_CSV_TYPE = 'text/csv;charset=utf-8';
export const SALES_CSV_HEADER = ['Period', 'Period start', 'Orders', 'Sales (subtotal, INR)', 'Average order value'];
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

export function salesCsvRows(report: SalesReport): string[][] {
  return [
    SALES_CSV_HEADER,
    ...report.buckets.map((b) => [periodLabel(b.start, report.granularity, report.to), b.start, count(b.orders), money(b.sales), money(b.avg_order_value)]),
    [],
    ['Total', '', count(report.totals.orders), money(report.totals.sales), money(report.totals.avg_order_value)],
  ];
}

/** The file's text: the byte-order mark, rows joined by CR LF, no break after the last one. */
export function salesCsvText(report: SalesReport): string {
  return BOM + salesCsvRows(report).map((row) => row.map(csvField).join(',')).join(CRLF);
}

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** The report's own dates name the file only when they are plain date keys: nothing else reaches the file name. */
export function salesCsvFileName(report: Pick<SalesReport, 'from' | 'to'>): string {
  return DATE_KEY.test(report.from) && DATE_KEY.test(report.to) ? `sales-${report.from}-to-${report.to}.csv` : 'sales.csv';
}

export function salesCsvBlob(report: SalesReport): Blob {
  return new Blob([salesCsvText(report)], { type: SALES_CSV_TYPE });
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

/** Saves the report as a file made in the page; the host's download policy lets such files through. */
export function exportSalesCsv(report: SalesReport, deps: DownloadDeps = browserDeps()): void {
  const url = deps.createObjectURL(salesCsvBlob(report));
  const link = deps.document.createElement('a');
  link.href = url;
  link.download = salesCsvFileName(report);
  link.style.display = 'none';
  deps.document.body.appendChild(link);
  link.click();
  link.remove();
  deps.setTimeout(() => deps.revokeObjectURL(url), RELEASE_AFTER_MS);
}
