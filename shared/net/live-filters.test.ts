import { describe, expect, it } from 'vitest';
import { anyFilter, jobChangeFilter, orderChangeFilter, resourceChanged, type LiveFilter } from './live-filters';
import type { LiveEvent } from './live-socket';

const ev = (event: string, payload: Record<string, unknown> = {}, topic = 'printer:p1'): LiveEvent => ({
  topic,
  event,
  payload,
});
const paymentsOrWallet = resourceChanged('payments', 'wallet');
const dashboard = anyFilter(orderChangeFilter, resourceChanged('payments'));

describe.each<[string, LiveFilter, [LiveEvent, boolean][]]>([
  [
    'orderChangeFilter',
    orderChangeFilter,
    [
      [ev('OrderStatusChanged', { orderId: 'o1' }), true],
      [ev('OrderUpdated'), true],
      [ev('DeliveryUpdated', { updated_at: 'x' }), true],
      [ev('AdminDataChanged', { resource: 'orders' }), true],
      [ev('AdminDataChanged', { resource: 'printjobs' }), true],
      [ev('AdminDataChanged', { resource: 'payments' }), false],
      [ev('AdminDataChanged'), false],
      [ev('OrderAccepted', { won: true }), false],
    ],
  ],
  [
    'resourceChanged payments, wallet',
    paymentsOrWallet,
    [
      [ev('AdminDataChanged', { resource: 'wallet' }), true],
      [ev('AdminDataChanged', { resource: 'payments' }), true],
      [ev('AdminDataChanged', { resource: 'printers' }), false],
      [ev('OrderUpdated', { resource: 'wallet' }), false],
    ],
  ],
  [
    'anyFilter of orders and payments',
    dashboard,
    [
      [ev('OrderUpdated'), true],
      [ev('AdminDataChanged', { resource: 'payments' }), true],
      [ev('AdminDataChanged', { resource: 'wallet' }), false],
    ],
  ],
  [
    'anyFilter of nothing',
    anyFilter(),
    [
      [ev('OrderUpdated'), false],
      [ev('AdminDataChanged', { resource: 'orders' }), false],
    ],
  ],
  [
    'jobChangeFilter',
    jobChangeFilter,
    [
      [ev('OrderStatusChanged'), true],
      [ev('OrderUpdated'), true],
      [ev('DeliveryUpdated'), true],
      [ev('OrderAssignedAutomatically', { orderId: 'o1' }), true],
      [ev('OrderAccepted', { orderId: 'o1', won: true }), true],
      [ev('OrderAccepted', { orderId: 'o1', won: false }), false],
      [ev('OrderAccepted', { orderId: 'o1' }), false],
      [ev('OrderAccepted', { orderId: 'o1', won: 'true' }), false],
      [ev('OrderExpired', { orderId: 'o1' }), false],
      [ev('NewOrderBroadcasted', { orderId: 'o1' }), false],
      [ev('ChatMessage', { orderId: 'o1' }), false],
    ],
  ],
])('%s', (_name, filter, cases) => {
  it.each(cases)('%o → %s', (event, want) => {
    expect(filter(event)).toBe(want);
  });

  it('never looks at the topic', () => {
    for (const [event, want] of cases) expect(filter({ ...event, topic: 'admin' })).toBe(want);
  });
});
