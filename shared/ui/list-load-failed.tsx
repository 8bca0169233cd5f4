'use client';
// What a list shows in place of its rows when it could not load: the reason and a way to ask again,
// never the list's "nothing here" text.
import { RefreshCwIcon } from 'lucide-react';
import { Button } from './button';

export interface ListLoadFailure {
  error: string;
  onRetry: () => void;
}

/** The failure a list hands its view: set while its last load failed. */
export function listFailure(list: { error: string | null; refresh: () => void }): ListLoadFailure | null {
  return list.error ? { error: list.error, onRetry: list.refresh } : null;
}

export function ListLoadFailed({ error, onRetry, busy = false }: ListLoadFailure & { busy?: boolean }) {
  return (
    <div
      role="alert"
      data-slot="list-load-failed"
      className="flex flex-col items-center gap-3 py-6 text-center text-sm"
    >
      <p>
        <span className="font-medium text-destructive">Could not load the list.</span>{' '}
        <span className="text-muted-foreground">{error}</span>
      </p>
      <Button variant="outline" size="sm" disabled={busy} onClick={onRetry}>
        <RefreshCwIcon aria-hidden="true" /> Try again
      </Button>
    </div>
  );
}
