// The staff's side of the courier: every attempt of an order with its raw courier answers, and the
// staff's actions (book or rebook now, switch to manual delivery, call the rider off). Each action
// runs through the same simulation as the partner's planned deliveries.
import { isoAt } from '../core/clock.js';
import type { Database } from '../db.js';
import { ApiError, mustExist } from '../core/envelope.js';
import { applyChange, publishChange, routeKm } from './courier.js';
import { addEvent, insertDelivery, newDeliveryRow, stampAfter } from './planning.js';
import { MAX_ROUTE_KM, type CourierContext, type CourierRuntime } from './runtime.js';
import { VEHICLES, type DeliveryVehicle } from './vehicles.js';
import { currentDelivery, TRACK_PREFIX, type DeliveryRow } from './records.js';
import { isActive, stateOf, type StatusTone } from './states.js';

/** Before pickup: the staff may call the rider off. */
export const STAFF_CANCELLABLE: ReadonlySet<string> = new Set(['scheduled', 'pending', 'accepted', 'arrived_pickup']);
/**
 * The states that can be switched to manual delivery. A booking cancelled by staff counts as
 * failed here too, so after calling a rider off they can either rebook or hand the delivery to the
 * printer.
 */
export const FAILED: ReadonlySet<string> = new Set(['booking_failed', 'not_serviceable', 'cancelled', 'aborted']);

/**
 * Sent as the text of 409 answers, and the tests compare them word for word. `ended` puts the
 * order's status into the sentence: `delivered` gives "Order is already delivered".
 */
export const DELIVERY_ERRORS = {
  notConfigured: 'Dropit is not configured on this server',
  ended: (status: string) => `Order is already ${status}`,
  noPrinter: 'The order has no printer yet, so there is nothing to pick up',
  active: 'A Dropit delivery is already running for this order',
  manual: 'This order is set for manual delivery',
  notFailed: 'Only a failed delivery can be switched to manual delivery',
  notCancellable: 'Only a delivery that has not been picked up can be cancelled',
  none: 'This order has no delivery yet',
} as const;

/**
 * Unlike the partner's record, this one carries the drop address, the fare, the weight and the
 * rebuilt courier answers. The drop point has no coordinates here.
 */
export interface AdminDelivery {
  id: string;
  attempt: number;
  status: string;
  label: string;
  tone: StatusTone;
  group: string;
  provider_name: string;
  external_order_id: string;
  pickup: { address: string | null; latitude: number | null; longitude: number | null };
  drop: { address: string | null };
  ready_by: string | null;
  booked_at: string | null;
  next_retry_at: string | null;
  book_at: string | null;
  package_weight_kg: number | null;
  vehicle_name: string | null;
  last_event_at: string | null;
  updated_at: string | null;
  rider_name: string | null;
  rider_phone: string | null;
  vehicle_number: string | null;
  fare: number | null;
  error: string | null;
  tracking_url: string | null;
  /**
   * This and the next two fields are null as long as the attempt has not reached the stage they
   * describe; `rawAnswers` decides that from the row.
   */
  serviceability_response: unknown;
  booking_response: unknown;
  last_webhook_payload: unknown;
}

/**
 * `delivery_id` lets the card place an event under its attempt, as the list mixes the events of
 * all attempts of the order.
 */
export interface AdminDeliveryEvent {
  id: string;
  delivery_id: string;
  label: string;
  tone: StatusTone;
  provider_status: string | null;
  occurred_at: string;
  source: string;
  message: string | null;
}

export interface AdminOrderDeliveries {
  configured: boolean;
  deliveries: AdminDelivery[];
  events: AdminDeliveryEvent[];
}

/**
 * Hands out a copy of the list, so a caller that sorts or trims it does not change the shared
 * `VEHICLES`. Without a configured courier the list is empty.
 */
export function deliveryVehicles(courier: CourierRuntime): { configured: boolean; vehicles: DeliveryVehicle[] } {
  return courier.configured ? { configured: true, vehicles: [...VEHICLES] } : { configured: false, vehicles: [] };
}

/** What the courier's interface would have answered, rebuilt from the attempt as it stands. */
function rawAnswers(
  row: DeliveryRow,
): Pick<AdminDelivery, 'serviceability_response' | 'booking_response' | 'last_webhook_payload'> {
  // Worked out again at every read and not stored, so a changed `MAX_ROUTE_KM` also changes the
  // answer shown for old attempts. The limit is inclusive: 25 km is serviceable, 25.1 km is not,
  // and an unknown distance counts as not serviceable.
  const km = routeKm(row);
  // `scheduled` and `booking` come before the route check. `manual` shows no check either, even
  // when the attempt had failed one before the switch.
  const checked = row.status !== 'scheduled' && row.status !== 'booking' && row.status !== 'manual';
  return {
    serviceability_response: checked
      ? { serviceable: km !== null && km <= MAX_ROUTE_KM, distance_km: km, max_distance_km: MAX_ROUTE_KM }
      : null,
    booking_response: row.booked_at
      ? {
          order_id: row.external_order_id,
          status: 'created',
          fare: row.fare,
          vehicle: row.vehicle_name,
          created_at: row.booked_at,
        }
      : null,
    last_webhook_payload: row.last_event_at
      ? {
          order_id: row.external_order_id,
          status: row.status,
          rider: row.rider_name
            ? { name: row.rider_name, phone: row.rider_phone, vehicle_number: row.vehicle_number }
            : null,
          at: row.last_event_at,
        }
      : null,
  };
}

export function adminDelivery(row: DeliveryRow, origin?: string): AdminDelivery {
  // The wording and tone follow from the stored status alone, through the same lookup as the
  // partner's record, so both sides see the same label for one delivery.
  const state = stateOf(row.status);
  return {
    id: row.id,
    attempt: row.attempt,
    status: row.status,
    label: state.label,
    tone: state.tone,
    group: state.group,
    provider_name: row.provider_name,
    external_order_id: row.external_order_id,
    pickup: { address: row.pickup_address, latitude: row.pickup_latitude, longitude: row.pickup_longitude },
    drop: { address: row.drop_address },
    ready_by: row.ready_by,
    booked_at: row.booked_at,
    next_retry_at: row.next_retry_at,
    book_at: row.book_at,
    package_weight_kg: row.package_weight_kg,
    vehicle_name: row.vehicle_name,
    last_event_at: row.last_event_at,
    updated_at: row.updated_at,
    rider_name: row.rider_name,
    rider_phone: row.rider_phone,
    vehicle_number: row.vehicle_number,
    fare: row.fare,
    error: row.error,
    tracking_url: origin && row.booked_at ? `${origin}${TRACK_PREFIX}${row.id}` : null,
    ...rawAnswers(row),
  };
}

/** Every attempt of the order, newest first, and all their events, newest first. */
export function orderDeliveries(
  { db, courier }: Pick<CourierContext, 'db' | 'courier'>,
  orderId: string,
  origin?: string,
): AdminOrderDeliveries {
  // The same order as in `currentDelivery`, so the first entry is the current delivery.
  const rows = db
    .prepare('SELECT * FROM deliveries WHERE order_id = ? ORDER BY attempt DESC')
    .all(orderId) as DeliveryRow[];
  // Read by order and not by attempt, so one query covers them all. `rowid` settles equal times in
  // favour of the later insert.
  const events = db
    .prepare(
      `SELECT id, delivery_id, label, tone, provider_status, occurred_at, source, message FROM delivery_events
       WHERE order_id = ? ORDER BY occurred_at DESC, rowid DESC`,
    )
    .all(orderId) as AdminDeliveryEvent[];
  return { configured: courier.configured, deliveries: rows.map((r) => adminDelivery(r, origin)), events };
}

interface OrderState {
  status: string;
  partner_id: string | null;
  printer_ready_by: string | null;
  package_weight_kg: number | null;
}

/**
 * Called inside the action's transaction, so the status it returns cannot change before the action
 * has written its own rows.
 */
function orderState(db: Database, orderId: string): OrderState {
  const order = mustExist(
    db
      .prepare('SELECT status, partner_id, printer_ready_by, package_weight_kg FROM orders WHERE id = ?')
      .get(orderId) as OrderState | undefined,
    'Order not found',
  );
  return order;
}

/**
 * Every status other than these two counts as open, including any added later.
 */
const isOpen = (status: string) => status !== 'delivered' && status !== 'cancelled';

/** Runs one staff action in an IMMEDIATE transaction and tells both sides of the change. */
function act(ctx: CourierContext, run: () => DeliveryRow): DeliveryRow {
  // IMMEDIATE takes the write lock before `run` reads anything. Two staff members booking at the
  // same moment therefore run one after the other, and the second finds the first one's delivery.
  // An error thrown in `run` rolls everything back and skips the publishing.
  const row = ctx.db.transaction(run).immediate();
  // Comes after the commit, so nobody is told of a change that might still be rolled back.
  publishChange(ctx, row);
  return row;
}

/**
 * Books a rider now: a new attempt that starts at `booking`, so the simulation checks the route and
 * books on its next step. Refused while the courier is not set up, the order is over or has no
 * printer, its current delivery is still running, or it goes by manual delivery.
 */
export function bookNow(ctx: CourierContext, orderId: string): DeliveryRow {
  const { db } = ctx;
  return act(ctx, () => {
    // The order of the checks decides which message staff see when several apply: the missing
    // order first, then the setup, the order's status, the printer and finally the current
    // delivery.
    const order = orderState(db, orderId);
    if (!ctx.courier.configured) throw new ApiError(409, DELIVERY_ERRORS.notConfigured);
    if (!isOpen(order.status)) throw new ApiError(409, DELIVERY_ERRORS.ended(order.status));
    if (order.partner_id === null) throw new ApiError(409, DELIVERY_ERRORS.noPrinter);
    const current = currentDelivery(db, orderId);
    if (current && isActive(current.status)) throw new ApiError(409, DELIVERY_ERRORS.active);
    // `manual` needs its own check because it is neither a running nor a failed state; without it
    // a rider could be booked for a parcel the printer is already delivering.
    if (current?.status === 'manual') throw new ApiError(409, DELIVERY_ERRORS.manual);

    const nowMs = ctx.clock.now();
    // One stamp serves the row, its booking time and its event. After an earlier attempt, that
    // attempt's last update goes into the stamp along with the clock.
    const at = current ? stampAfter(current.updated_at, nowMs) : isoAt(nowMs);
    // The order's weight comes first, then the previous attempt's: with none on the order and 3 kg
    // on attempt 1, attempt 2 gets 3 kg. Null stays when neither has one.
    const weight = order.package_weight_kg ?? current?.package_weight_kg ?? null;
    // The first booking gets attempt 1, and a rebooking after attempt 1 gets 2. Setting `bookAt`
    // to the present leaves out the lead time that a planned delivery waits for.
    const row = newDeliveryRow(db, orderId, {
      attempt: (current?.attempt ?? 0) + 1,
      status: 'booking',
      weightKg: weight,
      readyBy: order.printer_ready_by ?? current?.ready_by ?? null,
      bookAt: at,
      at,
      lastEventAt: at,
    });
    // The row has to exist before its event, which refers to it by `delivery_id`.
    insertDelivery(db, row);
    addEvent(db, row, at, {
      status: 'booking',
      source: 'admin',
      message: current ? `Staff retried the booking (attempt ${row.attempt}).` : 'Staff booked an instant rider.',
    });
    return row;
  });
}

/** The printer delivers it: only a failed delivery of an open order. */
export function switchToManual(ctx: CourierContext, orderId: string): DeliveryRow {
  const { db } = ctx;
  return act(ctx, () => {
    // There is no check that the courier is set up, so a failed delivery can be handed to the
    // printer even while the service is off.
    const order = orderState(db, orderId);
    const current = currentDelivery(db, orderId);
    if (!current) throw new ApiError(409, DELIVERY_ERRORS.none);
    if (!isOpen(order.status)) throw new ApiError(409, DELIVERY_ERRORS.ended(order.status));
    if (!FAILED.has(current.status)) throw new ApiError(409, DELIVERY_ERRORS.notFailed);
    const at = stampAfter(current.updated_at, ctx.clock.now());
    // Changes the current attempt in place and adds no new one, so the attempt number stays.
    return applyChange(
      db,
      current,
      { status: 'manual', message: 'Switched to manual delivery: the printer delivers the order.' },
      'admin',
      at,
    );
  });
}

/** Calls the rider off before pickup, whatever the order's status. */
export function cancelByStaff(ctx: CourierContext, orderId: string): DeliveryRow {
  const { db } = ctx;
  return act(ctx, () => {
    // Called only to refuse an unknown order; the result is dropped because the status does not
    // matter. A rider can thus still be called off after the order itself was cancelled.
    orderState(db, orderId);
    if (!ctx.courier.configured) throw new ApiError(409, DELIVERY_ERRORS.notConfigured);
    const current = currentDelivery(db, orderId);
    if (!current) throw new ApiError(409, DELIVERY_ERRORS.none);
    // An attempt in `booking` is refused as well; it can be cancelled once a simulation step has
    // brought it to `pending`.
    if (!STAFF_CANCELLABLE.has(current.status)) throw new ApiError(409, DELIVERY_ERRORS.notCancellable);
    const at = stampAfter(current.updated_at, ctx.clock.now());
    return applyChange(db, current, { status: 'cancelled', message: 'Staff cancelled the booking.' }, 'admin', at);
  });
}
