// Tables of migration 6 for the moderated order chat. order_conversations (one per order) comes from
// the orders migration; these hang off it. Staff moderation reads the same rows.

export const chatSchema = `
  -- A partner's request for a new file. status: open | cancelled | fulfilled (a new version passed its scan).
  CREATE TABLE chat_revision_requests (
    id              TEXT PRIMARY KEY,
    conversation_id TEXT NOT NULL REFERENCES order_conversations (id) ON DELETE CASCADE,
    order_id        TEXT NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
    order_item_id   TEXT REFERENCES order_items (id) ON DELETE SET NULL,
    reason_code     TEXT NOT NULL,
    reason          TEXT NOT NULL,
    note            TEXT,
    status          TEXT NOT NULL DEFAULT 'open',
    requested_by    TEXT,
    created_at      TEXT NOT NULL,
    updated_at      TEXT NOT NULL
  );
  CREATE INDEX chat_revision_requests_conversation ON chat_revision_requests (conversation_id, status);

  -- Every message of every party, whatever moderation made of it.
  -- sender_role: customer | printer | support | admin | system; sender_id: customers.id, partners.id or users.id.
  -- moderation_status: approved | held | blocked | rejected. held with hold_until = a short automatic hold,
  -- held without = waits for staff. audience: all | support (customer and platform only).
  -- The read marks are per side: when the other side's client read the message.
  CREATE TABLE chat_messages (
    id                  TEXT PRIMARY KEY,
    conversation_id     TEXT NOT NULL REFERENCES order_conversations (id) ON DELETE CASCADE,
    sender_role         TEXT NOT NULL,
    sender_id           TEXT,
    sender_name         TEXT NOT NULL,
    client_msg_id       TEXT,
    type                TEXT NOT NULL DEFAULT 'text',
    body                TEXT,
    audience            TEXT NOT NULL DEFAULT 'all',
    moderation_status   TEXT NOT NULL DEFAULT 'approved',
    hold_until          TEXT,
    categories          TEXT NOT NULL DEFAULT '[]',
    notice              TEXT,
    file_id             TEXT REFERENCES order_files (id) ON DELETE SET NULL,
    revision_id         TEXT REFERENCES chat_revision_requests (id) ON DELETE SET NULL,
    read_by_printer_at  TEXT,
    read_by_customer_at TEXT,
    created_at          TEXT NOT NULL,
    updated_at          TEXT NOT NULL,
    UNIQUE (conversation_id, sender_role, client_msg_id)
  );
  CREATE INDEX chat_messages_thread ON chat_messages (conversation_id, created_at, id);
  CREATE INDEX chat_messages_held ON chat_messages (moderation_status, hold_until);

  -- A party's report of a message. status: open | actioned | dismissed.
  CREATE TABLE chat_reports (
    id            TEXT PRIMARY KEY,
    message_id    TEXT NOT NULL REFERENCES chat_messages (id) ON DELETE CASCADE,
    reporter_role TEXT NOT NULL,
    reporter_id   TEXT NOT NULL,
    reason        TEXT,
    status        TEXT NOT NULL DEFAULT 'open',
    resolved_by   TEXT,
    resolved_at   TEXT,
    created_at    TEXT NOT NULL,
    UNIQUE (message_id, reporter_role, reporter_id)
  );

  -- What moderation did, for the staff log and the strike count. action: blocked | held | released | rejected.
  CREATE TABLE chat_moderation_events (
    id              TEXT PRIMARY KEY,
    conversation_id TEXT REFERENCES order_conversations (id) ON DELETE CASCADE,
    message_id      TEXT REFERENCES chat_messages (id) ON DELETE CASCADE,
    actor_role      TEXT NOT NULL,
    actor_id        TEXT,
    categories      TEXT NOT NULL DEFAULT '[]',
    risk            TEXT NOT NULL DEFAULT 'low',
    action          TEXT NOT NULL,
    false_positive  INTEGER NOT NULL DEFAULT 0,
    created_at      TEXT NOT NULL
  );
  CREATE INDEX chat_moderation_events_actor ON chat_moderation_events (actor_role, actor_id, created_at);

  -- A paused or flagged chat party (a partner or a customer).
  CREATE TABLE chat_restrictions (
    subject_role     TEXT NOT NULL,
    subject_id       TEXT NOT NULL,
    flagged          INTEGER NOT NULL DEFAULT 0,
    restricted_until TEXT,
    reason           TEXT,
    updated_at       TEXT NOT NULL,
    PRIMARY KEY (subject_role, subject_id)
  );
`;
