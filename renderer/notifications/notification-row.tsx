'use client';
// One notification in the sheet. Every server text here is a React text node, never markup.
import type { LucideIcon } from 'lucide-react';
import { BanIcon, FileUpIcon, InfoIcon, MessageSquareTextIcon } from 'lucide-react';
import { formatRelativeTime } from '@shared/net/partner';
import { cn } from '@shared/ui/cn';
import { availableOrdersIcon, myJobsIcon } from '../shell/nav';
import type { Notification } from '@shared/records/notification';
import { notificationType, type NotificationType } from './notification';

const LOOKS: Record<NotificationType, { icon: LucideIcon; tint: string }> = {
  order_broadcast: { icon: availableOrdersIcon, tint: 'bg-emerald-100 text-emerald-700' },
  order_assigned: { icon: myJobsIcon, tint: 'bg-sky-100 text-sky-700' },
  order_closed: { icon: BanIcon, tint: 'bg-rose-100 text-rose-700' },
  general: { icon: InfoIcon, tint: 'bg-slate-100 text-slate-600' },
  chat_message: { icon: MessageSquareTextIcon, tint: 'bg-violet-100 text-violet-700' },
  chat_file_uploaded: { icon: FileUpIcon, tint: 'bg-amber-100 text-amber-700' },
};

export function NotificationRow({ notification, onOpen }: { notification: Notification; onOpen: (n: Notification) => void }) {
  const { icon: Icon, tint } = LOOKS[notificationType(notification)];
  const unread = !notification.read;
  return (
    <button
      type="button"
      data-slot="notification-row"
      onClick={() => onOpen(notification)}
      className={cn(
        'group flex w-full cursor-pointer items-start gap-3 rounded-lg px-3 py-3 text-left transition-colors outline-none',
        'hover:bg-muted focus-visible:ring-2 focus-visible:ring-ring/50',
        unread && 'bg-emerald-50/70 hover:bg-emerald-50',
      )}
    >
      <span className={cn('mt-0.5 flex size-8 shrink-0 items-center justify-center rounded-full', tint)}>
        <Icon className="size-4" aria-hidden="true" />
      </span>
      <span className="flex min-w-0 flex-1 flex-col gap-0.5">
        <span className="flex items-baseline gap-2">
          <span className={cn('min-w-0 flex-1 truncate text-sm text-slate-900', unread ? 'font-semibold' : 'font-medium')}>
            {notification.title}
          </span>
          <span className="shrink-0 text-[11px] text-muted-foreground tabular-nums">{formatRelativeTime(notification.created_at)}</span>
        </span>
        {notification.body ? <span className="line-clamp-2 text-[13px] leading-snug text-slate-600">{notification.body}</span> : null}
      </span>
      {unread ? <span role="img" aria-label="Unread" className="mt-2 size-2 shrink-0 rounded-full bg-emerald-600" /> : null}
    </button>
  );
}
