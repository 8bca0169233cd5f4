// Records for the delivery card's tests.
import type { Delivery } from '@shared/records/delivery';
import type { JobDelivery } from './delivery-types';

export const JOB = '6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b';

/**
 * By default a booked delivery with a rider and no error. `over` is spread last and replaces whole
 * fields, so a changed `pickup` must be given complete.
 */
export function delivery(over: Partial<Delivery> = {}): Delivery {
  return {
    label: 'Rider assigned',
    tone: 'info',
    group: 'scheduled',
    status: 'accepted',
    error: null,
    provider_name: 'Dropit',
    external_order_id: 'DRP-77A1C9',
    vehicle_name: 'Bike',
    booked_at: '2026-01-05T09:00:00.000Z',
    next_retry_at: null,
    book_at: '2026-01-05T08:30:00.000Z',
    rider_name: 'Ravi',
    rider_phone: '+91 90000 00000',
    vehicle_number: 'GJ01AB1234',
    last_event_at: '2026-01-05T09:05:00.000Z',
    updated_at: '2026-01-05T09:05:00.000Z',
    pickup: { address: null, latitude: null, longitude: null },
    tracking_url: 'http://127.0.0.1:4010/track/d1',
    ...over,
  };
}

/**
 * Passing `delivery: null` gives a job without a delivery; to change only part of it, pass
 * `delivery({ … })`. Each call builds new objects, so one test's changes cannot reach another.
 */
export function jobDelivery(over: Partial<JobDelivery> = {}): JobDelivery {
  return {
    delivery: delivery(),
    ready_by: '2026-01-05T10:00:00.000Z',
    package_weight_kg: 2.5,
    shop: { address: '12 CG Road, Ahmedabad', latitude: 23.0225, longitude: 72.5714 },
    customer: { first_name: 'Asha', area: 'Navrangpura, Ahmedabad', latitude: 23.04, longitude: 72.56 },
    events: [],
    ...over,
  };
}
