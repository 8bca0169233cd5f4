// Storing chat messages through the content rules, releasing held ones, and the read marks of both sides.
import { LIVE } from '@shared/net/live-events';
import { randomUUID } from 'node:crypto';
import { isoAt, nowOf } from '../core/clock.js';
import type { Database } from '../db.js';
import { createNotification, cutText, partnerTopic } from '../notifications/notifications.js';
import type { OrdersContext } from '../orders/runtime.js';
import { orderRef, requireOpen, type ChatOrder } from './access.js';
import {
  BLOCKED_NOTICE,
  fragmentDigits,
  isPhoneDigits,
  PAUSED_NOTICE,
  screenText,
  STRIKE_WARNING,
  type Verdict,
} from './moderation.js';
import { CLIENT_NAME, messageRow, partnerMessage, type MessageRow, type OrderChatMessage } from './records.js';
import { chatTimers } from './runtime.js';
import { alertStaffOfMessage } from './staff-alerts.js';

export type ChatContext = OrdersContext;

/** Blocked messages in 24 hours before a sender is paused, and for how long. */
export const STRIKE_LIMIT = 3;
export const PAUSE_MS = 60 * 60_000;
/** How long a digit fragment waits for the sender's next pieces. */
export const FRAGMENT_HOLD_MS = 15_000;
const DAY_MS = 86_400_000;

export interface Sender {
  role: 'printer' | 'customer' | 'support';
  id: string;
  name: string;
}

export interface SendMessageResult {
  message: OrderChatMessage;
  notice: string | null;
  restricted_until: string | null;
}

/** Creation times strictly increase within a conversation, so the thread's order never depends on ties. */
export function messageStamp(db: Database, conversationId: string, nowMs: number): string {
  const last = db
    .prepare('SELECT MAX(created_at) FROM chat_messages WHERE conversation_id = ?')
    .pluck()
    .get(conversationId) as string | null;
  const lastMs = last === null ? NaN : Date.parse(last);
  return isoAt(Number.isNaN(lastMs) || lastMs < nowMs ? nowMs : lastMs + 1);
}

export interface NewMessage {
  sender: Sender;
  type: string;
  body: string | null;
  clientMsgId?: string | null;
  moderation?: {
    status: 'approved' | 'held' | 'blocked';
    holdUntil?: string | null;
    categories?: string[];
    notice?: string | null;
  };
  fileId?: string | null;
  revisionId?: string | null;
  nowMs: number;
}

/** Inserts one message in the caller's transaction; returns its row. */
export function insertMessage(db: Database, chat: ChatOrder, m: NewMessage): MessageRow {
  const id = randomUUID();
  const at = messageStamp(db, chat.conversation.id, m.nowMs);
  db.prepare(
    `INSERT INTO chat_messages (id, conversation_id, sender_role, sender_id, sender_name, client_msg_id, type, body,
       moderation_status, hold_until, categories, notice, file_id, revision_id, created_at, updated_at)
     VALUES (@id, @conversationId, @role, @senderId, @name, @cid, @type, @body, @status, @holdUntil, @categories, @notice,
       @fileId, @revisionId, @at, @at)`,
  ).run({
    id,
    conversationId: chat.conversation.id,
    role: m.sender.role,
    senderId: m.sender.id,
    name: m.sender.name,
    cid: m.clientMsgId ?? null,
    type: m.type,
    body: m.body,
    status: m.moderation?.status ?? 'approved',
    holdUntil: m.moderation?.holdUntil ?? null,
    categories: JSON.stringify(m.moderation?.categories ?? []),
    notice: m.moderation?.notice ?? null,
    fileId: m.fileId ?? null,
    revisionId: m.revisionId ?? null,
    at,
  });
  db.prepare('UPDATE order_conversations SET updated_at = ? WHERE id = ?').run(at, chat.conversation.id);
  return messageRow(db, id)!;
}

function logModeration(
  db: Database,
  chat: ChatOrder,
  sender: Sender,
  messageId: string,
  action: string,
  categories: string[],
  at: string,
): void {
  db.prepare(
    `INSERT INTO chat_moderation_events (id, conversation_id, message_id, actor_role, actor_id, categories, risk, action, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    randomUUID(),
    chat.conversation.id,
    messageId,
    sender.role,
    sender.id,
    JSON.stringify(categories),
    action === 'blocked' ? 'high' : 'medium',
    action,
    at,
  );
}

export function restrictedUntil(db: Database, role: string, id: string, nowMs: number): string | null {
  const until = db
    .prepare('SELECT restricted_until FROM chat_restrictions WHERE subject_role = ? AND subject_id = ?')
    .pluck()
    .get(role, id) as string | null | undefined;
  return until && Date.parse(until) > nowMs ? until : null;
}

/** Counts the block as a strike; the strike that reaches the limit pauses the sender. Returns the pause's end. */
function strike(db: Database, sender: Sender, nowMs: number): string | null {
  const strikes = db
    .prepare(
      `SELECT COUNT(*) FROM chat_moderation_events WHERE actor_role = ? AND actor_id = ? AND action = 'blocked'
         AND false_positive = 0 AND created_at > ?`,
    )
    .pluck()
    .get(sender.role, sender.id, isoAt(nowMs - DAY_MS)) as number;
  if (strikes < STRIKE_LIMIT) return null;
  const until = isoAt(nowMs + PAUSE_MS);
  db.prepare(
    `INSERT INTO chat_restrictions (subject_role, subject_id, flagged, restricted_until, reason, updated_at)
     VALUES (?, ?, 1, ?, 'Repeated contact details or links', ?)
     ON CONFLICT (subject_role, subject_id) DO UPDATE SET flagged = 1, restricted_until = excluded.restricted_until,
       reason = excluded.reason, updated_at = excluded.updated_at`,
  ).run(sender.role, sender.id, until, isoAt(nowMs));
  return until;
}

/** The sender's digit fragments of this conversation still in their short hold, oldest first. */
function heldFragments(db: Database, chat: ChatOrder, sender: Sender): MessageRow[] {
  return db
    .prepare(
      `SELECT id FROM chat_messages WHERE conversation_id = ? AND sender_role = ? AND sender_id = ?
         AND moderation_status = 'held' AND hold_until IS NOT NULL ORDER BY created_at`,
    )
    .pluck()
    .all(chat.conversation.id, sender.role, sender.id)
    .map((id) => messageRow(db, id as string)!);
}

interface Screened {
  row: MessageRow;
  /** Earlier messages that changed with this one (fragments now blocked as one number). */
  changed: MessageRow[];
  notice: string | null;
  restrictedUntil: string | null;
}

/** Screens and stores a text message of any party, in the caller's transaction. */
function storeScreened(
  db: Database,
  chat: ChatOrder,
  sender: Sender,
  body: string,
  clientMsgId: string | null,
  nowMs: number,
): Screened {
  const paused = restrictedUntil(db, sender.role, sender.id, nowMs);
  if (paused) {
    const row = insertMessage(db, chat, {
      sender,
      type: 'text',
      body,
      clientMsgId,
      nowMs,
      moderation: { status: 'blocked', notice: PAUSED_NOTICE },
    });
    return { row, changed: [], notice: null, restrictedUntil: paused };
  }

  let verdict: Verdict = screenText(body);
  let pieces: MessageRow[] = [];
  if (verdict.action === 'fragment') {
    const held = heldFragments(db, chat, sender);
    const digits = [...held.map((m) => fragmentDigits(m.body ?? '') ?? ''), fragmentDigits(body) ?? ''];
    // Any run of the latest pieces that makes a number gives the whole run away.
    const start = digits.findIndex((_, i) => isPhoneDigits(digits.slice(i).join('')));
    if (start !== -1) {
      verdict = { action: 'block', categories: ['phone_split'] };
      pieces = held.slice(start);
    }
  }

  const at = isoAt(nowMs);
  if (verdict.action === 'block') {
    const row = insertMessage(db, chat, {
      sender,
      type: 'text',
      body,
      clientMsgId,
      nowMs,
      moderation: { status: 'blocked', categories: verdict.categories, notice: BLOCKED_NOTICE },
    });
    const markBlocked = db.prepare(
      `UPDATE chat_messages SET moderation_status = 'blocked', hold_until = NULL, categories = ?, notice = ?, updated_at = ? WHERE id = ?`,
    );
    for (const piece of pieces) markBlocked.run(JSON.stringify(['phone_split']), BLOCKED_NOTICE, at, piece.id);
    logModeration(db, chat, sender, row.id, 'blocked', verdict.categories, at);
    return {
      row,
      changed: pieces.map((p) => messageRow(db, p.id)!),
      notice: STRIKE_WARNING,
      restrictedUntil: strike(db, sender, nowMs),
    };
  }
  if (verdict.action === 'hold' || verdict.action === 'fragment') {
    const holdUntil = verdict.action === 'fragment' ? isoAt(nowMs + FRAGMENT_HOLD_MS) : null;
    const row = insertMessage(db, chat, {
      sender,
      type: 'text',
      body,
      clientMsgId,
      nowMs,
      moderation: { status: 'held', holdUntil, categories: verdict.categories },
    });
    logModeration(db, chat, sender, row.id, 'held', verdict.categories, at);
    return { row, changed: [], notice: null, restrictedUntil: null };
  }
  const row = insertMessage(db, chat, { sender, type: 'text', body, clientMsgId, nowMs });
  return { row, changed: [], notice: null, restrictedUntil: null };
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
  const nowMs = nowOf(db);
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
  const nowMs = nowOf(db);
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
  const nowMs = nowOf(db);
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
  const delay = Math.max(0, Date.parse(row.hold_until) - nowOf(ctx.db));
  chatTimers(ctx.db).after(delay, () => {
    try {
      releaseHeld(ctx, { dueOnly: true });
    } catch (err) {
      ctx.log(`Chat hold release failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  });
}

/** The partner read the chat: every delivered message of the other side is marked read. */
export function markReadByPartner(ctx: ChatContext, chat: ChatOrder): void {
  const at = isoAt(nowOf(ctx.db));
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
  const nowMs = nowOf(db);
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
