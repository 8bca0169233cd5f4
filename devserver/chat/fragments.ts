// Digit fragments: short pieces of a number, held a moment so the pieces can be read together.
import type { Database } from '../db.js';
import type { ChatOrder } from './access.js';
import type { Sender } from './message-store.js';
import { messageRow, type MessageRow } from './records.js';

/** How long a digit fragment waits for the sender's next pieces. */
export const FRAGMENT_HOLD_MS = 15_000;

/** The sender's digit fragments of this conversation still in their short hold, oldest first. */
export function heldFragments(db: Database, chat: ChatOrder, sender: Sender): MessageRow[] {
  return db
    .prepare(
      `SELECT id FROM chat_messages WHERE conversation_id = ? AND sender_role = ? AND sender_id = ?
         AND moderation_status = 'held' AND hold_until IS NOT NULL ORDER BY created_at`,
    )
    .pluck()
    .all(chat.conversation.id, sender.role, sender.id)
    .map((id) => messageRow(db, id as string)!);
}
