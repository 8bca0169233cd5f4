'use client';
// Loads the report and its breakdown for each new query; a late answer for an older query is dropped,
// and a failure keeps the last good report on screen.
import { useEffect, useRef, useState } from 'react';
import { toast } from 'sonner';
import { api, errorText, type ApiEnvelope } from '@shared/net/partner';
import { salesBreakdownPath, salesQueryKey, salesReportPath } from './sales-query';
import { parseSalesBreakdown, parseSalesReport, type SalesBreakdown, type SalesReport } from '@shared/records/sales';
import type { SalesQuery } from './sales-types';

export const SALES_LOAD_FAILED = 'Could not load sales';

export interface LoadedSales {
  key: string;
  report: SalesReport;
  breakdown: SalesBreakdown;
}

export interface SalesReportState {
  loaded: LoadedSales | null;
  /** The current query is valid and neither loaded nor failed. */
  loading: boolean;
  /** The last query failed and nothing has been loaded for it. */
  failed: boolean;
}

async function fetchData<T>(path: string, parse: (raw: unknown) => T): Promise<T> {
  return parse((await api.get<ApiEnvelope>(path)).data);
}

/**
 * `onLoad` runs as each load starts: the section retakes its "today" there, and a new day gives a
 * new query whose load replaces this one.
 */
export function useSalesReport(query: SalesQuery | null, onLoad: () => void = () => {}): SalesReportState {
  const key = query ? salesQueryKey(query) : null;
  const [loaded, setLoaded] = useState<LoadedSales | null>(null);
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
    Promise.all([fetchData(salesReportPath(wanted), parseSalesReport), fetchData(salesBreakdownPath(wanted), parseSalesBreakdown)]).then(
      ([report, breakdown]) => {
        if (latest.current === key) setLoaded({ key, report, breakdown });
      },
      (error: unknown) => {
        if (latest.current !== key) return;
        setFailedKey(key);
        toast.error(errorText(error, SALES_LOAD_FAILED));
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
