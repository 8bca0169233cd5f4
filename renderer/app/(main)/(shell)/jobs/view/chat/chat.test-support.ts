// Records for the chat's tests.
import type { ChatConversation, ChatThread, OrderChatMessage } from './chat-types';

export const ORDER = '6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b';

/**
 * Takes "HH:MM" on one fixed day, so `at('09:59')` sorts before `at('10:00')` even as text.
 */
export const at = (hhmm: string) => `2026-01-05T${hhmm}:00.000Z`;

/**
 * A received customer message whose body repeats its id. All share the time 10:00 unless `over`
 * gives another, so tests about order should set `created_at`.
 */
export function message(id: string, over: Partial<OrderChatMessage> = {}): OrderChatMessage {
  return {
    id,
    client_msg_id: null,
    sender: 'Client',
    is_mine: false,
    type: 'text',
    body: id,
    status: 'received',
    notice: null,
    created_at: at('10:00'),
    file: null,
    revision: null,
    ...over,
  };
}

export function conversation(over: Partial<ChatConversation> = {}): ChatConversation {
  return { state: 'open', phase: 'order', unread: 0, order_ref: '6F1C2A9E', open_revisions: [], ...over };
}

/**
 * `over` is spread last, so `conversation: null` replaces the default one.
 */
export function thread(messages: OrderChatMessage[], over: Partial<ChatThread> = {}): ChatThread {
  return { conversation: conversation(), messages, has_more: false, ...over };
}

export const ids = (list: readonly OrderChatMessage[]) => list.map((m) => m.id);
