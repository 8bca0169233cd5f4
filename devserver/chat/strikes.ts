// The moderation log of a screened message, and the strikes that pause a sender who keeps sending
// contact details.
import { randomUUID } from 'node:crypto';
import { isoAt } from '../core/clock.js';
import type { Database } from '../db.js';
import type { ChatOrder } from './access.js';
import type { Sender } from './message-store.js';

/** Blocked messages in 24 hours before a sender is paused, and for how long. */
export const STRIKE_LIMIT = 3;
export const PAUSE_MS = 60 * 60_000;
const DAY_MS = 86_400_000;

export function logModeration(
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
export function strike(db: Database, sender: Sender, nowMs: number): string | null {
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
