'use client';
// The side sheet that lists the notifications, in Today and Earlier, and loads older pages as it scrolls.
import { useEffect, useRef, useState } from 'react';
import { useRouter } from 'next/navigation';
import { CheckCheckIcon, Loader2Icon } from 'lucide-react';
import {
  NotificationsEmpty,
  NotificationsError,
  NotificationsLoading,
  NotificationTabs,
  type NotificationTab,
} from '@shared/notifications/sheet-parts';
import { Button } from '@shared/ui/button';
import { Sheet, SheetContent, SheetDescription, SheetHeader, SheetTitle } from '@shared/ui/partner/sheet';
import type { Notification } from '@shared/records/notification';
import { notificationRoute } from './notification';
import { NotificationRow } from './notification-row';
import { useNotifications } from './notifications-provider';

/**
 * Compares calendar days in the computer's own time zone, not spans of 24 hours: 23:59 and 00:01
 * two minutes later are different days. An unreadable date gives NaN parts, which equal nothing,
 * so the item lands in Earlier.
 */
function sameDay(iso: string, now: Date): boolean {
  const at = new Date(iso);
  return at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
}

/**
 * An empty group draws nothing, so a heading never stands without rows.
 */
function Group({ title, items, onOpen }: { title: string; items: Notification[]; onOpen: (n: Notification) => void }) {
  if (items.length === 0) return null;
  return (
    <section className="flex flex-col gap-1">
      <h3 className="px-3 pt-2 pb-1 text-[11px] font-semibold tracking-[0.14em] text-muted-foreground uppercase">
        {title}
      </h3>
      {items.map((n) => (
        <NotificationRow key={n.id} notification={n} onOpen={onOpen} />
      ))}
    </section>
  );
}

/**
 * The end marker, watched while older pages exist. A load that adds nothing (it failed, or the
 * page held only known items) asks again only once the marker has left the view and come back.
 */
function EndMarker() {
  const { items, hasMore, loadingMore, loadMore } = useNotifications();
  const marker = useRef<HTMLDivElement>(null);
  // The item count at which the last load was asked for, or null when the marker may ask freely.
  // It is a ref because it has to outlast the observers, which are rebuilt as loads start and end,
  // and needs no redraw.
  const pause = useRef<{ count: number } | null>(null);
  const count = items.length;

  useEffect(() => {
    const el = marker.current;
    // Nothing is watched during a load, so the marker cannot start a second one. When loadingMore
    // falls back to false the effect runs again, and the new observer's first report tells whether
    // the marker is still in view.
    if (!el || !hasMore || loadingMore) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const visible = entries.some((e) => e.isIntersecting);
        // Leaving the view lifts the pause, so scrolling back retries even at the same count.
        if (!visible) {
          pause.current = null;
          return;
        }
        // With 20 items held and a load that fails, the rebuilt observer reports the marker again
        // at 20 and stops here. Had the list grown to 40, the counts would differ and the next
        // page would be asked for.
        if (pause.current?.count === count) return;
        pause.current = { count };
        void loadMore();
      },
      { rootMargin: '120px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [hasMore, loadingMore, count, loadMore]);

  return (
    <div ref={marker} className="flex min-h-10 items-center justify-center py-3 text-xs text-muted-foreground">
      {loadingMore ? (
        <Loader2Icon role="img" aria-label="Loading more" className="size-4 animate-spin" />
      ) : !hasMore && count > 10 ? (
        <span>That&apos;s everything</span>
      ) : null}
    </div>
  );
}

function SheetBody({ tab, onOpen }: { tab: NotificationTab; onOpen: (n: Notification) => void }) {
  const { items, loading, error, load } = useNotifications();
  // Loading is tested before the error and both before the empty view, so an empty list is called
  // empty only when neither applies.
  if (loading) return <NotificationsLoading />;
  if (error) return <NotificationsError message={error} onRetry={() => void load()} retry="Retry" />;
  const shown = tab === 'unread' ? items.filter((n) => !n.read) : items;
  // This return also leaves out the end marker, so a tab with nothing to show does not page
  // through older items in search of some.
  if (shown.length === 0)
    return <NotificationsEmpty tab={tab} hint="New orders, assignments and account updates will show up here." />;
  // One instant serves both filters, so each item falls in exactly one group even if midnight
  // passes during the render.
  const now = new Date();
  return (
    <div className="flex flex-col gap-2 px-3">
      <Group title="Today" items={shown.filter((n) => sameDay(n.created_at, now))} onOpen={onOpen} />
      <Group title="Earlier" items={shown.filter((n) => !sameDay(n.created_at, now))} onOpen={onOpen} />
      <EndMarker />
    </div>
  );
}

/**
 * The chosen tab is held here, outside the sheet's content, so it survives closing and reopening
 * while this component stays mounted.
 */
export function NotificationsSheet({ open, onOpenChange }: { open: boolean; onOpenChange: (open: boolean) => void }) {
  const { unread, markRead, markAllRead } = useNotifications();
  const [tab, setTab] = useState<NotificationTab>('all');
  const router = useRouter();

  const openRow = (n: Notification) => {
    // Marking comes before the route test, so a row that leads nowhere is still marked read and
    // the sheet stays open.
    markRead(n.id);
    const route = notificationRoute(n);
    if (!route) return;
    // The sheet is closed as well as the route pushed, since its open state belongs to the parent
    // and the push does not change it.
    onOpenChange(false);
    router.push(route);
  };

  return (
    <Sheet open={open} onOpenChange={onOpenChange}>
      <SheetContent
        side="right"
        // under the 48 px title bar, down to the window's bottom
        style={{ top: 48, bottom: 0, height: 'auto', width: 420, maxWidth: '100vw' }}
        className="gap-0 border-l bg-white p-0"
      >
        <SheetHeader className="gap-3 border-b px-5 pt-4 pb-3">
          <div className="flex flex-col gap-0.5 pr-8">
            <SheetTitle className="text-base font-semibold text-slate-900">Notifications</SheetTitle>
            <SheetDescription className="text-[13px]">
              {unread > 0 ? `${unread} unread` : 'You’re all caught up'}
            </SheetDescription>
          </div>
          <div className="flex items-center justify-between gap-3">
            <NotificationTabs tab={tab} onChange={setTab} />
            <Button variant="ghost" size="sm" disabled={unread === 0} onClick={markAllRead} className="text-brand">
              <CheckCheckIcon aria-hidden="true" />
              Mark all read
            </Button>
          </div>
        </SheetHeader>
        <div className="min-h-0 flex-1 overflow-y-auto py-2">
          <SheetBody tab={tab} onOpen={openRow} />
        </div>
      </SheetContent>
    </Sheet>
  );
}
