'use client';
// The partner's notification list: pages, unread count, read marks, live arrivals and their toasts.
import { toast } from 'sonner';
import { api, apiPath, getDesktopBridge, onLiveResync, subscribeLiveEvents, useLiveQuery } from '@shared/net/partner';
import {
  createNotificationsProvider,
  type NotificationsDeps,
  type NotificationsValue,
} from '@shared/notifications/notifications-provider';
import { notificationType, toastRequestOf } from './notification';

export type { NotificationsDeps, NotificationsValue };

const defaultDeps: NotificationsDeps = {
  api,
  subscribeLiveEvents,
  onLiveResync,
  bridge: getDesktopBridge,
  hasFocus: () => document.hasFocus(),
  showToast: (title, body) => toast(title, body ? { description: body } : undefined),
  showError: (text) => toast.error(text),
};

const partner = createNotificationsProvider<NotificationsDeps>({
  outside: 'useNotifications outside NotificationsProvider',
  useLiveQuery,
  defaultDeps,
  paths: {
    list: '/printer/notifications',
    unread: '/printer/notifications/unread-count',
    read: (id) => apiPath`/printer/notifications/${id}/read`,
    readAll: '/printer/notifications/read-all',
    older: (before) => `/printer/notifications?before=${encodeURIComponent(before)}`,
  },
  // new orders are alerted through the order-alert road: listed here, never toasted
  toastOf: (n) => (notificationType(n) === 'order_broadcast' ? null : toastRequestOf(n)),
  // the server kept it unread: show it so again, then take the server's count
  restoreRefusedMark: true,
});

export const NotificationsProvider = partner.NotificationsProvider;
export const useNotifications = partner.useNotifications;
