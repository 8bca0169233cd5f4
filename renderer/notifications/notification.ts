// How the partner reads a notification (a type it knows, where it leads) and how a toast of it fits the host's limits.
import { fitText } from '@shared/format/text';
import type { Notification } from '@shared/records/notification';
import { jobLink } from '../jobs/job-format';

export type NotificationType =
  'order_broadcast' | 'order_assigned' | 'order_closed' | 'general' | 'chat_message' | 'chat_file_uploaded';

const KNOWN_TYPES = new Set<string>([
  'order_broadcast',
  'order_assigned',
  'order_closed',
  'general',
  'chat_message',
  'chat_file_uploaded',
]);

export function notificationType(n: Pick<Notification, 'type'>): NotificationType {
  return KNOWN_TYPES.has(n.type) ? (n.type as NotificationType) : 'general';
}

export function notificationRoute(n: Notification): string | undefined {
  const orderId = typeof n.data?.orderId === 'string' && n.data.orderId ? n.data.orderId : undefined;
  switch (notificationType(n)) {
    case 'order_broadcast':
      return '/available-orders';
    case 'order_assigned':
      return orderId && jobLink(orderId);
    case 'chat_message':
    case 'chat_file_uploaded':
      return orderId && jobLink(orderId, true);
    default:
      return undefined;
  }
}

/** The host refuses a toast beyond these (and one without a title). */
export const TOAST_LIMITS = { title: 120, body: 400 } as const;
export const TOAST_FALLBACK_TITLE = 'Printer Quorvane';
const ROUTE_LIMIT = 200;

export function toastRequestOf(n: Notification): { title: string; body: string; route?: string } {
  const title = typeof n.title === 'string' && n.title.trim() ? n.title : TOAST_FALLBACK_TITLE;
  const route = notificationRoute(n);
  return {
    title: fitText(title, TOAST_LIMITS.title),
    body: fitText(typeof n.body === 'string' ? n.body : '', TOAST_LIMITS.body),
    // a route the host would refuse costs the whole toast: without one a click opens the dashboard
    ...(route && route.length <= ROUTE_LIMIT ? { route } : {}),
  };
}
