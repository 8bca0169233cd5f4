'use client';
// The state behind a ConfirmDialog that asks before acting on one record: which record is asked about,
// the busy flag while the action runs, and the failure's toast.
import { useState } from 'react';
import { toast } from 'sonner';
import { errorText } from '@shared/net/admin';

export interface ConfirmActionOptions<T> {
  run: (target: T) => Promise<void>;
  /** The toast's text when the server's answer names no reason. */
  failed: string;
  /** Keep the question open after a failure, so it can be confirmed again. */
  keepOpenOnFailure?: boolean;
}

export function useConfirmAction<T>({ run, failed, keepOpenOnFailure = false }: ConfirmActionOptions<T>) {
  const [target, setTarget] = useState<T | null>(null);
  const [busy, setBusy] = useState(false);

  async function confirm(asked: T) {
    setBusy(true);
    try {
      await run(asked);
      setTarget(null);
    } catch (error) {
      toast.error(errorText(error, failed));
      if (!keepOpenOnFailure) setTarget(null);
    } finally {
      setBusy(false);
    }
  }

  return {
    target,
    busy,
    ask: (asked: T) => setTarget(asked),
    /** Spread on the ConfirmDialog. */
    dialog: {
      open: target !== null,
      onOpenChange: (open: boolean) => {
        if (!open) setTarget(null);
      },
      loading: busy,
      onConfirm: () => {
        if (target !== null) void confirm(target);
      },
    },
  };
}
