// Server answers read defensively: a record of the wrong shape is dropped or given its neutral value,
// never allowed to break the chat.
import type {
  ChatConversation,
  ChatConversationSummary,
  ChatFileVersion,
  ChatThread,
  OrderChatMessage,
  RevisionRequest,
} from './chat-types';

type Obj = Record<string, unknown>;
/**
 * Arrays are ruled out by hand, since typeof gives 'object' for them too.
 */
const isObj = (v: unknown): v is Obj => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : fallback);
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * Only a finite number passes: the string "3", NaN and a missing field all become 0. Negative
 * numbers and fractions are not changed.
 */
const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * Null without a usable id. The message that carried the file is still kept, just without a card.
 */
function toFile(raw: unknown): ChatFileVersion | null {
  if (!isObj(raw) || typeof raw.id !== 'string' || !raw.id) return null;
  return {
    id: raw.id,
    name: text(raw.name),
    version: count(raw.version),
    scan_status: text(raw.scan_status),
    review_status: text(raw.review_status),
    review_note: textOrNull(raw.review_note),
    is_current: raw.is_current === true,
  };
}

/** A message, or null without an id or a time. */
export function toChatMessage(raw: unknown): OrderChatMessage | null {
  // The time only has to be a string here. One that does not parse gets through, and the sort in
  // chat-rules puts it last.
  if (!isObj(raw) || typeof raw.id !== 'string' || !raw.id || typeof raw.created_at !== 'string') return null;
  // An empty client_msg_id becomes null on purpose: messages are matched by this id when it is not
  // null, so two messages with '' would be taken for the same one and the second would replace the
  // first.
  return {
    id: raw.id,
    client_msg_id: typeof raw.client_msg_id === 'string' && raw.client_msg_id ? raw.client_msg_id : null,
    sender: text(raw.sender),
    is_mine: raw.is_mine === true,
    type: text(raw.type, 'text'),
    body: textOrNull(raw.body),
    status: text(raw.status, 'received'),
    notice: textOrNull(raw.notice),
    created_at: raw.created_at,
    file: toFile(raw.file),
    revision:
      isObj(raw.revision) && typeof raw.revision.reason === 'string'
        ? { ...raw.revision, reason: raw.revision.reason }
        : null,
  };
}

/**
 * Only the id is required, because applyRevision finds the old record by it. A missing status
 * becomes '', which is not 'open', so such a request removes the old record and adds none.
 */
export function toRevision(raw: unknown): RevisionRequest | null {
  if (!isObj(raw) || typeof raw.id !== 'string' || !raw.id) return null;
  return { id: raw.id, reason: text(raw.reason), note: textOrNull(raw.note), status: text(raw.status) };
}

/**
 * Drops bad items one by one and keeps the order of the rest. Anything but an array gives an empty
 * list, so callers need no null check.
 */
const listOf = <T>(raw: unknown, read: (item: unknown) => T | null): T[] =>
  Array.isArray(raw) ? raw.map(read).filter((item): item is T => item !== null) : [];

/**
 * Null only when the value is not an object; an empty object gives a conversation with neutral
 * values.
 */
function toConversation(raw: unknown): ChatConversation | null {
  if (!isObj(raw)) return null;
  return {
    state: text(raw.state),
    phase: text(raw.phase),
    unread: count(raw.unread),
    order_ref: text(raw.order_ref),
    open_revisions: listOf(raw.open_revisions, toRevision),
  };
}

/**
 * Gives a thread for any input: null or a bare string becomes one with no conversation, no
 * messages and has_more false, so no older page is asked for.
 */
export function toChatThread(raw: unknown): ChatThread {
  const thread = isObj(raw) ? raw : {};
  return {
    conversation: toConversation(thread.conversation),
    messages: listOf(thread.messages, toChatMessage),
    has_more: thread.has_more === true,
  };
}

function toSummary(raw: unknown): ChatConversationSummary | null {
  if (!isObj(raw) || typeof raw.order_id !== 'string') return null;
  return {
    order_id: raw.order_id,
    unread: count(raw.unread),
    files_awaiting_review: count(raw.files_awaiting_review),
    open_revisions: count(raw.open_revisions),
  };
}

/**
 * Expects the list under `items`. A bare array fails isObj and gives no summaries.
 */
export const toSummaries = (raw: unknown): ChatConversationSummary[] =>
  listOf(isObj(raw) ? raw.items : undefined, toSummary);
