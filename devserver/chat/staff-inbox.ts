// The staff inbox: conversation summaries, one thread with its open reports, staff replies and read marks.
// Every opening of a thread and every reply is written to chat_staff_audit.
import { randomUUID } from 'node:crypto';
import { isoAt } from '../core/clock.js';
import type { ServerContext } from '../core/context.js';
import type { Database } from '../db.js';
import { mustExist } from '../core/envelope.js';
import { orderRef, requireOpen, type ChatOrder } from './access.js';
import { insertMessage, type ChatContext } from './message-store.js';
import { publishToPartner } from './messages.js';
import { restrictedUntil } from './strikes.js';
import { messageRow, MESSAGE_SELECT, PLATFORM_NAME, type MessageRow } from './records.js';
import { publishStaffChatActivity } from './staff-alerts.js';

/**
 * One inbox entry. Only `unread` depends on the staff member asking; the other values are the same
 * for everyone.
 */
export interface StaffConversation {
  id: string;
  order_id: string;
  order_ref: string;
  status: string;
  phase: string;
  awaiting_support: boolean;
  unread: number;
  /**
   * Messages held with no hold_until, which wait for a staff decision. Timed holds are left out.
   */
  pending_review: number;
  open_reports: number;
  messages: number;
  /**
   * Held, blocked and rejected messages, timed holds included, so this can be above 0 while
   * `pending_review` is 0.
   */
  moderated: number;
  last_message_at: string | null;
  /**
   * The newest message whatever its moderation status.
   */
  last_message: { at: string; type: string; sender_role: string; body: string | null } | null;
}

/**
 * Placed directly into the SQL text, so it must stay a fixed literal. Support replies are outside
 * it and therefore never count as unread.
 */
const PARTY = "('customer', 'printer')";

// One row per conversation with its counts for this staff member (@userId).
const SUMMARY = `
  SELECT c.id, c.order_id, c.state AS status, c.phase,
    (SELECT COUNT(*) FROM chat_messages m WHERE m.conversation_id = c.id AND m.sender_role IN ${PARTY}
       AND m.created_at > COALESCE((SELECT read_at FROM chat_staff_reads r WHERE r.conversation_id = c.id AND r.user_id = @userId), '')) AS unread,
    (SELECT COUNT(*) FROM chat_messages m WHERE m.conversation_id = c.id AND m.moderation_status = 'held' AND m.hold_until IS NULL) AS pending_review,
    (SELECT COUNT(*) FROM chat_reports r JOIN chat_messages m ON m.id = r.message_id WHERE m.conversation_id = c.id AND r.status = 'open') AS open_reports,
    (SELECT COUNT(*) FROM chat_messages m WHERE m.conversation_id = c.id) AS messages,
    (SELECT COUNT(*) FROM chat_messages m WHERE m.conversation_id = c.id AND m.moderation_status IN ('held', 'blocked', 'rejected')) AS moderated,
    (SELECT m.sender_role FROM chat_messages m WHERE m.conversation_id = c.id AND m.moderation_status = 'approved'
       AND m.sender_role IN ('customer', 'support', 'admin') ORDER BY m.created_at DESC, m.id DESC LIMIT 1) AS last_support_side,
    (SELECT m.id FROM chat_messages m WHERE m.conversation_id = c.id ORDER BY m.created_at DESC, m.id DESC LIMIT 1) AS last_id
  FROM order_conversations c`;

/**
 * The property names must match the column aliases in SUMMARY, because the rows are cast to this
 * type without a check.
 */
interface SummaryRow {
  id: string;
  order_id: string;
  status: string;
  phase: string;
  unread: number;
  pending_review: number;
  open_reports: number;
  messages: number;
  moderated: number;
  /**
   * Sender of the newest approved message from the customer, support or an admin. Printer messages
   * are skipped, so a printer writing last does not end a customer's wait.
   */
  last_support_side: string | null;
  last_id: string | null;
}

/**
 * Turns a raw row into an inbox entry, loading the newest message with a query of its own. In the
 * support phase, an approved customer message followed only by a printer's still gives
 * `awaiting_support` true.
 */
function summary(db: Database, r: SummaryRow): StaffConversation {
  const last = r.last_id ? messageRow(db, r.last_id) : null;
  return {
    id: r.id,
    order_id: r.order_id,
    order_ref: orderRef(r.order_id),
    status: r.status,
    phase: r.phase,
    awaiting_support: r.phase === 'support' && r.last_support_side === 'customer',
    unread: r.unread,
    pending_review: r.pending_review,
    open_reports: r.open_reports,
    messages: r.messages,
    moderated: r.moderated,
    last_message_at: last?.created_at ?? null,
    last_message: last
      ? { at: last.created_at, type: last.type, sender_role: last.sender_role, body: last.body }
      : null,
  };
}

export type ConversationFilter = 'awaiting' | 'flagged' | 'unread' | 'review' | null;

/**
 * `flagged` looks back and `review` looks at open work. A conversation whose single problem
 * message was rejected has `moderated` 1 and nothing pending, so it matches the first but not the
 * second.
 */
const FILTERS: Record<Exclude<ConversationFilter, null>, (s: StaffConversation) => boolean> = {
  awaiting: (s) => s.awaiting_support,
  flagged: (s) => s.moderated > 0 || s.open_reports > 0,
  unread: (s) => s.unread > 0,
  review: (s) => s.pending_review + s.open_reports > 0,
};

/** Conversations that need review first, then the latest message first. `q` matches the order reference's hex. */
export function staffConversations(
  db: Database,
  userId: string,
  filter: ConversationFilter,
  q: string | null,
): StaffConversation[] {
  // Conversations without a message stay out of the inbox. The filters run afterwards in code, as
  // `awaiting_support` exists only once summary() has built the entry.
  const rows = db
    .prepare(`${SUMMARY} WHERE EXISTS (SELECT 1 FROM chat_messages m WHERE m.conversation_id = c.id)`)
    .all({ userId }) as SummaryRow[];
  // A missing query becomes an empty needle, which lets every conversation through.
  const needle = q?.toLowerCase() ?? '';
  return rows
    .map((r) => summary(db, r))
    .filter((s) => (filter ? FILTERS[filter](s) : true))
    .filter((s) => !needle || s.order_ref.replace('#', '').toLowerCase().includes(needle))
    .sort((a, b) => {
      // Gives 1 when only b needs review, which puts b first, -1 when only a does, and 0 when they
      // are equal; then the later timestamp wins.
      const review = Number(b.pending_review + b.open_reports > 0) - Number(a.pending_review + a.open_reports > 0);
      return review || (b.last_message_at ?? '').localeCompare(a.last_message_at ?? '');
    });
}

/** The summary of one order's conversation, or null while it has none. */
export function staffConversationOfOrder(db: Database, userId: string, orderId: string): StaffConversation | null {
  // There is no test for messages here, unlike the inbox list: a conversation that is still empty
  // gives a summary with `last_message` null.
  const row = db.prepare(`${SUMMARY} WHERE c.order_id = @orderId`).get({ userId, orderId: orderId.toLowerCase() }) as
    SummaryRow | undefined;
  return row ? summary(db, row) : null;
}

/**
 * The form in which staff see a message, used for threads and for the answer to a reply.
 * `categories` is stored as JSON text and must parse, or the whole call throws. Missing file
 * details fall back to version 1, scan 'passed' and review 'pending'.
 */
export function staffMessage(r: MessageRow) {
  return {
    id: r.id,
    from: r.sender_name,
    sender_role: r.sender_role,
    audience: r.audience,
    moderation_status: r.moderation_status,
    hold_until: r.hold_until,
    type: r.type,
    categories: JSON.parse(r.categories) as string[],
    created_at: r.created_at,
    body: r.body,
    file_id: r.file_id,
    file: r.file_id
      ? {
          id: r.file_id,
          name: r.f_name,
          version: r.f_version ?? 1,
          mime: mimeOf(r.f_name),
          size: null,
          scan_status: r.f_scan ?? 'passed',
          review_status: r.f_review ?? 'pending',
        }
      : null,
  };
}

/**
 * Judged by the file name alone, in any letter case: 'Proof.PNG' gives image/png, while any other
 * name, or none, gives application/pdf.
 */
const mimeOf = (name: string | null) => (name?.toLowerCase().endsWith('.png') ? 'image/png' : 'application/pdf');

/**
 * `partner_id` identifies the partner record and `printer_user_id` the account behind it. Both are
 * null while the order has no partner.
 */
interface ConversationInfo {
  id: string;
  order_id: string;
  state: string;
  phase: string;
  order_status: string | null;
  partner_id: string | null;
  printer_user_id: string | null;
  customer_id: string | null;
}

/**
 * The common entry point for work on one conversation. An unknown id ends in mustExist, so callers
 * use the result without a null check.
 */
export function conversationInfo(db: Database, id: string): ConversationInfo {
  const row = mustExist(
    db
      .prepare(
        `SELECT c.id, c.order_id, c.state, c.phase, o.status AS order_status, o.partner_id, p.user_id AS printer_user_id, o.customer_id
       FROM order_conversations c JOIN orders o ON o.id = c.order_id LEFT JOIN partners p ON p.id = o.partner_id WHERE c.id = ?`,
      )
      .get(id) as ConversationInfo | undefined,
    'Conversation not found',
  );
  return row;
}

/**
 * Adds one row and opens no transaction of its own. Called inside one, as for replies, the row is
 * kept or rolled back with the rest. `messageId` is null when the action concerns the whole
 * thread.
 */
export function audit(
  db: Database,
  conversationId: string,
  userId: string,
  action: string,
  messageId: string | null,
  at: string,
): void {
  db.prepare(
    'INSERT INTO chat_staff_audit (id, conversation_id, user_id, action, message_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(randomUUID(), conversationId, userId, action, messageId, at);
}

/** The whole thread, oldest first, with its open reports; recorded as an opening by this staff member. */
export function staffThread(
  { db, clock }: Pick<ServerContext, 'db' | 'clock'>,
  userId: string,
  conversationId: string,
) {
  // Looked up before the audit row is written, so an unknown id leaves no trace of an opening.
  const info = conversationInfo(db, conversationId);
  audit(db, info.id, userId, 'opened', null, clock.iso());
  const messages = (
    db.prepare(`${MESSAGE_SELECT} WHERE m.conversation_id = ? ORDER BY m.created_at, m.id`).all(info.id) as MessageRow[]
  ).map(staffMessage);
  const reports = db
    .prepare(
      `SELECT r.id, r.message_id, r.reporter_role AS reported_by, r.reason FROM chat_reports r JOIN chat_messages m ON m.id = r.message_id
       WHERE m.conversation_id = ? AND r.status = 'open' ORDER BY r.created_at`,
    )
    .all(info.id);
  // The printer's pause is looked up by partner id, while the result carries the user id, which is
  // the one the restrictions endpoint takes.
  return {
    conversation: {
      order_id: info.order_id,
      order_ref: orderRef(info.order_id),
      status: info.state,
      phase: info.phase,
      order_status: info.order_status,
      customer_user_id: info.customer_id,
      printer_user_id: info.printer_user_id,
      // When a pause of either party's messages ends, or null while they may write.
      customer_paused_until: info.customer_id ? restrictedUntil(db, 'customer', info.customer_id, clock.now()) : null,
      printer_paused_until: info.partner_id ? restrictedUntil(db, 'printer', info.partner_id, clock.now()) : null,
    },
    messages,
    reports,
  };
}

/** A staff reply as the platform: the customer and platform only in the support phase, else both parties. */
export function sendStaffReply(ctx: ChatContext, userId: string, conversationId: string, body: string) {
  const { db } = ctx;
  const info = conversationInfo(db, conversationId);
  // Read once, so that the message and its audit row are based on the same time.
  const nowMs = ctx.clock.now();
  // An order without a partner gets an empty partnerId here, which is why the publish step below
  // tests `info.partner_id` instead.
  const chat: ChatOrder = {
    orderId: info.order_id,
    partnerId: info.partner_id ?? '',
    status: info.order_status ?? '',
    conversation: { id: info.id, order_id: info.order_id, state: info.state, phase: info.phase },
  };
  // The message, its audience, the audit row and the read mark are committed together or not at
  // all. `immediate` takes the write lock at the start rather than at the first write.
  const row = db
    .transaction(() => {
      requireOpen(chat);
      const stored = insertMessage(db, chat, {
        sender: { role: 'support', id: userId, name: PLATFORM_NAME },
        type: 'text',
        body,
        nowMs,
      });
      // The audience is set after the insert, so the row is read again at the end; `stored` would
      // not show this change.
      db.prepare('UPDATE chat_messages SET audience = ? WHERE id = ?').run(
        info.phase === 'support' ? 'support' : 'all',
        stored.id,
      );
      audit(db, info.id, userId, 'replied', stored.id, isoAt(nowMs));
      // Writing counts as reading what came before.
      markStaffRead(db, info.id, userId, stored.created_at);
      return messageRow(db, stored.id)!;
    })
    .immediate();
  // Published after the commit, so nobody hears of a reply that was rolled back.
  if (info.partner_id) publishToPartner(ctx, chat, row);
  publishStaffChatActivity(ctx, info.id);
  return staffMessage(row);
}

/**
 * Inserts the mark or moves it forward, never back: with 10:05 stored, a late call with 10:00
 * leaves 10:05. The times are compared as text, so all callers must pass the same ISO format.
 */
export function markStaffRead(db: Database, conversationId: string, userId: string, at: string): void {
  db.prepare(
    `INSERT INTO chat_staff_reads (conversation_id, user_id, read_at) VALUES (?, ?, ?)
     ON CONFLICT (conversation_id, user_id) DO UPDATE SET read_at = MAX(read_at, excluded.read_at)`,
  ).run(conversationId, userId, at);
}

/** Marks everything in the conversation read for this staff member. */
export function readAsStaff(ctx: ChatContext, userId: string, conversationId: string): void {
  const info = conversationInfo(ctx.db, conversationId);
  // Null when the conversation has no messages; the mark is then simply the current time.
  const newest = ctx.db
    .prepare('SELECT MAX(created_at) FROM chat_messages WHERE conversation_id = ?')
    .pluck()
    .get(info.id) as string | null;
  const now = ctx.clock.iso();
  // Takes the later of the two times, because unread counts messages created after the mark. With
  // a newest message at 10:00:02 and a clock at 10:00:00, marking 10:00:00 would leave that
  // message unread.
  markStaffRead(ctx.db, info.id, userId, newest && newest > now ? newest : now);
  publishStaffChatActivity(ctx, info.id);
}
