// The courier simulation's step machine: a planned delivery is booked shortly before its ready time and
// moved along its road one state per step, each change sent as `DeliveryUpdated` to the order's partner.
import { LIVE } from '@shared/net/live-events';
import { randomInt } from 'node:crypto';
import { announceRevisions, endConversationInTransaction } from '../chat/conversation.js';
import type { RevisionRecord } from '../chat/records.js';
import type { Database } from '../db.js';
import { ApiError, mustExist } from '../core/envelope.js';
import { partnerTopic } from '../notifications/notifications.js';
import { haversineKm } from '../orders/geo.js';
import type { OrdersContext } from '../orders/runtime.js';
import { writeStatusMove } from '../orders/status-write.js';
import { STAFF_TOPIC } from '../staff/access.js';
import { addEvent, planDeliveryInTransaction, stampAfter } from './planning.js';
import { currentDelivery, type DeliveryRow } from './records.js';
import { MAX_ROUTE_KM, stopCourier, type CourierContext } from './runtime.js';
import { CANCELLABLE, NEXT_STATUS, ON_THE_ROAD, type DeliveryStatus } from './states.js';
import { allowedVehicles, vehicleFor } from './vehicles.js';

const NO_DELIVERY = 'This order has no delivery yet';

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
export function publishChange(ctx: OrdersContext, row: DeliveryRow): void {
  const partnerId = ctx.db.prepare('SELECT partner_id FROM orders WHERE id = ?').pluck().get(row.order_id) as
    string | null | undefined;
  const payload = { orderId: row.order_id, updated_at: row.updated_at };
  if (partnerId) ctx.socket.publish(partnerTopic(partnerId), LIVE.DeliveryUpdated, payload);
  ctx.socket.publish(STAFF_TOPIC, LIVE.DeliveryUpdated, payload);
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
  ctx.socket.publish(STAFF_TOPIC, LIVE.OrderStatusChanged, { orderId: closed.orderId, status: 'delivered' });
  if (closed.partnerId !== null) {
    ctx.socket.publish(partnerTopic(closed.partnerId), LIVE.OrderStatusChanged, {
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
  stamps: [number, ...number[]],
  error: string | null = null,
): DeliveryRow {
  const [first, ...rest] = stamps;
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
      const row = mustExist(currentDelivery(db, orderId), NO_DELIVERY);
      const refusal = stepRefusal(db, row);
      if (refusal !== null) throw new ApiError(409, refusal);
      const at = stampAfter(row.updated_at, ctx.clock.now());
      const change = nextChange(row, at, allowedVehicles(db));
      return change ? reportInTransaction(db, row, change, 'dropit', at) : null;
    })
    .immediate();
  if (changed) announceReport(ctx, changed);
  return changed?.row ?? null;
}

/** Moves every delivery that is due one step; the timer calls it, tests call it with a fake clock. */
export function courierTick(ctx: CourierContext, stepMs = ctx.courier.stepMs): DeliveryRow[] {
  const { db } = ctx;
  const nowMs = ctx.clock.now();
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
      const current = mustExist(currentDelivery(db, orderId), NO_DELIVERY);
      const at = stampAfter(current.updated_at, ctx.clock.now());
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
export function cancelDeliveryInTransaction(db: Database, orderId: string, nowMs: number): DeliveryRow | null {
  const row = currentDelivery(db, orderId);
  if (!row || !(CANCELLABLE.has(row.status) || ON_THE_ROAD.has(row.status))) return null;
  const at = stampAfter(row.updated_at, nowMs);
  const status = CANCELLABLE.has(row.status) ? 'cancelled' : 'aborted';
  return applyChange(db, row, { status, message: 'The order was cancelled.' }, 'system', at);
}

export function announceDelivery(ctx: OrdersContext, row: DeliveryRow | null): void {
  if (row) publishChange(ctx, row);
}

// ---- the timer --------------------------------------------------------------------------------

/**
 * Runs the simulation: each state lasts `stepSeconds` (a scheduled one waits for its booking time).
 * 0 stops the timer: deliveries then move only by `advanceDelivery` or `courierTick`.
 */
export function setCourierStep(ctx: CourierContext, stepSeconds: number): void {
  const runtime = ctx.courier;
  stopCourier(runtime);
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
