// The staff member's own notifications: the same table and paging as the partners', on their own topic.
import { LIVE } from '@shared/net/live-events';
import type { Hono } from 'hono';
import type { ServerContext } from '../core/context.js';
import { mustExist, ok } from '../core/envelope.js';
import { staffGate, staffOf, staffTopic } from '../staff/index.js';
import { beforeParam } from './before.js';
import { listNotifications, markAllRead, markRead, unreadCount } from './notifications.js';

export function registerAdminNotificationRoutes(app: Hono, ctx: ServerContext): void {
  const own = staffGate(ctx.db, 'staff');

  // Pages of 20, newest first; `before` = the last `created_at` of the page before.
  app.get('/admin/notifications', own, (c) =>
    ok(c, listNotifications(ctx.db, staffOf(c).userId, { before: beforeParam(c.req.query('before')) })),
  );

  app.get('/admin/notifications/unread-count', own, (c) => ok(c, { count: unreadCount(ctx.db, staffOf(c).userId) }));

  app.patch('/admin/notifications/read-all', own, (c) => {
    const { userId } = staffOf(c);
    const updated = markAllRead(ctx.db, userId, ctx.clock.now());
    // The person's other windows reload on it.
    if (updated > 0) ctx.socket.publish(staffTopic(userId), LIVE.NotificationsRead, {});
    return ok(c, { updated });
  });

  app.patch('/admin/notifications/:id/read', own, (c) => {
    const { userId } = staffOf(c);
    const before = unreadCount(ctx.db, userId);
    const record = mustExist(markRead(ctx.db, userId, c.req.param('id'), ctx.clock.now()), 'Notification not found');
    if (unreadCount(ctx.db, userId) !== before) ctx.socket.publish(staffTopic(userId), LIVE.NotificationsRead, {});
    return ok(c, record);
  });
}
