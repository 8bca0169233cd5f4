'use client';
// The paged list of an accounts page: the kit's paged list, plus a visible reload (after a create), a
// status changed in place after a row's action.
import { useCallback } from 'react';
import { usePagedList, type PagedListOptions } from '../../kit/use-paged-list';
import { useVisibleReload } from '../visible-reload';

export function useAccountsList<T extends { id: string; status: string }>(options: PagedListOptions<T>) {
  const list = usePagedList(options);
  const { reload, setData } = list;
  const { reloading, reloadVisibly } = useVisibleReload(reload);

  const setStatus = useCallback(
    (id: string, status: string) =>
      setData(
        (page) => page && { ...page, items: page.items.map((row) => (row.id === id ? { ...row, status } : row)) },
      ),
    [setData],
  );

  return {
    list,
    items: list.items,
    total: list.total,
    /** A visible load: "Loading…" in place of the table. */
    loading: list.loading || reloading,
    reloadVisibly,
    setStatus,
  };
}
