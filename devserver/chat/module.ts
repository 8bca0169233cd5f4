/*
 * Puts the partner side of the order chat on HTTP routes. The handlers take the partner id from
 * the auth subject, never from the request, and wrap what they get back in ok. Routes under an
 * order first resolve that order's chat through chatAccess or ownChat, then read the body through
 * a zod schema and hand both to the message, revision or thread functions. The report route and
 * the conversation list carry no order id, so they pass on the partner id itself. The timers in
 * ctx are shared with the chat functions and cleared on close.
 */
import { z } from 'zod';
import { authOf, requirePartner } from '../auth/index.js';
import { readJson, readOptionalJson } from '../core/body.js';
import type { DevserverModule } from '../core/context.js';
import type { Database } from '../db.js';
import { ok } from '../core/envelope.js';
import { chatAccess, ownChat } from './access.js';
import { registerChatAdminRoutes } from './admin-routes.js';
import { registerChatControls } from './controls.js';
import { type Sender } from './message-store.js';
import { markReadByPartner, sendPartnerMessage } from './messages.js';
import { REVISION_REASONS, type ReasonCode } from './records.js';
import { cancelRevision, reportMessage, requestRevision, reviewFile } from './revisions.js';
import { chatSummaries, chatThread } from './thread.js';

const BASE = '/printer/chat/orders/:orderId';

/**
 * The trim runs before the length checks, so a body of spaces only becomes '' and fails with
 * 'Write a message'.
 */
const sendSchema = z.object({
  // 32 hex digits, or the base-36 fallback of clients without a UUID source.
  clientMsgId: z.string().regex(/^[0-9a-z]{8,64}$/i, 'Must be a client message id'),
  body: z.string().trim().min(1, 'Write a message').max(2000, 'At most 2000 characters'),
});

/**
 * Used for both revision and review notes. Limits added later, such as the min(1) for a rejection,
 * also see the trimmed text.
 */
const note = z.string().trim().max(500, 'At most 500 characters');
/**
 * Gives a missing and a blank value the same form: '   ' is trimmed to '' and stored as null, just
 * like undefined.
 */
const emptyToNull = (s: string | undefined) => (s ? s : null);

/**
 * The codes come from the keys of REVISION_REASONS, so a reason added there is accepted here too.
 * The cast is needed because Object.keys returns string[] while z.enum wants a non-empty tuple.
 */
const revisionSchema = z.object({
  reasonCode: z.enum(Object.keys(REVISION_REASONS) as [ReasonCode, ...ReasonCode[]]),
  note: note.optional().transform(emptyToNull),
  orderItemId: z
    .string()
    .min(1)
    .max(64)
    .nullable()
    .optional()
    .transform((v) => v ?? null),
});

/**
 * A rejection needs a note that is not blank, while an approval has none: a note sent along with
 * it is dropped in parsing.
 */
const reviewSchema = z.discriminatedUnion('decision', [
  z.object({ decision: z.literal('approve') }),
  z.object({ decision: z.literal('reject'), note: note.min(1, 'Say what should change') }),
]);

const reportSchema = z.object({ reason: z.string().trim().max(500).optional().transform(emptyToNull) });

/**
 * The role 'printer' must match the one PARTNER_VISIBLE and partnerMessage test for, or partners
 * would not see their messages as their own.
 */
function partnerSender(db: Database, partnerId: string): Sender {
  const name = db.prepare('SELECT business_name FROM partners WHERE id = ?').pluck().get(partnerId) as
    string | undefined;
  return { role: 'printer', id: partnerId, name: name ?? 'Printer' };
}

/** The partner's side of the moderated order chat, and what every staff page needs of it. */
export const chatModule: DevserverModule = {
  name: 'chat',
  register(app, ctx) {
    const { db } = ctx;

    app.get(BASE, requirePartner, (c) => {
      const access = chatAccess(ctx, authOf(c).sub, c.req.param('orderId'));
      return ok(c, chatThread(db, access, c.req.query('before')));
    });

    app.post(`${BASE}/messages`, requirePartner, async (c) => {
      const partnerId = authOf(c).sub;
      const chat = ownChat(ctx, partnerId, c.req.param('orderId'));
      const { clientMsgId, body } = await readJson(c, sendSchema);
      return ok(c, sendPartnerMessage(ctx, chat, partnerSender(db, partnerId), clientMsgId, body));
    });

    app.post(`${BASE}/read`, requirePartner, (c) => {
      markReadByPartner(ctx, ownChat(ctx, authOf(c).sub, c.req.param('orderId')));
      return ok(c, { unread: 0 });
    });

    app.post(`${BASE}/revision-requests`, requirePartner, async (c) => {
      const partnerId = authOf(c).sub;
      const chat = ownChat(ctx, partnerId, c.req.param('orderId'));
      return ok(c, requestRevision(ctx, chat, partnerSender(db, partnerId), await readJson(c, revisionSchema)));
    });

    app.post(`${BASE}/revision-requests/:revisionId/cancel`, requirePartner, (c) => {
      const chat = ownChat(ctx, authOf(c).sub, c.req.param('orderId'));
      return ok(c, cancelRevision(ctx, chat, c.req.param('revisionId')));
    });

    app.post(`${BASE}/files/:fileId/review`, requirePartner, async (c) => {
      const chat = ownChat(ctx, authOf(c).sub, c.req.param('orderId'));
      return ok(c, reviewFile(ctx, chat, c.req.param('fileId'), await readJson(c, reviewSchema)));
    });

    app.post('/printer/chat/messages/:messageId/report', requirePartner, async (c) => {
      // The body may be left out here, as a reason is optional.
      const { reason } = await readOptionalJson(c, reportSchema);
      return ok(c, reportMessage(ctx, authOf(c).sub, c.req.param('messageId'), reason));
    });

    app.get('/printer/chat/conversations', requirePartner, (c) => ok(c, { items: chatSummaries(db, authOf(c).sub) }));

    registerChatControls(app, ctx);
    registerChatAdminRoutes(app, ctx);
  },
  close(ctx) {
    ctx.chatTimers.clearAll();
  },
};
