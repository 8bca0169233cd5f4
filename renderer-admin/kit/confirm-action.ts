'use client';
// The state behind a ConfirmDialog that asks before acting on one record: which record is asked about,
// the busy flag while the action runs, and the failure's toast.
import { useState } from 'react';
import { useAction } from './action';

export interface ConfirmActionOptions<T> {
  run: (target: T) => Promise<void>;
  /** The toast's text when the server's answer names no reason. */
  failed: string;
  /** Keep the question open after a failure, so it can be confirmed again. */
  keepOpenOnFailure?: boolean;
}

export function useConfirmAction<T>({ run, failed, keepOpenOnFailure = false }: ConfirmActionOptions<T>) {
  const [target, setTarget] = useState<T | null>(null);
  const action = useAction({ failed });
  const busy = action.busy;

  async function confirm(asked: T) {
    const done = await action.run(() => run(asked));
    if (done || !keepOpenOnFailure) setTarget(null);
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
