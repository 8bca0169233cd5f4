'use client';
// Keeps a job's delivery current: loads on show, on the job view's version, on the order's live
// events, after a reconnect and when the window shows again. The last answer to arrive wins.
import { useCallback, useEffect, useRef, useState } from 'react';
import { onLiveResync, subscribeLiveEvents } from '@shared/net/partner';
import { getJobDelivery } from './delivery-api';
import { asksReload } from './delivery-rules';
import type { JobDelivery } from './delivery-types';

export interface JobDeliveryState {
  data: JobDelivery | null;
  /** The last load failed. */
  failed: boolean;
}

export function useJobDelivery(jobId: string, version: number): JobDeliveryState {
  const [state, setState] = useState<JobDeliveryState>({ data: null, failed: false });
  // The loaded delivery's `updated_at`: older `DeliveryUpdated` events are ignored.
  const kept = useRef('');
  const alive = useRef(true);

  const load = useCallback(
    () =>
      getJobDelivery(jobId).then(
        (data) => {
          if (!alive.current) return;
          kept.current = data.delivery?.updated_at ?? '';
          setState({ data, failed: false });
        },
        () => {
          if (alive.current) setState((s) => ({ ...s, failed: true }));
        },
      ),
    [jobId],
  );

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    void load();
  }, [load, version]);

  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible') void load();
    };
    const offEvents = subscribeLiveEvents((event) => {
      if (asksReload(event, jobId, kept.current)) void load();
    });
    const offResync = onLiveResync(() => void load());
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      offEvents();
      offResync();
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [jobId, load]);

  return state;
}
