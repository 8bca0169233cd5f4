// Which order chats a partner may reach: its own orders' chats; an order merely offered to it reads as
// "unavailable"; anything else is the same 404, so ids cannot be probed.
import { isUuid } from '../core/order-ref.js';
import type { ServerContext } from '../core/context.js';
import { ApiError, mustExist } from '../core/envelope.js';
import { orderRef } from '../orders/assign.js';
import { ensureConversation, type ConversationRow } from './conversation.js';

export const ORDER_NOT_FOUND = 'Order not found';
export const CLOSED_TEXT = 'This conversation is closed.';

/**
 * `partnerId` is never null here: both builders of this type return it only after the order is
 * known to have a partner.
 */
export interface ChatOrder {
  orderId: string;
  partnerId: string;
  status: string;
  conversation: ConversationRow;
}

export type ChatAccess = { kind: 'own'; chat: ChatOrder } | { kind: 'offered'; orderId: string };

export function chatAccess(ctx: Pick<ServerContext, 'db' | 'clock'>, partnerId: string, orderId: string): ChatAccess {
  const { db } = ctx;
  // SQLite compares TEXT with case by default, so an id typed in capitals would miss its row
  // without this.
  const id = orderId.toLowerCase();
  // A malformed id skips the query and ends in the same 404 as an unknown one.
  const order = isUuid(id)
    ? (db.prepare('SELECT id, partner_id, status FROM orders WHERE id = ?').get(id) as
        { id: string; partner_id: string | null; status: string } | undefined)
    : undefined;
  if (order && order.partner_id === partnerId) {
    return {
      kind: 'own',
      chat: {
        orderId: id,
        partnerId,
        status: order.status,
        conversation: ensureConversation(db, id, ctx.clock.iso()),
      },
    };
  }
  // An offer counts only while the order has no partner. Once somebody else holds it, a broadcast
  // row left for this partner no longer helps and the call falls through to the 404.
  if (
    order &&
    order.partner_id === null &&
    db.prepare('SELECT 1 FROM order_broadcasts WHERE order_id = ? AND partner_id = ?').get(id, partnerId)
  ) {
    return { kind: 'offered', orderId: id };
  }
  throw new ApiError(404, ORDER_NOT_FOUND);
}

/** The partner's own order chat, else 404. */
export function ownChat(ctx: Pick<ServerContext, 'db' | 'clock'>, partnerId: string, orderId: string): ChatOrder {
  // An offered order, which chatAccess tells apart, becomes the plain 404 here, so callers get a
  // chat or an error.
  const access = chatAccess(ctx, partnerId, orderId);
  if (access.kind !== 'own') throw new ApiError(404, ORDER_NOT_FOUND);
  return access.chat;
}

/**
 * Kept apart from the access check so that a closed chat can still be read; callers that write run
 * this as well.
 */
export function requireOpen(chat: ChatOrder): void {
  if (chat.conversation.state !== 'open') throw new ApiError(409, CLOSED_TEXT);
}

/** The chat of an assigned order, for the customer's side (loopback controls). */
export function customerChat({ db, clock }: Pick<ServerContext, 'db' | 'clock'>, orderId: string): ChatOrder {
  // No partner is checked on this side: the partner id is taken from the order itself.
  const order = mustExist(
    db.prepare('SELECT id, partner_id, status FROM orders WHERE id = ?').get(orderId) as
      { id: string; partner_id: string | null; status: string } | undefined,
    ORDER_NOT_FOUND,
  );
  if (order.partner_id === null) throw new ApiError(409, 'The order has no partner yet, so its chat is not open');
  return {
    orderId: order.id,
    partnerId: order.partner_id,
    status: order.status,
    conversation: ensureConversation(db, order.id, clock.iso()),
  };
}

export { orderRef };
