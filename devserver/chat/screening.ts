// Screening a text message of any party through the content rules before it is stored.
import { isoAt } from '../core/clock.js';
import type { Database } from '../db.js';
import type { ChatOrder } from './access.js';
import { FRAGMENT_HOLD_MS, heldFragments } from './fragments.js';
import { insertMessage, type Sender } from './message-store.js';
import {
  BLOCKED_NOTICE,
  fragmentDigits,
  isPhoneDigits,
  PAUSED_NOTICE,
  screenText,
  STRIKE_WARNING,
  type Verdict,
} from './moderation.js';
import { messageRow, type MessageRow } from './records.js';
import { logModeration, restrictedUntil, strike } from './strikes.js';

/**
 * What became of one message, for the caller to pass on once its transaction is done.
 */
export interface Screened {
  row: MessageRow;
  /** Earlier messages that changed with this one (fragments now blocked as one number). */
  changed: MessageRow[];
  /**
   * A warning for the sender, set only when the content rules block the message. It is separate
   * from the notice stored on the row.
   */
  notice: string | null;
  restrictedUntil: string | null;
}

/** Screens and stores a text message of any party, in the caller's transaction. */
export function storeScreened(
  db: Database,
  chat: ChatOrder,
  sender: Sender,
  body: string,
  clientMsgId: string | null,
  nowMs: number,
): Screened {
  // The pause is checked before any screening, so a message sent during it is stored as blocked
  // but adds no moderation event and no further strike.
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
    // Digits of the held pieces, then those of the new one. A piece without usable digits becomes
    // '', which keeps the indexes in line with held.
    const digits = [...held.map((m) => fragmentDigits(m.body ?? '') ?? ''), fragmentDigits(body) ?? ''];
    // Any run of the latest pieces that makes a number gives the whole run away.
    const start = digits.findIndex((_, i) => isPhoneDigits(digits.slice(i).join('')));
    // Held '1234' and '98765' followed by '43210': from index 0 the run has 14 digits, too many,
    // but from index 1 it is 9876543210, a number. So start is 1, and only '98765' is blocked with
    // the new message.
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
    // Clearing hold_until takes the piece out of its short hold, so no end time remains on a
    // blocked row.
    const markBlocked = db.prepare(
      `UPDATE chat_messages SET moderation_status = 'blocked', hold_until = NULL, categories = ?, notice = ?, updated_at = ? WHERE id = ?`,
    );
    for (const piece of pieces) markBlocked.run(JSON.stringify(['phone_split']), BLOCKED_NOTICE, at, piece.id);
    // One event and one strike cover the whole split number, however many pieces it had.
    logModeration(db, chat, sender, row.id, 'blocked', verdict.categories, at);
    return {
      row,
      changed: pieces.map((p) => messageRow(db, p.id)!),
      notice: STRIKE_WARNING,
      restrictedUntil: strike(db, sender, nowMs),
    };
  }
  if (verdict.action === 'hold' || verdict.action === 'fragment') {
    // A fragment gets an end time. A message held by the rules gets null, which marks it as
    // waiting for staff.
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
