'use client';
// The title bar's bell: the unread count, and the sheet it opens.
import dynamic from 'next/dynamic';
import { useState } from 'react';
import { BellIcon } from 'lucide-react';
import { cn } from '@shared/ui/cn';
import { useNotifications } from './notifications-provider';

// The sheet and its dialog parts load after the shell's first paint, well before a click opens it.
const NotificationsSheet = dynamic(() => import('./notifications-sheet').then((m) => m.NotificationsSheet), { ssr: false });

export function unreadBadgeText(unread: number): string {
  return unread > 99 ? '99+' : String(unread);
}

export function NotificationBell({ className }: { className?: string }) {
  const { unread } = useNotifications();
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        data-slot="notification-bell"
        aria-label={unread > 0 ? `Notifications, ${unread} unread` : 'Notifications'}
        title="Notifications"
        onClick={() => setOpen(true)}
        className={cn(
          'app-no-drag relative flex size-8 cursor-pointer items-center justify-center rounded-lg text-cream/80 transition-colors outline-none',
          'hover:bg-white/10 hover:text-cream focus-visible:ring-2 focus-visible:ring-cream/40',
          open && 'bg-white/10 text-cream',
          className,
        )}
      >
        <BellIcon className="size-[18px]" aria-hidden="true" />
        {unread > 0 ? (
          <span
            aria-hidden="true"
            className="absolute -top-0.5 -right-1 flex h-4 min-w-4 items-center justify-center rounded-full bg-amber-400 px-1 text-[10px] leading-none font-bold text-brand ring-2 ring-brand tabular-nums"
          >
            {unreadBadgeText(unread)}
          </span>
        ) : null}
      </button>
      <NotificationsSheet open={open} onOpenChange={setOpen} />
    </>
  );
}
