'use client';
// Keeps a list page current: a silent reload on each matching live event, after a reconnect,
// and from the page's refresh button. A reload that rejects has failed: the stamp keeps its time.
import { useCallback, useEffect, useRef, useState } from 'react';
import { serialRunner } from './serial-runner';
import type { LiveFilter } from './live-filters';
import type { LiveSocket } from './live-socket';

export interface LiveRefresh {
  refresh: () => void;
  /** When the data shown last arrived; a failed reload leaves it as it was. */
  lastRefreshed: Date | null;
  refreshing: boolean;
}

export type UseLiveRefresh = (reload: () => unknown, filter: LiveFilter) => LiveRefresh;

/** The hook for one workspace's socket. */
export function createUseLiveRefresh(live: Pick<LiveSocket, 'subscribeLiveEvents' | 'onLiveResync'>): UseLiveRefresh {
  return function useLiveRefresh(reload, filter) {
    const [lastRefreshed, setLastRefreshed] = useState<Date | null>(null);
    const [refreshing, setRefreshing] = useState(false);
    // The latest reload and filter, so a re-render does not resubscribe.
    const latest = useRef({ reload, filter });
    useEffect(() => {
      latest.current = { reload, filter };
    });
    // One reload at a time; events during one ask for a single reload after it.
    const [run] = useState(() =>
      serialRunner(async () => {
        await latest.current.reload();
        setLastRefreshed(new Date());
      }),
    );

    useEffect(() => {
      const offEvents = live.subscribeLiveEvents((event) => {
        if (latest.current.filter(event)) void run();
      });
      const offResync = live.onLiveResync(() => void run());
      return () => {
        offEvents();
        offResync();
      };
    }, [run]);

    const refresh = useCallback(() => {
      setRefreshing(true);
      void run().finally(() => setRefreshing(false));
    }, [run]);

    return { refresh, lastRefreshed, refreshing };
  };
}
