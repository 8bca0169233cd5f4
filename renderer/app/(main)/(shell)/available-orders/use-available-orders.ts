'use client';
// The Available Orders list: loads, live events, and the accept calls.
import { useCallback, useEffect, useRef, useState } from 'react';
import { toast } from 'sonner';
import { subscribeLiveEvents, useBootstrap, useLiveQuery, type LiveEvent } from '@shared/net/partner';
import { errorText } from '@shared/net/errors';
import { LIVE } from '@shared/net/live-events';
import { livePayload } from '@shared/net/live-payload';
import { listFailure, type ListLoadFailure } from '@shared/ui/list-load-failed';
import type { AvailableOrder } from '../../../../jobs/job-types';
import { acceptAvailableOrder, listAvailableOrders } from './available-orders-api';

/** Events that end an order's offer; the card goes at once, whoever won it. */
const endedOffer = (e: LiveEvent): string | null =>
  (
    livePayload(e, LIVE.OrderAccepted) ??
    livePayload(e, LIVE.OrderExpired) ??
    livePayload(e, LIVE.OrderAssignedAutomatically)
  )?.orderId ?? null;

export interface AvailableOrdersState {
  orders: AvailableOrder[];
  loading: boolean;
  /** The last load failed. */
  failed: ListLoadFailure | null;
  /** The orders whose accept call is running; each one's button stays disabled until its own call ends. */
  accepting: ReadonlySet<string>;
  accept: (orderId: string) => void;
  /** The order whose ready-time dialog is open. */
  readyFor: string | null;
  closeReadyTime: () => void;
}

const NO_ORDERS: AvailableOrder[] = [];
const showFailure = (text: string) => void toast.error(text);
const isBroadcast = (e: LiveEvent) => e.event === LIVE.NewOrderBroadcasted;

export function useAvailableOrders(): AvailableOrdersState {
  const [accepting, setAccepting] = useState<ReadonlySet<string>>(() => new Set());
  const [readyFor, setReadyFor] = useState<string | null>(null);
  // Read synchronously, so a second press before the next render cannot send a second accept.
  const running = useRef(new Set<string>());
  const profileId = useBootstrap().profile?.id;

  // The live events count once the partner is known, whatever their topic. A reload is silent:
  // the cards stay until the answer replaces them.
  const query = useLiveQuery({
    load: listAvailableOrders,
    filter: profileId ? isBroadcast : null,
    reloadWhenShown: true,
    fallback: 'Failed to load available orders',
    onError: showFailure,
  });
  const { reload, setData } = query;

  useEffect(() => {
    if (!profileId) return;
    return subscribeLiveEvents((e) => {
      const ended = endedOffer(e);
      if (e.event === LIVE.NewOrderBroadcasted) toast.info('New order available nearby');
      else if (ended) setData((list) => list?.filter((o) => o.orderId !== ended));
    });
  }, [profileId, setData]);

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
          setData((list) => list?.filter((o) => o.orderId !== orderId));
          setReadyFor(orderId);
        } catch (error) {
          toast.error(errorText(error, 'Could not accept order'));
          void reload();
        } finally {
          mark(orderId, false);
        }
      })();
    },
    [reload, mark, setData],
  );

  const closeReadyTime = useCallback(() => setReadyFor(null), []);
  return {
    orders: query.data ?? NO_ORDERS,
    loading: query.loading,
    failed: listFailure(query),
    accepting,
    accept,
    readyFor,
    closeReadyTime,
  };
}
