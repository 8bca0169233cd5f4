'use client';
// What every section of the console shares: how it loads, per-item actions, switches, bars.
import type { ReactNode } from 'react';
import { toast } from 'sonner';
import { cn } from '@shared/ui/cn';
import { ListLoadFailed, type ListLoadFailure } from '@shared/ui/list-load-failed';
import { Skeleton } from '@shared/ui/skeleton';
import { useAction } from '../../../kit/action';

/**
 * How every section loads: when shown and when its address changes, then only after its own
 * actions (nothing refreshes by itself); a failure toasts and the section goes on without data.
 */
export const sectionLoad = {
  reloadOnResync: false,
  fallback: 'Failed to load',
  onError: (text: string) => void toast.error(text),
} as const;

/** A section's per-item action: only that item's buttons wait while it runs; success toasts and reloads. */
export function useItemAction(reload: () => Promise<void>) {
  const action = useAction({ failed: 'Failed' });
  const run = (key: string, request: () => Promise<unknown>, success: string) =>
    void action.run(async () => {
      await request();
      toast.success(success);
      await reload();
    }, key);
  return { busyKey: action.busyKey, run };
}

export function LoadingBars() {
  return (
    <div data-testid="section-loading" className="space-y-2">
      {Array.from({ length: 4 }, (_, i) => (
        <Skeleton key={i} className="h-10 w-full" />
      ))}
    </div>
  );
}

/** A section's "nothing here", or, when its load failed, the reason and "Try again". */
export function EmptyText({ children, failed = null }: { children: ReactNode; failed?: ListLoadFailure | null }) {
  if (failed) return <ListLoadFailed {...failed} />;
  return (
    <p className="rounded-lg border border-dashed px-4 py-8 text-center text-sm text-muted-foreground">{children}</p>
  );
}

export function Switch<K extends string>({
  label,
  options,
  value,
  onChange,
  role = 'tablist',
}: {
  label: string;
  options: readonly { key: K; label: string }[];
  value: K;
  onChange: (key: K) => void;
  role?: 'tablist' | 'group';
}) {
  return (
    <div role={role} aria-label={label} className="inline-flex flex-wrap gap-1 rounded-lg bg-muted p-1">
      {options.map((o) => (
        <button
          key={o.key}
          type="button"
          role={role === 'tablist' ? 'tab' : undefined}
          aria-selected={role === 'tablist' ? value === o.key : undefined}
          aria-pressed={role === 'group' ? value === o.key : undefined}
          onClick={() => onChange(o.key)}
          className={cn(
            'rounded-md px-3 py-1.5 text-sm font-medium transition-colors',
            value === o.key ? 'bg-background text-foreground shadow-xs' : 'text-muted-foreground hover:text-foreground',
          )}
        >
          {o.label}
        </button>
      ))}
    </div>
  );
}
