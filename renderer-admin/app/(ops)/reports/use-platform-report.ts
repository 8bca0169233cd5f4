'use client';
// Loads the report and its breakdown together for each new key; a late answer for an older key is
// dropped, and a failure keeps the last good pair on screen. Order events and the refresh button
// count up the refresh counter, which makes a new key of the same query.
import { useEffect, useRef, useState } from 'react';
import { toast } from 'sonner';
import { api, errorText, orderChangeFilter, useLiveRefresh, type LiveRefresh } from '@shared/net/admin';
import { parseSalesBreakdown, parseSalesReport, type SalesBreakdown, type SalesReport } from '@shared/records/sales';
import { reportQueryKey, salesBreakdownPath, salesReportPath, type ReportQuery } from './report-query';

export const REPORT_LOAD_FAILED = 'Could not load sales';

export interface LoadedReport {
  key: string;
  report: SalesReport;
  breakdown: SalesBreakdown;
}

export interface PlatformReportState {
  loaded: LoadedReport | null;
  /** The current query is valid and neither loaded nor failed. */
  loading: boolean;
  live: LiveRefresh;
}

export function usePlatformReport(query: ReportQuery | null, onLoad: () => void = () => {}): PlatformReportState {
  const [refresh, setRefresh] = useState(0);
  const live = useLiveRefresh(() => setRefresh((n) => n + 1), orderChangeFilter);
  const key = query ? reportQueryKey(query, refresh) : null;
  const [loaded, setLoaded] = useState<LoadedReport | null>(null);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const latest = useRef<string | null>(null);
  const started = useRef(onLoad);
  useEffect(() => {
    started.current = onLoad;
  });

  useEffect(() => {
    latest.current = key;
    if (!key || !query) return;
    started.current();
    const wanted = query;
    Promise.all([api.get<unknown>(salesReportPath(wanted)).then(parseSalesReport), api.get<unknown>(salesBreakdownPath(wanted)).then(parseSalesBreakdown)]).then(
      ([report, breakdown]) => {
        if (latest.current === key) setLoaded({ key, report, breakdown });
      },
      (error: unknown) => {
        if (latest.current !== key) return;
        setFailedKey(key);
        toast.error(errorText(error, REPORT_LOAD_FAILED));
      },
    );
    // The query's identity is its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  // Leaving the page drops whatever is still on its way.
  useEffect(() => () => void (latest.current = null), []);

  return { loaded, loading: key !== null && key !== loaded?.key && key !== failedKey, live };
}
