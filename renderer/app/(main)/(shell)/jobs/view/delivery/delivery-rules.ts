// What the delivery card shows, and which live updates make it reload. Times are compared as instants.
import { LIVE } from '@shared/net/live-events';
import { livePayload } from '@shared/net/live-payload';
import type { LiveEvent } from '@shared/net/partner';
import { formatJobTime, formatReadyTime } from '@shared/format/format';
import type { Delivery, DeliveryPoint } from '@shared/records/delivery';
import type { Job } from '../../../../../../jobs/job-types';
import type { JobDelivery } from './delivery-types';

export const NONE = '—';

const instant = (value: string): number | null => {
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
};

/**
 * Whether a `DeliveryUpdated` with this `updated_at` is worth a reload: one without a time, or when nothing
 * is kept, always; else when it is the kept moment or later. A time that does not parse reloads too.
 */
export function isFreshUpdate(eventUpdatedAt: unknown, kept: string): boolean {
  if (typeof eventUpdatedAt !== 'string' || eventUpdatedAt === '' || kept === '') return true;
  const incoming = instant(eventUpdatedAt);
  const known = instant(kept);
  return incoming === null || known === null || incoming >= known;
}

/** Whether a live event asks the card of `jobId` to load again. */
export function asksReload(event: LiveEvent, jobId: string, kept: string): boolean {
  if ((livePayload(event, LIVE.OrderStatusChanged) ?? livePayload(event, LIVE.OrderUpdated))?.orderId === jobId)
    return true;
  const delivery = livePayload(event, LIVE.DeliveryUpdated);
  return delivery?.orderId === jobId && isFreshUpdate(delivery.updated_at, kept);
}

/** A cancelled job, and when it was cancelled (its last move to `cancelled`; null when the history lacks it). */
export interface CancelMark {
  at: string | null;
}

export function cancelMarkOf(job: Pick<Job, 'status' | 'history'>): CancelMark | null {
  if (job.status !== 'cancelled') return null;
  return { at: job.history.findLast((entry) => entry.status === 'cancelled')?.at ?? null };
}

export type DeliveryBody =
  'placeholder' | 'unavailable' | 'cancelled' | 'arranging' | 'awaiting-ready-time' | 'details';

/** A cancelled job asks for nothing: without a delivery the card only says it was cancelled. */
export function deliveryBody(
  data: JobDelivery | null,
  failed: boolean,
  cancelled: CancelMark | null = null,
): DeliveryBody {
  if (!data) return failed ? 'unavailable' : 'placeholder';
  if (data.delivery) return 'details';
  if (cancelled) return 'cancelled';
  return data.ready_by ? 'arranging' : 'awaiting-ready-time';
}

export function cancelledText({ at }: CancelMark): string {
  const when = at ? formatJobTime(at) : '';
  return `${when ? `This order was cancelled on ${when}.` : 'This order was cancelled.'} No delivery will be made.`;
}

export const bodyTexts = {
  unavailable: 'Delivery details are unavailable right now.',
  arranging: 'Delivery is being arranged.',
  'awaiting-ready-time':
    'Confirm the ready time and parcel weight above. A Dropit rider is then booked shortly before that time.',
  manual: 'This order is delivered without Dropit. Complete it as usual once delivered.',
} as const;

/** A failed delivery waits for the admin team, unless its job was cancelled: then nothing is rebooked. */
export function failureNotice(delivery: Delivery, cancelled: CancelMark | null = null): string | null {
  if (delivery.group !== 'failed' || cancelled) return null;
  return `${delivery.error || delivery.label}. The admin team has been notified and will rebook or switch to manual delivery.`;
}

export interface RowText {
  label: string;
  value: string;
  /** A reference, drawn small and monospaced. */
  mono?: boolean;
}

/** The rows above the divider, in order; the places follow below it. */
export function deliveryRows(data: JobDelivery, delivery: Delivery): RowText[] {
  const rows: RowText[] = [
    { label: 'Provider', value: delivery.provider_name },
    { label: 'Dropit reference', value: delivery.external_order_id, mono: true },
    { label: 'Ready by', value: formatReadyTime(data.ready_by) || NONE },
  ];
  if (data.package_weight_kg !== null) {
    rows.push({
      label: 'Parcel',
      value: `${data.package_weight_kg} kg${delivery.vehicle_name ? ` · ${delivery.vehicle_name}` : ''}`,
    });
  }
  const riderAt = delivery.booked_at ?? delivery.next_retry_at ?? delivery.book_at;
  rows.push({
    label: delivery.booked_at ? 'Rider booked' : 'Rider booking',
    value: riderAt ? formatJobTime(riderAt) || NONE : NONE,
  });
  if (delivery.rider_name || delivery.vehicle_number) {
    rows.push({
      label: 'Rider',
      value: [delivery.rider_name, delivery.rider_phone, delivery.vehicle_number].filter(Boolean).join(' · '),
    });
  }
  rows.push({ label: 'Last update', value: formatJobTime(delivery.last_event_at ?? delivery.updated_at) });
  return rows;
}

/** The rider collects from the delivery's pickup when it names an address, else from the shop. */
export const pickupPoint = (data: JobDelivery, delivery: Delivery): DeliveryPoint =>
  delivery.pickup.address ? delivery.pickup : data.shop;

export const customerPoint = (data: JobDelivery): DeliveryPoint => ({
  address: data.customer.area,
  latitude: data.customer.latitude,
  longitude: data.customer.longitude,
});

/** "23.02250, 72.57140" when both are set. */
export function coordinatesText(point: DeliveryPoint | null | undefined): string | null {
  if (!point || point.latitude === null || point.longitude === null) return null;
  return `${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}`;
}
