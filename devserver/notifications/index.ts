export {
  createNotification,
  insertNotification,
  listNotifications,
  markAllRead,
  markRead,
  NOTIFICATION_TYPES,
  STAFF_NOTIFICATION_TYPES,
  unreadCount,
  type NewNotification,
  type NotificationRecord,
  type NotificationType,
} from './notifications.js';
export { notificationsSchema } from './schema.js';
export { notifyStaff, type StaffAudience } from './staff.js';
