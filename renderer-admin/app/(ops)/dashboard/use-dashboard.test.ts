import { describe, expect, it } from 'vitest';
import { dashboardFilter } from './use-dashboard';

describe('what reloads the dashboard', () => {
  it.each([
    ['OrderStatusChanged', { orderId: 'o1', status: 'printing' }, true],
    ['OrderUpdated', { orderId: 'o1' }, true],
    ['DeliveryUpdated', { orderId: 'o1' }, true],
    ['AdminDataChanged', { resource: 'orders' }, true],
    ['AdminDataChanged', { resource: 'printjobs' }, true],
    ['AdminDataChanged', { resource: 'payments' }, true],
    ['AdminDataChanged', { resource: 'admins' }, false],
    ['AdminDataChanged', { resource: 'wallet' }, false],
    ['NotificationCreated', { id: 'n1' }, false],
  ])('%s %o: %s', (event, payload, reloads) => {
    expect(dashboardFilter({ topic: 'admin', event, payload })).toBe(reloads);
  });
});
