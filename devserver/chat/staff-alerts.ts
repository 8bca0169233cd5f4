// What staff hear of the order chats: a notification for work that waits for them, and
// `StaffChatActivity` so the inbox and the chat badge count again.
import { LIVE } from '@shared/net/live-events';
import { notifyStaff } from '../notifications/index.js';
import { STAFF_TOPIC } from '../staff/index.js';
import { orderRef, type ChatOrder } from './access.js';
import type { ChatContext } from './message-store.js';
import type { MessageRow } from './records.js';

// Each alert leads to the chat's messages, which only `chat_review` may read and act on: the
// console's `chat` alone would open on a refusal.
const CHAT_CONTENT_KEY = 'chat_review';

type Alert = 'held' | 'reported' | 'support_waiting';

const ALERTS: Record<
  Alert,
  { type: 'chat_held' | 'chat_reported' | 'chat_support_waiting'; title: (ref: string) => string; body: string }
> = {
  held: {
    type: 'chat_held',
    title: (ref) => `A chat message on order ${ref} was held for review`,
    body: 'Release or reject it in the chats.',
  },
  reported: {
    type: 'chat_reported',
    title: (ref) => `A chat message on order ${ref} was reported`,
    body: 'Action or dismiss the report.',
  },
  support_waiting: {
    type: 'chat_support_waiting',
    title: (ref) => `A customer is waiting for support on order ${ref}`,
    body: 'Reply in the chats.',
  },
};

export function publishStaffChatActivity(ctx: ChatContext, conversationId: string): void {
  ctx.socket.publish(STAFF_TOPIC, LIVE.StaffChatActivity, { conversationId });
}

export function alertStaff(ctx: ChatContext, chat: ChatOrder, alert: Alert, nowMs: number): void {
  const a = ALERTS[alert];
  notifyStaff(
    ctx,
    { type: a.type, title: a.title(orderRef(chat.orderId)), body: a.body, conversationId: chat.conversation.id },
    { permission: CHAT_CONTENT_KEY },
    nowMs,
  );
  publishStaffChatActivity(ctx, chat.conversation.id);
}

/** After a party's message is stored: a hold for staff, or a customer starting to wait in the support phase. */
export function alertStaffOfMessage(ctx: ChatContext, chat: ChatOrder, row: MessageRow, nowMs: number): void {
  if (row.moderation_status === 'held' && row.hold_until === null) {
    alertStaff(ctx, chat, 'held', nowMs);
    return;
  }
  if (row.sender_role !== 'customer' || row.moderation_status !== 'approved' || chat.conversation.phase !== 'support')
    return;
  // Only the first of the customer's messages since the last support reply starts a wait.
  const previous = ctx.db
    .prepare(
      `SELECT sender_role FROM chat_messages WHERE conversation_id = ? AND id != ? AND moderation_status = 'approved'
         AND sender_role IN ('customer', 'support', 'admin') ORDER BY created_at DESC, id DESC LIMIT 1`,
    )
    .pluck()
    .get(chat.conversation.id, row.id) as string | undefined;
  if (previous === 'customer') publishStaffChatActivity(ctx, chat.conversation.id);
  else alertStaff(ctx, chat, 'support_waiting', nowMs);
}
