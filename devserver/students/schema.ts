// Tables of migration 8: customers' student verification requests. Part of that migration: change
// it with a new migration.

export const studentsSchema = `
  -- method: email (a college address) | id_card. status: pending_otp | pending_review | approved |
  -- rejected | expired. reviewed_by: the staff member (users.id) who decided.
  CREATE TABLE student_verifications (
    id             TEXT PRIMARY KEY,
    customer_id    TEXT NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
    college_name   TEXT NOT NULL,
    college_email  TEXT,
    method         TEXT NOT NULL,
    id_card_key    TEXT,
    status         TEXT NOT NULL DEFAULT 'pending_review',
    reject_reason  TEXT,
    reviewed_by    TEXT REFERENCES users (id) ON DELETE SET NULL,
    reviewed_at    TEXT,
    created_at     TEXT NOT NULL
  );
  CREATE INDEX student_verifications_status ON student_verifications (status, created_at);
`;
