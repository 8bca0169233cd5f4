// Chat rows and the records the partner reads of them (snake_case, `is_mine` from the partner's side).
import type { Database } from '../db.js';

export const CLIENT_NAME = 'Client';
export const PLATFORM_NAME = 'Quorvane';
export const PAGE_SIZE = 30;

/**
 * The keys are the codes clients send, the values the labels shown. requestRevision copies the
 * label into the row, so rewording one here leaves earlier requests with their old text.
 */
export const REVISION_REASONS = {
  low_resolution: 'Low resolution',
  wrong_dimensions: 'Wrong size or dimensions',
  missing_pages: 'Missing pages',
  unsupported_format: 'Unsupported file format',
  other: 'Other',
} as const;
export type ReasonCode = keyof typeof REVISION_REASONS;

export interface RevisionRow {
  id: string;
  conversation_id: string;
  order_id: string;
  order_item_id: string | null;
  reason_code: string;
  reason: string;
  note: string | null;
  status: string;
  created_at: string;
}

/**
 * The part of a request that is sent out: the reason code, the conversation and the dates stay
 * behind in RevisionRow.
 */
export interface RevisionRecord {
  id: string;
  reason: string;
  note: string | null;
  status: string;
  order_item_id: string | null;
}

export interface ChatFileVersion {
  id: string;
  name: string;
  version: number;
  scan_status: string;
  review_status: string;
  review_note: string | null;
  is_current: boolean;
}

export interface OrderChatMessage {
  id: string;
  client_msg_id: string | null;
  sender: string;
  is_mine: boolean;
  type: string;
  body: string | null;
  /**
   * The first four values are for the partner's own messages, and 'received' is for those of
   * anyone else.
   */
  status: 'pending' | 'sent' | 'read' | 'blocked' | 'received';
  notice: string | null;
  created_at: string;
  file: ChatFileVersion | null;
  revision: RevisionRecord | null;
}

/**
 * One row of MESSAGE_SELECT: the message's own columns, then f_ columns from its file and r_
 * columns from its revision request, null where there is none. Rows are cast to this type
 * unchecked, so a change to the select has to be made here as well.
 */
export interface MessageRow {
  id: string;
  conversation_id: string;
  sender_role: string;
  sender_id: string | null;
  sender_name: string;
  client_msg_id: string | null;
  type: string;
  body: string | null;
  audience: string;
  moderation_status: string;
  hold_until: string | null;
  /**
   * A JSON array kept as text, '[]' when no rule matched.
   */
  categories: string;
  notice: string | null;
  file_id: string | null;
  revision_id: string | null;
  read_by_printer_at: string | null;
  read_by_customer_at: string | null;
  created_at: string;
  updated_at: string;
  f_name: string | null;
  f_version: number | null;
  f_scan: string | null;
  f_review: string | null;
  f_note: string | null;
  f_current: number | null;
  r_order_item_id: string | null;
  r_reason: string | null;
  r_note: string | null;
  r_status: string | null;
}

/**
 * Left joins keep messages that have neither file nor request. The text ends before any WHERE, so
 * callers append their own condition using the alias m.
 */
export const MESSAGE_SELECT = `
  SELECT m.*, f.original_name AS f_name, f.version AS f_version, f.scan_status AS f_scan, f.review_status AS f_review,
         f.review_note AS f_note, f.is_current AS f_current,
         r.order_item_id AS r_order_item_id, r.reason AS r_reason, r.note AS r_note, r.status AS r_status
  FROM chat_messages m
  LEFT JOIN order_files f ON f.id = m.file_id
  LEFT JOIN chat_revision_requests r ON r.id = m.revision_id`;

/** What the partner of the order may see: all its own messages, and the others' once delivered to everyone. */
export const PARTNER_VISIBLE = `((m.sender_role = 'printer' AND m.sender_id = @partnerId)
  OR (m.sender_role <> 'printer' AND m.moderation_status = 'approved' AND m.audience = 'all'))`;

/**
 * Copies field by field, so a full database row can be passed in without its other columns
 * reaching the client.
 */
export function revisionRecord(
  r: Pick<RevisionRow, 'id' | 'reason' | 'note' | 'status' | 'order_item_id'>,
): RevisionRecord {
  return { id: r.id, reason: r.reason, note: r.note, status: r.status, order_item_id: r.order_item_id };
}

/**
 * A held message shows as 'pending'. Both 'blocked' and 'rejected' show as 'blocked', so the held
 * test has to come first. Once approved, the customer's read mark decides between 'sent' and
 * 'read'.
 */
function ownStatus(row: MessageRow): OrderChatMessage['status'] {
  if (row.moderation_status === 'held') return 'pending';
  if (row.moderation_status !== 'approved') return 'blocked';
  return row.read_by_customer_at === null ? 'sent' : 'read';
}

/**
 * Shapes a row for one partner but does not decide whether that partner may see it; queries do
 * that with PARTNER_VISIBLE.
 */
export function partnerMessage(row: MessageRow, partnerId: string): OrderChatMessage {
  // The role alone is not enough: a row from a printer with another id is not this partner's.
  const mine = row.sender_role === 'printer' && row.sender_id === partnerId;
  const status = mine ? ownStatus(row) : 'received';
  // The file and revision parts need both the link and a joined column that a matching row fills.
  // The notice appears on blocked messages only, so an own message with status 'rejected' and no
  // stored notice reads 'Not delivered.'
  return {
    id: row.id,
    client_msg_id: row.client_msg_id,
    sender: row.sender_name,
    is_mine: mine,
    type: row.type,
    body: row.body,
    status,
    notice: status === 'blocked' ? (row.notice ?? 'Not delivered.') : null,
    created_at: row.created_at,
    file:
      row.file_id === null || row.f_version === null
        ? null
        : {
            id: row.file_id,
            name: row.f_name ?? 'file',
            version: row.f_version,
            scan_status: row.f_scan ?? 'checking',
            review_status: row.f_review ?? 'pending',
            review_note: row.f_note,
            is_current: row.f_current === 1,
          },
    revision:
      row.revision_id === null || row.r_reason === null
        ? null
        : revisionRecord({
            id: row.revision_id,
            reason: row.r_reason,
            note: row.r_note,
            status: row.r_status ?? 'open',
            order_item_id: row.r_order_item_id,
          }),
  };
}

export function messageRow(db: Database, id: string): MessageRow | null {
  return (db.prepare(`${MESSAGE_SELECT} WHERE m.id = ?`).get(id) as MessageRow | undefined) ?? null;
}

/**
 * Newest first, with the id settling the order of requests made at the same instant.
 */
export function openRevisions(db: Database, conversationId: string): RevisionRecord[] {
  const rows = db
    .prepare(
      `SELECT * FROM chat_revision_requests WHERE conversation_id = ? AND status = 'open' ORDER BY created_at DESC, id`,
    )
    .all(conversationId) as RevisionRow[];
  return rows.map(revisionRecord);
}

/** Messages of the other side (customer, staff) that the partner has not read. */
export function partnerUnread(db: Database, conversationId: string, partnerId: string): number {
  return db
    .prepare(
      `SELECT COUNT(*) FROM chat_messages m WHERE m.conversation_id = @conversationId AND ${PARTNER_VISIBLE}
         AND m.sender_role NOT IN ('printer', 'system') AND m.read_by_printer_at IS NULL`,
    )
    .pluck()
    .get({ conversationId, partnerId }) as number;
}
