// Loopback controls that act as the order's customer in its chat (the CLI and the end-to-end tests).
import type { Hono } from 'hono';
import { z } from 'zod';
import { readJson, readOptionalJson } from '../core/body.js';
import type { ServerContext } from '../core/context.js';
import { resolveOrderRef } from '../core/order-ref.js';
import { DEV_PREFIX, loopbackOnly } from '../dev-control/index.js';
import { ok } from '../core/envelope.js';
import { customerChat } from './access.js';
import { uploadAsCustomer } from './files.js';
import { markReadByCustomer, releaseHeld, sendCustomerMessage } from './messages.js';

export const CHAT_DEV_PREFIX = `${DEV_PREFIX}/chat`;

/**
 * Trimming runs before the length checks, so a body of nothing but spaces shrinks to empty and
 * fails `min(1)`, and the 2000 limit counts trimmed characters.
 */
const messageSchema = z.object({ body: z.string().trim().min(1).max(2000) });
/**
 * Every field may be left out; `uploadAsCustomer` and `itemFor` then choose, and a null
 * `orderItemId` counts as left out. `scanMs` is in milliseconds, from 0 up to ten minutes.
 */
const fileSchema = z.object({
  orderItemId: z.string().min(1).max(64).nullable().optional(),
  kind: z.enum(['pdf', 'png']).optional(),
  name: z.string().trim().min(1).max(120).optional(),
  note: z.string().trim().max(500).optional(),
  scan: z.enum(['passed', 'rejected']).optional(),
  scanMs: z.number().int().min(0).max(600_000).optional(),
});

/** The loopback controls, mounted by the module. */
export function registerChatControls(app: Hono, ctx: ServerContext): void {
  const chatOf = (orderId: string) => customerChat(ctx, resolveOrderRef(ctx.db, orderId));

  app.post(`${CHAT_DEV_PREFIX}/:orderId/customer-message`, loopbackOnly, async (c) => {
    const chat = chatOf(c.req.param('orderId'));
    const { body } = await readJson(c, messageSchema);
    // A held or blocked message still gets an ok answer; `delivered` and `moderation_status` tell
    // the caller what the rules decided.
    return ok(c, { orderId: chat.orderId, ...sendCustomerMessage(ctx, chat, body) });
  });

  app.post(`${CHAT_DEV_PREFIX}/:orderId/customer-read`, loopbackOnly, (c) => {
    const chat = chatOf(c.req.param('orderId'));
    return ok(c, { orderId: chat.orderId, readAt: markReadByCustomer(ctx, chat) });
  });

  app.post(`${CHAT_DEV_PREFIX}/:orderId/customer-file`, loopbackOnly, async (c) => {
    const chat = chatOf(c.req.param('orderId'));
    const upload = await readOptionalJson(c, fileSchema);
    // Answers while the check is still running, so a caller that needs its outcome has to wait out
    // `scanMs`.
    return ok(c, { orderId: chat.orderId, ...uploadAsCustomer(ctx, chat, upload) });
  });

  // The staff's decision on held messages, for everything held in the order's chat.
  app.post(`${CHAT_DEV_PREFIX}/:orderId/release-pending`, loopbackOnly, (c) => {
    const orderId = resolveOrderRef(ctx.db, c.req.param('orderId'));
    // Without `dueOnly`, this releases messages with and without a `hold_until`. No actor is
    // passed, so the moderation events record 'system'. `released` is 0 when nothing was held.
    return ok(c, { orderId, released: releaseHeld(ctx, { orderId }) });
  });
}
