'use client';
// The Available Orders list: loads, live events, and the accept calls.
import { useCallback, useEffect, useRef, useState } from 'react';
import { toast } from 'sonner';
import { onLiveResync, subscribeLiveEvents, useBootstrap } from '@shared/net/partner';
import { errorText } from '../jobs/error-text';
import type { AvailableOrder } from '../jobs/job-types';
import { acceptAvailableOrder, listAvailableOrders } from './available-orders-api';

/** Events that end an order's offer; the card goes at once, whoever won it. */
const OFFER_ENDED = new Set(['OrderAccepted', 'OrderExpired', 'OrderAssignedAutomatically']);

export interface AvailableOrdersState {
  orders: AvailableOrder[];
  loading: boolean;
  /** The orders whose accept call is running; each one's button stays disabled until its own call ends. */
  accepting: ReadonlySet<string>;
  accept: (orderId: string) => void;
  /** The order whose ready-time dialog is open. */
  readyFor: string | null;
  closeReadyTime: () => void;
}

export function useAvailableOrders(): AvailableOrdersState {
  const [orders, setOrders] = useState<AvailableOrder[]>([]);
  const [loading, setLoading] = useState(true);
  const [accepting, setAccepting] = useState<ReadonlySet<string>>(() => new Set());
  const [readyFor, setReadyFor] = useState<string | null>(null);
  // Read synchronously, so a second press before the next render cannot send a second accept.
  const running = useRef(new Set<string>());
  const profileId = useBootstrap().profile?.id;

  const fail = useCallback((error: unknown) => toast.error(errorText(error, 'Failed to load available orders')), []);
  /** A silent load: the cards stay until the answer replaces them. */
  const reload = useCallback(() => listAvailableOrders().then(setOrders, fail), [fail]);

  useEffect(() => {
    // The one full load; the loading flag is set from the start.
    void listAvailableOrders()
      .then(setOrders, fail)
      .finally(() => setLoading(false));
    const offResync = onLiveResync(() => void reload());
    const onVisible = () => {
      if (document.visibilityState === 'visible') void reload();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      offResync();
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [fail, reload]);

  useEffect(() => {
    if (!profileId) return;
    // Events count whatever their topic.
    return subscribeLiveEvents(({ event, payload }) => {
      if (event === 'NewOrderBroadcasted') {
        toast.info('New order available nearby');
        void reload();
      } else if (OFFER_ENDED.has(event) && typeof payload.orderId === 'string') {
        const ended = payload.orderId;
        setOrders((list) => list.filter((o) => o.orderId !== ended));
      }
    });
  }, [profileId, reload]);

  const mark = useCallback((orderId: string, on: boolean) => {
    if (on) running.current.add(orderId);
    else running.current.delete(orderId);
    setAccepting(new Set(running.current));
  }, []);

  const accept = useCallback(
    (orderId: string) => {
      if (running.current.has(orderId)) return;
      mark(orderId, true);
      void (async () => {
        try {
          await acceptAvailableOrder(orderId);
          toast.success('Order accepted. Find it in My Jobs.');
          setOrders((list) => list.filter((o) => o.orderId !== orderId));
          setReadyFor(orderId);
        } catch (error) {
          toast.error(errorText(error, 'Could not accept order'));
          void reload();
        } finally {
          mark(orderId, false);
        }
      })();
    },
    [reload, mark],
  );

  const closeReadyTime = useCallback(() => setReadyFor(null), []);
  return { orders, loading, accepting, accept, readyFor, closeReadyTime };
}
