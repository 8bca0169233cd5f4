'use client';

import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { api, onLiveResync, requireDesktopBridge, subscribeLiveEvents } from '@shared/net/partner';
import { createChime } from './chime';
import { startOrderAlerts, type OrderAlerts } from './order-alerts';
import type { AlertState } from '@bridge/contract/records';
import { EMPTY_ALERT_STATE } from './types';

export interface OrderAlertsValue {
  /** The host's alert state as last sent. */
  state: AlertState;
  accept(orderId: string): void;
  dismiss(orderId: string): void;
  /** Open orders in the last successful poll. */
  openCount: number;
}

const OrderAlertsContext = createContext<OrderAlertsValue | null>(null);

const onWindow = (event: 'focus' | 'online') => (listener: () => void) => {
  window.addEventListener(event, listener);
  return () => window.removeEventListener(event, listener);
};

/** The page side of the new-order alerts, for as long as a partner is signed in. */
export function OrderAlertsProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<AlertState>(EMPTY_ALERT_STATE);
  const [openCount, setOpenCount] = useState(0);
  const running = useRef<OrderAlerts | null>(null);

  useEffect(() => {
    const chime = createChime();
    const started = startOrderAlerts({
      alerts: requireDesktopBridge().alerts,
      api,
      subscribeLiveEvents,
      onLiveResync,
      onFocus: onWindow('focus'),
      onOnline: onWindow('online'),
      // Drawn in the task that brought the host's state, not one queued behind the page's other work.
      onState: (next) => flushSync(() => setState(next)),
      onOpenCount: setOpenCount,
      playChime: chime.play,
    });
    running.current = started;
    return () => {
      started.stop();
      chime.close();
      if (running.current === started) running.current = null;
    };
  }, []);

  const accept = useCallback((orderId: string) => void running.current?.accept(orderId), []);
  const dismiss = useCallback((orderId: string) => running.current?.dismiss(orderId), []);
  const value = useMemo(() => ({ state, accept, dismiss, openCount }), [state, accept, dismiss, openCount]);
  return <OrderAlertsContext.Provider value={value}>{children}</OrderAlertsContext.Provider>;
}

export function useOrderAlerts(): OrderAlertsValue {
  const value = useContext(OrderAlertsContext);
  if (!value) throw new Error('useOrderAlerts outside OrderAlertsProvider');
  return value;
}
