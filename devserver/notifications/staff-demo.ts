// Past notifications of the demo staff, each only of what the person may deal with.
import type { Database } from '../db.js';
import { activeStaffIds, staffAccess } from '../staff/index.js';
import { insertNotification, type NewNotification } from './notifications.js';

const HOUR = 3_600_000;

/**
 * The added fields steer the seeding and are taken off before the insert. Without `permission` the
 * row goes to each active staff member who has access; without `chat` it refers to no
 * conversation.
 */
type Past = NewNotification & { hoursAgo: number; read: boolean; permission?: string; chat?: 'held' | 'support' };

/**
 * Kept newest first, with hoursAgo rising down the list, because the seeding walks it in reverse
 * and needs the oldest first.
 */
const past: readonly Past[] = [
  {
    type: 'chat_held',
    title: 'A chat message was held for review',
    body: 'A printer asked to be paid outside the platform.',
    hoursAgo: 0.5,
    read: false,
    permission: 'chat_review',
    chat: 'held',
  },
  {
    type: 'product_request',
    title: 'Rangoli Prints asked for a new product: Table tent cards',
    body: 'Open the request to approve or reject it.',
    hoursAgo: 2,
    read: false,
    permission: 'product_requests',
  },
  {
    type: 'price_request',
    title: 'A printer asked to change the price of a product',
    body: 'Open the request to approve or reject it.',
    hoursAgo: 4,
    read: true,
    permission: 'price_requests',
  },
  {
    type: 'chat_support_waiting',
    title: 'A customer is waiting for support',
    body: 'The order is delivered; the customer wrote to the platform.',
    hoursAgo: 8,
    read: true,
    permission: 'chat_review',
    chat: 'support',
  },
  {
    type: 'general',
    title: 'Weekly payout report is ready',
    body: 'Payouts for last week were sent to the printers.',
    hoursAgo: 30,
    read: true,
  },
  {
    type: 'general',
    title: 'Welcome to the Quorvane admin desktop app',
    body: 'Notifications about chats and printer requests show up here.',
    hoursAgo: 200,
    read: true,
  },
];

/** Runs in the demo seed's transaction, after the chats exist. */
export function seedStaffNotificationsDemo(db: Database, now: number): void {
  // Undefined when no message matches; the notification is then still stored, just without a
  // conversationId.
  const heldChat = db
    .prepare(
      "SELECT conversation_id FROM chat_messages WHERE moderation_status = 'held' AND hold_until IS NULL ORDER BY created_at DESC LIMIT 1",
    )
    .pluck()
    .get() as string | undefined;
  const supportChat = db
    .prepare("SELECT id FROM order_conversations WHERE phase = 'support' ORDER BY updated_at DESC LIMIT 1")
    .pluck()
    .get() as string | undefined;
  // insertNotification stores each row unread, so a past read is a second step, dated at the row's
  // own creation.
  const markRead = db.prepare('UPDATE notifications SET read_at = created_at WHERE id = ?');
  for (const id of activeStaffIds(db)) {
    const access = staffAccess(db, id);
    if (!access) continue;
    // Oldest first: a row is never dated before the person's newest one.
    for (const { hoursAgo, read, permission, chat, ...n } of [...past].reverse()) {
      if (permission && !access.permissions.includes(permission)) continue;
      const conversationId = chat === 'held' ? heldChat : chat === 'support' ? supportChat : undefined;
      // For 0.5 hours the time is now - 1,800,000 ms. Inserted newest first, the row of 2 hours
      // ago would be moved to 1 ms after this one, because insertNotification never dates a row
      // before the user's newest; the reversed walk keeps the intended times.
      const record = insertNotification(
        db,
        id,
        { ...n, ...(conversationId ? { conversationId } : {}) },
        now - hoursAgo * HOUR,
      );
      if (read) markRead.run(record.id);
    }
  }
}
