'use client';
// The title bar's bell: the unread count, and the sheet it opens.
import { useState } from 'react';
import { BellIcon } from 'lucide-react';
import { cn } from '@shared/ui/cn';
import { badgeText } from './notification';
import { AdminNotificationsSheet } from './notifications-sheet';
import { useAdminNotifications } from './notifications-provider';

export function AdminNotificationBell() {
  const { unread } = useAdminNotifications();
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
          'app-no-drag relative flex size-8 cursor-pointer items-center justify-center rounded-lg text-white/75 transition-colors outline-none',
          'hover:bg-white/10 hover:text-white focus-visible:ring-2 focus-visible:ring-white/40',
          open && 'bg-white/10 text-white',
        )}
      >
        <BellIcon className="size-[18px]" aria-hidden="true" />
        {unread > 0 ? (
          <span
            aria-hidden="true"
            className="absolute -top-0.5 -right-1 flex h-4 min-w-4 items-center justify-center rounded-full bg-amber-400 px-1 text-[10px] leading-none font-bold text-slate-950 tabular-nums ring-2 ring-slate-950"
          >
            {badgeText(unread)}
          </span>
        ) : null}
      </button>
      <AdminNotificationsSheet open={open} onOpenChange={setOpen} />
    </>
  );
}
