'use client';
// The one hook of the server-paged lists: the page, the page size and a search that is sent only when
// not empty, 300 ms after the last keystroke. A new search goes back to page 1; each change asks once;
// a live event or the refresh button reloads the page in place. A failed load keeps the rows shown,
// and the pager goes on naming the page of those rows.
import { useEffect, useMemo, useState } from 'react';
import type { LiveFilter } from '@shared/net/live-filters';
import type { LiveQuery, UseLiveQuery } from '@shared/net/live-query';

export const PAGED_LIST_SEARCH_DELAY_MS = 300;

export interface Paged<T> {
  items: T[];
  total: number;
}

export interface PagedListOptions<T> {
  /** The list's endpoint, e.g. "/admin/orders". */
  path: string;
  /** 25 for most lists, 20 for payments. */
  limit: number;
  /** One page of the answer, parsed: no casts. */
  parse: (body: unknown) => Paged<T>;
  /** Default: the admin api's GET. */
  fetch?: (path: string) => Promise<unknown>;
  /** Further query parameters (a status filter); an empty or undefined value is left out. */
  params?: Record<string, string | number | undefined>;
  filter?: LiveFilter | null;
  fallback?: string;
  onError?: (text: string, error: unknown) => void;
}

export interface PagedList<T> extends Pick<
  LiveQuery<Paged<T>>,
  'loading' | 'error' | 'reload' | 'refresh' | 'refreshing' | 'lastRefreshed' | 'setData'
> {
  items: T[];
  total: number;
  page: number;
  pageCount: number;
  limit: number;
  setPage: (page: number) => void;
  /** What the search box shows, ahead of what was sent. */
  search: string;
  setSearch: (text: string) => void;
}

/** The request path of one page: `page`, `limit`, then `search` and the other parameters when not empty. */
export function pagedListPath(
  path: string,
  page: number,
  limit: number,
  search: string,
  params: PagedListOptions<unknown>['params'] = {},
): string {
  const query = new URLSearchParams({ page: String(page), limit: String(limit) });
  const text = search.trim();
  if (text !== '') query.set('search', text);
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && String(value) !== '') query.set(name, String(value));
  }
  return `${path}?${query.toString()}`;
}

export function pageCountOf(total: number, limit: number): number {
  return Math.max(1, Math.ceil(total / limit));
}

/** The hook for one workspace's live-query hook. */
export function createUsePagedList(useLiveQuery: UseLiveQuery, get: (path: string) => Promise<unknown>) {
  return function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
    const [search, setSearchText] = useState('');
    const [sent, setSent] = useState('');
    const [page, setPageNumber] = useState(1);

    useEffect(() => {
      if (search.trim() === sent) return;
      const timer = setTimeout(() => {
        setSent(search.trim());
        setPageNumber(1);
      }, PAGED_LIST_SEARCH_DELAY_MS);
      return () => clearTimeout(timer);
    }, [search, sent]);

    const paramsKey = JSON.stringify(options.params ?? {});
    const key = useMemo(
      () =>
        pagedListPath(options.path, page, options.limit, sent, JSON.parse(paramsKey) as PagedListOptions<T>['params']),
      [options.path, page, options.limit, sent, paramsKey],
    );
    // Another filter starts again from page 1, as a new search does.
    const [seenParams, setSeenParams] = useState(paramsKey);
    if (seenParams !== paramsKey) {
      setSeenParams(paramsKey);
      if (page !== 1) setPageNumber(1);
    }

    const query = useLiveQuery<Paged<T>>({
      key,
      load: async (k) => options.parse(await (options.fetch ?? get)(k)),
      filter: options.filter,
      fallback: options.fallback,
      onError: options.onError,
    });

    // The last page answered stays shown, with its number, while another loads and when it fails.
    const [kept, setKept] = useState<{ data: Paged<T> | undefined; page: number }>({ data: undefined, page: 1 });
    if (query.data !== undefined && (query.data !== kept.data || page !== kept.page))
      setKept({ data: query.data, page });
    const data = query.data ?? kept.data;
    const shownPage = query.data !== undefined || kept.data === undefined ? page : kept.page;
    const total = data?.total ?? 0;
    const { error, reload } = query;
    return {
      items: data?.items ?? [],
      total,
      page: shownPage,
      pageCount: pageCountOf(total, options.limit),
      limit: options.limit,
      setPage: (next) => {
        const wanted = Math.max(1, Math.floor(next));
        // Asking again for a page that failed to load tries it again.
        if (wanted === page && error !== null) void reload();
        else setPageNumber(wanted);
      },
      search,
      setSearch: setSearchText,
      loading: query.loading,
      error: query.error,
      reload: query.reload,
      refresh: query.refresh,
      refreshing: query.refreshing,
      lastRefreshed: query.lastRefreshed,
      setData: query.setData,
    };
  };
}
