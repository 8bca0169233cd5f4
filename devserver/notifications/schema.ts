// The notifications table of migration 5. Part of that migration: change it with a new migration.

export const notificationsSchema = `
  -- Notifications of any signed-in user (partners now, staff later), newest first by created_at.
  -- created_at is unique per user so that paging by "before <created_at>" never skips a row.
  CREATE TABLE notifications (
    id         TEXT PRIMARY KEY,
    user_id    TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    type       TEXT NOT NULL,
    title      TEXT NOT NULL,
    body       TEXT NOT NULL DEFAULT '',
    data       TEXT NOT NULL DEFAULT '{}',
    read_at    TEXT,
    created_at TEXT NOT NULL,
    UNIQUE (user_id, created_at)
  );
  CREATE INDEX notifications_unread ON notifications (user_id, read_at);
`;
