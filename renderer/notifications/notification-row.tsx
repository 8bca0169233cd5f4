'use client';
// One notification in the sheet, in the look of its type.
import { BanIcon, FileUpIcon, InfoIcon, MessageSquareTextIcon } from 'lucide-react';
import { formatRelativeTime } from '@shared/net/partner';
import { NotificationRow as SharedRow, type NotificationLook } from '@shared/notifications/notification-row';
import { availableOrdersIcon, myJobsIcon } from '../shell/nav';
import type { Notification } from '@shared/records/notification';
import { notificationType, type NotificationType } from './notification';

/**
 * As a Record over NotificationType, this table stops compiling when a type is added without a
 * look. The two order icons come from the navigation, so both places show the same symbol.
 */
const LOOKS: Record<NotificationType, NotificationLook> = {
  order_broadcast: { icon: availableOrdersIcon, tint: 'bg-emerald-100 text-emerald-700' },
  order_assigned: { icon: myJobsIcon, tint: 'bg-sky-100 text-sky-700' },
  order_closed: { icon: BanIcon, tint: 'bg-rose-100 text-rose-700' },
  general: { icon: InfoIcon, tint: 'bg-slate-100 text-slate-600' },
  chat_message: { icon: MessageSquareTextIcon, tint: 'bg-violet-100 text-violet-700' },
  chat_file_uploaded: { icon: FileUpIcon, tint: 'bg-amber-100 text-amber-700' },
};

/**
 * The look is chosen through notificationType, which turns an unknown server type into general, so
 * the lookup always finds an entry. The age is worked out while rendering and does not advance
 * until the row renders again.
 */
export function NotificationRow({
  notification,
  onOpen,
}: {
  notification: Notification;
  onOpen: (n: Notification) => void;
}) {
  return (
    <SharedRow
      notification={notification}
      look={LOOKS[notificationType(notification)]}
      age={formatRelativeTime(notification.created_at)}
      onOpen={onOpen}
    />
  );
}
