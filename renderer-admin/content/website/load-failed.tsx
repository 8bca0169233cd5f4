'use client';
// The note a settings form shows after its load failed. Until a load succeeds the form's Save stays
// disabled, so one press cannot overwrite the stored values with the empty fields.
import { RefreshCwIcon } from 'lucide-react';
import { Button } from '@shared/ui/button';

export const SAVE_BLOCKED = 'Saving is off until the current values load.';

export function LoadFailedNote({ error, onRetry }: { error: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      className="flex items-center gap-3 rounded-md border border-destructive/40 bg-destructive/5 px-3 py-2 text-sm"
    >
      <p className="flex-1">
        <span className="font-medium text-destructive">{error}</span> {SAVE_BLOCKED}
      </p>
      <Button variant="outline" size="sm" onClick={onRetry}>
        <RefreshCwIcon /> Try again
      </Button>
    </div>
  );
}
