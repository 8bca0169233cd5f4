'use client';
// The partner's notification list: pages, unread count, read marks, live arrivals and their toasts.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNotificationEvents, useNotificationList } from '@shared/notifications/notification-list';
import { toast } from 'sonner';
import {
  api,
  apiPath,
  errorText,
  getDesktopBridge,
  onLiveResync,
  subscribeLiveEvents,
  useLiveQuery,
  type DesktopBridge,
  type LiveEvent,
  type PartnerApi,
} from '@shared/net/partner';
import type { Notification } from '@shared/records/notification';
import { notificationType, pageItems, toastRequestOf, toNotification } from './notification';

export interface NotificationsValue {
  items: Notification[];
  unread: number;
  loading: boolean;
  error: string | null;
  hasMore: boolean;
  loadingMore: boolean;
  load: () => Promise<void>;
  loadMore: () => Promise<void>;
  markRead: (id: string) => void;
  markAllRead: () => void;
}

/** What the provider reaches out to; tests hand in fakes. */
export interface NotificationsDeps {
  api: Pick<PartnerApi, 'get' | 'patch'>;
  subscribeLiveEvents: (listener: (event: LiveEvent) => void) => () => void;
  onLiveResync: (listener: () => void) => () => void;
  bridge: () => DesktopBridge | null;
  hasFocus: () => boolean;
  showToast: (title: string, body: string) => void;
  showError: (text: string) => void;
}

const defaultDeps: NotificationsDeps = {
  api,
  subscribeLiveEvents,
  onLiveResync,
  bridge: getDesktopBridge,
  hasFocus: () => document.hasFocus(),
  showToast: (title, body) => toast(title, body ? { description: body } : undefined),
  showError: (text) => toast.error(text),
};

interface Page {
  items?: unknown;
  hasMore?: unknown;
}

const FIRST_PAGE = '/printer/notifications';

const NotificationsContext = createContext<NotificationsValue | null>(null);

export function NotificationsProvider({
  children,
  deps = defaultDeps,
}: {
  children: ReactNode;
  deps?: NotificationsDeps;
}) {
  const { items, itemsRef, setItems, unread, setUnread, fetchUnread, admit } = useNotificationList(
    deps,
    '/printer/notifications/unread-count',
  );
  const [hasMore, setHasMore] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const loadingMoreRef = useRef(false);

  const loadFirstPage = useCallback(async () => {
    const page = await deps.api.get<Page>(FIRST_PAGE);
    await fetchUnread();
    return page;
  }, [deps, fetchUnread]);
  // Each first page replaces the list; a failure keeps the old items and the count.
  const applyFirstPage = useCallback(
    (page: Page) => {
      setItems(pageItems(page));
      setHasMore(page.hasMore === true);
    },
    [setItems],
  );
  // The live reloads (a reconnect, a read elsewhere) come through `load` below, with the live arrivals.
  const firstPage = useLiveQuery({
    load: loadFirstPage,
    onData: applyFirstPage,
    reloadOnResync: false,
    fallback: 'Could not load notifications',
  });
  const { loading, error, reload: load } = firstPage;

  const loadMore = useCallback(async () => {
    const last = itemsRef.current.at(-1);
    if (!last || loadingMoreRef.current) return;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    try {
      const page = await deps.api.get<Page>(`/printer/notifications?before=${encodeURIComponent(last.created_at)}`);
      const known = new Set(itemsRef.current.map((n) => n.id));
      const older: Notification[] = [];
      for (const n of pageItems(page)) {
        if (known.has(n.id)) continue;
        known.add(n.id);
        older.push(n);
      }
      setItems([...itemsRef.current, ...older]);
      setHasMore(page.hasMore === true);
    } catch (err) {
      deps.showError(errorText(err, 'Could not load more notifications'));
    } finally {
      loadingMoreRef.current = false;
      setLoadingMore(false);
    }
  }, [deps, itemsRef, setItems]);

  const markRead = useCallback(
    (id: string) => {
      const item = itemsRef.current.find((n) => n.id === id);
      if (!item || item.read) return;
      setItems(itemsRef.current.map((n) => (n.id === id ? { ...n, read: true } : n)));
      setUnread((count) => Math.max(0, count - 1));
      Promise.resolve()
        .then(() => deps.api.patch(apiPath`/printer/notifications/${id}/read`, {}))
        .catch(() => {
          // The server kept it unread: show it so again, then take the server's count.
          const current = itemsRef.current.find((n) => n.id === id);
          if (current?.read) {
            setItems(itemsRef.current.map((n) => (n.id === id ? { ...n, read: false } : n)));
            setUnread((count) => count + 1);
          }
          void fetchUnread();
        });
    },
    [deps, fetchUnread, itemsRef, setItems, setUnread],
  );

  const markAllRead = useCallback(() => {
    setItems(itemsRef.current.map((n) => (n.read ? n : { ...n, read: true })));
    setUnread(0);
    deps.api.patch('/printer/notifications/read-all', {}).catch((err: unknown) => {
      deps.showError(errorText(err, 'Could not mark notifications as read'));
      void load();
    });
  }, [deps, load, itemsRef, setItems, setUnread]);

  const arrive = useCallback(
    (payload: unknown) => {
      const n = toNotification(payload);
      if (!n || !admit(n)) return;
      if (notificationType(n) === 'order_broadcast') return;
      if (deps.hasFocus()) deps.showToast(n.title, n.body);
      else deps.bridge()?.notify.toast(toastRequestOf(n));
    },
    [deps, admit],
  );

  useNotificationEvents(deps, arrive, load);

  useEffect(() => {
    deps.bridge()?.notify.unread(unread);
  }, [deps, unread]);

  const value = useMemo<NotificationsValue>(
    () => ({ items, unread, loading, error, hasMore, loadingMore, load, loadMore, markRead, markAllRead }),
    [items, unread, loading, error, hasMore, loadingMore, load, loadMore, markRead, markAllRead],
  );
  return <NotificationsContext.Provider value={value}>{children}</NotificationsContext.Provider>;
}

export function useNotifications(): NotificationsValue {
  const value = useContext(NotificationsContext);
  if (!value) throw new Error('useNotifications outside NotificationsProvider');
  return value;
}
