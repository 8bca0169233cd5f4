'use client';
// The parts of the notifications sheet both workspaces draw alike: the All/Unread tabs and the
// loading, error and empty states. Each sheet keeps its own frame, list and texts.
import type { ReactNode } from 'react';
import { BellOffIcon } from 'lucide-react';
import { Button } from '@shared/ui/button';
import { cn } from '@shared/ui/cn';
import { Skeleton } from '@shared/ui/skeleton';

export type NotificationTab = 'all' | 'unread';

export function NotificationTabs({
  tab,
  onChange,
}: {
  tab: NotificationTab;
  onChange: (tab: NotificationTab) => void;
}) {
  return (
    <div role="tablist" aria-label="Filter notifications" className="inline-flex rounded-lg bg-muted p-0.5">
      {(['all', 'unread'] as const).map((t) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={tab === t}
          onClick={() => onChange(t)}
          className={cn(
            'cursor-pointer rounded-md px-3 py-1 text-[13px] font-medium text-muted-foreground transition-colors outline-none focus-visible:ring-2 focus-visible:ring-ring/50',
            tab === t && 'bg-white text-slate-900 shadow-xs',
          )}
        >
          {t === 'all' ? 'All' : 'Unread'}
        </button>
      ))}
    </div>
  );
}

export function NotificationsLoading() {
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

/** The failed load's message and its retry button, whose content the workspace gives. */
export function NotificationsError({
  message,
  onRetry,
  retry,
}: {
  message: string;
  onRetry: () => void;
  retry: ReactNode;
}) {
  return (
    <div className="flex flex-col items-center gap-3 px-6 py-12 text-center">
      <p className="text-sm text-slate-600">{message}</p>
      <Button variant="outline" size="sm" onClick={onRetry}>
        {retry}
      </Button>
    </div>
  );
}

/** The empty list: what the tab holds none of, and the workspace's hint of what shows up here. */
export function NotificationsEmpty({ tab, hint }: { tab: NotificationTab; hint: ReactNode }) {
  return (
    <div className="flex flex-col items-center gap-3 px-8 py-14 text-center">
      <span className="flex size-12 items-center justify-center rounded-full bg-muted text-muted-foreground">
        <BellOffIcon className="size-5" aria-hidden="true" />
      </span>
      <p className="text-sm font-medium text-slate-800">
        {tab === 'unread' ? 'No unread notifications' : 'No notifications yet'}
      </p>
      <p className="max-w-64 text-[13px] text-muted-foreground">{hint}</p>
    </div>
  );
}
