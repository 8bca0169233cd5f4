// Which live events concern one open order: the order view and its delivery card reload on them.
import type { LiveEvent, LiveFilter } from '@shared/net/admin';

const ORDER_EVENTS: ReadonlySet<string> = new Set(['OrderStatusChanged', 'OrderUpdated', 'DeliveryUpdated']);

export const concernsOrder =
  (orderId: string): LiveFilter =>
  (e: LiveEvent) =>
    ORDER_EVENTS.has(e.event) && e.payload.orderId === orderId;
