// Which live events concern one open order: the order view and its delivery card reload on them.
import { LIVE } from '@shared/net/live-events';
import { livePayload } from '@shared/net/live-payload';
import type { LiveEvent, LiveFilter } from '@shared/net/admin';

export const concernsOrder =
  (orderId: string): LiveFilter =>
  (e: LiveEvent) =>
    (
      livePayload(e, LIVE.OrderStatusChanged) ??
      livePayload(e, LIVE.OrderUpdated) ??
      livePayload(e, LIVE.DeliveryUpdated)
    )?.orderId === orderId;
