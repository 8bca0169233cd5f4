'use client';
// Mirrors the host's update state for a shell, and opens the update dialog when a version is offered.
import { LIVE } from '@shared/net/live-events';
import dynamic from 'next/dynamic';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { requireDesktopBridge } from '../net/bridge';
import type { LiveEvent } from '../net/live-socket';
import { UpdateContext, type UpdateContextValue } from './update-context';
import { isMandatory, type UpdateState } from './update-state';

// Loaded apart: most runs never show it, and its dialog parts weigh on every signed-in page.
const UpdateDialog = dynamic(() => import('./update-dialog').then((m) => m.UpdateDialog), { ssr: false });

export { useUpdates, type UpdateContextValue } from './update-context';
export { UpdatePill } from './update-pill';

/** A pushed state that opens the dialog by itself: an offer not snoozed, a mandatory one, or the user's own check. */
function offersDialog(state: UpdateState): boolean {
  return (
    state.status === 'available' && state.info !== null && (!state.snoozed || state.info.mandatory || state.manual)
  );
}

export interface UpdateProviderProps {
  children: ReactNode;
  /** The workspace's live events: a published release makes the host check its feed at once. */
  subscribeLiveEvents: (listener: (event: LiveEvent) => void) => () => void;
}

export function UpdateProvider({ children, subscribeLiveEvents }: UpdateProviderProps) {
  const [state, setState] = useState<UpdateState | undefined>(undefined);
  const [dialogWanted, setDialogWanted] = useState(false);

  useEffect(() => {
    const updater = requireDesktopBridge().updater;
    let pushed = false;
    const unsubscribe = updater.onState((raw) => {
      const next = raw as UpdateState;
      pushed = true;
      setState(next);
      if (offersDialog(next)) setDialogWanted(true);
      // nothing left to show: a later snoozed offer must not pop up because of an old open flag
      else if (next.info === null) setDialogWanted(false);
    });
    // The first answer never opens the dialog, and loses to a push that came before it.
    updater.state().then(
      (first) => {
        if (!pushed) setState(first as UpdateState);
      },
      () => {},
    );
    return unsubscribe;
  }, []);

  useEffect(
    () =>
      subscribeLiveEvents((event) => {
        if (event.event === LIVE.AppReleasePublished)
          requireDesktopBridge()
            .updater.releasePublished()
            .catch(() => {});
      }),
    [subscribeLiveEvents],
  );

  const check = useCallback(async () => {
    try {
      setState((await requireDesktopBridge().updater.check()) as UpdateState);
    } catch {
      // the host reports a failed check as an error state
    }
  }, []);
  const open = useCallback(() => setDialogWanted(true), []);

  const mandatory = isMandatory(state);
  const dialogOpen = (dialogWanted || mandatory) && Boolean(state?.info) && state?.status !== 'checking';
  const onOpenChange = useCallback(
    (next: boolean) => {
      if (!mandatory) setDialogWanted(next);
    },
    [mandatory],
  );

  const value = useMemo<UpdateContextValue>(() => ({ state, check, open }), [state, check, open]);
  return (
    <UpdateContext.Provider value={value}>
      {children}
      {state ? (
        <UpdateDialog state={state} open={dialogOpen} mandatory={mandatory} onOpenChange={onOpenChange} />
      ) : null}
    </UpdateContext.Provider>
  );
}
