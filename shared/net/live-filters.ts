// Which live events concern a list page. Filters read the event's name and payload, never its topic.
import { LIVE, livePayload, type LiveEventName } from './live-events';
import type { LiveEvent } from './live-socket';

export type LiveFilter = (event: LiveEvent) => boolean;

/** A filter that matches any of the named events, whatever their payload. */
export function eventsNamed(...names: LiveEventName[]): LiveFilter {
  const set: ReadonlySet<string> = new Set(names);
  return (e) => set.has(e.event);
}

const orderEvents = eventsNamed(LIVE.OrderStatusChanged, LIVE.OrderUpdated, LIVE.DeliveryUpdated);

/** An `AdminDataChanged` whose `resource` is one of the names. */
export function resourceChanged(...resources: string[]): LiveFilter {
  const names = new Set(resources);
  return (e) => e.event === LIVE.AdminDataChanged && names.has(String(e.payload.resource));
}

export const orderChangeFilter: LiveFilter = (e) => orderEvents(e) || resourceChanged('orders', 'printjobs')(e);

/** Matches when any of the filters does; with none it matches nothing. */
export function anyFilter(...filters: LiveFilter[]): LiveFilter {
  return (e) => filters.some((f) => f(e));
}

/** The partner's job lists: changes of its jobs, and an order it won (not one another partner took). */
export const jobChangeFilter: LiveFilter = (e) =>
  orderEvents(e) || e.event === LIVE.OrderAssignedAutomatically || livePayload(e, LIVE.OrderAccepted)?.won === true;
