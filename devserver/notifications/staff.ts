// Staff notifications: one row per staff member who may deal with the matter, each told on their own topic.
import type { ServerContext } from '../core/context.js';
import { LIVE } from '@shared/net/live-events';
import { activeStaffIds, staffAccess, staffTopic } from '../staff/index.js';
import {
  insertNotification,
  type NewNotification,
  type NotificationRecord,
  type NotifyContext,
} from './notifications.js';

export interface StaffAudience {
  /** Only staff whose set holds this key, or one of these (super admins hold every key); absent: every staff member. */
  permission?: string | readonly string[];
  /** Only these staff members (still limited by `permission`). */
  userIds?: readonly string[];
}

/** Stores the notification for each staff member of the audience and sends each `NotificationCreated`. */
export function notifyStaff(
  ctx: NotifyContext & Pick<ServerContext, 'clock'>,
  input: NewNotification,
  audience: StaffAudience = {},
  now = ctx.clock.now(),
): NotificationRecord[] {
  const ids = audience.userIds ?? activeStaffIds(ctx.db);
  const sent: NotificationRecord[] = [];
  for (const id of ids) {
    const access = staffAccess(ctx.db, id);
    if (!access) continue;
    const keys = audience.permission === undefined ? null : [audience.permission].flat();
    if (keys && !keys.some((k) => access.permissions.includes(k))) continue;
    const record = insertNotification(ctx.db, id, input, now);
    ctx.socket.publish(staffTopic(id), LIVE.NotificationCreated, record);
    sent.push(record);
  }
  return sent;
}
