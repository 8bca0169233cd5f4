// A sales report as CSV: one row per period and a total, for spreadsheets that read UTF-8 by its BOM.
// Each screen gives its sales column's name, its own extra columns and its file name.
import { periodLabel } from './periods';
import type { SalesBucket, SalesReport } from '@shared/records/sales';

const BOM = '\uFEFF';
const CRLF = '\r\n';
export const REPORT_CSV_TYPE = 'text/csv;charset=utf-8';
/** How long the file's address outlives the click that saves it. */
export const RELEASE_AFTER_MS = 1000;

const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const twoDecimals = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
  signDisplay: 'negative',
});
/** Two decimals, no grouping; anything but a finite number reads 0.00. */
export const csvMoney = (value: unknown) => twoDecimals.format(finite(value));
const count = (value: unknown) => String(Math.round(finite(value)));

/** Quoted only when it holds a double quote, a comma or a line break; inner quotes doubled. */
export function csvField(text: string): string {
  return /[",\r\n]/.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

export interface ReportCsvColumn {
  header: string;
  cell: (bucket: SalesBucket) => string;
}

export interface ReportCsvSpec {
  /** The sales column's name, which says what the amount is. */
  salesHeader: string;
  /** Columns after the average, on the period rows only. */
  extra?: readonly ReportCsvColumn[];
  /** The file name's start: `<stem>-<from>-to-<to>.csv`, or `<stem>.csv`. */
  fileStem: string;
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

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

export interface ReportCsv {
  header: string[];
  rows: (report: SalesReport) => string[][];
  /** The file's text: the byte-order mark, rows joined by CR LF, no break after the last one. */
  text: (report: SalesReport) => string;
  /** The report's dates name the file only when they are plain date keys: nothing else reaches the name. */
  fileName: (report: Pick<SalesReport, 'from' | 'to'>) => string;
  blob: (report: SalesReport) => Blob;
  /** Saves the report through a temporary link, removed at once; its address is released a second later. */
  download: (report: SalesReport, deps?: DownloadDeps) => void;
}

export function reportCsv({ salesHeader, extra = [], fileStem }: ReportCsvSpec): ReportCsv {
  const header = [
    'Period',
    'Period start',
    'Orders',
    salesHeader,
    'Average order value',
    ...extra.map((c) => c.header),
  ];
  const rows = (report: SalesReport) => [
    header,
    ...report.buckets.map((b) => [
      periodLabel(b.start, report.granularity, report.to),
      b.start,
      count(b.orders),
      csvMoney(b.sales),
      csvMoney(b.avg_order_value),
      ...extra.map((c) => c.cell(b)),
    ]),
    [],
    ['Total', '', count(report.totals.orders), csvMoney(report.totals.sales), csvMoney(report.totals.avg_order_value)],
  ];
  const text = (report: SalesReport) =>
    BOM +
    rows(report)
      .map((row) => row.map(csvField).join(','))
      .join(CRLF);
  const fileName = (report: Pick<SalesReport, 'from' | 'to'>) =>
    DATE_KEY.test(report.from) && DATE_KEY.test(report.to)
      ? `${fileStem}-${report.from}-to-${report.to}.csv`
      : `${fileStem}.csv`;
  const blob = (report: SalesReport) => new Blob([text(report)], { type: REPORT_CSV_TYPE });
  // The host's download policy lets files made in the page through.
  const download = (report: SalesReport, deps: DownloadDeps = browserDeps()) => {
    const url = deps.createObjectURL(blob(report));
    const link = deps.document.createElement('a');
    link.href = url;
    link.download = fileName(report);
    link.style.display = 'none';
    deps.document.body.appendChild(link);
    link.click();
    link.remove();
    deps.setTimeout(() => deps.revokeObjectURL(url), RELEASE_AFTER_MS);
  };
  return { header, rows, text, fileName, blob, download };
}
