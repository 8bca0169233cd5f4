'use client';
// The My Jobs data: the job list, the chat summaries, and the live events that reload them.
import { useCallback } from 'react';
import { dequal } from 'dequal/lite';
import { toast } from 'sonner';
import { anyFilter, jobChangeFilter, useLiveQuery, type LiveRefresh } from '@shared/net/partner';
import { listFailure, type ListLoadFailure } from '@shared/ui/list-load-failed';
import type { JobSummary } from '../../../../jobs/job-types';
import { listJobs } from './jobs-api';
import type { ChatConversationSummary } from './view/chat/chat-types';
import { orderChatApi } from './view/chat/order-chat-api';

/** The new list, with each record that did not change kept as the old object: its cell skips the redraw. */
export function keepUnchanged<T>(previous: readonly T[], next: readonly T[], key: (item: T) => string): T[] {
  const old = new Map(previous.map((item) => [key(item), item]));
  return next.map((item) => {
    const before = old.get(key(item));
    return before !== undefined && dequal(before, item) ? before : item;
  });
}

export interface MyJobs extends LiveRefresh {
  jobs: JobSummary[];
  loading: boolean;
  /** The last jobs load failed. */
  failed: ListLoadFailure | null;
  summaries: ReadonlyMap<string, ChatConversationSummary>;
}

const NO_JOBS: JobSummary[] = [];
const NO_SUMMARIES: ReadonlyMap<string, ChatConversationSummary> = new Map();

const showFailure = (text: string) => void toast.error(text);

/** The chat cells follow every chat event, and every change of the jobs. */
const summaryFilter = anyFilter(({ event }) => event.startsWith('Chat'), jobChangeFilter);

async function loadSummaries(): Promise<ReadonlyMap<string, ChatConversationSummary>> {
  const items = await orderChatApi.summaries();
  return new Map(items.map((s) => [s.order_id, s]));
}

function keepSummaries(
  next: ReadonlyMap<string, ChatConversationSummary>,
  previous: ReadonlyMap<string, ChatConversationSummary> | undefined,
) {
  const kept = keepUnchanged([...(previous ?? NO_SUMMARIES).values()], [...next.values()], (s) => s.order_id);
  return new Map(kept.map((s) => [s.order_id, s]));
}

export function useMyJobs(): MyJobs {
  // The new list as it comes: only the rows in view redraw, and comparing a year of jobs to keep
  // the old records would cost more than those few rows.
  const jobs = useLiveQuery({
    load: listJobs,
    filter: jobChangeFilter,
    fallback: 'Failed to load jobs',
    onError: showFailure,
  });
  // A failed summaries load keeps the old ones in the chat cells.
  const summaries = useLiveQuery({
    load: loadSummaries,
    filter: summaryFilter,
    merge: keepSummaries,
    silentReloads: true,
  });
  const { refresh: refreshJobs } = jobs;
  const { reload: reloadSummaries } = summaries;
  const refresh = useCallback(() => {
    refreshJobs();
    void reloadSummaries();
  }, [refreshJobs, reloadSummaries]);

  return {
    jobs: jobs.data ?? NO_JOBS,
    loading: jobs.loading,
    failed: listFailure(jobs),
    summaries: summaries.data ?? NO_SUMMARIES,
    refresh,
    lastRefreshed: jobs.lastRefreshed,
    refreshing: jobs.refreshing,
  };
}
