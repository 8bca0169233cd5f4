'use client';
// One write behind a button: run it, keep the button busy meanwhile, toast the failure with the
// server's reason (or `failed` when it names none), and say whether it went through.
import { useRef, useState } from 'react';
import { toast } from 'sonner';
import { errorText } from '@shared/net/admin';

export interface ActionOptions {
  /** The toast's text when the server's answer names no reason. */
  failed: string;
  /** Shows the failure some other way instead of the plain toast (a form's field errors). */
  onError?: (error: unknown) => void;
}

export interface Action {
  /** True while any run of this action is under way. */
  busy: boolean;
  /** The key of the run under way (`run(work, key)`), so a list can keep only that row busy. */
  busyKey: string | null;
  /** Runs `work`; resolves true when it went through, false when it failed (already shown). */
  run: (work: () => Promise<unknown>, key?: string) => Promise<boolean>;
}

export function useAction({ failed, onError }: ActionOptions): Action {
  const [running, setRunning] = useState<{ key: string | null } | null>(null);
  // Counted apart from the state, so two overlapping runs do not clear each other's busy flag.
  const inFlight = useRef(0);

  async function run(work: () => Promise<unknown>, key?: string): Promise<boolean> {
    inFlight.current += 1;
    setRunning({ key: key ?? null });
    try {
      await work();
      return true;
    } catch (error) {
      if (onError) onError(error);
      else toast.error(errorText(error, failed));
      return false;
    } finally {
      inFlight.current -= 1;
      if (inFlight.current === 0) setRunning(null);
    }
  }

  return { busy: running !== null, busyKey: running?.key ?? null, run };
}
