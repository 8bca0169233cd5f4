'use client';
// One notifications provider for either workspace: the list (with older pages where the workspace has
// them), the unread count, read marks, live arrivals and their toasts, and the tray's count. The first
// page loads through the workspace's live query; a read elsewhere and a reconnect reload it.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { DesktopBridge, ToastRequest } from '@shared/net/bridge';
import { errorText } from '@shared/net/errors';
import type { UseLiveQuery } from '@shared/net/live-query';
import { parseNotificationList, type Notification } from '@shared/records/notification';
import { useNotificationEvents, useNotificationList, type NotificationListDeps } from './notification-list';

export interface NotificationsValue {
  items: Notification[];
  unread: number;
  /** True until the first load has ended. */
  loading: boolean;
  error: string | null;
  hasMore: boolean;
  loadingMore: boolean;
  load: () => Promise<void>;
  loadMore: () => Promise<void>;
  markRead: (id: string) => void;
  markAllRead: () => void;
}

/** What a provider reaches out to; tests hand in fakes. */
export interface NotificationsDeps extends NotificationListDeps {
  api: { get<T>(path: string): Promise<T>; patch<T>(path: string, body: unknown): Promise<T> };
  bridge: () => DesktopBridge | null;
  hasFocus: () => boolean;
  showToast: (title: string, body: string) => void;
  showError: (text: string) => void;
}

export interface NotificationsSetup<D extends NotificationsDeps> {
  /** The failure of the hook used outside its provider. */
  outside: string;
  /** The workspace's live-query hook. */
  useLiveQuery: UseLiveQuery;
  defaultDeps: D;
  paths: {
    list: string;
    unread: string;
    read: (id: string) => string;
    readAll: string;
    /** The page before a creation time; without it the list is one page. */
    older?: (before: string) => string;
  };
  /** The OS toast of an arrival while the window is elsewhere; null: this kind is never toasted. */
  toastOf: (n: Notification, deps: D) => ToastRequest | null;
  /** A refused mark of one shows it unread again (else it stays read); the count is fetched either way. */
  restoreRefusedMark?: boolean;
}

// The tray's count, within what the host takes.
const TRAY_MAX = 1_000_000;

interface Page {
  items?: unknown;
  hasMore?: unknown;
}

const pageItems = (page: Page): Notification[] => parseNotificationList(page.items);
const toNotification = (raw: unknown): Notification | null => parseNotificationList([raw])[0] ?? null;

export function createNotificationsProvider<D extends NotificationsDeps>(setup: NotificationsSetup<D>) {
  const { paths, useLiveQuery } = setup;
  const Context = createContext<NotificationsValue | null>(null);

  function NotificationsProvider({ children, deps = setup.defaultDeps }: { children: ReactNode; deps?: D }) {
    const [hasMore, setHasMore] = useState(false);
    // what fell off the end is still there to load again, where the workspace has older pages
    const trimmed = useCallback(() => void (paths.older && setHasMore(true)), []);
    const { items, itemsRef, setItems, unread, setUnread, fetchUnread, admit } = useNotificationList(
      deps,
      paths.unread,
      trimmed,
    );
    const [loadingMore, setLoadingMore] = useState(false);
    const loadingMoreRef = useRef(false);

    const loadFirstPage = useCallback(async () => {
      const page = await deps.api.get<Page>(paths.list);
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
    // The reloads (a reconnect, a read elsewhere) come through `load` with the live arrivals below.
    const {
      loading,
      error,
      reload: load,
    } = useLiveQuery({
      load: loadFirstPage,
      onData: applyFirstPage,
      reloadOnResync: false,
      fallback: 'Could not load notifications',
      source: deps,
    });

    const loadMore = useCallback(async () => {
      const last = itemsRef.current.at(-1);
      if (!paths.older || !last || loadingMoreRef.current) return;
      loadingMoreRef.current = true;
      setLoadingMore(true);
      try {
        const page = await deps.api.get<Page>(paths.older(last.created_at));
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
          .then(() => deps.api.patch(paths.read(id), {}))
          .catch(() => {
            const current = itemsRef.current.find((n) => n.id === id);
            if (setup.restoreRefusedMark && current?.read) {
              setItems(itemsRef.current.map((n) => (n.id === id ? { ...n, read: false } : n)));
              setUnread((count) => count + 1);
            }
            // the server's count corrects the bell
            void fetchUnread();
          });
      },
      [deps, fetchUnread, itemsRef, setItems, setUnread],
    );

    const markAllRead = useCallback(() => {
      setItems(itemsRef.current.map((n) => (n.read ? n : { ...n, read: true })));
      setUnread(0);
      Promise.resolve()
        .then(() => deps.api.patch(paths.readAll, {}))
        .catch((err: unknown) => {
          deps.showError(errorText(err, 'Could not mark notifications as read'));
          void load();
        });
    }, [deps, load, itemsRef, setItems, setUnread]);

    const arrive = useCallback(
      (payload: unknown) => {
        const n = toNotification(payload);
        if (!n || !admit(n)) return;
        const request = setup.toastOf(n, deps);
        if (!request) return;
        if (deps.hasFocus()) deps.showToast(n.title, n.body);
        else deps.bridge()?.notify.toast(request);
      },
      [deps, admit],
    );

    useNotificationEvents(deps, arrive, load);

    useEffect(() => {
      deps.bridge()?.notify.unread(Math.min(unread, TRAY_MAX));
    }, [deps, unread]);

    const value = useMemo<NotificationsValue>(
      () => ({ items, unread, loading, error, hasMore, loadingMore, load, loadMore, markRead, markAllRead }),
      [items, unread, loading, error, hasMore, loadingMore, load, loadMore, markRead, markAllRead],
    );
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }

  function useNotifications(): NotificationsValue {
    const value = useContext(Context);
    if (!value) throw new Error(setup.outside);
    return value;
  }

  return { NotificationsProvider, useNotifications };
}
