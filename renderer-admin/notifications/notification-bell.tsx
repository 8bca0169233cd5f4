'use client';
// The title bar's bell: the unread count, and the sheet it opens.
import { useState } from 'react';
import { NotificationBellButton } from '@shared/notifications/bell-button';
import { AdminNotificationsSheet } from './notifications-sheet';
import { useAdminNotifications } from './notifications-provider';

/**
 * Palette colours rather than theme tokens such as text-foreground, so the bell does not follow
 * the theme.
 */
const tone = {
  button: 'text-white/75 hover:text-white focus-visible:ring-white/40',
  open: 'text-white',
  badge: 'text-slate-950 ring-slate-950',
};

/**
 * Owns the open state: the button only sets it, the sheet also clears it. Needs
 * AdminNotificationsProvider above it.
 */
export function AdminNotificationBell() {
  const { unread } = useAdminNotifications();
  const [open, setOpen] = useState(false);
  return (
    <>
      <NotificationBellButton unread={unread} open={open} onOpen={() => setOpen(true)} tone={tone} />
      <AdminNotificationsSheet open={open} onOpenChange={setOpen} />
    </>
  );
}
