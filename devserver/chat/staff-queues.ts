// The moderation queues staff work through: held messages, reports, files the scan stopped, paused or
// flagged parties and the moderation log. Each decision tells the staff pages (StaffChatActivity).
import { randomUUID } from 'node:crypto';
import { isoAt } from '../core/clock.js';
import type { ServerContext } from '../core/context.js';
import type { Database } from '../db.js';
import { ApiError, mustExist, mustHaveChanged } from '../core/envelope.js';
import { absoluteUrl } from '../jobs/index.js';
import { orderRef } from './access.js';
import { type ChatContext } from './message-store.js';
import { chatOfMessage, publishToPartner, releaseHeld } from './messages.js';
import { messageRow } from './records.js';
import { publishStaffChatActivity } from './staff-alerts.js';
import { audit } from './staff-inbox.js';

/**
 * Length in milliseconds of the window behind violations_24h: 24 × 3,600,000 = 86,400,000.
 */
const DAY_MS = 86_400_000;

/**
 * Lists the messages waiting for a moderator's decision, oldest first, with the id settling ties.
 * A held row that has a hold_until is left out, so being 'held' is not enough to appear here.
 */
export function heldMessages(db: Database) {
  const rows = db
    .prepare(
      `SELECT m.id, c.order_id, m.sender_name AS "from", m.categories, m.created_at, m.body, m.file_id, m.conversation_id
       FROM chat_messages m JOIN order_conversations c ON c.id = m.conversation_id
       WHERE m.moderation_status = 'held' AND m.hold_until IS NULL ORDER BY m.created_at, m.id`,
    )
    .all() as {
    id: string;
    order_id: string;
    from: string;
    categories: string;
    created_at: string;
    body: string | null;
    file_id: string | null;
    conversation_id: string;
  }[];
  // order_id is taken out of the spread so that only its order_ref form goes to the client.
  // categories is stored as JSON text, so one malformed value would make the whole listing throw.
  return rows.map(({ order_id, categories, ...r }) => ({
    ...r,
    order_ref: orderRef(order_id),
    categories: JSON.parse(categories) as string[],
  }));
}

/**
 * Shared guard of releaseAsStaff and rejectAsStaff: an unknown id stops at mustExist, and a
 * message in another state gets a 409. It also returns the row, which saves the callers a second
 * lookup of the conversation.
 */
function heldRow(db: Database, id: string) {
  const row = mustExist(messageRow(db, id), 'Message not found');
  if (row.moderation_status !== 'held') throw new ApiError(409, 'This message is not held for review');
  return row;
}

/** Delivers a held message: the partner gets it live when it is theirs to see. */
export function releaseAsStaff(ctx: ChatContext, userId: string, id: string): void {
  // This must come before the release, because the check depends on the status still being 'held'.
  const row = heldRow(ctx.db, id);
  releaseHeld(ctx, { messageId: id, actor: { role: 'staff', id: userId } });
  publishStaffChatActivity(ctx, row.conversation_id);
}

/**
 * Turns a held message down: changes its state and logs the decision, then tells both sides.
 * Notices go out after the transaction, so nobody is told of a change that was rolled back.
 */
export function rejectAsStaff(ctx: ChatContext, userId: string, id: string): void {
  const { db } = ctx;
  const row = heldRow(db, id);
  const at = ctx.clock.iso();
  // The status change and its log entry are committed together or not at all. The trailing call
  // runs the function that transaction() returns.
  db.transaction(() => {
    db.prepare(
      "UPDATE chat_messages SET moderation_status = 'rejected', hold_until = NULL, updated_at = ? WHERE id = ?",
    ).run(at, id);
    // The message's categories are copied as the JSON text they already are; encoding them again
    // would break the JSON.parse in moderationEvents. With the actor 'staff' and the action
    // 'rejected', the entry does not count among the sender's blocks.
    db.prepare(
      `INSERT INTO chat_moderation_events (id, conversation_id, message_id, actor_role, actor_id, categories, action, created_at)
       VALUES (?, ?, ?, 'staff', ?, ?, 'rejected', ?)`,
    ).run(randomUUID(), row.conversation_id, id, userId, row.categories, at);
  })();
  // The sender's own copy changes state on the partner's side.
  const chat = chatOfMessage(db, row);
  // The row is read again because `row` was loaded before the update and still says 'held'.
  // Without a chat for the message the partner's notice is skipped, but the staff pages are still
  // told.
  if (chat) publishToPartner(ctx, chat, messageRow(db, id)!);
  publishStaffChatActivity(ctx, row.conversation_id);
}

/**
 * A report starts its life here as 'open' and ends as one of the other two. The tuple also feeds
 * the query schema of the reports route, so a status added here becomes a valid filter there.
 */
export const REPORT_STATUSES = ['open', 'actioned', 'dismissed'] as const;

/**
 * Lists reports of one status, newest first. The inner joins mean that a report shows up only
 * while its message and that message's conversation exist.
 */
export function chatReports(db: Database, status: string) {
  const rows = db
    .prepare(
      `SELECT r.id, c.order_id, r.reporter_role AS reported_by, r.created_at, r.reason, r.status, m.conversation_id,
         m.sender_name, m.body, m.sender_id
       FROM chat_reports r JOIN chat_messages m ON m.id = r.message_id JOIN order_conversations c ON c.id = m.conversation_id
       WHERE r.status = ? ORDER BY r.created_at DESC, r.id`,
    )
    .all(status) as {
    id: string;
    order_id: string;
    reported_by: string;
    created_at: string;
    reason: string | null;
    status: string;
    conversation_id: string;
    sender_name: string;
    body: string | null;
    sender_id: string | null;
  }[];
  // The reported message's fields are nested under `message` to keep its sender apart from the
  // reporter, who is given only as a role.
  return rows.map((r) => ({
    id: r.id,
    order_ref: orderRef(r.order_id),
    reported_by: r.reported_by,
    created_at: r.created_at,
    reason: r.reason,
    status: r.status,
    conversation_id: r.conversation_id,
    message: { from: r.sender_name, body: r.body, sender_user_id: r.sender_id },
  }));
}

/**
 * Closes an open report and records who did it and when. Even 'actioned' changes only the report:
 * the message and its sender stay as they are, so rejecting or restricting is a separate call.
 */
export function resolveReport(ctx: ChatContext, userId: string, id: string, action: 'actioned' | 'dismissed'): void {
  const { db } = ctx;
  const row = mustExist(
    db
      .prepare(
        'SELECT r.status, m.conversation_id FROM chat_reports r JOIN chat_messages m ON m.id = r.message_id WHERE r.id = ?',
      )
      .get(id) as { status: string; conversation_id: string } | undefined,
    'Report not found',
  );
  // A second decision gets a 409, so the first moderator's name and time are not overwritten.
  if (row.status !== 'open') throw new ApiError(409, 'This report was already resolved');
  db.prepare('UPDATE chat_reports SET status = ?, resolved_by = ?, resolved_at = ? WHERE id = ?').run(
    action,
    userId,
    ctx.clock.iso(),
    id,
  );
  publishStaffChatActivity(ctx, row.conversation_id);
}

/**
 * The condition for a file to wait for staff. It is pasted into SQL and uses the alias f, so a
 * query that includes it must name order_files as f.
 */
const FILE_QUEUE = "f.review_status = 'pending' AND f.scan_status IN ('rejected', 'quarantined')";

/**
 * Lists the files that match FILE_QUEUE, oldest first.
 */
export function filesToReview(db: Database) {
  const rows = db
    .prepare(
      `SELECT f.id, f.order_id, f.original_name AS name, f.version, f.scan_status, f.created_at FROM order_files f WHERE ${FILE_QUEUE} ORDER BY f.created_at`,
    )
    .all() as {
    id: string;
    order_id: string;
    name: string | null;
    version: number;
    scan_status: string;
    created_at: string;
  }[];
  return rows.map(({ order_id, ...r }) => ({ ...r, order_ref: orderRef(order_id), reasons: [] as string[] }));
}

/**
 * A file together with its order's conversation; conversation_id is null when the order has none.
 */
interface FileRow {
  id: string;
  url: string;
  scan_status: string;
  review_status: string;
  conversation_id: string | null;
}

/**
 * Loads a file for the two functions below or stops with 'File not found'. The LEFT JOIN keeps
 * files whose order has no conversation, and callers must test conversation_id before auditing or
 * publishing.
 */
function fileRow(db: Database, id: string): FileRow {
  const row = mustExist(
    db
      .prepare(
        `SELECT f.id, f.url, f.scan_status, f.review_status, c.id AS conversation_id
       FROM order_files f LEFT JOIN order_conversations c ON c.order_id = f.order_id WHERE f.id = ?`,
      )
      .get(id) as FileRow | undefined,
    'File not found',
  );
  return row;
}

/** A link to a file for a moderator; recorded like an opening of the conversation. */
export function fileUrlForStaff(
  { db, clock }: Pick<ServerContext, 'db' | 'clock'>,
  userId: string,
  id: string,
  origin: string,
): { url: string } {
  const row = fileRow(db, id);
  if (row.conversation_id) audit(db, row.conversation_id, userId, 'file_opened', null, clock.iso());
  return { url: absoluteUrl(row.url, origin) };
}

/** Release: the file goes on to the printer's own review. Reject: it stays quarantined. Once each. */
export function decideFile(ctx: ChatContext, id: string, decision: 'release' | 'reject'): void {
  const { db } = ctx;
  const row = fileRow(db, id);
  // Both decisions need a pending review, but they accept different scan states. A 'rejected' file
  // can go either way, a 'quarantined' one can only be released, and a 'released' one fails both
  // tests.
  const undecided =
    row.review_status === 'pending' &&
    (decision === 'release' ? ['rejected', 'quarantined'] : ['rejected']).includes(row.scan_status);
  if (!undecided) throw new ApiError(409, 'This file was already decided');
  // Only scan_status changes; review_status stays 'pending'. 'released' takes the file out of
  // FILE_QUEUE, while 'quarantined' still matches it, so a rejected file stays listed and can be
  // released later.
  db.prepare('UPDATE order_files SET scan_status = ? WHERE id = ?').run(
    decision === 'release' ? 'released' : 'quarantined',
    id,
  );
  if (row.conversation_id) publishStaffChatActivity(ctx, row.conversation_id);
}

/**
 * The party a restriction applies to, in the form that keys chat_restrictions: role plus id, where
 * a printer's id is that of its partners row.
 */
interface Subject {
  role: 'printer' | 'customer';
  id: string;
  email: string | null;
}

/**
 * Finds the party behind an id, trying printers before customers. For a shop p1 whose account is
 * u1, both 'p1' and 'u1' give the id 'p1', so one shop does not end up with two restriction rows.
 * An id found in neither table is a 404.
 */
function subjectOf(db: Database, userId: string): Subject {
  // A printer is kept by its shop's id; the inbox's thread names it by its sign-in account's id.
  const printer = db
    .prepare('SELECT p.id, u.email FROM partners p JOIN users u ON u.id = p.user_id WHERE p.id = ? OR p.user_id = ?')
    .get(userId, userId) as { id: string; email: string } | undefined;
  if (printer !== undefined) return { role: 'printer', id: printer.id, email: printer.email };
  const customer = db.prepare('SELECT email FROM customers WHERE id = ?').pluck().get(userId) as string | undefined;
  if (customer !== undefined) return { role: 'customer', id: userId, email: customer };
  throw new ApiError(404, 'User not found');
}

/**
 * Lists parties that are flagged or have a pause end, latest change first. A pause that has run
 * out still counts, since the query tests only whether restricted_until is set.
 */
export function chatRestrictions({ db, clock }: Pick<ServerContext, 'db' | 'clock'>) {
  const since = isoAt(clock.now() - DAY_MS);
  // Each LEFT JOIN also tests the role, so an id is looked up only in its own kind of table and
  // COALESCE picks the one email found. The subquery counts unmarked blocks inside the window, by
  // the same conditions as strike().
  const rows = db
    .prepare(
      `SELECT r.subject_role, r.subject_id, r.flagged, r.restricted_until, r.reason,
         COALESCE(pu.email, cu.email) AS email,
         (SELECT COUNT(*) FROM chat_moderation_events e WHERE e.actor_role = r.subject_role AND e.actor_id = r.subject_id
            AND e.action = 'blocked' AND e.false_positive = 0 AND e.created_at > @since) AS violations_24h
       FROM chat_restrictions r
       LEFT JOIN partners p ON r.subject_role = 'printer' AND p.id = r.subject_id LEFT JOIN users pu ON pu.id = p.user_id
       LEFT JOIN customers cu ON r.subject_role = 'customer' AND cu.id = r.subject_id
       WHERE r.flagged = 1 OR r.restricted_until IS NOT NULL ORDER BY r.updated_at DESC`,
    )
    .all({ since }) as {
    subject_role: string;
    subject_id: string;
    flagged: number;
    restricted_until: string | null;
    reason: string | null;
    email: string | null;
    violations_24h: number;
  }[];
  return rows.map((r) => ({
    user_id: r.subject_id,
    email: r.email,
    flagged: r.flagged === 1,
    roles: [r.subject_role],
    violations_24h: r.violations_24h,
    restricted_until: r.restricted_until,
    reason: r.reason,
  }));
}

/** Pauses a party's messaging for some hours; their conversations' staff pages reload. */
export function restrictParty(ctx: ChatContext, userId: string, hours: number, reason: string) {
  // The id may be a shop's or its account's, so everything after subjectOf uses subject.id and not
  // userId.
  const { db } = ctx;
  const subject = subjectOf(db, userId);
  const nowMs = ctx.clock.now();
  // One row per party: a new pause replaces the old one instead of adding to it. With 48 hours
  // still to run, a call with 2 hours ends the pause 2 × 3,600,000 ms from now.
  db.prepare(
    `INSERT INTO chat_restrictions (subject_role, subject_id, flagged, restricted_until, reason, updated_at) VALUES (?, ?, 1, ?, ?, ?)
     ON CONFLICT (subject_role, subject_id) DO UPDATE SET flagged = 1, restricted_until = excluded.restricted_until,
       reason = excluded.reason, updated_at = excluded.updated_at`,
  ).run(subject.role, subject.id, isoAt(nowMs + hours * 3_600_000), reason, isoAt(nowMs));
  // A column name cannot be bound as a parameter, so it is chosen from two fixed strings, and only
  // the id is bound.
  const column = subject.role === 'printer' ? 'o.partner_id' : 'o.customer_id';
  const conversations = db
    .prepare(`SELECT c.id FROM order_conversations c JOIN orders o ON o.id = c.order_id WHERE ${column} = ?`)
    .pluck()
    .all(subject.id) as string[];
  for (const id of conversations) publishStaffChatActivity(ctx, id);
  // The upsert has just set flagged to 1, so the party is in the list and the lookup finds it.
  return chatRestrictions(ctx).find((r) => r.user_id === subject.id)!;
}

/** Lifts the pause and clears the flag; 404 for someone the chats never restricted or flagged. */
export function liftRestriction({ db, clock }: Pick<ServerContext, 'db' | 'clock'>, userId: string): void {
  // Matches the stored id directly or through the shop's sign-in account, the same two forms
  // subjectOf accepts. The row is kept with its reason; only the flag and the pause end are
  // cleared.
  const lifted = db
    .prepare(
      'UPDATE chat_restrictions SET flagged = 0, restricted_until = NULL, updated_at = ? WHERE subject_id = ? OR subject_id IN (SELECT id FROM partners WHERE user_id = ?)',
    )
    .run(clock.iso(), userId, userId);
  mustHaveChanged(lifted, 'Restriction not found');
}

/**
 * Returns the newest `limit` log entries. The LEFT JOIN keeps entries that have no matching
 * conversation, and these get a null order_ref.
 */
export function moderationEvents(db: Database, limit: number) {
  const rows = db
    .prepare(
      `SELECT e.id, e.created_at, c.order_id, e.actor_role AS actor, e.categories, e.risk, e.action, e.false_positive
       FROM chat_moderation_events e LEFT JOIN order_conversations c ON c.id = e.conversation_id
       ORDER BY e.created_at DESC, e.id LIMIT ?`,
    )
    .all(limit) as {
    id: string;
    created_at: string;
    order_id: string | null;
    actor: string;
    categories: string;
    risk: string;
    action: string;
    false_positive: number;
  }[];
  return rows.map(({ order_id, categories, false_positive, ...r }) => ({
    ...r,
    order_ref: order_id ? orderRef(order_id) : null,
    categories: JSON.parse(categories) as string[],
    false_positive: false_positive === 1,
  }));
}

/** A block that should not have been: marked, so it no longer counts as a strike. */
export function markFalsePositive(db: Database, id: string): void {
  const row = mustExist(
    db.prepare('SELECT action, false_positive FROM chat_moderation_events WHERE id = ?').get(id) as
      { action: string; false_positive: number } | undefined,
    'Event not found',
  );
  // Only a 'blocked' entry counts towards a pause, so marking another action would mean nothing. A
  // second marking is refused too.
  if (row.action !== 'blocked' || row.false_positive === 1)
    throw new ApiError(409, 'Only a block not yet marked can be a false positive');
  // With three blocks in the window, marking one leaves two, below STRIKE_LIMIT. A pause already
  // set by those blocks is not touched; liftRestriction ends it.
  db.prepare('UPDATE chat_moderation_events SET false_positive = 1 WHERE id = ?').run(id);
}
