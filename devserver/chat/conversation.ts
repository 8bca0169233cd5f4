// The one conversation of an order: opened on assignment (orders), closed when the order ends.
import { LIVE } from '@shared/net/live-events';
import { randomUUID } from 'node:crypto';
import type { Database } from '../db.js';
import { partnerTopic } from '../notifications/notifications.js';
import type { OrdersContext } from '../orders/runtime.js';
import { revisionRecord, type RevisionRecord, type RevisionRow } from './records.js';

export interface ConversationRow {
  id: string;
  order_id: string;
  state: string;
  phase: string;
}

export function conversationOf(db: Database, orderId: string): ConversationRow | null {
  return (
    (db.prepare('SELECT id, order_id, state, phase FROM order_conversations WHERE order_id = ?').get(orderId) as
      ConversationRow | undefined) ?? null
  );
}

/** The conversation of an assigned order, made when an older order has none. */
export function ensureConversation(db: Database, orderId: string, at: string): ConversationRow {
  const found = conversationOf(db, orderId);
  if (found) return found;
  const status = db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(orderId) as string;
  const ended = status === 'delivered' || status === 'cancelled';
  db.prepare(
    `INSERT INTO order_conversations (id, order_id, state, phase, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(randomUUID(), orderId, ended ? 'closed' : 'open', ended ? 'support' : 'order', at, at);
  return conversationOf(db, orderId)!;
}

/**
 * The order has been delivered or cancelled, in the caller's transaction: the chat closes into its
 * support phase and open revision requests lapse. Returns the lapsed requests, for `ChatRevision`.
 */
export function endConversationInTransaction(db: Database, orderId: string, at: string): RevisionRecord[] {
  db.prepare(
    `UPDATE order_conversations SET state = 'closed', phase = 'support', updated_at = ? WHERE order_id = ?`,
  ).run(at, orderId);
  const open = db
    .prepare(`SELECT * FROM chat_revision_requests WHERE order_id = ? AND status = 'open' ORDER BY created_at`)
    .all(orderId) as RevisionRow[];
  db.prepare(
    `UPDATE chat_revision_requests SET status = 'cancelled', updated_at = ? WHERE order_id = ? AND status = 'open'`,
  ).run(at, orderId);
  return open.map((r) => revisionRecord({ ...r, status: 'cancelled' }));
}

export function announceRevisions(
  ctx: OrdersContext,
  orderId: string,
  partnerId: string,
  revisions: RevisionRecord[],
): void {
  for (const revision of revisions)
    ctx.socket.publish(partnerTopic(partnerId), LIVE.ChatRevision, { orderId, revision });
}
