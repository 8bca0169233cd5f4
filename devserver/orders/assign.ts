// Giving an open order to one partner: by accept (first come, first served) or automatically.
import { orderRef } from '@shared/format/order-ref';
import { LIVE } from '@shared/net/live-events';
import { randomUUID } from 'node:crypto';
import { isoAt } from '../core/clock.js';
import type { Database } from '../db.js';
import { ApiError } from '../core/envelope.js';
import { createNotification, partnerTopic } from '../notifications/notifications.js';
import { STAFF_TOPIC } from '../staff/access.js';
import type { OrdersContext } from './runtime.js';
import type { OrderAssignmentConfig } from './settings.js';

// The alert tells the refusals apart by status (404 and 409 taken, 410 expired) and shows the others'
// text; the Available Orders page shows every text as it stands.
export const ACCEPT_ERRORS = {
  taken: 'Order already accepted by another printer',
  notOffered: 'Order not available',
  gone: 'Order is no longer available',
  expired: 'Acceptance window expired',
  inactive: 'Your account cannot accept orders right now',
} as const;

export type AssignmentType = 'broadcast' | 'automatic';

/** The outcome of an accept's transaction; every refusal but an ended window is thrown as ApiError. */
export type Claim =
  | { kind: 'won'; orderId: string; partnerId: string; acceptedAt: string }
  | { kind: 'already-yours'; orderId: string; partnerId: string; acceptedAt: string | null }
  | { kind: 'window-ended'; orderId: string };

export { orderRef };

interface ClaimRow {
  status: string;
  partner_id: string | null;
  accepted_at: string | null;
  broadcast_expires_at: string | null;
  offered: number;
  caller_status: string | null;
}

/** Sets the order to the partner and closes its offers; the caller holds the transaction. */
export function assignInTransaction(
  db: Database,
  orderId: string,
  partnerId: string,
  type: AssignmentType,
  at: string,
): void {
  const changed = db
    .prepare(
      `UPDATE orders SET status = 'assigned', partner_id = ?, assignment_type = ?, accepted_at = ?, updated_at = ?
       WHERE id = ? AND partner_id IS NULL AND status = 'pending_printer_acceptance'`,
    )
    .run(partnerId, type, at, at, orderId).changes;
  if (changed !== 1) throw new Error(`Order ${orderId} was not open to assign`);
  db.prepare("INSERT INTO order_history (order_id, status, at) VALUES (?, 'assigned', ?)").run(orderId, at);
  db.prepare(
    `UPDATE order_broadcasts SET outcome = CASE WHEN partner_id = ? THEN 'won' ELSE 'lost' END
     WHERE order_id = ? AND outcome IS NULL`,
  ).run(partnerId, orderId);
  db.prepare(
    `INSERT INTO order_conversations (id, order_id, state, phase, created_at, updated_at) VALUES (?, ?, 'open', 'order', ?, ?)
     ON CONFLICT (order_id) DO UPDATE SET state = 'open', updated_at = excluded.updated_at`,
  ).run(randomUUID(), orderId, at, at);
}

/**
 * The accept's transaction. IMMEDIATE takes the write lock before reading, so of two partners (or two
 * processes) exactly one finds the order open; the other finds it taken.
 */
export function claimOrder(db: Database, orderId: string, partnerId: string, nowMs: number): Claim {
  return db
    .transaction((): Claim => {
      const row = db
        .prepare(
          `SELECT o.status, o.partner_id, o.accepted_at, o.broadcast_expires_at,
                  EXISTS (SELECT 1 FROM order_broadcasts b WHERE b.order_id = o.id AND b.partner_id = @partnerId) AS offered,
                  (SELECT u.status FROM partners p JOIN users u ON u.id = p.user_id WHERE p.id = @partnerId) AS caller_status
           FROM orders o WHERE o.id = @orderId`,
        )
        .get({ orderId, partnerId }) as ClaimRow | undefined;
      if (!row || row.offered !== 1) throw new ApiError(404, ACCEPT_ERRORS.notOffered);
      if (row.status === 'cancelled') throw new ApiError(409, ACCEPT_ERRORS.gone);
      // A retry after a lost answer: the order is already this partner's.
      if (row.partner_id === partnerId)
        return { kind: 'already-yours', orderId, partnerId, acceptedAt: row.accepted_at };
      if (row.partner_id !== null) throw new ApiError(409, ACCEPT_ERRORS.taken);
      if (row.caller_status !== 'active') throw new ApiError(403, ACCEPT_ERRORS.inactive);
      const expiresAt = row.broadcast_expires_at === null ? NaN : Date.parse(row.broadcast_expires_at);
      if (row.status !== 'pending_printer_acceptance' || !(expiresAt > nowMs)) return { kind: 'window-ended', orderId };
      const at = isoAt(nowMs);
      assignInTransaction(db, orderId, partnerId, 'broadcast', at);
      return { kind: 'won', orderId, partnerId, acceptedAt: at };
    })
    .immediate();
}

function offeredPartners(db: Database, orderId: string): string[] {
  return db
    .prepare('SELECT partner_id FROM order_broadcasts WHERE order_id = ? ORDER BY offered_at, partner_id')
    .pluck()
    .all(orderId) as string[];
}

function productLine(db: Database, orderId: string): string {
  const items = db
    .prepare('SELECT product_type, quantity FROM order_items WHERE order_id = ? ORDER BY position')
    .all(orderId) as { product_type: string; quantity: number }[];
  return items.map((i) => `${i.product_type} ×${i.quantity}`).join(', ');
}

/**
 * Tells every offered partner how the order ended: `OrderAccepted` with `won` for an accept; for an
 * automatic assignment `OrderAssignedAutomatically` to the assignee only (it marks an alert accepted)
 * and `OrderAccepted {won:false}` to the rest. The assignee also gets an `order_assigned` notification.
 */
export function announceAssignment(ctx: OrdersContext, orderId: string, winnerId: string, type: AssignmentType): void {
  const offered = offeredPartners(ctx.db, orderId);
  for (const partnerId of offered) {
    if (type === 'automatic' && partnerId === winnerId) {
      ctx.socket.publish(partnerTopic(partnerId), LIVE.OrderAssignedAutomatically, { orderId });
    } else {
      ctx.socket.publish(partnerTopic(partnerId), LIVE.OrderAccepted, { orderId, won: partnerId === winnerId });
    }
  }
  ctx.socket.publish(STAFF_TOPIC, LIVE.OrderStatusChanged, { orderId, status: 'assigned' });
  const what = productLine(ctx.db, orderId);
  createNotification(
    ctx,
    winnerId,
    type === 'automatic'
      ? {
          type: 'order_assigned',
          title: 'Order assigned to you',
          body: `Quorvane assigned order ${orderRef(orderId)} to your shop: ${what}. Set a ready time in My Jobs.`,
          orderId,
        }
      : {
          type: 'order_assigned',
          title: 'Order accepted',
          body: `Order ${orderRef(orderId)} is yours: ${what}. Set a ready time in My Jobs.`,
          orderId,
        },
    ctx.clock.now(),
  );
}

interface CandidateRow {
  partner_id: string;
  distance_km: number | null;
  lifetime_jobs: number;
  week_jobs: number;
}

const IST_OFFSET_MS = 330 * 60_000;
const DAY_MS = 86_400_000;

/** Start of the fairness week that holds `nowMs`, at midnight India time. */
export function fairnessWeekStart(nowMs: number, startsOn: 'monday' | 'sunday'): number {
  const local = nowMs + IST_OFFSET_MS;
  const midnight = local - (((local % DAY_MS) + DAY_MS) % DAY_MS);
  const weekday = new Date(midnight).getUTCDay(); // 0 = Sunday
  const back = startsOn === 'sunday' ? weekday : (weekday + 6) % 7;
  return midnight - back * DAY_MS - IST_OFFSET_MS;
}

/**
 * The offered, still active partner the platform would give an unaccepted order to: the best mix of
 * nearness (time weight) and few jobs this week (fairness weight). A partner still in its cold start
 * (fewer lifetime jobs than the threshold) is skipped once it reached the warm-up cap this week.
 * The profit weight needs partner prices, which orders do not carry yet, so it does not count here.
 */
export function pickAssignee(
  db: Database,
  orderId: string,
  settings: OrderAssignmentConfig,
  nowMs: number,
): string | null {
  const weekStartMs = fairnessWeekStart(nowMs, settings.fairness_week_start);
  const weekStart = isoAt(weekStartMs);
  const weekEnd = isoAt(weekStartMs + 7 * 24 * 3600 * 1000);
  const rows = db
    .prepare(
      `SELECT b.partner_id, b.distance_km,
              (SELECT COUNT(*) FROM orders j WHERE j.partner_id = b.partner_id) AS lifetime_jobs,
              (SELECT COUNT(*) FROM orders j WHERE j.partner_id = b.partner_id AND j.accepted_at >= @weekStart AND j.accepted_at < @weekEnd) AS week_jobs
       FROM order_broadcasts b JOIN partners p ON p.id = b.partner_id JOIN users u ON u.id = p.user_id
       WHERE b.order_id = @orderId AND u.status = 'active'`,
    )
    .all({ orderId, weekStart, weekEnd }) as CandidateRow[];
  const eligible = rows.filter(
    (r) => !(r.lifetime_jobs < settings.cold_start_jobs && r.week_jobs >= settings.warm_up_max_jobs_per_week),
  );
  const score = (r: CandidateRow) =>
    settings.weights.time * (r.distance_km === null ? 0 : Math.max(0, 1 - r.distance_km / settings.radius_km)) +
    settings.weights.fairness / (1 + r.week_jobs);
  eligible.sort((a, b) => score(b) - score(a) || a.partner_id.localeCompare(b.partner_id));
  return eligible[0]?.partner_id ?? null;
}
