// The end of an acceptance window: a timer per open order in the server process, and a sweep on start
// for windows that ended while the devserver was down.
import { LIVE } from '@shared/net/live-events';
import { isoAt } from '../core/clock.js';
import { partnerTopic } from '../notifications/notifications.js';
import { STAFF_TOPIC } from '../staff/access.js';
import { announceAssignment, assignInTransaction, pickAssignee } from './assign.js';
import type { OrdersContext } from './runtime.js';
import { assignmentConfig } from './settings.js';

// Node's timers take at most 2^31-1 ms.
const MAX_TIMER_MS = 2 ** 31 - 1;

export type WindowEnd =
  { orderId: string; outcome: 'expired' } | { orderId: string; outcome: 'assigned'; partnerId: string };

/**
 * Ends the window of one open order whose time is up: assigns it automatically when the settings say
 * so and a partner qualifies, else puts it back to `pending` and sends `OrderExpired` to every offered
 * partner. Returns null when the order is not open or its window has not ended.
 */
export function closeWindow(ctx: OrdersContext, orderId: string): WindowEnd | null {
  const { db } = ctx;
  const runtime = ctx.orders;
  runtime.timers.delete(orderId);
  const now = ctx.clock.now();
  const at = isoAt(now);
  const settings = assignmentConfig(db);

  const end = db
    .transaction((): WindowEnd | null => {
      const open = db
        .prepare(
          `SELECT 1 FROM orders WHERE id = ? AND status = 'pending_printer_acceptance' AND partner_id IS NULL
             AND broadcast_expires_at <= ?`,
        )
        .get(orderId, at);
      if (!open) return null;
      const assignee = settings.auto_assign_on_expiry ? pickAssignee(db, orderId, settings, now) : null;
      if (assignee !== null) {
        assignInTransaction(db, orderId, assignee, 'automatic', at);
        return { orderId, outcome: 'assigned', partnerId: assignee };
      }
      db.prepare("UPDATE orders SET status = 'pending', updated_at = ? WHERE id = ?").run(at, orderId);
      db.prepare("INSERT INTO order_history (order_id, status, at) VALUES (?, 'pending', ?)").run(orderId, at);
      db.prepare("UPDATE order_broadcasts SET outcome = 'expired' WHERE order_id = ? AND outcome IS NULL").run(orderId);
      return { orderId, outcome: 'expired' };
    })
    .immediate();

  if (end?.outcome === 'assigned') {
    announceAssignment(ctx, orderId, end.partnerId, 'automatic');
  } else if (end?.outcome === 'expired') {
    const offered = db
      .prepare('SELECT partner_id FROM order_broadcasts WHERE order_id = ?')
      .pluck()
      .all(orderId) as string[];
    for (const partnerId of offered) ctx.socket.publish(partnerTopic(partnerId), LIVE.OrderExpired, { orderId });
    ctx.socket.publish(STAFF_TOPIC, LIVE.OrderStatusChanged, { orderId, status: 'pending' });
  }
  if (end)
    ctx.log(
      `Order ${orderId}: window ended, ${end.outcome === 'assigned' ? `assigned to ${end.partnerId}` : 'expired'}`,
    );
  return end;
}

/** Ends every window that is due now; returns what happened to each. */
export function closeDueWindows(ctx: OrdersContext): WindowEnd[] {
  const due = ctx.db
    .prepare(
      `SELECT id FROM orders WHERE status = 'pending_printer_acceptance' AND partner_id IS NULL
         AND broadcast_expires_at <= ? ORDER BY broadcast_expires_at`,
    )
    .pluck()
    .all(ctx.clock.iso()) as string[];
  return due.map((id) => closeWindow(ctx, id)).filter((end): end is WindowEnd => end !== null);
}

/** Arms (or re-arms) the timer that ends one order's window. */
export function scheduleWindowEnd(ctx: OrdersContext, orderId: string, expiresAtMs: number): void {
  const runtime = ctx.orders;
  clearTimeout(runtime.timers.get(orderId));
  const delay = Math.min(Math.max(0, expiresAtMs - ctx.clock.now()), MAX_TIMER_MS);
  const timer = setTimeout(() => {
    runtime.timers.delete(orderId);
    try {
      // A clock set back (tests) can leave the window still running: wait for its new end.
      if (!closeWindow(ctx, orderId) && ctx.clock.now() < expiresAtMs) scheduleWindowEnd(ctx, orderId, expiresAtMs);
    } catch (err) {
      ctx.log(`Order ${orderId}: could not end its window: ${err instanceof Error ? err.message : String(err)}`);
    }
  }, delay);
  timer.unref();
  runtime.timers.set(orderId, timer);
}

/** On start: ends the windows that ran out while the devserver was down and arms timers for the rest. */
export function resumeWindows(ctx: OrdersContext): void {
  closeDueWindows(ctx);
  const open = ctx.db
    .prepare(
      "SELECT id, broadcast_expires_at FROM orders WHERE status = 'pending_printer_acceptance' AND partner_id IS NULL",
    )
    .all() as { id: string; broadcast_expires_at: string | null }[];
  for (const o of open) {
    const end = o.broadcast_expires_at === null ? NaN : Date.parse(o.broadcast_expires_at);
    if (!Number.isNaN(end)) scheduleWindowEnd(ctx, o.id, end);
  }
}

/** Test control: ends an open order's window now. Null when the order is not open. */
export function endWindowNow(ctx: OrdersContext, orderId: string): WindowEnd | null {
  const at = ctx.clock.iso();
  const changed = ctx.db
    .prepare(
      `UPDATE orders SET broadcast_expires_at = ?, updated_at = ?
       WHERE id = ? AND status = 'pending_printer_acceptance' AND partner_id IS NULL`,
    )
    .run(at, at, orderId).changes;
  return changed === 1 ? closeWindow(ctx, orderId) : null;
}
