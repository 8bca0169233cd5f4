'use client';
// The side sheet that lists the staff member's notifications. Server texts stay text nodes.
import { useState } from 'react';
import { useRouter } from 'next/navigation';
import { CheckCheckIcon, FlagIcon, InfoIcon, LifeBuoyIcon, RotateCwIcon } from 'lucide-react';
import { getAdminClaims } from '@shared/net/admin';
import { NotificationRow, type NotificationLook } from '@shared/notifications/notification-row';
import {
  NotificationsEmpty,
  NotificationsError,
  NotificationsLoading,
  NotificationTabs,
  type NotificationTab,
} from '@shared/notifications/sheet-parts';
import type { Notification } from '@shared/records/notification';
import { Button } from '@shared/ui/button';
import { Sheet, SheetContent, SheetDescription, SheetHeader, SheetTitle } from '@shared/ui/sheet';
import { priceRequestsIcon, productRequestsIcon } from '../navigation/nav-table';
import {
  adminNotificationRoute,
  adminNotificationType,
  notificationAge,
  type AdminNotificationType,
} from './notification';
import { useAdminNotifications } from './notifications-provider';

/**
 * Typed as a full Record, so a new AdminNotificationType does not compile until it has a look.
 * Unknown server types arrive here as general, so the lookup always finds one.
 */
const LOOKS: Record<AdminNotificationType, NotificationLook> = {
  chat_support_waiting: { icon: LifeBuoyIcon, tint: 'bg-amber-100 text-amber-700' },
  chat_held: { icon: FlagIcon, tint: 'bg-violet-100 text-violet-700' },
  chat_reported: { icon: FlagIcon, tint: 'bg-red-100 text-red-700' },
  product_request: { icon: productRequestsIcon, tint: 'bg-sky-100 text-sky-700' },
  price_request: { icon: priceRequestsIcon, tint: 'bg-emerald-100 text-emerald-700' },
  general: { icon: InfoIcon, tint: 'bg-slate-100 text-slate-500' },
};

/**
 * The scrolling part of the sheet. It shows one of loading, error, empty or the rows, tested in
 * that order.
 */
function Body({ tab, onOpen }: { tab: NotificationTab; onOpen: (n: Notification) => void }) {
  const { items, loading, error, load } = useAdminNotifications();
  // ages as of the sheet's opening
  const [now] = useState(Date.now);
  if (loading) return <NotificationsLoading />;
  // Tested before the empty case, so a failed load offers Retry and does not claim that there is
  // nothing to show.
  if (error) {
    return (
      <NotificationsError
        message={error}
        onRetry={() => void load()}
        retry={
          <>
            <RotateCwIcon aria-hidden="true" /> Retry
          </>
        }
      />
    );
  }
  // The filter runs on each render, so a row marked as read leaves the Unread tab while it stays
  // under All.
  const shown = tab === 'unread' ? items.filter((n) => !n.read) : items;
  // Tests the filtered list: Unread can be empty while All has rows, and the tab is passed on so
  // the message can tell them apart.
  if (shown.length === 0) {
    return (
      <NotificationsEmpty
        tab={tab}
        hint="Customers waiting for support, held chat messages and printer requests show up here."
      />
    );
  }
  return (
    <div className="flex flex-col gap-1 px-3">
      {shown.map((n) => (
        <NotificationRow
          key={n.id}
          notification={n}
          look={LOOKS[adminNotificationType(n)]}
          age={notificationAge(n.created_at, now)}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
}

/**
 * Controlled by the bell, which holds open; the sheet asks for a change through onOpenChange.
 */
export function AdminNotificationsSheet({
  open,
  onOpenChange,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}) {
  const { unread, markRead, markAllRead } = useAdminNotifications();
  // kept while the sheet is closed: the bell holds this component
  const [tab, setTab] = useState<NotificationTab>('all');
  const router = useRouter();

  // Marking comes first because it applies to rows without a route too. A general notification,
  // for example, is marked as read and the sheet stays open.
  const openRow = (n: Notification) => {
    markRead(n.id);
    // The role is read at the click. The OS toast takes its route from the same function, so row
    // and toast agree on the destination.
    const route = adminNotificationRoute(n, getAdminClaims()?.role);
    if (!route) return;
    // The open state lives in the bell and not in the page, so navigating would not by itself
    // clear it.
    onOpenChange(false);
    router.push(route);
  };

  return (
    <Sheet open={open} onOpenChange={onOpenChange}>
      <SheetContent side="right" size="sm" className="flex flex-col">
        <SheetHeader className="gap-3">
          <div className="flex flex-col gap-0.5">
            <SheetTitle className="text-base font-semibold">Notifications</SheetTitle>
            <SheetDescription className="text-[13px]">
              {unread > 0 ? `${unread} unread` : 'You’re all caught up'}
            </SheetDescription>
          </div>
          <div className="flex items-center justify-between gap-3">
            <NotificationTabs tab={tab} onChange={setTab} />
            <Button variant="ghost" size="sm" disabled={unread === 0} onClick={markAllRead}>
              <CheckCheckIcon aria-hidden="true" /> Mark all read
            </Button>
          </div>
        </SheetHeader>
        <div className="min-h-0 flex-1 overflow-y-auto py-2">
          <Body tab={tab} onOpen={openRow} />
        </div>
      </SheetContent>
    </Sheet>
  );
}
