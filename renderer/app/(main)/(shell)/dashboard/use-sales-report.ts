'use client';
// The partner report's loading: the printer endpoints on the shared loader, once per query.
import { toast } from 'sonner';
import { api, errorText, type ApiEnvelope } from '@shared/net/partner';
import { parseSalesBreakdown, parseSalesReport, type SalesBreakdown, type SalesReport } from '@shared/records/sales';
import { reportPaths, type ReportQuery } from '@shared/reports/report-query';
import { useReportLoad, type ReportLoadState } from '@shared/reports/use-report-load';

/**
 * Fallback text for the toast, used when `errorText` finds nothing better in the error.
 */
export const SALES_LOAD_FAILED = 'Could not load sales';

const paths = reportPaths('/printer/reports/sales');

/**
 * Parses the envelope's `data` before anyone sees it; a failed request and a throwing parser both
 * reject the same promise.
 */
async function fetchData<T>(path: string, parse: (raw: unknown) => T): Promise<T> {
  return parse((await api.get<ApiEnvelope>(path)).data);
}

/**
 * Both requests run at once and settle as a pair. If either one fails the whole load fails, so a
 * report is never handed over without its breakdown.
 */
const fetchReport = (query: ReportQuery): Promise<[SalesReport, SalesBreakdown]> =>
  Promise.all([
    fetchData(paths.report(query), parseSalesReport),
    fetchData(paths.breakdown(query), parseSalesBreakdown),
  ]);

const onError = (error: unknown) => void toast.error(errorText(error, SALES_LOAD_FAILED));

/** `onLoad` runs as each load starts (see `useReportLoad`). */
export function useSalesReport(query: ReportQuery | null, onLoad?: () => void): ReportLoadState {
  return useReportLoad(query, { fetchReport, onError, onLoad });
}
