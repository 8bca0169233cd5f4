// Which live events concern a list page. Filters read the event's name and payload, never its topic.
import type { LiveEvent } from './live-socket';

export type LiveFilter = (event: LiveEvent) => boolean;

const ORDER_EVENTS = new Set(['OrderStatusChanged', 'OrderUpdated', 'DeliveryUpdated']);

/** An `AdminDataChanged` whose `resource` is one of the names. */
export function resourceChanged(...resources: string[]): LiveFilter {
  const names = new Set(resources);
  return (e) => e.event === 'AdminDataChanged' && names.has(String(e.payload.resource));
}

export const orderChangeFilter: LiveFilter = (e) =>
  ORDER_EVENTS.has(e.event) || resourceChanged('orders', 'printjobs')(e);

/** Matches when any of the filters does; with none it matches nothing. */
export function anyFilter(...filters: LiveFilter[]): LiveFilter {
  return (e) => filters.some((f) => f(e));
}

/** The partner's job lists: changes of its jobs, and an order it won (not one another partner took). */
export const jobChangeFilter: LiveFilter = (e) =>
  ORDER_EVENTS.has(e.event) ||
  e.event === 'OrderAssignedAutomatically' ||
  (e.event === 'OrderAccepted' && e.payload.won === true);
