// Reading the chat: pages of the thread, and the per-order counts of the partner's chats.
import type { Database } from '../db.js';
import { mustExist } from '../core/envelope.js';
import { orderRef, type ChatAccess } from './access.js';
import {
  MESSAGE_SELECT,
  openRevisions,
  PAGE_SIZE,
  PARTNER_VISIBLE,
  partnerMessage,
  partnerUnread,
  type MessageRow,
  type OrderChatMessage,
  type RevisionRecord,
} from './records.js';

export interface ChatConversation {
  state: string;
  phase: string;
  unread: number;
  order_ref: string;
  open_revisions: RevisionRecord[];
}

export interface ChatThread {
  conversation: ChatConversation;
  messages: OrderChatMessage[];
  has_more: boolean;
}

export interface ChatConversationSummary {
  order_id: string;
  unread: number;
  files_awaiting_review: number;
  open_revisions: number;
}

/** The newest page, or the page strictly older than `before` by (created_at, id); oldest first. */
export function chatThread(db: Database, access: ChatAccess, before?: string): ChatThread {
  if (access.kind === 'offered') {
    return {
      conversation: {
        state: 'unavailable',
        phase: 'order',
        unread: 0,
        order_ref: orderRef(access.orderId),
        open_revisions: [],
      },
      messages: [],
      has_more: false,
    };
  }
  const { chat } = access;
  const params = {
    conversationId: chat.conversation.id,
    partnerId: chat.partnerId,
    fetch: PAGE_SIZE + 1,
    beforeAt: null as string | null,
    beforeId: null as string | null,
  };
  if (before !== undefined) {
    const anchor = mustExist(
      db
        .prepare(
          `SELECT created_at, id FROM chat_messages m WHERE m.id = @before AND m.conversation_id = @conversationId AND ${PARTNER_VISIBLE}`,
        )
        .get({ before, conversationId: chat.conversation.id, partnerId: chat.partnerId }) as
        { created_at: string; id: string } | undefined,
      'Message not found',
    );
    params.beforeAt = anchor.created_at;
    params.beforeId = anchor.id;
  }
  const rows = db
    .prepare(
      `${MESSAGE_SELECT} WHERE m.conversation_id = @conversationId AND ${PARTNER_VISIBLE}
         AND (@beforeAt IS NULL OR m.created_at < @beforeAt OR (m.created_at = @beforeAt AND m.id < @beforeId))
       ORDER BY m.created_at DESC, m.id DESC LIMIT @fetch`,
    )
    .all(params) as MessageRow[];
  const page = rows.slice(0, PAGE_SIZE).reverse();
  return {
    conversation: {
      state: chat.conversation.state,
      phase: chat.conversation.phase,
      unread: partnerUnread(db, chat.conversation.id, chat.partnerId),
      order_ref: orderRef(chat.orderId),
      open_revisions: openRevisions(db, chat.conversation.id),
    },
    messages: page.map((r) => partnerMessage(r, chat.partnerId)),
    has_more: rows.length > PAGE_SIZE,
  };
}

/**
 * One summary per order of the partner that has a conversation. Awaiting review are only the
 * customer's uploads that passed their check and have no decision yet: an order's own design files
 * also start out `pending`, but they are never reviewed, so counting them would never clear.
 */
export function chatSummaries(db: Database, partnerId: string): ChatConversationSummary[] {
  const rows = db
    .prepare(
      `SELECT o.id AS order_id, c.id AS conversation_id,
              (SELECT COUNT(*) FROM order_files f
                WHERE f.order_id = o.id AND f.scan_status = 'passed' AND f.review_status = 'pending'
                  AND EXISTS (SELECT 1 FROM chat_messages m WHERE m.file_id = f.id AND m.sender_role = 'customer')) AS files_awaiting_review,
              (SELECT COUNT(*) FROM chat_revision_requests r WHERE r.conversation_id = c.id AND r.status = 'open') AS open_revisions
       FROM orders o JOIN order_conversations c ON c.order_id = o.id
       WHERE o.partner_id = ? ORDER BY o.created_at DESC, o.id`,
    )
    .all(partnerId) as {
    order_id: string;
    conversation_id: string;
    files_awaiting_review: number;
    open_revisions: number;
  }[];
  return rows.map((r) => ({
    order_id: r.order_id,
    unread: partnerUnread(db, r.conversation_id, partnerId),
    files_awaiting_review: r.files_awaiting_review,
    open_revisions: r.open_revisions,
  }));
}
