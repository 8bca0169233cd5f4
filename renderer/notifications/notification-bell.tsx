'use client';
// The title bar's bell: the unread count, and the sheet it opens.
import dynamic from 'next/dynamic';
import { useState } from 'react';
import { NotificationBellButton } from '@shared/notifications/bell-button';
import { useNotifications } from './notifications-provider';

// The sheet and its dialog parts load after the shell's first paint, well before a click opens it.
const NotificationsSheet = dynamic(() => import('./notifications-sheet').then((m) => m.NotificationsSheet), {
  ssr: false,
});

export { badgeText as unreadBadgeText } from '@shared/notifications/badge-text';

const tone = {
  button: 'text-cream/80 hover:text-cream focus-visible:ring-cream/40',
  open: 'text-cream',
  badge: 'text-brand ring-brand',
};

export function NotificationBell({ className }: { className?: string }) {
  const { unread } = useNotifications();
  const [open, setOpen] = useState(false);
  return (
    <>
      <NotificationBellButton
        unread={unread}
        open={open}
        onOpen={() => setOpen(true)}
        tone={tone}
        className={className}
      />
      <NotificationsSheet open={open} onOpenChange={setOpen} />
    </>
  );
}
