// The rules by which messages, read marks and revision requests enter the chat's state. Times are
// compared as instants, never as text: "…T10:00:00Z" and "…T15:30:00+05:30" are the same moment.
import type { ChatConversation, ChatThread, OrderChatMessage, RevisionRequest } from './chat-types';

export const LOCAL_PREFIX = 'local-';

/** Milliseconds of an ISO time; null for one that does not parse. */
export function instant(value: string | null | undefined): number | null {
  if (!value) return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

/** Earlier first; a time that does not parse sorts after every real one. */
function byCreatedAt(a: OrderChatMessage, b: OrderChatMessage): number {
  const x = instant(a.created_at);
  const y = instant(b.created_at);
  if (x === null || y === null) return x === null ? (y === null ? 0 : 1) : -1;
  return x - y;
}

const sameMessage = (entry: OrderChatMessage, message: OrderChatMessage) =>
  entry.id === message.id || (message.client_msg_id !== null && entry.client_msg_id === message.client_msg_id);

/**
 * The one way a message enters the list: a message the list holds (same id, or same client message id)
 * is replaced where it stands; a new one is appended and the list sorted by time (stable).
 */
export function mergeChatMessage(list: readonly OrderChatMessage[], message: OrderChatMessage): OrderChatMessage[] {
  const at = list.findIndex((entry) => sameMessage(entry, message));
  if (at >= 0) return list.map((entry, i) => (i === at ? message : entry));
  return [...list, message].sort(byCreatedAt);
}

export const mergeAll = (list: readonly OrderChatMessage[], page: readonly OrderChatMessage[]): OrderChatMessage[] =>
  page.reduce<OrderChatMessage[]>(mergeChatMessage, [...list]);

/** Whether the list holds this message already (the merge would replace, not add). */
export const holds = (list: readonly OrderChatMessage[], message: OrderChatMessage): boolean =>
  list.some((e) => sameMessage(e, message));

/** The record standing for an own message until the server stores it. */
export function localEcho(clientMsgId: string, body: string, createdAt: string): OrderChatMessage {
  return {
    id: `${LOCAL_PREFIX}${clientMsgId}`,
    client_msg_id: clientMsgId,
    sender: 'me',
    is_mine: true,
    type: 'text',
    body,
    status: 'sending',
    notice: null,
    created_at: createdAt,
    file: null,
    revision: null,
  };
}

const isUnsent = (m: OrderChatMessage) => m.status === 'sending' || m.status === 'failed';

/**
 * The list after a fresh newest page: the page, the local unsent messages, and anything later than the
 * page's newest message (stored while the load was under way, so the page could not hold it yet).
 * Older pages the partner had scrolled back to are dropped.
 */
export function afterLoad(list: readonly OrderChatMessage[], page: readonly OrderChatMessage[]): OrderChatMessage[] {
  const newest = page.reduce<number | null>((max, m) => {
    const t = instant(m.created_at);
    return t !== null && (max === null || t > max) ? t : max;
  }, null);
  const kept = list.filter((m) => {
    if (isUnsent(m)) return true;
    const t = instant(m.created_at);
    return newest !== null && t !== null && t > newest;
  });
  return mergeAll(kept, page);
}

/** A copy of one of the partner's own messages as another party sees it (marked not own). */
export function isOwnCopy(list: readonly OrderChatMessage[], message: OrderChatMessage): boolean {
  if (message.is_mine) return false;
  return list.some(
    (e) =>
      e.is_mine &&
      (e.id === message.id || (message.client_msg_id !== null && e.client_msg_id === message.client_msg_id)),
  );
}

/** The customer has read up to `readAt`: own "sent" messages created at or before it become "read". */
export function applyChatRead(list: readonly OrderChatMessage[], readAt: string): OrderChatMessage[] {
  const until = instant(readAt);
  if (until === null) return [...list];
  return list.map((m) => {
    const t = instant(m.created_at);
    return m.is_mine && m.status === 'sent' && t !== null && t <= until ? { ...m, status: 'read' } : m;
  });
}

/** A changed revision request: the old record goes; an open one comes back first. */
export function applyRevision(conversation: ChatConversation, revision: RevisionRequest): ChatConversation {
  const rest = conversation.open_revisions.filter((r) => r.id !== revision.id);
  return { ...conversation, open_revisions: revision.status === 'open' ? [revision, ...rest] : rest };
}

/** The oldest stored message, the anchor of the next older page. */
export const oldestStored = (list: readonly OrderChatMessage[]): OrderChatMessage | undefined =>
  list.find((m) => !m.id.startsWith(LOCAL_PREFIX));

export function withConversation(
  thread: ChatThread | null,
  change: (c: ChatConversation) => ChatConversation,
): ChatThread | null {
  return thread && thread.conversation ? { ...thread, conversation: change(thread.conversation) } : thread;
}
