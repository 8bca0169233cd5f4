// Tables of migration 22 for the staff's side of the order chats. Part of that migration: change
// them with a new migration.

export const staffChatSchema = `
  -- When a staff member last read a conversation; later party messages are unread for them.
  CREATE TABLE chat_staff_reads (
    conversation_id TEXT NOT NULL REFERENCES order_conversations (id) ON DELETE CASCADE,
    user_id         TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    read_at         TEXT NOT NULL,
    PRIMARY KEY (conversation_id, user_id)
  );

  -- Every staff opening of a conversation's content and every staff reply. action: opened | replied | file_opened.
  CREATE TABLE chat_staff_audit (
    id              TEXT PRIMARY KEY,
    conversation_id TEXT NOT NULL REFERENCES order_conversations (id) ON DELETE CASCADE,
    user_id         TEXT NOT NULL,
    action          TEXT NOT NULL,
    message_id      TEXT,
    created_at      TEXT NOT NULL
  );
  CREATE INDEX chat_staff_audit_conversation ON chat_staff_audit (conversation_id, created_at);
`;
