import { describe, expect, it } from 'vitest';
import { LIVE, livePayload, type LiveEventName } from './live-events';

const ev = (event: string, payload: Record<string, unknown>) => ({ topic: 'printer:p1', event, payload });

describe('reading a live payload through the table', () => {
  it.each<[string, LiveEventName, string, Record<string, unknown>, boolean]>([
    ['reads its own event', LIVE.OrderExpired, LIVE.OrderExpired, { orderId: 'o1' }, true],
    ['not another event of the same shape', LIVE.OrderExpired, LIVE.OrderUpdated, { orderId: 'o1' }, false],
    ['not without the order id', LIVE.OrderUpdated, LIVE.OrderUpdated, {}, false],
    ['not with an empty order id', LIVE.OrderUpdated, LIVE.OrderUpdated, { orderId: '' }, false],
    // what the pages do not read may be missing or odd: the event still counts
    ['a status move without its status', LIVE.OrderStatusChanged, LIVE.OrderStatusChanged, { orderId: 'o1' }, true],
    ['an accept with an odd flag', LIVE.OrderAccepted, LIVE.OrderAccepted, { orderId: 'o1', won: 'yes' }, true],
    ['a delivery change without its time', LIVE.DeliveryUpdated, LIVE.DeliveryUpdated, { orderId: 'o1' }, true],
    ['a chat message without an id', LIVE.ChatMessage, LIVE.ChatMessage, { orderId: 'o1', message: {} }, false],
    ['a broadcast with only its order id', LIVE.NewOrderBroadcasted, LIVE.NewOrderBroadcasted, { orderId: 'o1' }, true],
    ['a broadcast without one', LIVE.NewOrderBroadcasted, LIVE.NewOrderBroadcasted, { products: [] }, false],
    ['a notification that is no record', LIVE.NotificationCreated, LIVE.NotificationCreated, { id: 'n1' }, false],
  ])('%s', (_, name, sent, payload, reads) => {
    expect(livePayload(ev(sent, payload), name) !== null).toBe(reads);
  });

  it('hands back the payload whole, so nested records reach their own parsers', () => {
    const message = { id: 'm1', body: 'hello', files: [{ id: 'f1' }] };
    expect(livePayload(ev(LIVE.ChatMessage, { orderId: 'o1', message, extra: 1 }), LIVE.ChatMessage)).toEqual({
      orderId: 'o1',
      message,
      extra: 1,
    });
  });
});
