// The partner's file work in the chat: asking for a new file, withdrawing the ask, reviewing a version,
// and reporting a message.
import { LIVE } from '@shared/net/live-events';
import { randomUUID } from 'node:crypto';
import { isoAt } from '../core/clock.js';
import { ApiError, mustExist } from '../core/envelope.js';
import { partnerTopic } from '../notifications/notifications.js';
import { requireOpen, type ChatOrder } from './access.js';
import { insertMessage, type ChatContext, type Sender } from './message-store.js';
import { chatOfMessage, publishToPartner } from './messages.js';
import { screenText } from './moderation.js';
import { alertStaff } from './staff-alerts.js';
import {
  messageRow,
  PARTNER_VISIBLE,
  REVISION_REASONS,
  revisionRecord,
  type ReasonCode,
  type RevisionRecord,
  type RevisionRow,
} from './records.js';

export const NOTE_REFUSED = "Notes can't include contact details or links.";

/** Notes reach the customer too: they follow the chat's rules, refused outright instead of held. */
function checkNote(note: string | null): void {
  // Both callers run this before opening their transaction, so a refused note leaves nothing
  // written.
  if (note !== null && screenText(note).action === 'block') throw new ApiError(400, NOTE_REFUSED);
}

function publishRevision(ctx: ChatContext, chat: ChatOrder, revision: RevisionRecord): void {
  ctx.socket.publish(partnerTopic(chat.partnerId), LIVE.ChatRevision, { orderId: chat.orderId, revision });
}

/**
 * A null orderItemId means the request names no particular item, and the ownership check in
 * requestRevision is skipped.
 */
export interface RevisionInput {
  reasonCode: ReasonCode;
  note: string | null;
  orderItemId: string | null;
}

/**
 * Checks everything first, then stores the request together with the chat message that announces
 * it, and publishes both only after the commit. A failed write therefore never reaches a client.
 */
export function requestRevision(
  ctx: ChatContext,
  chat: ChatOrder,
  sender: Sender,
  input: RevisionInput,
): { revision: RevisionRecord; message_id: string } {
  const { db } = ctx;
  requireOpen(chat);
  checkNote(input.note);
  if (
    input.orderItemId !== null &&
    !db.prepare('SELECT 1 FROM order_items WHERE id = ? AND order_id = ?').get(input.orderItemId, chat.orderId)
  ) {
    // The foreign key only proves that the item exists somewhere. This check ties it to the order
    // of this chat.
    throw new ApiError(400, 'That item is not part of this order');
  }
  // The clock is read once, so the request and its message carry the same moment.
  const nowMs = ctx.clock.now();
  const at = isoAt(nowMs);
  const id = randomUUID();
  // Either both rows are stored or neither is. The immediate mode takes the write lock at the
  // start instead of at the first insert.
  const row = db
    .transaction(() => {
      // The request goes in before the message, whose revision_id refers to it.
      db.prepare(
        `INSERT INTO chat_revision_requests (id, conversation_id, order_id, order_item_id, reason_code, reason, note, status, requested_by, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'open', ?, ?, ?)`,
      ).run(
        id,
        chat.conversation.id,
        chat.orderId,
        input.orderItemId,
        input.reasonCode,
        REVISION_REASONS[input.reasonCode],
        input.note,
        sender.id,
        at,
        at,
      );
      return insertMessage(db, chat, { sender, type: 'revision_request', body: input.note, revisionId: id, nowMs });
    })
    .immediate();
  // Built from the input instead of read back, so it has to agree with the values inserted above.
  const revision = revisionRecord({
    id,
    reason: REVISION_REASONS[input.reasonCode],
    note: input.note,
    status: 'open',
    order_item_id: input.orderItemId,
  });
  publishRevision(ctx, chat, revision);
  publishToPartner(ctx, chat, row);
  return { revision, message_id: row.id };
}

export function cancelRevision(ctx: ChatContext, chat: ChatOrder, revisionId: string): RevisionRecord {
  const { db } = ctx;
  const at = ctx.clock.iso();
  // The lookup includes the order id, so a request of another order gives the same 'not found' as
  // an unknown id.
  const row = mustExist(
    db.prepare('SELECT * FROM chat_revision_requests WHERE id = ? AND order_id = ?').get(revisionId, chat.orderId) as
      RevisionRow | undefined,
    'Revision request not found',
  );
  // A request that was already cancelled or fulfilled ends here with a 409, so cancelling twice is
  // an error and publishes nothing.
  if (row.status !== 'open') throw new ApiError(409, 'This request is no longer open');
  db.prepare(
    `UPDATE chat_revision_requests SET status = 'cancelled', updated_at = ? WHERE id = ? AND status = 'open'`,
  ).run(at, revisionId);
  // The row was read before the update, so its status is replaced by hand.
  const revision = revisionRecord({ ...row, status: 'cancelled' });
  publishRevision(ctx, chat, revision);
  return revision;
}

interface FileState {
  id: string;
  order_item_id: string | null;
  scan_status: string;
  review_status: string;
}

export type Review = { decision: 'approve' } | { decision: 'reject'; note: string };

/**
 * The partner's decision on a version that passed its scan and waits for review: approving makes it the
 * one to print (and no other version of the item); rejecting records what should change.
 */
export function reviewFile(
  ctx: ChatContext,
  chat: ChatOrder,
  fileId: string,
  review: Review,
): { id: string; review_status: string; is_current: boolean } {
  const { db } = ctx;
  requireOpen(chat);
  if (review.decision === 'reject') checkNote(review.note);
  const at = ctx.clock.iso();
  const file = db
    .transaction(() => {
      // Read inside the transaction, so the scan and review states tested below cannot change
      // before the update. A throw from here on rolls everything back.
      const found = mustExist(
        db
          .prepare(
            'SELECT id, order_item_id, scan_status, review_status FROM order_files WHERE id = ? AND order_id = ?',
          )
          .get(fileId, chat.orderId) as FileState | undefined,
        'File not found',
      );
      if (found.scan_status !== 'passed' && found.scan_status !== 'released')
        throw new ApiError(409, 'This file has not passed its check yet');
      // A version is decided once: after either decision its status is no longer 'pending', and a
      // second review gets a 409.
      if (found.review_status !== 'pending') throw new ApiError(409, 'This file version has already been reviewed');
      if (review.decision === 'approve') {
        // IS matches null with null, where = would match nothing. Files tied to no item thus form
        // one group: approving one of them clears is_current on the order's other files without an
        // item, and leaves files of real items alone.
        db.prepare(`UPDATE order_files SET is_current = 0 WHERE order_id = ? AND order_item_id IS ? AND id <> ?`).run(
          chat.orderId,
          found.order_item_id,
          fileId,
        );
        db.prepare(
          `UPDATE order_files SET review_status = 'approved', is_current = 1, review_note = NULL WHERE id = ?`,
        ).run(fileId);
      } else {
        // Rejecting leaves is_current as it was, on this version and on the others.
        db.prepare(`UPDATE order_files SET review_status = 'rejected', review_note = ? WHERE id = ?`).run(
          review.note,
          fileId,
        );
      }
      // The item id is needed after the commit, to find the messages that show versions of the
      // same item.
      return found;
    })
    .immediate();

  // Every message carrying a version of this item shows its new state (approval moves "current").
  const carriers = db
    .prepare(
      `SELECT m.id FROM chat_messages m JOIN order_files f ON f.id = m.file_id
       WHERE m.conversation_id = ? AND f.order_id = ? AND f.order_item_id IS ? AND (f.id = ? OR ? = 'approve')`,
    )
    .pluck()
    .all(chat.conversation.id, chat.orderId, file.order_item_id, fileId, review.decision) as string[];
  // With versions 1 and 2 of an item in the chat, approving version 2 republishes the messages of
  // both, while rejecting it republishes only its own. Each row is read again so that it carries
  // the state after the commit.
  for (const id of carriers) publishToPartner(ctx, chat, messageRow(db, id)!);
  ctx.socket.publish(partnerTopic(chat.partnerId), LIVE.ChatFile, { orderId: chat.orderId, fileId, at });
  // Read back because a rejection does not set is_current, so its value is not known from the
  // decision.
  const after = db.prepare('SELECT review_status, is_current FROM order_files WHERE id = ?').get(fileId) as {
    review_status: string;
    is_current: number;
  };
  return { id: fileId, review_status: after.review_status, is_current: after.is_current === 1 };
}

/** A report by the partner of a message it can see in one of its own chats. */
export function reportMessage(
  ctx: ChatContext,
  partnerId: string,
  messageId: string,
  reason: string | null,
): { id: string; status: string } {
  const { db } = ctx;
  // An unknown id, another partner's order and a message hidden from this partner all give the
  // same answer, so the reply does not reveal that a hidden message exists.
  const row = mustExist(
    db
      .prepare(
        `SELECT m.id, m.sender_role, m.sender_id FROM chat_messages m JOIN order_conversations c ON c.id = m.conversation_id
       JOIN orders o ON o.id = c.order_id WHERE m.id = @messageId AND o.partner_id = @partnerId AND ${PARTNER_VISIBLE}`,
      )
      .get({ messageId, partnerId }) as { id: string; sender_role: string; sender_id: string | null } | undefined,
    'Message not found',
  );
  // PARTNER_VISIBLE includes the partner's own messages, so they have to be turned away
  // separately.
  if (row.sender_role === 'printer' && row.sender_id === partnerId)
    throw new ApiError(400, "You can't report your own message");
  const nowMs = ctx.clock.now();
  const at = isoAt(nowMs);
  // The count is 1 for a new report and 0 when this partner already reported the message. In that
  // case the first reason stays and the new one is dropped.
  const added = db
    .prepare(
      `INSERT INTO chat_reports (id, message_id, reporter_role, reporter_id, reason, status, created_at) VALUES (?, ?, 'printer', ?, ?, 'open', ?)
     ON CONFLICT (message_id, reporter_role, reporter_id) DO NOTHING`,
    )
    .run(randomUUID(), messageId, partnerId, reason, at).changes;
  // A repeated report is the same report: staff hear of it once.
  if (added > 0) {
    // If no chat is found for the message, the report stays stored and just the alert is left out.
    const chat = chatOfMessage(db, messageRow(db, messageId)!);
    if (chat) alertStaff(ctx, chat, 'reported', nowMs);
  }
  // On a repeat the fresh UUID was never stored, so the id has to be read back. The status is the
  // current one, so it may no longer be 'open' if staff have dealt with the report.
  const report = db
    .prepare(
      `SELECT id, status FROM chat_reports WHERE message_id = ? AND reporter_role = 'printer' AND reporter_id = ?`,
    )
    .get(messageId, partnerId) as {
    id: string;
    status: string;
  };
  return report;
}
