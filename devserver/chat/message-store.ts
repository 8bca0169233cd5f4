// A chat message as stored: who sent it, and the insert every kind of message goes through.
import { randomUUID } from 'node:crypto';
import { isoAt } from '../core/clock.js';
import type { Database } from '../db.js';
import type { ChatOrder } from './access.js';
import { messageRow, type MessageRow } from './records.js';

export type { ChatContext } from './runtime.js';

/**
 * 'printer' is the partner's side: the partner's sends and read marks select on that role.
 */
export interface Sender {
  role: 'printer' | 'customer' | 'support';
  id: string;
  name: string;
}

/** Creation times strictly increase within a conversation, so the thread's order never depends on ties. */
export function messageStamp(db: Database, conversationId: string, nowMs: number): string {
  // `MAX` compares text, so it depends on `isoAt` writing times whose text order is their time
  // order. An empty conversation gives null.
  const last = db
    .prepare('SELECT MAX(created_at) FROM chat_messages WHERE conversation_id = ?')
    .pluck()
    .get(conversationId) as string | null;
  const lastMs = last === null ? NaN : Date.parse(last);
  // Uses the current time unless the newest message is as late or later, then goes one millisecond
  // past it. With the newest at 100 ms, a send at 100 gets 101, and one at 90 after a clock step
  // back gets 102.
  return isoAt(Number.isNaN(lastMs) || lastMs < nowMs ? nowMs : lastMs + 1);
}

export interface NewMessage {
  sender: Sender;
  type: string;
  body: string | null;
  /**
   * Stored so that `sendPartnerMessage` can recognise a retry; customer messages and files leave
   * it null.
   */
  clientMsgId?: string | null;
  /**
   * Left out, the message is stored as approved, with no hold, categories or notice.
   */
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
  // The stamp depends on the newest stored message, so reading it and inserting must share the
  // caller's write transaction, or two sends could get the same time.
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
  // The conversation takes the message's own stamp, which can be slightly ahead of `nowMs`.
  db.prepare('UPDATE order_conversations SET updated_at = ? WHERE id = ?').run(at, chat.conversation.id);
  // Reading the row back gives callers the fields this insert doesn't set, such as the `audience`
  // that `publishToPartner` tests.
  return messageRow(db, id)!;
}
