'use client';
// The staff member's notifications: list, unread count, read marks, live arrivals and their toasts.
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useNotificationEvents, useNotificationList } from '@shared/notifications/notification-list';
import { toast } from 'sonner';
import {
  api,
  apiPath,
  getAdminClaims,
  getDesktopBridge,
  onLiveResync,
  subscribeLiveEvents,
  type AdminApi,
  type DesktopBridge,
  type LiveEvent,
} from '@shared/net/admin';
import { parseNotificationList, type Notification } from '@shared/records/notification';
import { adminToastRequest, toNotification } from './notification';

export interface AdminNotificationsValue {
  items: Notification[];
  unread: number;
  loading: boolean;
  error: string | null;
  load: () => Promise<void>;
  markRead: (id: string) => void;
  markAllRead: () => void;
}

/** What the provider reaches out to; tests hand in fakes. */
export interface AdminNotificationsDeps {
  api: Pick<AdminApi, 'get' | 'patch'>;
  subscribeLiveEvents: (listener: (event: LiveEvent) => void) => () => void;
  onLiveResync: (listener: () => void) => () => void;
  bridge: () => DesktopBridge | null;
  role: () => string | undefined;
  hasFocus: () => boolean;
  showToast: (title: string, body: string) => void;
  showError: (text: string) => void;
}

const defaultDeps: AdminNotificationsDeps = {
  api,
  subscribeLiveEvents,
  onLiveResync,
  bridge: getDesktopBridge,
  role: () => getAdminClaims()?.role,
  hasFocus: () => document.hasFocus(),
  showToast: (title, body) => toast(title, body ? { description: body } : undefined),
  showError: (text) => toast.error(text),
};

const Context = createContext<AdminNotificationsValue | null>(null);

function failureText(err: unknown, fallback: string): string {
  return err instanceof Error && err.message ? err.message : fallback;
}

export function AdminNotificationsProvider({
  children,
  deps = defaultDeps,
}: {
  children: ReactNode;
  deps?: AdminNotificationsDeps;
}) {
  const { items, itemsRef, setItems, unread, setUnread, fetchUnread, admit } = useNotificationList(
    deps,
    '/admin/notifications/unread-count',
  );
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const load = useCallback(async () => {
    setError(null);
    try {
      const answer = await deps.api.get<{ items?: unknown }>('/admin/notifications');
      setItems(parseNotificationList(answer.items));
      await fetchUnread();
    } catch (err) {
      setError(failureText(err, 'Could not load notifications'));
    } finally {
      setLoading(false);
    }
  }, [deps, fetchUnread, setItems]);

  const markRead = useCallback(
    (id: string) => {
      const item = itemsRef.current.find((n) => n.id === id);
      if (!item || item.read) return;
      setItems(itemsRef.current.map((n) => (n.id === id ? { ...n, read: true } : n)));
      setUnread((count) => Math.max(0, count - 1));
      Promise.resolve()
        .then(() => deps.api.patch(apiPath`/admin/notifications/${id}/read`, {}))
        // shown as read all the same; the server's count corrects the bell
        .catch(() => fetchUnread());
    },
    [deps, fetchUnread, itemsRef, setItems, setUnread],
  );

  const markAllRead = useCallback(() => {
    setItems(itemsRef.current.map((n) => (n.read ? n : { ...n, read: true })));
    setUnread(0);
    Promise.resolve()
      .then(() => deps.api.patch('/admin/notifications/read-all', {}))
      .catch((err: unknown) => {
        deps.showError(failureText(err, 'Could not mark notifications as read'));
        void load();
      });
  }, [deps, load, itemsRef, setItems, setUnread]);

  const arrive = useCallback(
    (payload: unknown) => {
      const n = toNotification(payload);
      if (!n || !admit(n)) return;
      if (deps.hasFocus()) deps.showToast(n.title, n.body);
      else deps.bridge()?.notify.toast(adminToastRequest(n, deps.role()));
    },
    [deps, admit],
  );

  useEffect(() => {
    // right after the first render, not inside it
    void Promise.resolve().then(load);
  }, [load]);

  useNotificationEvents(deps, arrive, load);

  useEffect(() => {
    deps.bridge()?.notify.unread(Math.min(unread, 1_000_000));
  }, [deps, unread]);

  const value = useMemo<AdminNotificationsValue>(
    () => ({ items, unread, loading, error, load, markRead, markAllRead }),
    [items, unread, loading, error, load, markRead, markAllRead],
  );
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

export function useAdminNotifications(): AdminNotificationsValue {
  const value = useContext(Context);
  if (!value) throw new Error('useAdminNotifications outside AdminNotificationsProvider');
  return value;
}
