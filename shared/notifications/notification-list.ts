'use client';
// The core both notification providers share: the list and its unread count, live arrivals without
// repeats, the live events and resyncs that reload, and the count refreshed on focus and on reconnect.
// The provider factory (`notifications-provider.tsx`) adds the loading, read marks and toasts.
import { LIVE } from '@shared/net/live-events';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LiveEvent } from '@shared/net/live-socket';
import type { Notification } from '@shared/records/notification';

export interface NotificationListDeps {
  api: { get<T>(path: string): Promise<T> };
  subscribeLiveEvents: (listener: (event: LiveEvent) => void) => () => void;
  onLiveResync: (listener: () => void) => () => void;
}

/**
 * The most a list holds after live arrivals: a window stays open all day while a notification comes
 * with every new order. The ones that fall off the end stay on the server, in the older pages.
 */
export const LIVE_LIST_LIMIT = 200;

/** `onTrimmed` (kept the same from render to render): an arrival pushed the oldest loaded items off the end. */
export function useNotificationList(deps: NotificationListDeps, unreadPath: string, onTrimmed?: () => void) {
  const [items, setItemsState] = useState<Notification[]>([]);
  const [unread, setUnread] = useState(0);
  // The list as last set, for the decisions that must see it at once (live arrivals, marks).
  const itemsRef = useRef<Notification[]>([]);
  const setItems = useCallback((next: Notification[]) => {
    itemsRef.current = next;
    setItemsState(next);
  }, []);

  const fetchUnread = useCallback(async () => {
    try {
      const answer = await deps.api.get<{ count?: unknown }>(unreadPath);
      if (typeof answer.count === 'number' && Number.isFinite(answer.count))
        setUnread(Math.max(0, Math.trunc(answer.count)));
    } catch {
      // the count stays as it was
    }
  }, [deps, unreadPath]);

  /** Puts a live arrival first; a repeated id changes nothing, the count included. Says whether it was new. */
  const admit = useCallback(
    (n: Notification): boolean => {
      if (itemsRef.current.some((held) => held.id === n.id)) return false;
      const next = [n, ...itemsRef.current];
      setItems(next.length > LIVE_LIST_LIMIT ? next.slice(0, LIVE_LIST_LIMIT) : next);
      if (next.length > LIVE_LIST_LIMIT) onTrimmed?.();
      if (!n.read) setUnread((count) => count + 1);
      return true;
    },
    [setItems, onTrimmed],
  );

  useEffect(() => {
    const refresh = () => void fetchUnread();
    window.addEventListener('focus', refresh);
    window.addEventListener('online', refresh);
    return () => {
      window.removeEventListener('focus', refresh);
      window.removeEventListener('online', refresh);
    };
  }, [fetchUnread]);

  return { items, itemsRef, setItems, unread, setUnread, fetchUnread, admit };
}

/** A new notification arrives; a read elsewhere and a socket resync reload the list. */
export function useNotificationEvents(
  deps: NotificationListDeps,
  arrive: (payload: unknown) => void,
  load: () => Promise<void>,
): void {
  useEffect(() => {
    const stopEvents = deps.subscribeLiveEvents((event) => {
      if (event.event === LIVE.NotificationCreated) arrive(event.payload);
      else if (event.event === LIVE.NotificationsRead) void load();
    });
    const stopResync = deps.onLiveResync(() => void load());
    return () => {
      stopEvents();
      stopResync();
    };
  }, [deps, arrive, load]);
}
