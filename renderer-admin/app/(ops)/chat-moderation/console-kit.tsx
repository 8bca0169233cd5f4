'use client';
// What every section of the console shares: loading by address, per-item actions, switches, bars.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { toast } from 'sonner';
import { errorText } from '@shared/net/admin';
import { cn } from '@shared/ui/cn';
import { ListLoadFailed, type ListLoadFailure } from '@shared/ui/list-load-failed';
import { Skeleton } from '@shared/ui/skeleton';

export interface Section<T> {
  /** The answer for the current address; null after a failed first load of it. */
  data: T | null;
  /** No answer yet for the current address. */
  loading: boolean;
  reload: () => Promise<void>;
  /** The last load of the current address failed. */
  failed: ListLoadFailure | null;
}

/** A section's data: loaded on mount and when its address changes; a reload keeps the old content shown. */
export function useSection<T>(address: string, load: (address: string) => Promise<T>): Section<T> {
  const [state, setState] = useState<{ address: string | null; data: T | null; error?: string }>({
    address: null,
    data: null,
  });
  const current = useRef(address);
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });

  const reload = useCallback(async () => {
    const asked = current.current;
    try {
      const data = await loader.current(asked);
      if (current.current === asked) setState({ address: asked, data });
    } catch (error) {
      const text = errorText(error, 'Failed to load');
      toast.error(text);
      if (current.current === asked)
        setState((s) => ({ address: asked, data: s.address === asked ? s.data : null, error: text }));
    }
  }, []);

  useEffect(() => {
    current.current = address;
    void reload();
  }, [address, reload]);

  const shown = state.address === address;
  const failed = shown && state.error !== undefined ? { error: state.error, onRetry: () => void reload() } : null;
  return { data: shown ? state.data : null, loading: !shown, reload, failed };
}

/** Per-item actions: an item's buttons are disabled while its request runs. */
export function useItemActions() {
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const run = useCallback(
    async (key: string, request: () => Promise<unknown>, success: string, after?: () => Promise<void> | void) => {
      setBusy((s) => new Set(s).add(key));
      try {
        await request();
        toast.success(success);
        await after?.();
      } catch (error) {
        toast.error(errorText(error, 'Failed'));
      } finally {
        setBusy((s) => {
          const next = new Set(s);
          next.delete(key);
          return next;
        });
      }
    },
    [],
  );
  return { busy, run };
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
