/*
 * Serves the signed-in partner's notifications: each handler turns the partner id from the sign-in
 * into the user id that rows are stored under, then runs the matching query. Marking all read is
 * the one route here that also publishes, on the partner's topic. The admin routes and the
 * loopback control are registered on the same app last.
 */
import { LIVE } from '@shared/net/live-events';
import { authOf, requirePartner } from '../auth/index.js';
import type { DevserverModule } from '../core/context.js';
import type { Database } from '../db.js';
import { mustExist, ok } from '../core/envelope.js';
import { registerAdminNotificationRoutes } from './admin-routes.js';
import { beforeParam } from './before.js';
import { registerStaffNotifyControl } from './staff-controls.js';
import { listNotifications, markAllRead, markRead, partnerTopic, partnerUserId, unreadCount } from './notifications.js';

function userOf(db: Database, partnerId: string): string {
  return mustExist(partnerUserId(db, partnerId), 'Partner not found');
}

/**
 * The partner's notifications (list and count answer at the top level) and the staff member's (in
 * the envelope, as every /admin/ answer): pages, unread count and read marks.
 */
export const notificationsModule: DevserverModule = {
  name: 'notifications',
  register(app, ctx) {
    app.get('/printer/notifications', requirePartner, (c) => {
      const before = beforeParam(c.req.query('before'));
      return c.json(listNotifications(ctx.db, userOf(ctx.db, authOf(c).sub), { before }));
    });

    app.get('/printer/notifications/unread-count', requirePartner, (c) =>
      c.json({ count: unreadCount(ctx.db, userOf(ctx.db, authOf(c).sub)) }),
    );

    app.patch('/printer/notifications/read-all', requirePartner, (c) => {
      const partnerId = authOf(c).sub;
      // Counts only rows that were still unread, so a repeated call gives 0 and publishes nothing.
      const updated = markAllRead(ctx.db, userOf(ctx.db, partnerId), ctx.clock.now());
      // Other windows of the same partner reload on it.
      if (updated > 0) ctx.socket.publish(partnerTopic(partnerId), LIVE.NotificationsRead, {});
      return ok(c, { updated });
    });

    app.patch('/printer/notifications/:id/read', requirePartner, (c) => {
      // markRead matches on id and user together, so another partner's notification gives null and
      // ends in the same 404 as an id that does not exist.
      const record = mustExist(
        markRead(ctx.db, userOf(ctx.db, authOf(c).sub), c.req.param('id'), ctx.clock.now()),
        'Notification not found',
      );
      return ok(c, record);
    });

    registerAdminNotificationRoutes(app, ctx);
    registerStaffNotifyControl(app, ctx);
  },
};
