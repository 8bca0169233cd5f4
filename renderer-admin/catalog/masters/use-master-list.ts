'use client';
// A list the server sends whole, loaded on opening and after each change: a failed reload keeps the
// rows shown and says why in a toast.
import { useMemo } from 'react';
import { toast } from 'sonner';
import { z } from 'zod';
import { api, useLiveQuery } from '@shared/net/admin';
import type { ListLoadFailure } from '@shared/ui/list-load-failed';
import { listFailure } from '../../kit/state-row';
import { parseItems } from './records';

export interface MasterList<T> {
  rows: T[];
  /** No answer yet: the table says "Loading…" rather than that there is nothing. */
  loading: boolean;
  reload: () => Promise<void>;
  /** The last load failed: what the table shows when it has no rows. */
  failed: ListLoadFailure | null;
  /** Runs a write and, once it went through, loads the list again; a failure goes on to the caller's kit hook. */
  write: (work: () => Promise<unknown>) => Promise<void>;
}

export function useMasterList<T>(path: string, item: z.ZodType<T>, fallback: string): MasterList<T> {
  const list = useMemo(() => z.array(item), [item]);
  const query = useLiveQuery<T[]>({
    key: path,
    load: async (key) => parseItems(await api.get(key), list),
    fallback,
    reloadOnResync: false,
    onError: (text) => toast.error(text),
  });
  const { reload } = query;
  return {
    rows: query.data ?? [],
    loading: query.loading,
    reload,
    failed: listFailure(query),
    write: async (work) => {
      await work();
      void reload();
    },
  };
}
