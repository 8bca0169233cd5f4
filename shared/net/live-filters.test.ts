/*
 * Runs the list-page filters over tables of events paired with the wanted answer. Each filter gets
 * its events twice, first on a printer topic and then on the `admin` topic, and must answer the
 * same both times. The combined filters are built once here and shared by the tests, which works
 * because they keep no state between events.
 */
import { LIVE } from '@shared/net/live-events';
import { describe, expect, it } from 'vitest';
import { anyFilter, jobChangeFilter, orderChangeFilter, resourceChanged, type LiveFilter } from './live-filters';
import type { LiveEvent } from './live-socket';

/**
 * The payload is empty unless given, which shows that the order events match by name alone.
 */
const ev = (event: string, payload: Record<string, unknown> = {}, topic = 'printer:p1'): LiveEvent => ({
  topic,
  event,
  payload,
});
const paymentsOrWallet = resourceChanged('payments', 'wallet');
/**
 * Joins a ready filter with one built on the spot; `wallet` is in neither, so that change must not
 * match.
 */
const dashboard = anyFilter(orderChangeFilter, resourceChanged('payments'));

// Each entry holds a title, a filter and its cases. An AdminDataChanged without a resource is
// refused because `String(undefined)` gives "undefined", which is not among the names. An accepted
// order counts for `jobChangeFilter` only when `won` is exactly true, so the text 'true' is
// refused as well.
describe.each<[string, LiveFilter, [LiveEvent, boolean][]]>([
  [
    'orderChangeFilter',
    orderChangeFilter,
    [
      [ev(LIVE.OrderStatusChanged, { orderId: 'o1' }), true],
      [ev(LIVE.OrderUpdated), true],
      [ev(LIVE.DeliveryUpdated, { updated_at: 'x' }), true],
      [ev(LIVE.AdminDataChanged, { resource: 'orders' }), true],
      [ev(LIVE.AdminDataChanged, { resource: 'printjobs' }), true],
      [ev(LIVE.AdminDataChanged, { resource: 'payments' }), false],
      [ev(LIVE.AdminDataChanged), false],
      [ev(LIVE.OrderAccepted, { won: true }), false],
    ],
  ],
  [
    'resourceChanged payments, wallet',
    paymentsOrWallet,
    [
      [ev(LIVE.AdminDataChanged, { resource: 'wallet' }), true],
      [ev(LIVE.AdminDataChanged, { resource: 'payments' }), true],
      [ev(LIVE.AdminDataChanged, { resource: 'printers' }), false],
      [ev(LIVE.OrderUpdated, { resource: 'wallet' }), false],
    ],
  ],
  [
    'anyFilter of orders and payments',
    dashboard,
    [
      [ev(LIVE.OrderUpdated), true],
      [ev(LIVE.AdminDataChanged, { resource: 'payments' }), true],
      [ev(LIVE.AdminDataChanged, { resource: 'wallet' }), false],
    ],
  ],
  [
    'anyFilter of nothing',
    anyFilter(),
    [
      [ev(LIVE.OrderUpdated), false],
      [ev(LIVE.AdminDataChanged, { resource: 'orders' }), false],
    ],
  ],
  [
    'jobChangeFilter',
    jobChangeFilter,
    [
      [ev(LIVE.OrderStatusChanged), true],
      [ev(LIVE.OrderUpdated), true],
      [ev(LIVE.DeliveryUpdated), true],
      [ev(LIVE.OrderAssignedAutomatically, { orderId: 'o1' }), true],
      [ev(LIVE.OrderAccepted, { orderId: 'o1', won: true }), true],
      [ev(LIVE.OrderAccepted, { orderId: 'o1', won: false }), false],
      [ev(LIVE.OrderAccepted, { orderId: 'o1' }), false],
      [ev(LIVE.OrderAccepted, { orderId: 'o1', won: 'true' }), false],
      [ev(LIVE.OrderExpired, { orderId: 'o1' }), false],
      [ev(LIVE.NewOrderBroadcasted, { orderId: 'o1' }), false],
      [ev(LIVE.ChatMessage, { orderId: 'o1' }), false],
    ],
  ],
])('%s', (_name, filter, cases) => {
  it.each(cases)('%o → %s', (event, want) => {
    expect(filter(event)).toBe(want);
  });

  it('never looks at the topic', () => {
    // The same cases on another topic: a filter that began to read `topic` could pass the tests
    // above and fail here.
    for (const [event, want] of cases) expect(filter({ ...event, topic: 'admin' })).toBe(want);
  });
});
