'use client';
// The title bar's bell button with its unread badge; each workspace gives its colours and opens its own sheet.
import { BellIcon } from 'lucide-react';
import { cn } from '@shared/ui/cn';
import { badgeText } from './badge-text';

export interface BellTone {
  /** The button's text colour, hover and focus ring. */
  button: string;
  /** The button while its sheet is open. */
  open: string;
  /** The badge's text colour and the ring that cuts it from the bar. */
  badge: string;
}

export interface NotificationBellButtonProps {
  unread: number;
  open: boolean;
  onOpen: () => void;
  tone: BellTone;
  className?: string;
}

export function NotificationBellButton({ unread, open, onOpen, tone, className }: NotificationBellButtonProps) {
  return (
    <button
      type="button"
      data-slot="notification-bell"
      aria-label={unread > 0 ? `Notifications, ${unread} unread` : 'Notifications'}
      title="Notifications"
      onClick={onOpen}
      className={cn(
        'app-no-drag relative flex size-8 cursor-pointer items-center justify-center rounded-lg transition-colors outline-none',
        'hover:bg-white/10 focus-visible:ring-2',
        tone.button,
        open && cn('bg-white/10', tone.open),
        className,
      )}
    >
      <BellIcon className="size-[18px]" aria-hidden="true" />
      {unread > 0 ? (
        <span
          aria-hidden="true"
          className={cn(
            'absolute -top-0.5 -right-1 flex h-4 min-w-4 items-center justify-center rounded-full bg-amber-400 px-1 text-[10px] leading-none font-bold tabular-nums ring-2',
            tone.badge,
          )}
        >
          {badgeText(unread)}
        </span>
      ) : null}
    </button>
  );
}
