'use client';
// The staff member's notifications: list, unread count, read marks, live arrivals and their toasts.
import { toast } from 'sonner';
import {
  api,
  apiPath,
  getAdminClaims,
  getDesktopBridge,
  onLiveResync,
  subscribeLiveEvents,
  useLiveQuery,
} from '@shared/net/admin';
import {
  createNotificationsProvider,
  type NotificationsDeps,
  type NotificationsValue,
} from '@shared/notifications/notifications-provider';
import { adminToastRequest } from './notification';

/**
 * The part of the shared value that the admin screens may use; anything else it holds stays hidden
 * from them by type.
 */
export type AdminNotificationsValue = Pick<
  NotificationsValue,
  'items' | 'unread' | 'loading' | 'error' | 'load' | 'markRead' | 'markAllRead'
>;

/** What the provider reaches out to; tests hand in fakes. */
export interface AdminNotificationsDeps extends NotificationsDeps {
  /**
   * A function, so the role is read for each toast and not fixed when the module loads.
   */
  role: () => string | undefined;
}

const defaultDeps: AdminNotificationsDeps = {
  api,
  subscribeLiveEvents,
  onLiveResync,
  bridge: getDesktopBridge,
  role: () => getAdminClaims()?.role,
  // Wrapped so that document is touched on the call, not on import, where there may be no DOM.
  hasFocus: () => document.hasFocus(),
  // An empty body passes no options, leaving a toast with its title alone.
  showToast: (title, body) => toast(title, body ? { description: body } : undefined),
  showError: (text) => toast.error(text),
};

const admin = createNotificationsProvider<AdminNotificationsDeps>({
  outside: 'useAdminNotifications outside AdminNotificationsProvider',
  useLiveQuery,
  defaultDeps,
  paths: {
    list: '/admin/notifications',
    unread: '/admin/notifications/unread-count',
    read: (id) => apiPath`/admin/notifications/${id}/read`,
    readAll: '/admin/notifications/read-all',
  },
  // The role decides the route: for a held message a moderator's toast leads to the inbox, an
  // admin's to the moderation screens.
  toastOf: (n, deps) => adminToastRequest(n, deps.role()),
});

export const AdminNotificationsProvider = admin.NotificationsProvider;
export const useAdminNotifications: () => AdminNotificationsValue = admin.useNotifications;
