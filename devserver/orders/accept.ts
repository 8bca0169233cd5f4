import { ApiError } from '../core/envelope.js';
import { ACCEPT_ERRORS, announceAssignment, assignInTransaction, claimOrder } from './assign.js';
import { closeWindow } from './expiry.js';
import type { OrdersContext } from './runtime.js';

export interface AcceptAnswer {
  orderId: string;
  status: 'assigned';
  accepted_at: string | null;
}

/** An accepted order's answer, and the live events still to send (the route sends them after answering). */
export interface Acceptance {
  answer: AcceptAnswer;
  announce: () => void;
}

const nothing = () => {};

function stopTimer(ctx: OrdersContext, orderId: string): void {
  const runtime = ctx.orders;
  clearTimeout(runtime.timers.get(orderId));
  runtime.timers.delete(orderId);
}

/**
 * First come, first served. Refuses with ApiError: 404 never offered, 409 taken (or cancelled), 403 an
 * account that may not accept, 410 when the window has ended (which also ends it now, sending
 * `OrderExpired`, if no timer got there first).
 */
export function acceptWithEvents(ctx: OrdersContext, orderId: string, partnerId: string): Acceptance {
  const claim = claimOrder(ctx.db, orderId, partnerId, ctx.clock.now());
  if (claim.kind === 'won') {
    stopTimer(ctx, orderId);
    return {
      answer: { orderId, status: 'assigned', accepted_at: claim.acceptedAt },
      announce: () => announceAssignment(ctx, orderId, partnerId, 'broadcast'),
    };
  }
  if (claim.kind === 'already-yours')
    return { answer: { orderId, status: 'assigned', accepted_at: claim.acceptedAt }, announce: nothing };

  const end = closeWindow(ctx, orderId);
  if (end?.outcome === 'assigned') {
    // Automatic assignment took the order as its window closed; it may have gone to this very partner.
    if (end.partnerId === partnerId)
      return { answer: { orderId, status: 'assigned', accepted_at: ctx.clock.iso() }, announce: nothing };
    throw new ApiError(409, ACCEPT_ERRORS.taken);
  }
  throw new ApiError(410, ACCEPT_ERRORS.expired);
}

/** Accepts an order for a partner and sends the live events at once (in-process callers and tests). */
export function acceptOrder(ctx: OrdersContext, orderId: string, partnerId: string): AcceptAnswer {
  const { answer, announce } = acceptWithEvents(ctx, orderId, partnerId);
  announce();
  return answer;
}

/**
 * Test control: the platform gives an open order to one of the partners it was offered to, as the
 * automatic assignment would. Throws 409 when the order is not open or was not offered to that partner.
 */
export function assignAutomatically(ctx: OrdersContext, orderId: string, partnerId: string): AcceptAnswer {
  const { db } = ctx;
  const at = ctx.clock.iso();
  db.transaction(() => {
    const row = db
      .prepare(
        `SELECT 1 FROM orders o JOIN order_broadcasts b ON b.order_id = o.id AND b.partner_id = ?
         WHERE o.id = ? AND o.status = 'pending_printer_acceptance' AND o.partner_id IS NULL`,
      )
      .get(partnerId, orderId);
    if (!row) throw new ApiError(409, 'Order is not open for that partner');
    assignInTransaction(db, orderId, partnerId, 'automatic', at);
  }).immediate();
  stopTimer(ctx, orderId);
  announceAssignment(ctx, orderId, partnerId, 'automatic');
  return { orderId, status: 'assigned', accepted_at: at };
}
