'use client';
// One notification in a sheet. Every server text here is a React text node, never markup.
import type { LucideIcon } from 'lucide-react';
import type { Notification } from '@shared/records/notification';
import { cn } from '@shared/ui/cn';

/** A type's icon and the tint of its circle. */
export interface NotificationLook {
  /**
   * A component, not an element: the row renders it under the name `Icon`, because JSX takes a
   * lowercase tag for an HTML element.
   */
  icon: LucideIcon;
  /**
   * Class names, passed last to `cn` after the circle's own layout classes.
   */
  tint: string;
}

export interface NotificationRowProps {
  notification: Notification;
  look: NotificationLook;
  /** The age text beside the title, in the workspace's own wording. */
  age: string;
  /**
   * Gets the whole notification on a click. The row marks nothing as read itself, so that is up to
   * the handler.
   */
  onOpen: (n: Notification) => void;
}

/**
 * The whole row is one button. The icon is hidden from screen readers as decoration, while the
 * unread dot carries a label, since colour and weight alone would not be announced. An empty body
 * leaves out its line.
 */
export function NotificationRow({ notification, look: { icon: Icon, tint }, age, onOpen }: NotificationRowProps) {
  // Taken from the prop on each render, with no state of its own, so a replaced notification
  // changes the background, title weight and dot together.
  const unread = !notification.read;
  return (
    <button
      type="button"
      data-slot="notification-row"
      onClick={() => onOpen(notification)}
      className={cn(
        'flex w-full cursor-pointer items-start gap-3 rounded-lg px-3 py-3 text-left transition-colors outline-none',
        'hover:bg-muted focus-visible:ring-2 focus-visible:ring-ring/50',
        unread && 'bg-emerald-50/70 hover:bg-emerald-50',
      )}
    >
      <span className={cn('mt-0.5 flex size-8 shrink-0 items-center justify-center rounded-full', tint)}>
        <Icon className="size-4" aria-hidden="true" />
      </span>
      <span className="flex min-w-0 flex-1 flex-col gap-0.5">
        <span className="flex items-baseline gap-2">
          <span
            className={cn('min-w-0 flex-1 truncate text-sm text-slate-900', unread ? 'font-semibold' : 'font-medium')}
          >
            {notification.title}
          </span>
          <span className="shrink-0 text-[11px] text-muted-foreground tabular-nums">{age}</span>
        </span>
        {notification.body ? (
          <span className="line-clamp-2 text-[13px] leading-snug text-slate-600">{notification.body}</span>
        ) : null}
      </span>
      {unread ? (
        <span role="img" aria-label="Unread" className="mt-2 size-2 shrink-0 rounded-full bg-emerald-600" />
      ) : null}
    </button>
  );
}
