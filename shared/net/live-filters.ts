// Which live events concern a list page. Filters read the event's name and payload, never its topic.
import { LIVE, type LivePayload } from './live-events';
import type { LiveEvent } from './live-socket';

export type LiveFilter = (event: LiveEvent) => boolean;

// Plain functions, not filters built at load time: a page that never filters keeps none of this.
const isOrderChange: LiveFilter = (e) =>
  e.event === LIVE.OrderStatusChanged || e.event === LIVE.OrderUpdated || e.event === LIVE.DeliveryUpdated;

/** An `AdminDataChanged` whose `resource` is one of the names. */
export function resourceChanged(...resources: string[]): LiveFilter {
  const names = new Set(resources);
  return (e) => e.event === LIVE.AdminDataChanged && names.has(String(e.payload.resource));
}

export const orderChangeFilter: LiveFilter = (e) => isOrderChange(e) || resourceChanged('orders', 'printjobs')(e);

/** Matches when any of the filters does; with none it matches nothing. */
export function anyFilter(...filters: LiveFilter[]): LiveFilter {
  return (e) => filters.some((f) => f(e));
}

/** The partner's job lists: changes of its jobs, and an order it won (not one another partner took). */
export const jobChangeFilter: LiveFilter = (e) =>
  isOrderChange(e) ||
  e.event === LIVE.OrderAssignedAutomatically ||
  (e.event === LIVE.OrderAccepted && (e.payload as Partial<LivePayload<typeof LIVE.OrderAccepted>>).won === true);
