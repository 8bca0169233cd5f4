// Planning a delivery from the partner's ready time and parcel weight: the attempt with its pickup and
// drop places, its booking time, and the timeline lines every change writes.
import { randomInt, randomUUID } from 'node:crypto';
import { formatIst } from '@shared/format/format';
import { isoAt } from '../core/clock.js';
import type { Database } from '../db.js';
import { currentDelivery, type DeliveryRow } from './records.js';
import { leadMinutes, PROVIDER_NAME } from './runtime.js';
import { stateOf } from './states.js';
import { allowedVehicles, vehicleFor } from './vehicles.js';

/** Strictly later than `previous`, so the app's "not older than the kept one" check never drops a change. */
export function stampAfter(previous: string | null, nowMs: number): string {
  const prev = previous === null ? NaN : Date.parse(previous);
  return isoAt(Number.isNaN(prev) || prev < nowMs ? nowMs : prev + 1);
}

interface EventInput {
  status: string;
  label?: string;
  tone?: string;
  source: 'dropit' | 'system' | 'admin';
  message: string | null;
}

export function addEvent(db: Database, row: Pick<DeliveryRow, 'id' | 'order_id'>, at: string, e: EventInput): void {
  const state = stateOf(e.status);
  db.prepare(
    `INSERT INTO delivery_events (id, delivery_id, order_id, provider_status, label, tone, source, message, occurred_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    randomUUID(),
    row.id,
    row.order_id,
    e.status,
    e.label ?? state.label,
    e.tone ?? state.tone,
    e.source,
    e.message,
    at,
  );
}

/** The timeline's line of a planned booking, in the app's India time text. */
export const bookingPlanText = (bookAt: string) => `Rider booking planned for ${formatIst(bookAt)}`;

export interface PlaceRow {
  shop_address: string | null;
  shop_latitude: number | null;
  shop_longitude: number | null;
  shipping_address: string | null;
  delivery_city: string | null;
  delivery_pincode: string | null;
  delivery_latitude: number | null;
  delivery_longitude: number | null;
}

export function dropAddress(place: PlaceRow): string | null {
  try {
    const a = JSON.parse(place.shipping_address ?? 'null') as Record<string, unknown> | null;
    const parts = ['house_number', 'line1', 'line2', 'landmark', 'city', 'pincode']
      .map((k) => a?.[k])
      .filter((v) => typeof v === 'string' && v.trim());
    if (parts.length) return parts.join(', ');
  } catch {
    // fall through to the city
  }
  return [place.delivery_city, place.delivery_pincode].filter(Boolean).join(' ') || null;
}

export function insertDelivery(db: Database, row: DeliveryRow): void {
  db.prepare(
    `INSERT INTO deliveries (id, order_id, attempt, status, error, provider_name, external_order_id, vehicle_name, ready_by,
       package_weight_kg, book_at, booked_at, next_retry_at, rider_name, rider_phone, vehicle_number, fare, pickup_address,
       pickup_latitude, pickup_longitude, drop_address, drop_latitude, drop_longitude, last_event_at, created_at, updated_at)
     VALUES (@id, @order_id, @attempt, @status, @error, @provider_name, @external_order_id, @vehicle_name, @ready_by,
       @package_weight_kg, @book_at, @booked_at, @next_retry_at, @rider_name, @rider_phone, @vehicle_number, @fare, @pickup_address,
       @pickup_latitude, @pickup_longitude, @drop_address, @drop_latitude, @drop_longitude, @last_event_at, @created_at, @updated_at)`,
  ).run(row);
}

/** Where the order's parcel goes from and to: the shop's first location and the customer's address. */
export function placeOf(db: Database, orderId: string): PlaceRow {
  return db
    .prepare(
      `SELECT l.address AS shop_address, l.latitude AS shop_latitude, l.longitude AS shop_longitude,
              o.shipping_address, o.delivery_city, o.delivery_pincode, o.delivery_latitude, o.delivery_longitude
       FROM orders o LEFT JOIN partner_locations l ON l.partner_id = o.partner_id AND l.position = 0 WHERE o.id = ?`,
    )
    .get(orderId) as PlaceRow;
}

/** A new delivery of an order, booked at the partner's shop to the order's drop address. */
export function newDeliveryRow(
  db: Database,
  orderId: string,
  fields: {
    attempt: number;
    status: DeliveryRow['status'];
    weightKg: number | null;
    readyBy: string | null;
    bookAt: string;
    at: string;
    lastEventAt: string | null;
  },
): DeliveryRow {
  const place = placeOf(db, orderId);
  return {
    id: randomUUID(),
    order_id: orderId,
    attempt: fields.attempt,
    status: fields.status,
    error: null,
    provider_name: PROVIDER_NAME,
    external_order_id: `DRP-${randomInt(10_000_000, 99_999_999)}`,
    vehicle_name: fields.weightKg === null ? null : vehicleFor(fields.weightKg, allowedVehicles(db)),
    ready_by: fields.readyBy,
    package_weight_kg: fields.weightKg,
    book_at: fields.bookAt,
    booked_at: null,
    next_retry_at: null,
    rider_name: null,
    rider_phone: null,
    vehicle_number: null,
    fare: null,
    pickup_address: place.shop_address,
    pickup_latitude: place.shop_latitude,
    pickup_longitude: place.shop_longitude,
    drop_address: dropAddress(place),
    drop_latitude: place.delivery_latitude,
    drop_longitude: place.delivery_longitude,
    last_event_at: fields.lastEventAt,
    created_at: fields.at,
    updated_at: fields.at,
  };
}

/**
 * Plans the order's delivery in the caller's transaction: a new `scheduled` attempt booked `lead`
 * minutes before the ready time, or, while none is booked yet, the current one moved to the new time.
 * A delivery already booked keeps its rider and only learns the new time; a failed or manual one is
 * left to the staff. Returns the changed row, or null when nothing changed.
 */
export function planDeliveryInTransaction(
  db: Database,
  orderId: string,
  readyBy: string,
  weightKg: number,
  nowMs: number,
): DeliveryRow | null {
  const bookAt = isoAt(Math.max(nowMs, Date.parse(readyBy) - leadMinutes(db) * 60_000));
  const current = currentDelivery(db, orderId);

  if (current === null) {
    const at = isoAt(nowMs);
    const row = newDeliveryRow(db, orderId, {
      attempt: 1,
      status: 'scheduled',
      weightKg,
      readyBy,
      bookAt,
      at,
      lastEventAt: null,
    });
    insertDelivery(db, row);
    addEvent(db, row, at, { status: 'scheduled', source: 'system', message: bookingPlanText(bookAt) });
    return row;
  }

  const updatedAt = stampAfter(current.updated_at, nowMs);
  if (current.status === 'scheduled') {
    db.prepare(
      `UPDATE deliveries SET ready_by = ?, package_weight_kg = ?, vehicle_name = ?, book_at = ?, updated_at = ? WHERE id = ?`,
    ).run(readyBy, weightKg, vehicleFor(weightKg, allowedVehicles(db)), bookAt, updatedAt, current.id);
    addEvent(db, current, updatedAt, {
      status: 'scheduled',
      label: 'Rescheduled',
      source: 'system',
      message: bookingPlanText(bookAt),
    });
  } else {
    db.prepare('UPDATE deliveries SET ready_by = ?, package_weight_kg = ?, updated_at = ? WHERE id = ?').run(
      readyBy,
      weightKg,
      updatedAt,
      current.id,
    );
    addEvent(db, current, updatedAt, {
      status: current.status,
      label: 'Ready time updated',
      tone: 'info',
      source: 'system',
      message: null,
    });
  }
  return currentDelivery(db, orderId);
}
