// How staff read a notification: its kind, where it leads, its age, and its OS toast.
import { conversationLink, fitToastRequest } from '@shared/net/admin';
import type { ToastRequest } from '@shared/net/bridge';
import type { Notification } from '@shared/records/notification';
import { formatDayMonth } from '@shared/format/format';

export type AdminNotificationType =
  'chat_support_waiting' | 'chat_held' | 'chat_reported' | 'product_request' | 'price_request' | 'general';

const KNOWN = new Set<string>([
  'chat_support_waiting',
  'chat_held',
  'chat_reported',
  'product_request',
  'price_request',
  'general',
]);

/** The kind of a notification; a type not listed reads as `general`. */
export function adminNotificationType(n: Pick<Notification, 'type'>): AdminNotificationType {
  return KNOWN.has(n.type) ? (n.type as AdminNotificationType) : 'general';
}

/**
 * Where a notification leads; none when it leads nowhere. `role` is the token's role claim:
 * moderators go to their inbox, other staff to the moderation screens.
 */
export function adminNotificationRoute(n: Notification, role: string | undefined): string | undefined {
  const conversationId = n.data?.conversationId || undefined;
  const type = adminNotificationType(n);
  switch (type) {
    case 'chat_support_waiting':
    case 'chat_held':
    case 'chat_reported':
      if (role === 'moderator') return conversationId ? `/inbox/?c=${encodeURIComponent(conversationId)}` : '/inbox/';
      if (conversationId) return conversationLink(conversationId);
      return type === 'chat_support_waiting' ? undefined : '/chat-moderation';
    case 'product_request':
      return '/product-requests';
    case 'price_request':
      return '/product-price-requests';
    default:
      return undefined;
  }
}

export const TOAST_FALLBACK_TITLE = 'Printer Quorvane Admin';

/** The OS toast of a notification, cut to what the host accepts. */
export function adminToastRequest(n: Notification, role: string | undefined): ToastRequest {
  return fitToastRequest(
    { title: n.title, body: n.body, route: adminNotificationRoute(n, role) },
    TOAST_FALLBACK_TITLE,
  );
}

/** "now", "<m> min", "<h> h", then the day and short month. */
export function notificationAge(createdAt: string, now: number): string {
  const at = Date.parse(createdAt);
  if (!Number.isFinite(at)) return '';
  const minutes = Math.round((now - at) / 60_000);
  if (minutes < 1) return 'now';
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return `${hours} h`;
  return formatDayMonth(at);
}

export { badgeText } from '@shared/notifications/badge-text';
