// The customer's new design versions, sent through the chat: stored at once, scanned, then offered to
// the partner for review. A version that passes fulfils the open revision requests it answers.
import { LIVE } from '@shared/net/live-events';
import { isoAt } from '../core/clock.js';
import { ApiError } from '../core/envelope.js';
import { addFileVersion, type DesignKind } from '../jobs/design-files.js';
import { createNotification, partnerTopic } from '../notifications/notifications.js';
import { orderRef, requireOpen, type ChatOrder } from './access.js';
import { insertMessage, type ChatContext } from './message-store.js';
import { publishToPartner } from './messages.js';
import { CLIENT_NAME, messageRow, revisionRecord, type RevisionRow } from './records.js';

/**
 * In milliseconds. It applies only when `scanMs` is missing: an explicit 0 is kept, because the
 * fallback uses `??`.
 */
export const DEFAULT_SCAN_MS = 3000;

export interface CustomerUpload {
  orderItemId?: string | null;
  kind?: DesignKind;
  name?: string;
  note?: string | null;
  /** How the file check ends, and after how long. */
  scan?: 'passed' | 'rejected';
  scanMs?: number;
}

export interface UploadResult {
  fileId: string;
  messageId: string;
  version: number;
  orderItemId: string | null;
  scan_status: 'checking';
}

/**
 * Picks the item a new file belongs to: the wanted one, else the item of the oldest open request
 * that names one, else the first by position. With items A and B and an open request on B, an
 * upload naming no item goes to B, though A comes first.
 */
function itemFor(ctx: ChatContext, chat: ChatOrder, wanted: string | null | undefined): string | null {
  const { db } = ctx;
  if (wanted) {
    // Matching on the order as well as the id keeps a file from being attached to another order's
    // item.
    if (!db.prepare('SELECT 1 FROM order_items WHERE id = ? AND order_id = ?').get(wanted, chat.orderId)) {
      throw new ApiError(400, 'That item is not part of this order');
    }
    return wanted;
  }
  // The item an open request asks a file for, else the order's first item.
  const asked = db
    .prepare(
      `SELECT order_item_id FROM chat_revision_requests WHERE order_id = ? AND status = 'open' AND order_item_id IS NOT NULL ORDER BY created_at LIMIT 1`,
    )
    .pluck()
    .get(chat.orderId) as string | undefined;
  // Null remains only when no open request names an item and the order has no items; the file then
  // belongs to the order as a whole.
  return (
    asked ??
    (db.prepare('SELECT id FROM order_items WHERE order_id = ? ORDER BY position LIMIT 1').pluck().get(chat.orderId) as
      string | undefined) ??
    null
  );
}

/**
 * Stores the file and its chat message, tells the partner, then leaves the outcome to a timer that
 * calls `finishScan`. The result therefore always reports 'checking', even with a `scanMs` of 0.
 */
export function uploadAsCustomer(ctx: ChatContext, chat: ChatOrder, upload: CustomerUpload = {}): UploadResult {
  const { db } = ctx;
  requireOpen(chat);
  // One clock reading serves both the file and the message, though `messageStamp` may still move
  // the message later to keep the chat in order.
  const nowMs = ctx.clock.now();
  const itemId = itemFor(ctx, chat, upload.orderItemId);
  const title = itemId
    ? ((db.prepare('SELECT product_type FROM order_items WHERE id = ?').pluck().get(itemId) as string | undefined) ??
      'Artwork')
    : 'Artwork';
  // An order without a customer id gets an id built from the order. `sendCustomerMessage` builds
  // it the same way, so texts and files of one order share a sender; change both together.
  const customerId =
    (db.prepare('SELECT customer_id FROM orders WHERE id = ?').pluck().get(chat.orderId) as string | null) ??
    `order:${chat.orderId}`;
  // File and message commit together, so a failed message insert leaves no file behind that the
  // chat doesn't show.
  const { file, row } = db
    .transaction(() => {
      const stored = addFileVersion(db, {
        orderId: chat.orderId,
        orderItemId: itemId,
        kind: upload.kind ?? 'pdf',
        name: upload.name,
        title,
        orderRef: orderRef(chat.orderId),
        note: upload.note ?? undefined,
        scanStatus: 'checking',
        at: isoAt(nowMs),
      });
      const message = insertMessage(db, chat, {
        sender: { role: 'customer', id: customerId, name: CLIENT_NAME },
        type: 'file',
        body: upload.note ?? null,
        fileId: stored.id,
        nowMs,
      });
      return { file: stored, row: message };
    })
    .immediate();
  // Publishing waits for the commit, so the partner is never told of a row that was rolled back.
  publishToPartner(ctx, chat, row);
  ctx.socket.publish(partnerTopic(chat.partnerId), LIVE.ChatFile, { orderId: chat.orderId, fileId: file.id });

  ctx.chatTimers.after(upload.scanMs ?? DEFAULT_SCAN_MS, () => {
    // The timer fires after the request has been answered, so a failure is caught and logged here
    // instead of reaching a caller.
    try {
      finishScan(ctx, file.id, upload.scan ?? 'passed');
    } catch (err) {
      ctx.log(`File check of ${file.id} failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  });
  return { fileId: file.id, messageId: row.id, version: file.version, orderItemId: itemId, scan_status: 'checking' };
}

/**
 * Ends a file's check: `ChatMessage` with the message's new file state and `ChatFile`; a passed
 * version fulfils the open requests of its item and of the whole order (`ChatRevision` each).
 * Does nothing for a file no longer being checked.
 */
export function finishScan(ctx: ChatContext, fileId: string, outcome: 'passed' | 'rejected'): boolean {
  const { db } = ctx;
  const at = ctx.clock.iso();
  const done = db
    .transaction(() => {
      // Requiring 'checking' lets a file finish only once: a second call finds no row, returns
      // false and sends nothing again.
      const file = db
        .prepare(`SELECT order_id, order_item_id FROM order_files WHERE id = ? AND scan_status = 'checking'`)
        .get(fileId) as { order_id: string; order_item_id: string | null } | undefined;
      if (!file) return null;
      db.prepare('UPDATE order_files SET scan_status = ? WHERE id = ?').run(outcome, fileId);
      let fulfilled: RevisionRow[] = [];
      if (outcome === 'passed') {
        // `IS` also matches null with null, which `=` would not. A file for item A fulfils
        // requests on A and on the whole order, but not on B; a file without an item fulfils only
        // whole-order requests. The rows are read before the update, which would take them out of
        // the 'open' filter.
        fulfilled = db
          .prepare(
            `SELECT * FROM chat_revision_requests WHERE order_id = ? AND status = 'open' AND (order_item_id IS NULL OR order_item_id IS ?)`,
          )
          .all(file.order_id, file.order_item_id) as RevisionRow[];
        const fulfil = db.prepare(
          `UPDATE chat_revision_requests SET status = 'fulfilled', updated_at = ? WHERE id = ?`,
        );
        for (const r of fulfilled) fulfil.run(at, r.id);
      }
      const messageIds = db.prepare('SELECT id FROM chat_messages WHERE file_id = ?').pluck().all(fileId) as string[];
      // The partner is looked up when the check ends, not remembered from the upload. Without one,
      // the new states are still saved but nobody is notified.
      const partnerId = db.prepare('SELECT partner_id FROM orders WHERE id = ?').pluck().get(file.order_id) as
        string | null;
      return { orderId: file.order_id, partnerId, fulfilled, messageIds };
    })
    .immediate();
  if (!done) return false;
  if (done.partnerId) {
    const topic = partnerTopic(done.partnerId);
    for (const id of done.messageIds) {
      const row = messageRow(db, id)!;
      // `publishToPartner` reads only `orderId` and `partnerId` from this object. If it ever needs
      // the status or the conversation's state, load them as `chatOfMessage` does.
      const chat = {
        orderId: done.orderId,
        partnerId: done.partnerId,
        status: '',
        conversation: { id: row.conversation_id, order_id: done.orderId, state: '', phase: '' },
      };
      publishToPartner(ctx, chat, row);
    }
    ctx.socket.publish(topic, LIVE.ChatFile, { orderId: done.orderId, fileId });
    for (const r of done.fulfilled)
      ctx.socket.publish(topic, LIVE.ChatRevision, {
        orderId: done.orderId,
        revision: revisionRecord({ ...r, status: 'fulfilled' }),
      });
    // A rejected file reaches the partner through the live events alone; the notification is kept
    // for versions ready to review.
    if (outcome === 'passed') {
      createNotification(
        ctx,
        done.partnerId,
        {
          type: 'chat_file_uploaded',
          title: 'New file from the client',
          body: `Order ${orderRef(done.orderId)}: a new design version is ready for your review.`,
          orderId: done.orderId,
        },
        ctx.clock.now(),
      );
    }
  }
  return true;
}
