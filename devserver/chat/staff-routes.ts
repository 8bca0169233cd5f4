// /admin/chat/…: the staff inbox and the moderation queues. Content needs `chat_review` (canModerate),
// checked by the gate on every request; the conversation list, read marks and the log need either chat key.
import type { Hono } from 'hono';
import { z } from 'zod';
import { readJson } from '../core/body.js';
import type { ServerContext } from '../core/context.js';
import { readQuery } from '../core/paging.js';
import { ok } from '../core/envelope.js';
import { CHAT_META, staffGate, staffOf } from '../staff/index.js';
import {
  readAsStaff,
  sendStaffReply,
  staffConversationOfOrder,
  staffConversations,
  staffThread,
  type ConversationFilter,
} from './staff-inbox.js';
import {
  chatReports,
  chatRestrictions,
  decideFile,
  filesToReview,
  fileUrlForStaff,
  heldMessages,
  liftRestriction,
  markFalsePositive,
  moderationEvents,
  rejectAsStaff,
  releaseAsStaff,
  REPORT_STATUSES,
  resolveReport,
  restrictParty,
} from './staff-queues.js';

/**
 * A filter is on as '1' and off when absent; another value such as '0' fails validation.
 */
const flag = z.literal('1').optional();
/**
 * The pattern lets q be empty, and 36 characters is its upper limit.
 */
const listSchema = z.object({
  awaiting: flag,
  flagged: flag,
  unread: flag,
  review: flag,
  q: z
    .string()
    .regex(/^[0-9a-fA-F]*$/, 'Hex digits only')
    .max(36)
    .optional(),
});
/**
 * Trimming comes first, so a reply of only spaces counts as empty, and the 2000 characters are
 * counted without outer spaces.
 */
const replySchema = z.object({
  body: z
    .string({ error: 'Message is required' })
    .trim()
    .min(1, 'Message is required')
    .max(2000, 'At most 2000 characters'),
});
/**
 * Without a status the list shows open reports.
 */
const reportsSchema = z.object({ status: z.enum(REPORT_STATUSES).default('open') });
/**
 * 'open' is not accepted, so a resolved report cannot be reopened through this route.
 */
const resolveSchema = z.object({
  action: z.enum(['actioned', 'dismissed'], { error: 'Action must be actioned or dismissed' }),
});
/**
 * Both forms of hours end in the same range check. The text "24" becomes 24 and passes; "1.5"
 * fails the pattern, while the number 1.5 gets past the union and fails int(). The longest pause
 * is 168 hours, which is seven days.
 */
const restrictSchema = z.object({
  userId: z.string({ error: 'userId is required' }).min(1).max(64),
  // The console sends the hours as typed, the inbox as a number.
  hours: z
    .union([z.number(), z.string().trim().regex(/^\d+$/, 'Hours must be a whole number').transform(Number)])
    .pipe(
      z
        .number()
        .int('Hours must be a whole number')
        .min(1, 'Hours must be 1 to 168')
        .max(168, 'Hours must be 1 to 168'),
    ),
  reason: z
    .string({ error: 'Reason is required' })
    .trim()
    .min(3, 'Reason must be at least 3 characters')
    .max(300, 'At most 300 characters'),
});
/**
 * Query values arrive as text, so "50" is coerced to 50. A missing limit becomes 200, but an empty
 * one is coerced to 0 and fails the minimum.
 */
const eventsSchema = z.object({ limit: z.coerce.number().int().min(1).max(200).default(200) });

/**
 * Keeps the scheme, host and port of the request's URL and drops its path and query.
 */
const originOf = (url: string) => new URL(url).origin;

/**
 * Registers the routes on the given app. Each handler validates its input, calls one function of
 * the inbox or the queues and wraps the result with ok(); state checks such as 'already resolved'
 * are left to those functions.
 */
export function registerStaffChatRoutes(app: Hono, ctx: ServerContext): void {
  const { db } = ctx;
  // The three gates are built once here and shared. A new route that shows or changes message
  // content belongs behind `content`; `orderCard` also admits staff who hold the orders key alone.
  const meta = staffGate(db, CHAT_META);
  const content = staffGate(db, 'chat_content');
  const orderCard = staffGate(db, { anyOf: ['orders', 'chat'] });
  // Id of the staff member making the request, which the handlers pass on as reader, author or
  // decider.
  const me = (c: Parameters<typeof staffOf>[0]) => staffOf(c).userId;

  app.get('/admin/chat/conversations', meta, (c) => {
    const query = readQuery(c, listSchema);
    // Only one filter applies, and the order of this array decides which. With both unread=1 and
    // awaiting=1 the result is 'awaiting'; with none set it is null.
    const filter = (['awaiting', 'flagged', 'unread', 'review'] as const).find((k) => query[k] === '1') ?? null;
    return ok(c, { items: staffConversations(db, me(c), filter as ConversationFilter, query.q ?? null) });
  });
  app.get('/admin/chat/conversations/:id/messages', content, (c) => ok(c, staffThread(ctx, me(c), c.req.param('id'))));
  app.post('/admin/chat/conversations/:id/messages', content, async (c) => {
    // The body is validated before anything is sent, so a bad reply leaves no trace in the
    // conversation.
    const { body } = await readJson(c, replySchema);
    return ok(c, sendStaffReply(ctx, me(c), c.req.param('id'), body));
  });
  app.post('/admin/chat/conversations/:id/read', meta, (c) => {
    readAsStaff(ctx, me(c), c.req.param('id'));
    return ok(c, {});
  });
  // The conversation is wrapped in an object, unlike the lists, which come under `items`.
  app.get('/admin/chat/orders/:orderId', orderCard, (c) =>
    ok(c, { conversation: staffConversationOfOrder(db, me(c), c.req.param('orderId')) }),
  );

  app.get('/admin/chat/held', content, (c) => ok(c, { items: heldMessages(db) }));
  app.post('/admin/chat/messages/:id/release', content, (c) => {
    releaseAsStaff(ctx, me(c), c.req.param('id'));
    return ok(c, {});
  });
  app.post('/admin/chat/messages/:id/reject', content, (c) => {
    rejectAsStaff(ctx, me(c), c.req.param('id'));
    return ok(c, {});
  });

  app.get('/admin/chat/reports', content, (c) => ok(c, { items: chatReports(db, readQuery(c, reportsSchema).status) }));
  app.post('/admin/chat/reports/:id/resolve', content, async (c) => {
    const { action } = await readJson(c, resolveSchema);
    resolveReport(ctx, me(c), c.req.param('id'), action);
    return ok(c, {});
  });

  app.get('/admin/chat/files', content, (c) => ok(c, { items: filesToReview(db) }));
  app.get('/admin/chat/files/:id/url', content, (c) =>
    ok(c, fileUrlForStaff(ctx, me(c), c.req.param('id'), originOf(c.req.url))),
  );
  // Registers one path for each decision, ending in /release and /reject. The decision comes from
  // the path, so no body is read, and each handler keeps its own value of the loop constant.
  for (const decision of ['release', 'reject'] as const) {
    app.post(`/admin/chat/files/:id/${decision}`, content, (c) => {
      decideFile(ctx, c.req.param('id'), decision);
      return ok(c, {});
    });
  }

  app.get('/admin/chat/restrictions', content, (c) => ok(c, { items: chatRestrictions(ctx) }));
  app.post('/admin/chat/restrictions', content, async (c) => {
    const body = await readJson(c, restrictSchema);
    // Answers with the party's fresh entry from the restrictions list, so the caller need not load
    // the list again.
    return ok(c, restrictParty(ctx, body.userId, body.hours, body.reason));
  });
  // The id in the path may be a shop's id, its account's id or a customer's id.
  app.delete('/admin/chat/restrictions/:userId', content, (c) => {
    liftRestriction(ctx, c.req.param('userId'));
    return ok(c, {});
  });

  app.get('/admin/chat/events', meta, (c) => ok(c, { items: moderationEvents(db, readQuery(c, eventsSchema).limit) }));
  // Reading the log needs only `meta`, but marking an entry changes the strike count and so needs
  // `content`.
  app.post('/admin/chat/events/:id/false-positive', content, (c) => {
    markFalsePositive(db, c.req.param('id'));
    return ok(c, {});
  });
}
