import { LIVE, partnerTopic } from '@shared/net/live-events';
import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../core/context.js';
import type { Database } from '../db.js';
import { jsonRecord } from '../core/json-column.js';
import type { SocketHub } from '../socket.js';

export const NOTIFICATION_TYPES = [
  'order_broadcast',
  'order_assigned',
  'order_closed',
  'general',
  'chat_message',
  'chat_file_uploaded',
] as const;
/** The kinds staff get; the admin app routes each to the page that deals with it. */
export const STAFF_NOTIFICATION_TYPES = [
  'chat_support_waiting',
  'chat_held',
  'chat_reported',
  'product_request',
  'price_request',
  'general',
] as const;
export type NotificationType = (typeof NOTIFICATION_TYPES)[number] | (typeof STAFF_NOTIFICATION_TYPES)[number];

/** The record lists and `NotificationCreated` carry. */
export interface NotificationRecord {
  id: string;
  type: string;
  title: string;
  body: string;
  read: boolean;
  created_at: string;
  data: { orderId?: string; conversationId?: string };
}

export interface NewNotification {
  type: NotificationType;
  title: string;
  body?: string;
  orderId?: string;
  /** The chat a staff notification concerns. */
  conversationId?: string;
}

/** What creating a notification needs of the server context. */
export interface NotifyContext {
  db: Database;
  socket: SocketHub;
}

// The desktop host refuses OS toasts outside these limits, so stored texts never exceed them.
export const TITLE_MAX = 120;
export const BODY_MAX = 400;
export const FALLBACK_TITLE = 'Quorvane update';
export const PAGE_SIZE = 20;

/** Cuts to at most `max` UTF-16 units without splitting a surrogate pair. */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = /[\uD800-\uDBFF]/.test(text[max - 1]!) ? max - 1 : max;
  return text.slice(0, end);
}

interface Row {
  id: string;
  type: string;
  title: string;
  body: string;
  data: string;
  read_at: string | null;
  created_at: string;
}

function toRecord(row: Row): NotificationRecord {
  // A hand-edited row is shown without its reference.
  const data = (jsonRecord(row.data) ?? {}) as NotificationRecord['data'];
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    body: row.body,
    read: row.read_at !== null,
    created_at: row.created_at,
    data,
  };
}

export { partnerTopic };

export function partnerUserId(db: Database, partnerId: string): string | undefined {
  return db.prepare('SELECT user_id FROM partners WHERE id = ?').pluck().get(partnerId) as string | undefined;
}

function dataOf(input: NewNotification): NotificationRecord['data'] {
  const data: NotificationRecord['data'] = {};
  if (input.orderId !== undefined) data.orderId = input.orderId;
  if (input.conversationId !== undefined) data.conversationId = input.conversationId;
  return data;
}

/** Stores a notification for any user. created_at is bumped past the user's newest, so it stays unique. */
export function insertNotification(
  db: Database,
  userId: string,
  input: NewNotification,
  now: number,
): NotificationRecord {
  const newest = db.prepare('SELECT MAX(created_at) FROM notifications WHERE user_id = ?').pluck().get(userId) as
    string | null;
  const newestMs = newest === null ? NaN : Date.parse(newest);
  const at = Number.isNaN(newestMs) || newestMs < now ? now : newestMs + 1;
  const row: Row = {
    id: randomUUID(),
    type: input.type,
    title: cutText(input.title.trim(), TITLE_MAX) || FALLBACK_TITLE,
    body: cutText(input.body ?? '', BODY_MAX),
    data: JSON.stringify(dataOf(input)),
    read_at: null,
    created_at: new Date(at).toISOString(),
  };
  db.prepare(
    `INSERT INTO notifications (id, user_id, type, title, body, data, read_at, created_at)
     VALUES (@id, @userId, @type, @title, @body, @data, NULL, @created_at)`,
  ).run({ ...row, userId });
  return toRecord(row);
}

/**
 * Creates a notification for a partner and sends `NotificationCreated` on the partner's topic.
 * Returns null for an unknown partner.
 */
export function createNotification(
  ctx: NotifyContext & Pick<ServerContext, 'clock'>,
  partnerId: string,
  input: NewNotification,
  now = ctx.clock.now(),
): NotificationRecord | null {
  const userId = partnerUserId(ctx.db, partnerId);
  if (userId === undefined) return null;
  const record = insertNotification(ctx.db, userId, input, now);
  ctx.socket.publish(partnerTopic(partnerId), LIVE.NotificationCreated, record);
  return record;
}

/** One page, newest first; `before` (an ISO time) gives the page strictly older than it. */
export function listNotifications(
  db: Database,
  userId: string,
  opts: { before?: string; limit?: number } = {},
): { items: NotificationRecord[]; hasMore: boolean } {
  const limit = opts.limit ?? PAGE_SIZE;
  const rows = db
    .prepare(
      `SELECT id, type, title, body, data, read_at, created_at FROM notifications
       WHERE user_id = @userId AND (@before IS NULL OR created_at < @before)
       ORDER BY created_at DESC LIMIT @fetch`,
    )
    .all({ userId, before: opts.before ?? null, fetch: limit + 1 }) as Row[];
  return { items: rows.slice(0, limit).map(toRecord), hasMore: rows.length > limit };
}

export function unreadCount(db: Database, userId: string): number {
  return db
    .prepare('SELECT COUNT(*) FROM notifications WHERE user_id = ? AND read_at IS NULL')
    .pluck()
    .get(userId) as number;
}

/** Marks one of the user's notifications read; null when the user has no notification with that id. */
export function markRead(db: Database, userId: string, id: string, now: number): NotificationRecord | null {
  db.prepare('UPDATE notifications SET read_at = COALESCE(read_at, ?) WHERE id = ? AND user_id = ?').run(
    new Date(now).toISOString(),
    id,
    userId,
  );
  const row = db
    .prepare('SELECT id, type, title, body, data, read_at, created_at FROM notifications WHERE id = ? AND user_id = ?')
    .get(id, userId) as Row | undefined;
  return row ? toRecord(row) : null;
}

/** Marks every unread notification of the user read; returns how many changed. */
export function markAllRead(db: Database, userId: string, now: number): number {
  return db
    .prepare('UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL')
    .run(new Date(now).toISOString(), userId).changes;
}
