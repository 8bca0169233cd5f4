// Delivery rows and the records the partner reads of them (the partner never sees the drop address).
import type { Database } from '../db.js';
import { jsonRecord } from '../core/json-column.js';
import { stateOf, type StatusTone } from './states.js';

/**
 * Rows come out of `SELECT *` through a plain cast, so nothing checks them at run time. The fields
 * have to match the columns of the `deliveries` table by name and by null: a column renamed there
 * would simply read as undefined here.
 */
export interface DeliveryRow {
  id: string;
  order_id: string;
  attempt: number;
  status: string;
  error: string | null;
  provider_name: string;
  external_order_id: string;
  vehicle_name: string | null;
  ready_by: string | null;
  package_weight_kg: number | null;
  book_at: string | null;
  booked_at: string | null;
  next_retry_at: string | null;
  rider_name: string | null;
  rider_phone: string | null;
  vehicle_number: string | null;
  fare: number | null;
  pickup_address: string | null;
  pickup_latitude: number | null;
  pickup_longitude: number | null;
  drop_address: string | null;
  drop_latitude: number | null;
  drop_longitude: number | null;
  last_event_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface DeliveryPoint {
  address: string | null;
  latitude: number | null;
  longitude: number | null;
}

/**
 * Besides the drop address, the fare and the drop coordinates are left out as well. A field added
 * to `DeliveryRow` reaches the partner only when it is added here and in `partnerDelivery`.
 */
export interface PartnerDelivery {
  id: string;
  attempt: number;
  label: string;
  tone: StatusTone;
  group: string;
  status: string;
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
  tone: StatusTone;
  occurred_at: string;
  source: 'dropit' | 'system' | 'admin';
  message: string | null;
}

/**
 * `delivery` is null until the order has its first attempt, while the shop, customer and ready
 * time are filled from the order anyway. `ready_by` and the weight are the order's own values,
 * which can differ from those stored on an attempt.
 */
export interface JobDelivery {
  delivery: PartnerDelivery | null;
  ready_by: string | null;
  package_weight_kg: number | null;
  shop: DeliveryPoint;
  customer: { first_name: string | null; area: string | null; latitude: number | null; longitude: number | null };
  events: DeliveryEvent[];
}

/** The `JobSummary.delivery` of the job list. */
export interface DeliverySummary {
  label: string;
  tone: StatusTone;
  provider: string;
  external_order_id: string;
  group: string;
}

/**
 * Followed directly by the delivery's id, not the order's, so each attempt has a tracking path of
 * its own. The staff's records build their link from the same prefix.
 */
export const TRACK_PREFIX = '/track/';

/**
 * The highest attempt wins: with attempt 1 `cancelled` and attempt 2 `booking`, this returns
 * attempt 2. `UNIQUE (order_id, attempt)` rules out a tie, and an order without attempts gives
 * null.
 */
export function currentDelivery(db: Database, orderId: string): DeliveryRow | null {
  return (
    (db.prepare('SELECT * FROM deliveries WHERE order_id = ? ORDER BY attempt DESC LIMIT 1').get(orderId) as
      DeliveryRow | undefined) ?? null
  );
}

/**
 * Finds older attempts too, so the row need not be the order's current delivery.
 */
export function deliveryById(db: Database, id: string): DeliveryRow | null {
  return (db.prepare('SELECT * FROM deliveries WHERE id = ?').get(id) as DeliveryRow | undefined) ?? null;
}

/** `origin` is the devserver's own (the tracking page lives there); without one there is no link. */
export function partnerDelivery(row: DeliveryRow, origin?: string): PartnerDelivery {
  // Label, tone and group are not stored on the row. They are worked out from the status at every
  // read, so a changed wording shows on old deliveries at once.
  const state = stateOf(row.status);
  return {
    id: row.id,
    attempt: row.attempt,
    label: state.label,
    tone: state.tone,
    group: state.group,
    status: row.status,
    error: row.error,
    provider_name: row.provider_name,
    external_order_id: row.external_order_id,
    vehicle_name: row.vehicle_name,
    booked_at: row.booked_at,
    next_retry_at: row.next_retry_at,
    book_at: row.book_at,
    rider_name: row.rider_name,
    rider_phone: row.rider_phone,
    vehicle_number: row.vehicle_number,
    last_event_at: row.last_event_at,
    updated_at: row.updated_at,
    pickup: { address: row.pickup_address, latitude: row.pickup_latitude, longitude: row.pickup_longitude },
    tracking_url: origin && row.booked_at ? `${origin}${TRACK_PREFIX}${row.id}` : null,
  };
}

export function deliverySummary(row: DeliveryRow): DeliverySummary {
  const state = stateOf(row.status);
  return {
    label: state.label,
    tone: state.tone,
    provider: row.provider_name,
    external_order_id: row.external_order_id,
    group: state.group,
  };
}

/** Events of every attempt of the order, newest first. */
export function deliveryEvents(db: Database, orderId: string): DeliveryEvent[] {
  // Events written with the same `occurred_at` fall back to `rowid`, which puts the later insert
  // first. Without it their order would be left to the database.
  return db
    .prepare(
      `SELECT id, label, tone, occurred_at, source, message FROM delivery_events WHERE order_id = ?
       ORDER BY occurred_at DESC, rowid DESC`,
    )
    .all(orderId) as DeliveryEvent[];
}

/**
 * The three `shop_*` fields come from a LEFT JOIN, so they are null when the order has no partner
 * or the partner has no location at position 0.
 */
interface OrderPlaceRow {
  printer_ready_by: string | null;
  package_weight_kg: number | null;
  customer_name: string | null;
  shipping_address: string | null;
  delivery_city: string | null;
  delivery_latitude: number | null;
  delivery_longitude: number | null;
  shop_address: string | null;
  shop_latitude: number | null;
  shop_longitude: number | null;
}

// About a kilometre: enough to show the area on a map, not the customer's door.
const roughly = (n: number | null) => (n === null ? null : Math.round(n * 100) / 100);

/**
 * Takes only `line2` and the city, so the other address lines stay out. A `line2` of " Navrangpura
 * " with the city "Ahmedabad" gives "Navrangpura, Ahmedabad"; with one of them missing the other
 * stands alone, and with neither the result is null.
 */
function areaOf(shippingAddress: string | null, city: string | null): string | null {
  const a = jsonRecord(shippingAddress);
  const area = typeof a?.line2 === 'string' ? a.line2.trim() : '';
  const town = typeof a?.city === 'string' ? a.city : city;
  if (area && town) return `${area}, ${town}`;
  return area || town || null;
}

/** The delivery lookup's answer for an order (the caller has checked that it is the partner's). */
export function jobDelivery(db: Database, orderId: string, origin?: string): JobDelivery | null {
  const order = db
    .prepare(
      `SELECT o.printer_ready_by, o.package_weight_kg, o.customer_name, o.shipping_address, o.delivery_city,
              o.delivery_latitude, o.delivery_longitude,
              l.address AS shop_address, l.latitude AS shop_latitude, l.longitude AS shop_longitude
       FROM orders o LEFT JOIN partner_locations l ON l.partner_id = o.partner_id AND l.position = 0
       WHERE o.id = ?`,
    )
    .get(orderId) as OrderPlaceRow | undefined;
  // Null here means that the order does not exist. An order that merely has no courier booking
  // still gets a full answer, with `delivery` null.
  if (!order) return null;
  const row = currentDelivery(db, orderId);
  // "  Asha Rao " becomes "Asha". A blank name splits into one empty string, which the `|| null`
  // below turns into null.
  const firstName = order.customer_name?.trim().split(/\s+/)[0] ?? null;
  return {
    delivery: row ? partnerDelivery(row, origin) : null,
    ready_by: order.printer_ready_by,
    package_weight_kg: order.package_weight_kg,
    shop: { address: order.shop_address, latitude: order.shop_latitude, longitude: order.shop_longitude },
    customer: {
      first_name: firstName || null,
      area: areaOf(order.shipping_address, order.delivery_city),
      latitude: roughly(order.delivery_latitude),
      longitude: roughly(order.delivery_longitude),
    },
    events: deliveryEvents(db, orderId),
  };
}
