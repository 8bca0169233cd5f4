'use client';

import { useEffect, useState } from 'react';
import { RefreshCwIcon } from 'lucide-react';
import { Button } from './button';
import { cn } from './cn';

/** How often the stamp redraws itself, so its age keeps moving while the screen is idle. */
export const REFRESH_STAMP_TICK_MS = 30_000;

/** "Just now", "5m ago" or "2h ago"; a time in the future reads "Just now". */
export function refreshAge(lastRefreshed: Date | number, now: number): string {
  const seconds = Math.floor((now - new Date(lastRefreshed).getTime()) / 1000);
  if (seconds < 60) return 'Just now';
  if (seconds < 3600) return `${Math.floor(seconds / 60)}m ago`;
  return `${Math.floor(seconds / 3600)}h ago`;
}

export interface RefreshStampProps {
  onRefresh: () => void;
  lastRefreshed?: Date | number | null;
  refreshing?: boolean;
  className?: string;
}

export function RefreshStamp({ onRefresh, lastRefreshed, refreshing = false, className }: RefreshStampProps) {
  const [now, setNow] = useState(() => Date.now());
  const stamped = lastRefreshed !== null && lastRefreshed !== undefined;

  useEffect(() => {
    if (!stamped) return;
    const timer = setInterval(() => setNow(Date.now()), REFRESH_STAMP_TICK_MS);
    return () => clearInterval(timer);
  }, [stamped, lastRefreshed]);

  return (
    <div data-slot="refresh-stamp" className={cn('flex items-center gap-2', className)}>
      {stamped ? (
        <span className="hidden text-xs whitespace-nowrap text-muted-foreground sm:inline">
          Updated {refreshAge(lastRefreshed, now)}
        </span>
      ) : null}
      {/* The round refresh button of the admin look, in both workspaces. */}
      <Button
        data-look="admin"
        variant="outline"
        size="sm"
        className="h-8 px-2"
        title="Refresh data"
        aria-label="Refresh data"
        disabled={refreshing}
        onClick={onRefresh}
      >
        <RefreshCwIcon className={cn('size-3.5', refreshing && 'animate-spin')} />
      </Button>
    </div>
  );
}
