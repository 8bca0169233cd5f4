// The staff side of the order chat that every staff page needs: who may read content, and the counts.
import type { Hono } from 'hono';
import type { ServerContext } from '../core/context.js';
import type { Database } from '../db.js';
import { ok } from '../core/envelope.js';
import { canModerate, staffGate, staffOf } from '../staff/index.js';
import { registerStaffChatRoutes } from './staff-routes.js';

/** The version of the screening rules (moderation.ts) that staff see beside the counts. */
export const CHAT_POLICY_VERSION = '2026.1';

export interface ChatOverview {
  awaiting_support: number;
  held_for_review: number;
  open_reports: number;
  files_to_review: number;
  flagged_users: number;
  restricted_users: number;
  blocked_24h: number;
  by_category_24h: Record<string, number>;
  policy_version: string;
}

const count = (db: Database, sql: string, ...params: unknown[]) =>
  db
    .prepare(sql)
    .pluck()
    .get(...params) as number;

/** The counts of the moderation console and the sidebar badge, from the chat tables as they are now. */
export function chatOverview(db: Database, now: number): ChatOverview {
  const at = new Date(now).toISOString();
  const dayAgo = new Date(now - 24 * 3_600_000).toISOString();
  const categories = db
    .prepare(
      `SELECT j.value AS category, COUNT(*) AS hits FROM chat_moderation_events e, json_each(e.categories) j
       WHERE e.created_at > ? AND e.action IN ('blocked', 'held') GROUP BY j.value ORDER BY j.value`,
    )
    .all(dayAgo) as { category: string; hits: number }[];
  return {
    // After delivery the chat is the customer's line to support: waiting while the customer spoke last.
    awaiting_support: count(
      db,
      `SELECT COUNT(*) FROM order_conversations c WHERE c.phase = 'support' AND (
         SELECT m.sender_role FROM chat_messages m
         WHERE m.conversation_id = c.id AND m.moderation_status = 'approved' AND m.sender_role IN ('customer', 'support', 'admin')
         ORDER BY m.created_at DESC, m.id DESC LIMIT 1) = 'customer'`,
    ),
    // A held message with hold_until is a short automatic hold, not staff work.
    held_for_review: count(
      db,
      "SELECT COUNT(*) FROM chat_messages WHERE moderation_status = 'held' AND hold_until IS NULL",
    ),
    open_reports: count(db, "SELECT COUNT(*) FROM chat_reports WHERE status = 'open'"),
    files_to_review: count(
      db,
      "SELECT COUNT(*) FROM order_files WHERE review_status = 'pending' AND scan_status IN ('rejected', 'quarantined')",
    ),
    flagged_users: count(db, 'SELECT COUNT(*) FROM chat_restrictions WHERE flagged = 1'),
    restricted_users: count(db, 'SELECT COUNT(*) FROM chat_restrictions WHERE restricted_until > ?', at),
    blocked_24h: count(
      db,
      "SELECT COUNT(*) FROM chat_moderation_events WHERE action = 'blocked' AND created_at > ?",
      dayAgo,
    ),
    by_category_24h: Object.fromEntries(categories.map((r) => [r.category, r.hits])),
    policy_version: CHAT_POLICY_VERSION,
  };
}

export function registerChatAdminRoutes(app: Hono, ctx: ServerContext): void {
  const anyStaff = staffGate(ctx.db, 'staff');

  // Reading content is a right of its own: `chat_review` in the person's set, read per request.
  app.get('/admin/chat/me', anyStaff, (c) => {
    const access = staffOf(c);
    return ok(c, { canModerate: canModerate(access), isSuperAdmin: access.role === 'super_admin' });
  });

  // Counts only, no content: served to every staff member for the sidebar badge.
  app.get('/admin/chat/overview', anyStaff, (c) => ok(c, chatOverview(ctx.db, ctx.clock.now())));

  registerStaffChatRoutes(app, ctx);
}
