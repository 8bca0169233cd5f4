// Tables of migration 8 for staff access. Part of that migration: change them with a new migration.
import type { Database } from '../db.js';
import { DEFAULT_ROLE_PERMISSIONS } from './catalog.js';

/**
 * The composite primary keys allow one row per role and permission, and one exception per person
 * and permission. A person's exceptions are tied to their users row and go with it.
 */
export const staffSchema = `
  -- The default permissions of the admin and moderator roles (super admins hold every key).
  CREATE TABLE staff_role_permissions (
    role       TEXT NOT NULL,
    permission TEXT NOT NULL,
    PRIMARY KEY (role, permission)
  );

  -- One person's exceptions to their role: allowed 1 = always allow, 0 = always block.
  CREATE TABLE staff_permission_overrides (
    user_id    TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    permission TEXT NOT NULL,
    allowed    INTEGER NOT NULL,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (user_id, permission)
  );
`;

/**
 * Plain inserts, meant for the freshly created table: a second run would break the primary key.
 * Super admins get no rows.
 */
export function insertRoleDefaults(db: Database): void {
  const insert = db.prepare('INSERT INTO staff_role_permissions (role, permission) VALUES (?, ?)');
  for (const [role, keys] of Object.entries(DEFAULT_ROLE_PERMISSIONS)) for (const key of keys) insert.run(role, key);
}
