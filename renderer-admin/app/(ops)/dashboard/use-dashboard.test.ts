/*
 * Feeds the dashboard's live filter one message at a time and checks whether it asks for a reload.
 * Order, delivery and payment changes must pass, while other admin resources and notifications
 * must not, since each match reloads both queries.
 */
import { LIVE } from '@shared/net/live-events';
import { describe, expect, it } from 'vitest';
import { dashboardFilter } from './use-dashboard';

describe('what reloads the dashboard', () => {
  it.each([
    [LIVE.OrderStatusChanged, { orderId: 'o1', status: 'printing' }, true],
    [LIVE.OrderUpdated, { orderId: 'o1' }, true],
    [LIVE.DeliveryUpdated, { orderId: 'o1' }, true],
    [LIVE.AdminDataChanged, { resource: 'orders' }, true],
    [LIVE.AdminDataChanged, { resource: 'printjobs' }, true],
    [LIVE.AdminDataChanged, { resource: 'payments' }, true],
    [LIVE.AdminDataChanged, { resource: 'admins' }, false],
    [LIVE.AdminDataChanged, { resource: 'wallet' }, false],
    [LIVE.NotificationCreated, { id: 'n1' }, false],
  ])('%s %o: %s', (event, payload, reloads) => {
    expect(dashboardFilter({ topic: 'admin', event, payload })).toBe(reloads);
  });
});
