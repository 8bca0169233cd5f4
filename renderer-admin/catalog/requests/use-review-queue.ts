'use client';
// A review queue: the list under a status filter, one request open in a sheet, and the live reloads
// that wait while a sheet is open. Closing a sheet reloads the list, so a request decided
// meanwhile (elsewhere, or by another person) is never shown as it was.
import { useCallback, useMemo, useState } from 'react';
import { toast } from 'sonner';
import { z } from 'zod';
import { api, resourceChanged, useLiveQuery, type AdminApi, type LiveSource } from '@shared/net/admin';
import { listFailure } from '../../kit/state-row';
import { parseItems } from '../masters/records';
import { queuePath, type RequestFilter } from './status';

export interface ReviewQueueOptions<Row, Detail> {
  listPath: string;
  detailPath: (id: string) => string;
  row: z.ZodType<Row>;
  detail: z.ZodType<Detail>;
  /** The `AdminDataChanged` resource of this queue. */
  resource: string;
  get?: AdminApi['get'];
  source?: LiveSource;
}

const workspaceGet: AdminApi['get'] = (path) => api.get(path);

export function useReviewQueue<Row, Detail>({
  listPath,
  detailPath,
  row,
  detail: detailSchema,
  resource,
  get = workspaceGet,
  source,
}: ReviewQueueOptions<Row, Detail>) {
  const [filter, setFilter] = useState<RequestFilter>('pending');
  const [openId, setOpenId] = useState<string | null>(null);
  const [reloading, setReloading] = useState(false);
  const rowList = useMemo(() => z.array(row), [row]);
  const changed = useMemo(() => resourceChanged(resource), [resource]);
  const sheetOpen = openId !== null;

  const list = useLiveQuery<Row[]>({
    key: queuePath(listPath, filter),
    load: async (path) => parseItems(await get(path), rowList),
    // While a sheet is open nothing is heard; its close reloads instead.
    filter: sheetOpen ? null : changed,
    reloadOnResync: !sheetOpen,
    fallback: 'Failed to load requests',
    onError: (text) => toast.error(text),
    source,
  });

  // The open request, read once; an answer for a sheet closed or replaced meanwhile is dropped with its key.
  const opened = useLiveQuery<Detail>({
    key: openId === null ? null : detailPath(openId),
    load: async (path) => detailSchema.parse(await get(path)),
    reloadOnResync: false,
    fallback: 'Failed to load request',
    onError: (text) => {
      toast.error(text);
      setOpenId(null);
    },
    source,
  });

  const open = useCallback((id: string) => setOpenId(id), []);

  const { reload } = list;
  const close = useCallback(() => {
    setOpenId(null);
    // "Loading…" stands in for the table until the list is read again.
    setReloading(true);
    void reload().finally(() => setReloading(false));
  }, [reload]);

  return {
    filter,
    setFilter,
    rows: list.data ?? [],
    loading: list.loading || reloading,
    failed: listFailure(list),
    openId,
    detail: opened.data ?? null,
    open,
    close,
    reload,
  };
}
