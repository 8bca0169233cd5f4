'use client';
// Loads a report and its breakdown together for each new key; a late answer for an older key is
// dropped, and a failure keeps the last good pair on screen. The screen gives the fetching (its own
// API client, paths and parsers) and the failure notice, so this module imports neither workspace's net.
import { useEffect, useRef, useState } from 'react';
import type { SalesBreakdown, SalesReport } from '@shared/records/sales';
import { reportQueryKey, type ReportQuery } from './report-query';

export interface LoadedReport {
  key: string;
  report: SalesReport;
  breakdown: SalesBreakdown;
  /** When the answer arrived. */
  at: Date;
}

export interface ReportLoadState {
  loaded: LoadedReport | null;
  /** The current query is valid and neither loaded nor failed. */
  loading: boolean;
  /** The last query failed and nothing has been loaded for it. */
  failed: boolean;
}

export interface ReportLoadDeps {
  /** Both answers of one query, parsed. */
  fetchReport: (query: ReportQuery) => Promise<[SalesReport, SalesBreakdown]>;
  /** Tells the user of a failed load; only the current key's failure reaches it. */
  onError: (error: unknown) => void;
  /** Counted up by the screen to load the same query again; absent, a query loads once. */
  refresh?: number;
  /**
   * Runs as each load starts: the screen retakes its "today" there, and a new day gives a new query
   * whose load replaces this one.
   */
  onLoad?: () => void;
}

export function useReportLoad(
  query: ReportQuery | null,
  { fetchReport, onError, refresh, onLoad = () => {} }: ReportLoadDeps,
): ReportLoadState {
  const key = query ? reportQueryKey(query, refresh) : null;
  const [loaded, setLoaded] = useState<LoadedReport | null>(null);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const latest = useRef<string | null>(null);
  const deps = useRef({ fetchReport, onError, onLoad });
  useEffect(() => {
    deps.current = { fetchReport, onError, onLoad };
  });

  useEffect(() => {
    latest.current = key;
    if (!key || !query) return;
    deps.current.onLoad();
    deps.current.fetchReport(query).then(
      ([report, breakdown]) => {
        if (latest.current === key) setLoaded({ key, report, breakdown, at: new Date() });
      },
      (error: unknown) => {
        if (latest.current !== key) return;
        setFailedKey(key);
        deps.current.onError(error);
      },
    );
    // The query's identity is its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  // Leaving the page drops whatever is still on its way.
  useEffect(() => () => void (latest.current = null), []);

  return {
    loaded,
    loading: key !== null && key !== loaded?.key && key !== failedKey,
    failed: key !== null && key === failedKey,
  };
}
