'use client';
// The side sheet that lists the staff member's notifications. Server texts stay text nodes.
import { useState } from 'react';
import { useRouter } from 'next/navigation';
import type { LucideIcon } from 'lucide-react';
import { BellOffIcon, CheckCheckIcon, FlagIcon, InfoIcon, LifeBuoyIcon, RotateCwIcon } from 'lucide-react';
import { getAdminClaims } from '@shared/net/admin';
import type { Notification } from '@shared/records/notification';
import { Button } from '@shared/ui/button';
import { cn } from '@shared/ui/cn';
import { Sheet, SheetContent, SheetDescription, SheetHeader, SheetTitle } from '@shared/ui/sheet';
import { Skeleton } from '@shared/ui/skeleton';
import { priceRequestsIcon, productRequestsIcon } from '../shell/nav';
import { adminNotificationRoute, adminNotificationType, notificationAge, type AdminNotificationType } from './notification';
import { useAdminNotifications } from './notifications-provider';

type Tab = 'all' | 'unread';

const LOOKS: Record<AdminNotificationType, { icon: LucideIcon; tint: string }> = {
  chat_support_waiting: { icon: LifeBuoyIcon, tint: 'bg-amber-100 text-amber-700' },
  chat_held: { icon: FlagIcon, tint: 'bg-violet-100 text-violet-700' },
  chat_reported: { icon: FlagIcon, tint: 'bg-red-100 text-red-700' },
  product_request: { icon: productRequestsIcon, tint: 'bg-sky-100 text-sky-700' },
  price_request: { icon: priceRequestsIcon, tint: 'bg-emerald-100 text-emerald-700' },
  general: { icon: InfoIcon, tint: 'bg-slate-100 text-slate-500' },
};

function Row({ n, now, onOpen }: { n: Notification; now: number; onOpen: (n: Notification) => void }) {
  const { icon: Icon, tint } = LOOKS[adminNotificationType(n)];
  const unread = !n.read;
  return (
    <button
      type="button"
      data-slot="notification-row"
      onClick={() => onOpen(n)}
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
          <span className={cn('min-w-0 flex-1 truncate text-sm text-slate-900', unread ? 'font-semibold' : 'font-medium')}>{n.title}</span>
          <span className="shrink-0 text-[11px] text-muted-foreground tabular-nums">{notificationAge(n.created_at, now)}</span>
        </span>
        {n.body ? <span className="line-clamp-2 text-[13px] leading-snug text-slate-600">{n.body}</span> : null}
      </span>
      {unread ? <span role="img" aria-label="Unread" className="mt-2 size-2 shrink-0 rounded-full bg-emerald-600" /> : null}
    </button>
  );
}

function Body({ tab, onOpen }: { tab: Tab; onOpen: (n: Notification) => void }) {
  const { items, loading, error, load } = useAdminNotifications();
  // ages as of the sheet's opening
  const [now] = useState(Date.now);
  if (loading) {
    return (
      <div aria-busy="true" className="flex flex-col gap-1 px-3">
        {Array.from({ length: 5 }, (_, i) => (
          <div key={i} className="flex items-start gap-3 px-3 py-3">
            <Skeleton className="size-8 rounded-full" />
            <div className="flex flex-1 flex-col gap-2">
              <Skeleton className="h-3.5 w-3/5" />
              <Skeleton className="h-3 w-11/12" />
            </div>
          </div>
        ))}
      </div>
    );
  }
  if (error) {
    return (
      <div className="flex flex-col items-center gap-3 px-6 py-12 text-center">
        <p className="text-sm text-slate-600">{error}</p>
        <Button variant="outline" size="sm" onClick={() => void load()}>
          <RotateCwIcon aria-hidden="true" /> Retry
        </Button>
      </div>
    );
  }
  const shown = tab === 'unread' ? items.filter((n) => !n.read) : items;
  if (shown.length === 0) {
    return (
      <div className="flex flex-col items-center gap-3 px-8 py-14 text-center">
        <span className="flex size-12 items-center justify-center rounded-full bg-muted text-muted-foreground">
          <BellOffIcon className="size-5" aria-hidden="true" />
        </span>
        <p className="text-sm font-medium text-slate-800">{tab === 'unread' ? 'No unread notifications' : 'No notifications yet'}</p>
        <p className="max-w-64 text-[13px] text-muted-foreground">
          Customers waiting for support, held chat messages and printer requests show up here.
        </p>
      </div>
    );
  }
  return (
    <div className="flex flex-col gap-1 px-3">
      {shown.map((n) => (
        <Row key={n.id} n={n} now={now} onOpen={onOpen} />
      ))}
    </div>
  );
}

export function AdminNotificationsSheet({ open, onOpenChange }: { open: boolean; onOpenChange: (open: boolean) => void }) {
  const { unread, markRead, markAllRead } = useAdminNotifications();
  // kept while the sheet is closed: the bell holds this component
  const [tab, setTab] = useState<Tab>('all');
  const router = useRouter();

  const openRow = (n: Notification) => {
    markRead(n.id);
    const route = adminNotificationRoute(n, getAdminClaims()?.role);
    if (!route) return;
    onOpenChange(false);
    router.push(route);
  };

  return (
    <Sheet open={open} onOpenChange={onOpenChange}>
      <SheetContent side="right" size="sm" className="flex flex-col">
        <SheetHeader className="gap-3">
          <div className="flex flex-col gap-0.5">
            <SheetTitle className="text-base font-semibold">Notifications</SheetTitle>
            <SheetDescription className="text-[13px]">{unread > 0 ? `${unread} unread` : 'You’re all caught up'}</SheetDescription>
          </div>
          <div className="flex items-center justify-between gap-3">
            <div role="tablist" aria-label="Filter notifications" className="inline-flex rounded-lg bg-muted p-0.5">
              {(['all', 'unread'] as const).map((t) => (
                <button
                  key={t}
                  type="button"
                  role="tab"
                  aria-selected={tab === t}
                  onClick={() => setTab(t)}
                  className={cn(
                    'cursor-pointer rounded-md px-3 py-1 text-[13px] font-medium text-muted-foreground transition-colors outline-none focus-visible:ring-2 focus-visible:ring-ring/50',
                    tab === t && 'bg-white text-slate-900 shadow-xs',
                  )}
                >
                  {t === 'all' ? 'All' : 'Unread'}
                </button>
              ))}
            </div>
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
