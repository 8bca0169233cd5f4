// Status moves of a job: the partner's own steps through printing to delivery, and the customer's cancel.
import { LIVE } from '@shared/net/live-events';
import { announceRevisions, endConversationInTransaction } from '../chat/conversation.js';
import { isoAt } from '../core/clock.js';
import { announceDelivery, cancelDeliveryInTransaction } from '../courier/courier.js';
import { ApiError, mustExist } from '../core/envelope.js';
import { createNotification, partnerTopic } from '../notifications/notifications.js';
import { orderRef } from '../orders/assign.js';
import type { OrdersContext } from '../orders/runtime.js';
import { writeStatusMove } from '../orders/status-write.js';
import { STAFF_TOPIC } from '../staff/access.js';
import { jobRowOf } from './records.js';

/** The one move each status offers the partner. */
export const STATUS_MOVES: Readonly<Record<string, string>> = {
  assigned: 'printing',
  confirmed: 'printing',
  printing: 'out_for_delivery',
  out_for_delivery: 'delivered',
};

/** Statuses the customer may still cancel in: before the parcel leaves. */
export const CANCELLABLE_STATUSES: ReadonlySet<string> = new Set(['assigned', 'confirmed', 'printing']);

export const moveRefusal = (from: string, to: string) => `Cannot move an order from ${from} to ${to}`;

const ENDED = new Set(['delivered', 'cancelled']);

function writeMove(ctx: OrdersContext, orderId: string, from: string, to: string, at: string): boolean {
  return writeStatusMove(ctx.db, orderId, from, to, at);
}

/**
 * The partner's move of its job to `to`. Only the moves of STATUS_MOVES; anything else, the same
 * status included, is 409 with the server's text. An ended order closes its chat.
 */
export function moveJobStatus(
  ctx: OrdersContext,
  partnerId: string,
  orderId: string,
  to: string,
): { id: string; status: string; at: string } {
  const { db } = ctx;
  const at = ctx.clock.iso();
  const { id, lapsed } = db
    .transaction(() => {
      const job = jobRowOf(db, partnerId, orderId);
      if (STATUS_MOVES[job.status] !== to || !writeMove(ctx, job.id, job.status, to, at))
        throw new ApiError(409, moveRefusal(job.status, to));
      return { id: job.id, lapsed: ENDED.has(to) ? endConversationInTransaction(db, job.id, at) : [] };
    })
    .immediate();
  ctx.socket.publish(partnerTopic(partnerId), LIVE.OrderStatusChanged, { orderId: id, status: to });
  ctx.socket.publish(STAFF_TOPIC, LIVE.OrderStatusChanged, { orderId: id, status: to });
  announceRevisions(ctx, id, partnerId, lapsed);
  return { id, status: to, at };
}

/**
 * The customer cancels (loopback controls): allowed until the parcel leaves. The chat closes, the rider
 * is called off, and the partner gets `OrderStatusChanged`, `DeliveryUpdated` and a notification.
 */
export function cancelAsCustomer(ctx: OrdersContext, orderId: string): { id: string; status: 'cancelled'; at: string } {
  const { db } = ctx;
  const nowMs = ctx.clock.now();
  const at = isoAt(nowMs);
  const done = db
    .transaction(() => {
      const order = mustExist(
        db.prepare('SELECT id, status, partner_id FROM orders WHERE id = ?').get(orderId) as
          { id: string; status: string; partner_id: string | null } | undefined,
        'Order not found',
      );
      if (order.partner_id === null) throw new ApiError(409, 'Only an order with a partner can be cancelled here');
      if (!CANCELLABLE_STATUSES.has(order.status) || !writeMove(ctx, order.id, order.status, 'cancelled', at)) {
        throw new ApiError(409, `Cannot cancel an order that is ${order.status.replaceAll('_', ' ')}`);
      }
      const lapsed = endConversationInTransaction(db, order.id, at);
      const delivery = cancelDeliveryInTransaction(db, order.id, nowMs);
      return { partnerId: order.partner_id, lapsed, delivery };
    })
    .immediate();
  ctx.socket.publish(partnerTopic(done.partnerId), LIVE.OrderStatusChanged, { orderId, status: 'cancelled' });
  ctx.socket.publish(STAFF_TOPIC, LIVE.OrderStatusChanged, { orderId, status: 'cancelled' });
  announceDelivery(ctx, done.delivery);
  announceRevisions(ctx, orderId, done.partnerId, done.lapsed);
  createNotification(
    ctx,
    done.partnerId,
    {
      type: 'order_closed',
      title: 'Order cancelled',
      body: `The customer cancelled order ${orderRef(orderId)}. Stop work on it.`,
      orderId,
    },
    nowMs,
  );
  return { id: orderId, status: 'cancelled', at };
}

/** Statuses of work at a shop: an order without a printer cannot be in them. */
const NEEDS_PRINTER: ReadonlySet<string> = new Set([
  'assigned',
  'confirmed',
  'printing',
  'out_for_delivery',
  'delivered',
]);

export const STAFF_MOVE_ERRORS = {
  notFound: 'Order not found',
  ended: (status: string) => `Order is already ${status}`,
  noPrinter: (to: string) => `An order without a printer cannot be ${to.replaceAll('_', ' ')}`,
} as const;

/**
 * A staff member sets the order's status. Staff may move an order anywhere except out of an end
 * (delivered, cancelled: 409), and not into the shop's work while no printer has it; the same status
 * is a no-op. Ending the order closes its chat; cancelling also calls the rider off and tells the shop.
 */
export function moveOrderAsStaff(
  ctx: OrdersContext,
  orderId: string,
  to: string,
): { id: string; status: string; changed: boolean } {
  const { db } = ctx;
  const nowMs = ctx.clock.now();
  const at = isoAt(nowMs);
  const done = db
    .transaction(() => {
      const order = mustExist(
        db.prepare('SELECT id, status, partner_id FROM orders WHERE id = ?').get(orderId) as
          { id: string; status: string; partner_id: string | null } | undefined,
        STAFF_MOVE_ERRORS.notFound,
      );
      if (order.status === to) return null;
      if (ENDED.has(order.status)) throw new ApiError(409, STAFF_MOVE_ERRORS.ended(order.status));
      if (order.partner_id === null && NEEDS_PRINTER.has(to)) throw new ApiError(409, STAFF_MOVE_ERRORS.noPrinter(to));
      if (!writeMove(ctx, order.id, order.status, to, at)) throw new ApiError(409, moveRefusal(order.status, to));
      const lapsed = ENDED.has(to) ? endConversationInTransaction(db, order.id, at) : [];
      const delivery = to === 'cancelled' ? cancelDeliveryInTransaction(db, order.id, nowMs) : null;
      return { partnerId: order.partner_id, lapsed, delivery };
    })
    .immediate();
  if (done === null) return { id: orderId, status: to, changed: false };

  ctx.socket.publish(STAFF_TOPIC, LIVE.OrderStatusChanged, { orderId, status: to });
  announceDelivery(ctx, done.delivery);
  if (done.partnerId !== null) {
    ctx.socket.publish(partnerTopic(done.partnerId), LIVE.OrderStatusChanged, { orderId, status: to });
    announceRevisions(ctx, orderId, done.partnerId, done.lapsed);
    if (to === 'cancelled') {
      createNotification(
        ctx,
        done.partnerId,
        {
          type: 'order_closed',
          title: 'Order cancelled',
          body: `Quorvane support cancelled order ${orderRef(orderId)}. Stop work on it.`,
          orderId,
        },
        nowMs,
      );
    }
  }
  return { id: orderId, status: to, changed: true };
}
