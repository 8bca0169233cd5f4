// The courier simulation: a delivery is planned from the partner's ready time and parcel weight, booked
// shortly before that time and moved along its road one state per step, each change sent as
// `DeliveryUpdated` to the order's partner.
import { randomInt, randomUUID } from 'node:crypto';
import { formatIst } from '@shared/format/format';
import { announceRevisions, endConversationInTransaction } from '../chat/conversation.js';
import type { RevisionRecord } from '../chat/records.js';
import { isoAt, nowOf } from '../core/clock.js';
import type { Database } from '../db.js';
import { ApiError } from '../core/envelope.js';
import { partnerTopic } from '../notifications/notifications.js';
import { haversineKm } from '../orders/geo.js';
import type { OrdersContext } from '../orders/runtime.js';
import { writeStatusMove } from '../orders/status-write.js';
import { STAFF_TOPIC } from '../staff/access.js';
import { currentDelivery, type DeliveryRow } from './records.js';
import { allowedVehicles, vehicleFor } from './vehicles.js';
import { CANCELLABLE, NEXT_STATUS, ON_THE_ROAD, stateOf, type DeliveryStatus } from './states.js';

export type CourierContext = OrdersContext;

export const PROVIDER_NAME = 'Dropit';
/** Used when the staff settings leave the booking lead time unset. */
export const DEFAULT_LEAD_MINUTES = 30;
export const DEFAULT_STEP_SECONDS = 20;
/** Dropit's reach for one parcel. */
export const MAX_ROUTE_KM = 25;

const RIDERS = [
  'Ramesh Solanki',
  'Imtiyaz Shaikh',
  'Suresh Parmar',
  'Jignesh Rathod',
  'Farhan Mansuri',
  'Kiran Vaghela',
];

function fareFor(km: number, weightKg: number): number {
  const base = weightKg <= 20 ? 40 : weightKg <= 500 ? 120 : 300;
  return Math.round(base + km * 12);
}

/** Strictly later than `previous`, so the app's "not older than the kept one" check never drops a change. */
export function stampAfter(previous: string | null, nowMs: number): string {
  const prev = previous === null ? NaN : Date.parse(previous);
  return isoAt(Number.isNaN(prev) || prev < nowMs ? nowMs : prev + 1);
}

function leadMinutes(db: Database): number {
  const lead = db
    .prepare('SELECT dropit_book_lead_minutes FROM order_assignment_settings WHERE id = 1')
    .pluck()
    .get() as number | null | undefined;
  return typeof lead === 'number' && lead >= 0 ? lead : DEFAULT_LEAD_MINUTES;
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

export function publishChange(ctx: CourierContext, row: DeliveryRow): void {
  const partnerId = ctx.db.prepare('SELECT partner_id FROM orders WHERE id = ?').pluck().get(row.order_id) as
    string | null | undefined;
  const payload = { orderId: row.order_id, updated_at: row.updated_at };
  if (partnerId) ctx.socket.publish(partnerTopic(partnerId), 'DeliveryUpdated', payload);
  ctx.socket.publish(STAFF_TOPIC, 'DeliveryUpdated', payload);
}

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
  nowMs = nowOf(db),
): DeliveryRow | null {
  const bookAt = isoAt(Math.max(nowMs, Date.parse(readyBy) - leadMinutes(db) * 60_000));
  const current = currentDelivery(db, orderId);

  if (current === null) {
    const place = placeOf(db, orderId);
    const at = isoAt(nowMs);
    const row: DeliveryRow = {
      id: randomUUID(),
      order_id: orderId,
      attempt: 1,
      status: 'scheduled',
      error: null,
      provider_name: PROVIDER_NAME,
      external_order_id: `DRP-${randomInt(10_000_000, 99_999_999)}`,
      vehicle_name: vehicleFor(weightKg, allowedVehicles(db)),
      ready_by: readyBy,
      package_weight_kg: weightKg,
      book_at: bookAt,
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
      last_event_at: null,
      created_at: at,
      updated_at: at,
    };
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

export interface Change {
  status: DeliveryStatus;
  message: string | null;
  fields?: Partial<
    Pick<DeliveryRow, 'error' | 'booked_at' | 'vehicle_name' | 'fare' | 'rider_name' | 'rider_phone' | 'vehicle_number'>
  >;
}

export function routeKm(row: DeliveryRow): number | null {
  if (
    row.pickup_latitude === null ||
    row.pickup_longitude === null ||
    row.drop_latitude === null ||
    row.drop_longitude === null
  )
    return null;
  return haversineKm(
    { latitude: row.pickup_latitude, longitude: row.pickup_longitude },
    { latitude: row.drop_latitude, longitude: row.drop_longitude },
  );
}

export const noVehicleError = (weightKg: number) =>
  `No allowed Dropit vehicle carries ${weightKg} kg: allow a bigger vehicle or deliver by hand`;

/** What the courier does next with a delivery in `row.status`, choosing among the `allowed` vehicles. */
function nextChange(row: DeliveryRow, at: string, allowed: readonly string[] | null): Change | null {
  const next = NEXT_STATUS[row.status as DeliveryStatus];
  if (!next) return null;
  const weight = row.package_weight_kg ?? 1;
  switch (next) {
    case 'booking':
      return { status: next, message: 'Booking request sent to Dropit.' };
    case 'pending': {
      const km = routeKm(row);
      if (km === null)
        return { status: 'not_serviceable', message: null, fields: { error: 'The drop location has no map position' } };
      if (km > MAX_ROUTE_KM) {
        return {
          status: 'not_serviceable',
          message: null,
          fields: { error: `Dropit does not serve this route (${km.toFixed(1)} km)` },
        };
      }
      const vehicle = vehicleFor(weight, allowed);
      if (vehicle === null)
        return { status: 'booking_failed', message: null, fields: { error: noVehicleError(weight) } };
      const fare = fareFor(km, weight);
      return {
        status: next,
        message: `Booked a ${vehicle} for ₹${fare}. Finding a rider near the shop.`,
        fields: { booked_at: at, vehicle_name: vehicle, fare },
      };
    }
    case 'accepted': {
      const rider = RIDERS[randomInt(RIDERS.length)]!;
      const plate = `GJ01${String.fromCharCode(65 + randomInt(26), 65 + randomInt(26))}${randomInt(1000, 9999)}`;
      return {
        status: next,
        message: `${rider} (${plate}) is on the way to the shop.`,
        fields: { rider_name: rider, rider_phone: `+9198${randomInt(10_000_000, 99_999_999)}`, vehicle_number: plate },
      };
    }
    case 'arrived_pickup':
      return { status: next, message: 'The rider is at the shop.' };
    case 'picked_up':
      return { status: next, message: 'Parcel picked up.' };
    case 'arrived_drop':
      return { status: next, message: "The rider has reached the customer's area." };
    case 'delivered':
      return { status: next, message: 'Parcel delivered.' };
    default:
      return null;
  }
}

export function applyChange(
  db: Database,
  row: DeliveryRow,
  change: Change,
  source: 'dropit' | 'system' | 'admin',
  at: string,
): DeliveryRow {
  const fields = { error: null, ...change.fields };
  const sets = Object.keys(fields).map((k) => `${k} = @${k}`);
  db.prepare(
    `UPDATE deliveries SET status = @status, ${sets.join(', ')}, last_event_at = @at, updated_at = @at WHERE id = @id`,
  ).run({
    ...fields,
    status: change.status,
    at,
    id: row.id,
  });
  addEvent(db, row, at, { status: change.status, source, message: change.message ?? fields.error ?? null });
  return { ...row, ...fields, status: change.status, last_event_at: at, updated_at: at };
}

/** An order the courier's hand-over ended, to announce once its transaction is written. */
interface ClosedOrder {
  orderId: string;
  partnerId: string | null;
  lapsed: RevisionRecord[];
}

/**
 * A parcel handed over ends an order that is out for delivery, the same move as the partner's "Mark
 * delivered"; an order in any other status keeps it. In the caller's transaction.
 */
function closeDeliveredOrderInTransaction(db: Database, row: DeliveryRow, at: string): ClosedOrder | null {
  if (row.status !== 'delivered') return null;
  const partnerId = db.prepare('SELECT partner_id FROM orders WHERE id = ?').pluck().get(row.order_id) as
    string | null | undefined;
  if (partnerId === undefined || !writeStatusMove(db, row.order_id, 'out_for_delivery', 'delivered', at)) return null;
  return { orderId: row.order_id, partnerId, lapsed: endConversationInTransaction(db, row.order_id, at) };
}

/** The courier's report of a change, with what it ends; in the caller's transaction. */
function reportInTransaction(
  db: Database,
  row: DeliveryRow,
  change: Change,
  source: 'dropit' | 'system' | 'admin',
  at: string,
) {
  const changed = applyChange(db, row, change, source, at);
  return { row: changed, closed: closeDeliveredOrderInTransaction(db, changed, at) };
}

function announceReport(ctx: CourierContext, report: { row: DeliveryRow; closed: ClosedOrder | null }): void {
  publishChange(ctx, report.row);
  const { closed } = report;
  if (!closed) return;
  ctx.socket.publish(STAFF_TOPIC, 'OrderStatusChanged', { orderId: closed.orderId, status: 'delivered' });
  if (closed.partnerId !== null) {
    ctx.socket.publish(partnerTopic(closed.partnerId), 'OrderStatusChanged', {
      orderId: closed.orderId,
      status: 'delivered',
    });
    announceRevisions(ctx, closed.orderId, closed.partnerId, closed.lapsed);
  }
}

/**
 * Demo data: plans the order's delivery at `stamps[0]` and walks it along the road to `target`, one
 * stamp per step; a failure target fails at the booking. In the caller's transaction.
 */
export function walkDeliveryInTransaction(
  db: Database,
  orderId: string,
  plan: { readyBy: string; weightKg: number },
  target: DeliveryStatus,
  stamps: number[],
  error: string | null = null,
): DeliveryRow {
  const [first = nowOf(db), ...rest] = stamps;
  let row = planDeliveryInTransaction(db, orderId, plan.readyBy, plan.weightKg, first)!;
  const failure = !(target in NEXT_STATUS) && target !== 'delivered';
  for (const ms of rest) {
    if (row.status === target) break;
    const at = stampAfter(row.updated_at, ms);
    const change =
      failure && row.status === 'booking'
        ? { status: target, message: null, fields: { error } }
        : nextChange(row, at, allowedVehicles(db));
    if (!change) break;
    row = reportInTransaction(db, row, change, 'dropit', at).row;
  }
  return row;
}

/**
 * Why the delivery cannot take its next step now, whatever the time, or null: a rider at the shop
 * leaves with the parcel only once the partner has sent the job out for delivery.
 */
function stepRefusal(db: Database, row: DeliveryRow): string | null {
  if (row.status !== 'arrived_pickup') return null;
  const status = db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(row.order_id) as string | undefined;
  if (status === 'out_for_delivery' || status === 'delivered') return null;
  return `The rider cannot pick the parcel up while the job is ${(status ?? 'unknown').replaceAll('_', ' ')}: mark it out for delivery first`;
}

function isDue(db: Database, row: DeliveryRow, nowMs: number, stepMs: number): boolean {
  if (row.status === 'scheduled') return row.book_at !== null && Date.parse(row.book_at) <= nowMs;
  if (stepRefusal(db, row) !== null) return false;
  return nowMs - Date.parse(row.updated_at) >= stepMs;
}

/**
 * One step of the order's current delivery along its road, whatever the time (the `courier-step`
 * command), under the simulation's other rules: 409 with the reason when it may not move yet.
 * Returns the changed delivery, or null when it is at an end. 404 when the order has none.
 */
export function advanceDelivery(ctx: CourierContext, orderId: string): DeliveryRow | null {
  const { db } = ctx;
  const changed = db
    .transaction(() => {
      const row = currentDelivery(db, orderId);
      if (!row) throw new ApiError(404, 'This order has no delivery yet');
      const refusal = stepRefusal(db, row);
      if (refusal !== null) throw new ApiError(409, refusal);
      const at = stampAfter(row.updated_at, nowOf(db));
      const change = nextChange(row, at, allowedVehicles(db));
      return change ? reportInTransaction(db, row, change, 'dropit', at) : null;
    })
    .immediate();
  if (changed) announceReport(ctx, changed);
  return changed?.row ?? null;
}

/** Moves every delivery that is due one step; the timer calls it, tests call it with a fake clock. */
export function courierTick(ctx: CourierContext, stepMs = courierRuntime(ctx.db).stepMs): DeliveryRow[] {
  const { db } = ctx;
  const nowMs = nowOf(db);
  const active = Object.keys(NEXT_STATUS);
  const rows = db
    .prepare(
      `SELECT d.* FROM deliveries d
       WHERE d.status IN (SELECT value FROM json_each(?))
         AND d.attempt = (SELECT MAX(attempt) FROM deliveries x WHERE x.order_id = d.order_id)
       ORDER BY d.updated_at`,
    )
    .all(JSON.stringify(active)) as DeliveryRow[];
  const reports: ReturnType<typeof reportInTransaction>[] = [];
  for (const row of rows) {
    if (!isDue(db, row, nowMs, stepMs)) continue;
    const at = stampAfter(row.updated_at, nowMs);
    const change = nextChange(row, at, allowedVehicles(db));
    if (change) reports.push(db.transaction(() => reportInTransaction(db, row, change, 'dropit', at)).immediate());
  }
  for (const report of reports) announceReport(ctx, report);
  return reports.map((r) => r.row);
}

/** Test and staff control: put the current delivery into any state (a failure, say), as the courier reported it. */
export function setDeliveryStatus(
  ctx: CourierContext,
  orderId: string,
  status: DeliveryStatus,
  error: string | null = null,
): DeliveryRow {
  const { db } = ctx;
  const report = db
    .transaction(() => {
      const current = currentDelivery(db, orderId);
      if (!current) throw new ApiError(404, 'This order has no delivery yet');
      const at = stampAfter(current.updated_at, nowOf(db));
      return reportInTransaction(
        db,
        current,
        { status, message: null, fields: { error } },
        status === 'manual' ? 'admin' : 'dropit',
        at,
      );
    })
    .immediate();
  announceReport(ctx, report);
  return report.row;
}

/**
 * The order was cancelled, in the caller's transaction: a rider not yet on the road is called off
 * (`cancelled`), a parcel already on the road is `aborted`. Returns the changed row.
 */
export function cancelDeliveryInTransaction(db: Database, orderId: string): DeliveryRow | null {
  const row = currentDelivery(db, orderId);
  if (!row || !(CANCELLABLE.has(row.status) || ON_THE_ROAD.has(row.status))) return null;
  const at = stampAfter(row.updated_at, nowOf(db));
  const status = CANCELLABLE.has(row.status) ? 'cancelled' : 'aborted';
  return applyChange(db, row, { status, message: 'The order was cancelled.' }, 'system', at);
}

export function announceDelivery(ctx: CourierContext, row: DeliveryRow | null): void {
  if (row) publishChange(ctx, row);
}

// ---- the timer --------------------------------------------------------------------------------

interface CourierRuntime {
  stepMs: number;
  timer: NodeJS.Timeout | undefined;
  /** Whether the courier service counts as set up (staff may book); a test control turns it off. */
  configured: boolean;
}

const runtimes = new WeakMap<Database, CourierRuntime>();

function courierRuntime(db: Database): CourierRuntime {
  let runtime = runtimes.get(db);
  if (!runtime)
    runtimes.set(db, (runtime = { stepMs: DEFAULT_STEP_SECONDS * 1000, timer: undefined, configured: true }));
  return runtime;
}

export function stepSecondsFromEnv(env: Record<string, string | undefined> = process.env): number {
  const raw = env.QUORVANE_COURIER_STEP_SECONDS;
  if (raw === undefined || raw.trim() === '') return DEFAULT_STEP_SECONDS;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0)
    throw new Error(`QUORVANE_COURIER_STEP_SECONDS must be 0 (steps by hand only) or more, not "${raw}"`);
  return value;
}

/**
 * Runs the simulation: each state lasts `stepSeconds` (a scheduled one waits for its booking time).
 * 0 stops the timer: deliveries then move only by `advanceDelivery` or `courierTick`.
 */
export function setCourierStep(ctx: CourierContext, stepSeconds: number): void {
  const runtime = courierRuntime(ctx.db);
  stopCourier(ctx.db);
  runtime.stepMs = stepSeconds * 1000;
  if (stepSeconds <= 0) return;
  const timer = setInterval(
    () => {
      try {
        courierTick(ctx);
      } catch (err) {
        ctx.log(`Courier step failed: ${err instanceof Error ? err.message : String(err)}`);
      }
    },
    Math.min(runtime.stepMs, 1000),
  );
  timer.unref();
  runtime.timer = timer;
}

/** Stops the simulation's timer (the devserver is closing); the step length stays. */
export function stopCourier(db: Database): void {
  const runtime = courierRuntime(db);
  clearInterval(runtime.timer);
  runtime.timer = undefined;
}

export const courierConfigured = (db: Database) => courierRuntime(db).configured;

export function setCourierConfigured(db: Database, on: boolean): void {
  courierRuntime(db).configured = on;
}
