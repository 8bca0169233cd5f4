'use client';

import { useEffect, useState } from 'react';
import { requireAlertBridge } from '@shared/net/partner';
import { AppIcon } from '@shared/ui/title-bar';
import { createChime, watchChime } from '../../alerts/chime';
import { NewOrderAlertCard } from '../../alerts/new-order-alert-card';
import type { AlertState } from '@bridge/contract/records';
import { readAlertState } from '../../alerts/types';

const OPENING_VOLUME = 1;
const LATER_VOLUME = 0.85;

// The window is transparent: only the card may show over the desktop, from the first paint on.
const TRANSPARENT = 'html,body{background:transparent!important}';

/** The corner alert window: the host's alerts in the compact card; every action goes to the host. */
export default function AlertWindowPage() {
  const [state, setState] = useState<AlertState | null>(null);
  const [index, setIndex] = useState(0);

  useEffect(() => {
    // Without the bridge this throws, and the page fails with that message.
    const bridge = requireAlertBridge();
    let ended = false;
    let noticeSeen = false;
    const chime = createChime();
    // The host keeps this page loaded while the window is hidden; each time the surface turns to
    // the corner the window opens again, and an opening takes its chime and starting point anew.
    let surface: AlertState['surface'] | null = null;
    let chimes = watchChime('corner', null);
    const opened = (next: AlertState) => {
      chimes = watchChime('corner', next.chime);
      setIndex(0);
      bridge.settings().then(
        (settings) => {
          if (!ended && settings.sound && !settings.dnd) chime.play(OPENING_VOLUME);
        },
        () => {},
      );
    };
    const take = (value: unknown) => {
      const next = readAlertState(value);
      if (next.surface === 'corner' && surface !== 'corner') opened(next);
      else if (chimes(next)) chime.play(LATER_VOLUME);
      surface = next.surface;
      setState(next);
    };
    const stop = bridge.onState((value) => {
      noticeSeen = true;
      take(value);
    });
    bridge.state().then(
      (value) => {
        // A notice that came first is newer than this answer.
        if (!ended && !noticeSeen) take(value);
      },
      () => {},
    );
    return () => {
      ended = true;
      stop();
      chime.close();
    };
  }, []);

  // Off the corner the window is hidden: it keeps nothing drawn for its next opening.
  const alerts = state?.surface === 'corner' ? state.alerts : [];
  return (
    <main className="h-screen p-2">
      <style href="qv-alert-window" precedence="high">
        {TRANSPARENT}
      </style>
      {alerts.length > 0 && (
        <div
          data-testid="corner-alert"
          className="qv-alert-enter flex h-full flex-col overflow-hidden rounded-2xl border border-black/10 bg-white shadow-[0_6px_22px_rgba(6,32,19,0.35)]"
        >
          <div className="app-drag flex h-8 shrink-0 items-center gap-2 bg-brand px-3 text-cream">
            <AppIcon className="size-4" />
            <span className="text-xs font-semibold tracking-wide">Printer Quorvane</span>
          </div>
          <div className="min-h-0 flex-1 overflow-hidden px-3.5 pt-2.5 pb-3">
            <NewOrderAlertCard
              compact
              alerts={alerts}
              index={index}
              onIndexChange={setIndex}
              onAccept={(id) => requireAlertBridge().accept(id)}
              onView={(id) => requireAlertBridge().view(id)}
              onDismiss={(id) => {
                requireAlertBridge().dismiss(id);
                setIndex(0);
              }}
            />
          </div>
        </div>
      )}
    </main>
  );
}
