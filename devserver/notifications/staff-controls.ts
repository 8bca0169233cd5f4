// Loopback control: a staff notification, as the platform raises them (tests of the bell and the OS toast).
import type { Hono } from 'hono';
import { z } from 'zod';
import { readJson } from '../core/body.js';
import type { ServerContext } from '../core/context.js';
import { DEV_PREFIX, loopbackOnly } from '../dev-control/index.js';
import { ApiError, ok } from '../core/envelope.js';
import { staffIdByEmail } from '../staff/index.js';
import { STAFF_NOTIFICATION_TYPES } from './notifications.js';
import { notifyStaff } from './staff.js';

export const STAFF_NOTIFY_PATH = `${DEV_PREFIX}/staff/notify`;

/**
 * Each field may be left out, so an empty object is a valid request. The text limits are wider
 * than the stored ones: a title of 500 characters passes here and insertNotification cuts it to
 * 120.
 */
const schema = z.object({
  /** One staff member; absent: every active one. */
  email: z.string().min(1).max(320).optional(),
  type: z.enum(STAFF_NOTIFICATION_TYPES).default('general'),
  title: z.string().max(500).default('Message from Quorvane'),
  body: z.string().max(2000).default(''),
  conversationId: z.string().min(1).max(64).optional(),
});

export function registerStaffNotifyControl(app: Hono, ctx: ServerContext): void {
  app.post(STAFF_NOTIFY_PATH, loopbackOnly, async (c) => {
    const { email, type, title, body, conversationId } = await readJson(c, schema);
    // Undefined means that no address was given, null that the lookup found nobody. Only null ends
    // in a 404; undefined leads to an empty audience, which notifyStaff takes as all active staff.
    const userId = email === undefined ? undefined : staffIdByEmail(ctx.db, email);
    if (userId === null) throw new ApiError(404, `No staff member has the address ${email}`);
    const sent = notifyStaff(
      ctx,
      { type, title, body, conversationId },
      userId ? { userIds: [userId] } : {},
      ctx.clock.now(),
    );
    return ok(c, { items: sent });
  });
}
