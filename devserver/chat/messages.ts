// Sending chat messages through the content rules, releasing held ones, and the read marks of both sides.
import { LIVE } from '@shared/net/live-events';
import { randomUUID } from 'node:crypto';
import { isoAt } from '../core/clock.js';
import type { Database } from '../db.js';
import { createNotification, cutText, partnerTopic } from '../notifications/notifications.js';
import { orderRef, requireOpen, type ChatOrder } from './access.js';
import type { ChatContext, Sender } from './message-store.js';
import { CLIENT_NAME, messageRow, partnerMessage, type MessageRow, type OrderChatMessage } from './records.js';
import { storeScreened } from './screening.js';
import { alertStaffOfMessage } from './staff-alerts.js';
import { restrictedUntil } from './strikes.js';

export interface SendMessageResult {
  message: OrderChatMessage;
  notice: string | null;
  restricted_until: string | null;
}

/** Sends the message to the order's partner when the partner may see it (its own, or delivered). */
export function publishToPartner(ctx: ChatContext, chat: ChatOrder, row: MessageRow): void {
  const message = partnerMessage(row, chat.partnerId);
  const visible = message.is_mine || (row.moderation_status === 'approved' && row.audience === 'all');
  if (visible) ctx.socket.publish(partnerTopic(chat.partnerId), LIVE.ChatMessage, { orderId: chat.orderId, message });
}

/** The partner learns of a customer message once it is delivered: the live message and a notification. */
function announceDelivered(ctx: ChatContext, chat: ChatOrder, row: MessageRow, nowMs: number): void {
  publishToPartner(ctx, chat, row);
  if (row.sender_role !== 'customer' || row.moderation_status !== 'approved') return;
  createNotification(
    ctx,
    chat.partnerId,
    {
      type: row.file_id ? 'chat_file_uploaded' : 'chat_message',
      title: row.file_id ? 'New file from the client' : 'New message from the client',
      body: `Order ${orderRef(chat.orderId)}: ${cutText(row.body ?? 'A new design file was uploaded.', 300)}`,
      orderId: chat.orderId,
    },
    nowMs,
  );
}

/** The partner's send: idempotent on the client message id, screened, answered with the stored message. */
export function sendPartnerMessage(
  ctx: ChatContext,
  chat: ChatOrder,
  sender: Sender,
  clientMsgId: string,
  body: string,
): SendMessageResult {
  const { db } = ctx;
  const nowMs = ctx.clock.now();
  const done = db
    .transaction(() => {
      const existing = db
        .prepare(
          `SELECT id FROM chat_messages WHERE conversation_id = ? AND sender_role = 'printer' AND client_msg_id = ?`,
        )
        .pluck()
        .get(chat.conversation.id, clientMsgId) as string | undefined;
      // A retry of a send whose answer was lost: the stored message, not a second one.
      if (existing) return { retry: true as const, row: messageRow(db, existing)! };
      requireOpen(chat);
      return { retry: false as const, ...storeScreened(db, chat, sender, body, clientMsgId, nowMs) };
    })
    .immediate();
  if (done.retry) {
    return {
      message: partnerMessage(done.row, chat.partnerId),
      notice: null,
      restricted_until: restrictedUntil(db, 'printer', sender.id, nowMs),
    };
  }
  for (const row of done.changed) publishToPartner(ctx, chat, row);
  publishToPartner(ctx, chat, done.row);
  scheduleHoldRelease(ctx, done.row);
  alertStaffOfMessage(ctx, chat, done.row, nowMs);
  return {
    message: partnerMessage(done.row, chat.partnerId),
    notice: done.notice,
    restricted_until: done.restrictedUntil,
  };
}

export interface CustomerSendResult {
  id: string;
  moderation_status: string;
  categories: string[];
  delivered: boolean;
}

/** The customer's message (loopback controls): the same rules; the partner sees it once delivered. */
export function sendCustomerMessage(ctx: ChatContext, chat: ChatOrder, body: string): CustomerSendResult {
  const { db } = ctx;
  const nowMs = ctx.clock.now();
  const customerId =
    (db.prepare('SELECT customer_id FROM orders WHERE id = ?').pluck().get(chat.orderId) as string | null) ??
    `order:${chat.orderId}`;
  const sender: Sender = { role: 'customer', id: customerId, name: CLIENT_NAME };
  const screened = db
    .transaction(() => {
      requireOpen(chat);
      return storeScreened(db, chat, sender, body, null, nowMs);
    })
    .immediate();
  announceDelivered(ctx, chat, screened.row, nowMs);
  scheduleHoldRelease(ctx, screened.row);
  alertStaffOfMessage(ctx, chat, screened.row, nowMs);
  return {
    id: screened.row.id,
    moderation_status: screened.row.moderation_status,
    categories: JSON.parse(screened.row.categories) as string[],
    delivered: screened.row.moderation_status === 'approved',
  };
}

/** The chat a stored message belongs to, while its order has a partner. */
export function chatOfMessage(db: Database, row: MessageRow): ChatOrder | null {
  const c = db
    .prepare(
      `SELECT c.id, c.order_id, c.state, c.phase, o.partner_id, o.status FROM order_conversations c JOIN orders o ON o.id = c.order_id WHERE c.id = ?`,
    )
    .get(row.conversation_id) as
    | { id: string; order_id: string; state: string; phase: string; partner_id: string | null; status: string }
    | undefined;
  if (!c || c.partner_id === null) return null;
  return {
    orderId: c.order_id,
    partnerId: c.partner_id,
    status: c.status,
    conversation: { id: c.id, order_id: c.order_id, state: c.state, phase: c.phase },
  };
}

/**
 * Delivers held messages: those of one order (the staff's release, or the loopback control), or, with
 * `dueOnly`, the short holds whose time is up. Returns how many were released.
 */
export function releaseHeld(
  ctx: ChatContext,
  opts: { orderId?: string; dueOnly?: boolean; messageId?: string; actor?: { role: string; id: string } } = {},
): number {
  const { db } = ctx;
  const nowMs = ctx.clock.now();
  const at = isoAt(nowMs);
  const ids = db
    .prepare(
      `SELECT m.id FROM chat_messages m JOIN order_conversations c ON c.id = m.conversation_id
       WHERE m.moderation_status = 'held' AND (@orderId IS NULL OR c.order_id = @orderId)
         AND (@messageId IS NULL OR m.id = @messageId)
         AND (@dueOnly = 0 OR (m.hold_until IS NOT NULL AND m.hold_until <= @at))
       ORDER BY m.created_at`,
    )
    .pluck()
    .all({
      orderId: opts.orderId ?? null,
      messageId: opts.messageId ?? null,
      dueOnly: opts.dueOnly ? 1 : 0,
      at,
    }) as string[];
  const released = db
    .transaction(() =>
      ids.map((id) => {
        db.prepare(
          `UPDATE chat_messages SET moderation_status = 'approved', hold_until = NULL, updated_at = ? WHERE id = ?`,
        ).run(at, id);
        const row = messageRow(db, id)!;
        db.prepare(
          `INSERT INTO chat_moderation_events (id, conversation_id, message_id, actor_role, actor_id, categories, action, created_at)
           VALUES (?, ?, ?, ?, ?, ?, 'released', ?)`,
        ).run(
          randomUUID(),
          row.conversation_id,
          id,
          opts.actor?.role ?? 'system',
          opts.actor?.id ?? null,
          row.categories,
          at,
        );
        return row;
      }),
    )
    .immediate();
  for (const row of released) {
    const chat = chatOfMessage(db, row);
    if (chat) announceDelivered(ctx, chat, row, nowMs);
  }
  return released.length;
}

function scheduleHoldRelease(ctx: ChatContext, row: MessageRow): void {
  if (row.moderation_status !== 'held' || row.hold_until === null) return;
  const delay = Math.max(0, Date.parse(row.hold_until) - ctx.clock.now());
  ctx.chatTimers.after(delay, () => {
    try {
      releaseHeld(ctx, { dueOnly: true });
    } catch (err) {
      ctx.log(`Chat hold release failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  });
}

/** The partner read the chat: every delivered message of the other side is marked read. */
export function markReadByPartner(ctx: ChatContext, chat: ChatOrder): void {
  const at = ctx.clock.iso();
  ctx.db
    .prepare(
      `UPDATE chat_messages SET read_by_printer_at = ? WHERE conversation_id = ? AND sender_role <> 'printer'
         AND moderation_status = 'approved' AND read_by_printer_at IS NULL`,
    )
    .run(at, chat.conversation.id);
}

/**
 * The customer read the chat: the partner's delivered messages become read, and the partner gets
 * `ChatRead`. `readAt` is never before the newest message, so every message marked here is covered.
 */
export function markReadByCustomer(ctx: ChatContext, chat: ChatOrder): string {
  const { db } = ctx;
  const nowMs = ctx.clock.now();
  const newest = db
    .prepare('SELECT MAX(created_at) FROM chat_messages WHERE conversation_id = ?')
    .pluck()
    .get(chat.conversation.id) as string | null;
  const readAt = newest !== null && Date.parse(newest) > nowMs ? newest : isoAt(nowMs);
  db.prepare(
    `UPDATE chat_messages SET read_by_customer_at = ? WHERE conversation_id = ? AND sender_role = 'printer'
       AND moderation_status = 'approved' AND read_by_customer_at IS NULL AND audience = 'all'`,
  ).run(readAt, chat.conversation.id);
  ctx.socket.publish(partnerTopic(chat.partnerId), LIVE.ChatRead, { orderId: chat.orderId, by: CLIENT_NAME, readAt });
  return readAt;
}
