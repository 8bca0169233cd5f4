// An in-app notification, as the server lists it and as `NotificationCreated` carries it.
import { z } from 'zod';
import { parserOf } from './parse';

export const notificationSchema = z.object({
  id: z.string().min(1),
  /** The workspace's notification type; each workspace draws an unknown one like its general kind. */
  type: z.string(),
  title: z.string(),
  body: z.string(),
  read: z.boolean(),
  created_at: z.string(),
  /** What it is about: `orderId` in the partner workspace, `conversationId` for staff chats. */
  data: z
    .object({ orderId: z.string().optional(), conversationId: z.string().optional() })
    .nullish()
    .transform((v) => v ?? null),
});

export type Notification = z.output<typeof notificationSchema>;

export const parseNotification = parserOf('notification', notificationSchema);

/** A page of notifications: the records that read, in order; one that does not is left out. */
export function parseNotificationList(items: unknown): Notification[] {
  if (!Array.isArray(items)) return [];
  return items.flatMap((raw) => {
    const result = notificationSchema.safeParse(raw);
    return result.success ? [result.data] : [];
  });
}
