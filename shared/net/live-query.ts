'use client';
// The data of a live screen, loaded once and kept current: a silent reload on each matching live
// event, after a reconnect, and (when asked) on focus and when the page is shown again. Reloads run
// one at a time, and events during one ask for a single reload after it. An answer for an earlier key,
// or one older than the answer already shown, is dropped.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LiveFilter } from './live-filters';
import type { LiveRefresh } from './live-refresh';
import type { LiveSocket } from './live-socket';
import { serialRunner } from './serial-runner';

export type LiveSource = Pick<LiveSocket, 'subscribeLiveEvents' | 'onLiveResync'>;

export interface LiveQueryOptions<T> {
  /** What is loaded: a new key drops the data and every answer for the old one, and loads afresh; null loads nothing. */
  key?: string | null;
  load: (key: string) => Promise<T>;
  /** The live events that ask for a reload; none: no subscription. */
  filter?: LiveFilter | null;
  /** Default true. */
  reloadOnResync?: boolean;
  reloadOnFocus?: boolean;
  /** When the page's document becomes visible again. */
  reloadWhenShown?: boolean;
  /** The data from an answer and the data held, e.g. to keep unchanged records as they were. */
  merge?: (next: T, previous: T | undefined) => T;
  /** Told of every answer applied, for a screen that keeps the records in its own state. */
  onData?: (data: T) => void;
  /** The failure text when the error has none. */
  fallback?: string;
  /** Told of every failure that counts (the screen's toast). */
  onError?: (text: string, error: unknown) => void;
  /** For a single record's view: a failed reload changes nothing and tells no one; only a first load's failure counts. */
  silentReloads?: boolean;
  /** Another socket than the workspace's (tests). */
  source?: LiveSource;
}

export interface LiveQuery<T> extends LiveRefresh {
  /** The last answer for the key; undefined before one. */
  data: T | undefined;
  /** No answer and no failure yet for the key. */
  loading: boolean;
  /** The text of the last failure that counted; cleared by the next answer. */
  error: string | null;
  /** A silent reload; resolves once it has been answered. */
  reload: () => Promise<void>;
  /** A local change of the data (an edit, a record removed); the next answer replaces it. */
  setData: (update: (previous: T | undefined) => T | undefined) => void;
}

export type UseLiveQuery = <T>(options: LiveQueryOptions<T>) => LiveQuery<T>;

const DEFAULT_KEY = '';

interface Held<T> {
  key: string | null;
  data: T | undefined;
  settled: boolean;
  error: string | null;
}

function failureText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** The hook for one workspace's socket. */
export function createUseLiveQuery(live: LiveSource): UseLiveQuery {
  return function useLiveQuery<T>(options: LiveQueryOptions<T>): LiveQuery<T> {
    const key = options.key === undefined ? DEFAULT_KEY : options.key;
    const [held, setHeld] = useState<Held<T>>(() => ({ key, data: undefined, settled: false, error: null }));
    const [lastRefreshed, setLastRefreshed] = useState<Date | null>(null);
    const [refreshing, setRefreshing] = useState(false);
    // The latest options, so a re-render neither reloads nor resubscribes.
    const latest = useRef(options);
    useEffect(() => {
      latest.current = options;
    });
    const current = useRef({ key, data: undefined as T | undefined, started: 0, applied: 0, alive: true });

    // A new key starts from nothing; React redraws at once with the reset state.
    let view = held;
    if (held.key !== key) {
      view = { key, data: undefined, settled: false, error: null };
      setHeld(view);
    }

    const loadOnce = useCallback(async (first: boolean): Promise<void> => {
      const at = current.current;
      const forKey = at.key;
      if (forKey === null) return;
      const ticket = ++at.started;
      const stale = () => !at.alive || at.key !== forKey || ticket < at.applied;
      let value: T;
      try {
        value = await latest.current.load(forKey);
      } catch (error) {
        if (stale()) return;
        const opts = latest.current;
        if (!first && opts.silentReloads) return;
        at.applied = ticket;
        const text = failureText(error, opts.fallback ?? '');
        setHeld((h) => (h.key === forKey ? { ...h, settled: true, error: text } : h));
        opts.onError?.(text, error);
        return;
      }
      if (stale()) return;
      at.applied = ticket;
      const opts = latest.current;
      const data = opts.merge ? opts.merge(value, at.data) : value;
      at.data = data;
      setHeld((h) => (h.key === forKey ? { key: forKey, data, settled: true, error: null } : h));
      // The stamp tells the age of the data shown, so only an answer moves it.
      setLastRefreshed(new Date());
      opts.onData?.(data);
    }, []);

    const runners = useRef<{ key: string | null; run: () => Promise<void> } | null>(null);
    const reload = useCallback((): Promise<void> => {
      const forKey = current.current.key;
      if (!runners.current || runners.current.key !== forKey) {
        runners.current = { key: forKey, run: serialRunner(() => loadOnce(false)) };
      }
      return runners.current.run();
    }, [loadOnce]);

    useEffect(() => {
      const at = current.current;
      at.alive = true;
      at.key = key;
      at.data = undefined;
      // Answers started for the old key are dropped by the key check; a new key counts afresh.
      at.applied = at.started;
      void loadOnce(true);
      return () => {
        // Unmounted, or about to take a new key: nothing started so far may land.
        at.alive = false;
      };
    }, [key, loadOnce]);

    const source = options.source ?? live;
    const hasFilter = Boolean(options.filter);
    const resync = options.reloadOnResync ?? true;
    const onFocus = options.reloadOnFocus ?? false;
    const whenShown = options.reloadWhenShown ?? false;
    useEffect(() => {
      const ends: (() => void)[] = [];
      const again = () => void reload();
      if (hasFilter) {
        ends.push(
          source.subscribeLiveEvents((event) => {
            if (latest.current.filter?.(event)) again();
          }),
        );
      }
      if (resync) ends.push(source.onLiveResync(again));
      if (onFocus) {
        window.addEventListener('focus', again);
        ends.push(() => window.removeEventListener('focus', again));
      }
      if (whenShown) {
        const onVisible = () => {
          if (document.visibilityState === 'visible') again();
        };
        document.addEventListener('visibilitychange', onVisible);
        ends.push(() => document.removeEventListener('visibilitychange', onVisible));
      }
      return () => ends.forEach((end) => end());
    }, [source, hasFilter, resync, onFocus, whenShown, reload]);

    const refresh = useCallback(() => {
      setRefreshing(true);
      void reload().finally(() => setRefreshing(false));
    }, [reload]);

    const setData = useCallback((update: (previous: T | undefined) => T | undefined) => {
      const at = current.current;
      const forKey = at.key;
      const data = update(at.data);
      at.data = data;
      setHeld((h) => (h.key === forKey ? { ...h, data } : h));
    }, []);

    return {
      data: view.data,
      loading: key !== null && !view.settled,
      error: view.error,
      reload,
      setData,
      refresh,
      lastRefreshed,
      refreshing,
    };
  };
}
