'use client';
// The My Jobs data: the job list, the chat summaries, and the live events that reload them.
import { useCallback, useEffect, useState } from 'react';
import { toast } from 'sonner';
import { jobChangeFilter, subscribeLiveEvents, useLiveRefresh, type LiveRefresh } from '@shared/net/partner';
import { errorText } from './error-text';
import type { JobSummary } from './job-types';
import { listJobs } from './jobs-api';
import type { ChatConversationSummary } from './view/chat/chat-types';
import { orderChatApi } from './view/chat/order-chat-api';

/**
 * The new list, with each record that did not change kept as the old object: the table's rows
 * skip their redraw, which keeps a reload of a few hundred jobs cheap.
 */
export function keepUnchanged<T>(previous: readonly T[], next: readonly T[], key: (item: T) => string): T[] {
  const old = new Map(previous.map((item) => [key(item), item]));
  return next.map((item) => {
    const before = old.get(key(item));
    return before !== undefined && JSON.stringify(before) === JSON.stringify(item) ? before : item;
  });
}

export interface MyJobs extends LiveRefresh {
  jobs: JobSummary[];
  loading: boolean;
  summaries: ReadonlyMap<string, ChatConversationSummary>;
}

export function useMyJobs(): MyJobs {
  const [jobs, setJobs] = useState<JobSummary[]>([]);
  const [loading, setLoading] = useState(true);
  const [summaries, setSummaries] = useState<ReadonlyMap<string, ChatConversationSummary>>(() => new Map());

  const applyJobs = useCallback((next: JobSummary[]) => setJobs((previous) => keepUnchanged(previous, next, (job) => job.id)), []);
  const failJobs = useCallback((error: unknown) => toast.error(errorText(error, 'Failed to load jobs')), []);
  const applySummaries = useCallback(
    (items: ChatConversationSummary[]) =>
      setSummaries((previous) => {
        const kept = keepUnchanged([...previous.values()], items, (s) => s.order_id);
        return new Map(kept.map((s) => [s.order_id, s]));
      }),
    [],
  );
  // A failed summaries load keeps the old ones in the chat cells.
  const loadSummaries = useCallback(() => orderChatApi.summaries().then(applySummaries, () => {}), [applySummaries]);

  useEffect(() => {
    // The one full load; the loading flag is set from the start.
    void listJobs()
      .then(applyJobs, failJobs)
      .finally(() => setLoading(false));
    void loadSummaries();
  }, [applyJobs, failJobs, loadSummaries]);

  useEffect(
    () =>
      subscribeLiveEvents(({ event }) => {
        if (event.startsWith('Chat')) void loadSummaries();
      }),
    [loadSummaries],
  );

  const reload = useCallback(() => Promise.all([listJobs().then(applyJobs, failJobs), loadSummaries()]), [applyJobs, failJobs, loadSummaries]);
  const live = useLiveRefresh(reload, jobChangeFilter);

  return { jobs, loading, summaries, ...live };
}
