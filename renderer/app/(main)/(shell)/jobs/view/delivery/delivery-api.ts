// The partner's delivery lookup of a job, read defensively: a field of the wrong kind is left empty.
import { api, apiPath, type ApiEnvelope } from '@shared/net/partner';
import type { Delivery, DeliveryEvent, DeliveryPoint, JobDelivery } from './delivery-types';

type Obj = Record<string, unknown>;
const obj = (v: unknown): Obj => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Obj) : {});
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const numberOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function point(raw: unknown): DeliveryPoint {
  const p = obj(raw);
  return { address: textOrNull(p.address), latitude: numberOrNull(p.latitude), longitude: numberOrNull(p.longitude) };
}

function delivery(raw: unknown): Delivery | null {
  if (raw === null || typeof raw !== 'object') return null;
  const d = obj(raw);
  return {
    label: text(d.label),
    tone: text(d.tone),
    group: text(d.group),
    status: text(d.status),
    error: textOrNull(d.error),
    provider_name: text(d.provider_name),
    external_order_id: text(d.external_order_id),
    vehicle_name: textOrNull(d.vehicle_name),
    booked_at: textOrNull(d.booked_at),
    next_retry_at: textOrNull(d.next_retry_at),
    book_at: textOrNull(d.book_at),
    rider_name: textOrNull(d.rider_name),
    rider_phone: textOrNull(d.rider_phone),
    vehicle_number: textOrNull(d.vehicle_number),
    last_event_at: textOrNull(d.last_event_at),
    updated_at: textOrNull(d.updated_at),
    pickup: point(d.pickup),
    tracking_url: textOrNull(d.tracking_url),
  };
}

function event(raw: unknown, index: number): DeliveryEvent {
  const e = obj(raw);
  return {
    id: text(e.id) || String(index),
    label: text(e.label),
    tone: text(e.tone),
    occurred_at: text(e.occurred_at),
    source: text(e.source),
    message: textOrNull(e.message),
  };
}

export function toJobDelivery(raw: unknown): JobDelivery {
  const d = obj(raw);
  const customer = obj(d.customer);
  return {
    delivery: delivery(d.delivery),
    ready_by: textOrNull(d.ready_by),
    package_weight_kg: numberOrNull(d.package_weight_kg),
    shop: point(d.shop),
    customer: {
      first_name: textOrNull(customer.first_name),
      area: textOrNull(customer.area),
      latitude: numberOrNull(customer.latitude),
      longitude: numberOrNull(customer.longitude),
    },
    events: Array.isArray(d.events) ? d.events.map(event) : [],
  };
}

/** GET the job's delivery; fails with the API client's text, or when the answer has no record. */
export async function getJobDelivery(jobId: string): Promise<JobDelivery> {
  const body = await api.get<ApiEnvelope>(apiPath`/printer/jobs/${jobId}/delivery`);
  if (body.data === null || typeof body.data !== 'object') throw new Error('Delivery details are unavailable right now.');
  return toJobDelivery(body.data);
}
