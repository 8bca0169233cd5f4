/*
 * Checks the two ends of live events: `livePayload`, with which a page reads an event, and
 * `livePayloadProblem`, which judges a payload for publishing. They differ in strictness: an
 * OrderStatusChanged with only an order id is still read by a page, yet the publishing side
 * reports its missing status. Both suites are tables in which a row becomes one test.
 */
import { describe, expect, it } from 'vitest';
import { livePayloadProblem } from './live-event-schemas';
import { LIVE, type LiveEventName } from './live-events';
import { livePayload } from './live-payload';

const ev = (event: string, payload: Record<string, unknown>) => ({ topic: 'printer:p1', event, payload });

describe('the pages reading a live payload', () => {
  // Columns: title, the name the page asks for, the name sent, the payload, and whether it is
  // read. Only the second row has differing names, so the name check alone refuses it: `{ orderId:
  // 'o1' }` carries the text either event needs.
  it.each<[string, LiveEventName, string, Record<string, unknown>, boolean]>([
    ['reads its own event', LIVE.OrderExpired, LIVE.OrderExpired, { orderId: 'o1' }, true],
    ['not another event of the same shape', LIVE.OrderExpired, LIVE.OrderUpdated, { orderId: 'o1' }, false],
    ['not without the order id', LIVE.OrderUpdated, LIVE.OrderUpdated, {}, false],
    ['not with an empty order id', LIVE.OrderUpdated, LIVE.OrderUpdated, { orderId: '' }, false],
    ['not with an order id that is no text', LIVE.OrderUpdated, LIVE.OrderUpdated, { orderId: 7 }, false],
    // what the page does not act on may be missing: the event still counts
    ['a status move without its status', LIVE.OrderStatusChanged, LIVE.OrderStatusChanged, { orderId: 'o1' }, true],
    ['an accept without its flag', LIVE.OrderAccepted, LIVE.OrderAccepted, { orderId: 'o1' }, true],
    ['a read mark without its time', LIVE.ChatRead, LIVE.ChatRead, { orderId: 'o1', by: 'Client' }, false],
    ['staff chat activity', LIVE.StaffChatActivity, LIVE.StaffChatActivity, { conversationId: 'c1' }, true],
  ])('%s', (_, name, sent, payload, reads) => {
    expect(livePayload(ev(sent, payload), name) !== null).toBe(reads);
  });

  it('hands back the payload whole, so nested records reach their own parsers', () => {
    const payload = { orderId: 'o1', message: { id: 'm1', body: 'hello', files: [{ id: 'f1' }] }, extra: 1 };
    // `toBe` compares identity, so a copy, or a payload stripped of `extra`, would fail here.
    expect(livePayload(ev(LIVE.ChatMessage, payload), LIVE.ChatMessage)).toBe(payload);
  });
});

describe('what the devserver may publish', () => {
  it.each<[string, LiveEventName, unknown, string | null]>([
    ['a full payload', LIVE.OrderStatusChanged, { orderId: 'o1', status: 'printing' }, null],
    ['a status move without its status', LIVE.OrderStatusChanged, { orderId: 'o1' }, 'OrderStatusChanged: status'],
    ['an accept without its flag', LIVE.OrderAccepted, { orderId: 'o1' }, 'OrderAccepted: won'],
    ['a notification that is no record', LIVE.NotificationCreated, { id: 'n1' }, 'NotificationCreated: type'],
    ['a broadcast without its order id', LIVE.NewOrderBroadcasted, { products: [] }, 'NewOrderBroadcasted: payload'],
  ])('%s', (_, name, payload, problem) => {
    const found = livePayloadProblem(name, payload);
    // Null needs its own branch because the other rows look for a piece of text. They pin only the
    // event name and the field, leaving the rest of the message free.
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });
});
