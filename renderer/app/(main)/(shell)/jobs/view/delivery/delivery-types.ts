// A job's courier delivery as the partner reads it. The state's words, tone and group are the
// server's; the partner's screens only tell `manual` apart.
import type { StatusTone } from '../../job-types';

export type DeliveryStatus =
  | 'scheduled'
  | 'booking'
  | 'pending'
  | 'accepted'
  | 'arrived_pickup'
  | 'picked_up'
  | 'arrived_drop'
  | 'booking_failed'
  | 'not_serviceable'
  | 'cancelled'
  | 'aborted'
  | 'manual'
  | (string & {});

export interface DeliveryPoint {
  address: string | null;
  latitude: number | null;
  longitude: number | null;
}

export interface Delivery {
  label: string;
  tone: StatusTone | (string & {});
  /** `failed` marks a failed delivery. */
  group: string;
  status: DeliveryStatus;
  error: string | null;
  provider_name: string;
  external_order_id: string;
  vehicle_name: string | null;
  booked_at: string | null;
  next_retry_at: string | null;
  book_at: string | null;
  rider_name: string | null;
  rider_phone: string | null;
  vehicle_number: string | null;
  last_event_at: string | null;
  updated_at: string | null;
  pickup: DeliveryPoint;
  tracking_url: string | null;
}

export interface DeliveryEvent {
  id: string;
  label: string;
  tone: StatusTone | (string & {});
  occurred_at: string;
  source: 'dropit' | 'system' | 'admin' | (string & {});
  message: string | null;
}

export interface DeliveryCustomer {
  first_name: string | null;
  /** The customer's area, never the full address. */
  area: string | null;
  latitude: number | null;
  longitude: number | null;
}

export interface JobDelivery {
  /** null until the server creates one. */
  delivery: Delivery | null;
  ready_by: string | null;
  package_weight_kg: number | null;
  shop: DeliveryPoint;
  customer: DeliveryCustomer;
  events: DeliveryEvent[];
}
