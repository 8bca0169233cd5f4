'use client';
// The platform report's loading: the staff endpoints on the shared loader, reloaded by order events
// and the refresh button through the refresh counter.
import { useState } from 'react';
import { toast } from 'sonner';
import { api, errorText, orderChangeFilter, useLiveRefresh, type LiveRefresh } from '@shared/net/admin';
import { parseSalesBreakdown, parseSalesReport, type SalesBreakdown, type SalesReport } from '@shared/records/sales';
import { reportPaths, type ReportQuery } from '@shared/reports/report-query';
import { useReportLoad, type LoadedReport } from '@shared/reports/use-report-load';

export const REPORT_LOAD_FAILED = 'Could not load sales';

const paths = reportPaths('/admin/reports/sales');

const fetchReport = (query: ReportQuery): Promise<[SalesReport, SalesBreakdown]> =>
  Promise.all([
    api.get<unknown>(paths.report(query)).then(parseSalesReport),
    api.get<unknown>(paths.breakdown(query)).then(parseSalesBreakdown),
  ]);

const onError = (error: unknown) => void toast.error(errorText(error, REPORT_LOAD_FAILED));

export interface PlatformReportState {
  loaded: LoadedReport | null;
  /** The current query is valid and neither loaded nor failed. */
  loading: boolean;
  live: LiveRefresh;
}

export function usePlatformReport(query: ReportQuery | null, onLoad?: () => void): PlatformReportState {
  const [refresh, setRefresh] = useState(0);
  const { refresh: again } = useLiveRefresh(() => setRefresh((n) => n + 1), orderChangeFilter);
  const { loaded, loading } = useReportLoad(query, { fetchReport, onError, refresh, onLoad });
  // The stamp and the spinner follow the report's answers, not the counter.
  return { loaded, loading, live: { refresh: again, lastRefreshed: loaded?.at ?? null, refreshing: loading } };
}
