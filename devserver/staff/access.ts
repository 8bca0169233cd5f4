// A staff member's access as stored: role, the role's defaults and their overrides, read fresh on
// every call so a change applies to the next request. Changes tell the person's sockets.
import type { ServerContext } from '../core/context.js';
import { LIVE, STAFF_TOPIC, staffTopic } from '@shared/net/live-events';
import type { Database } from '../db.js';
import { isAdminRole, PERMISSION_KEYS, resolvePermissions, type AdminRole, type DefaultsRole } from './catalog.js';

/** The all-staff topic; each person also hears `staffTopic(id)`. */

export { STAFF_TOPIC, staffTopic };

export interface StaffAccess {
  userId: string;
  email: string;
  role: AdminRole;
  /** The defaults of the stored role (every key for a super admin). */
  defaults: string[];
  overrides: Record<string, boolean>;
  /** The resolved set, catalogue order. */
  permissions: string[];
}

type LiveContext = Pick<ServerContext, 'db' | 'socket'>;

export function roleDefaults(db: Database, role: string): string[] {
  if (role === 'super_admin') return [...PERMISSION_KEYS];
  const held = new Set(
    db.prepare('SELECT permission FROM staff_role_permissions WHERE role = ?').pluck().all(role) as string[],
  );
  return PERMISSION_KEYS.filter((k) => held.has(k));
}

function overridesOf(db: Database, userId: string): Record<string, boolean> {
  const rows = db
    .prepare('SELECT permission, allowed FROM staff_permission_overrides WHERE user_id = ?')
    .all(userId) as {
    permission: string;
    allowed: number;
  }[];
  return Object.fromEntries(rows.map((r) => [r.permission, r.allowed === 1]));
}

/** The access of an active staff member, else null (a partner, a revoked account, an unknown id). */
export function staffAccess(db: Database, userId: string): StaffAccess | null {
  const user = db.prepare("SELECT id, email, role FROM users WHERE id = ? AND status = 'active'").get(userId) as
    { id: string; email: string; role: string } | undefined;
  if (!user || !isAdminRole(user.role)) return null;
  const defaults = roleDefaults(db, user.role);
  const overrides = overridesOf(db, user.id);
  return {
    userId: user.id,
    email: user.email,
    role: user.role,
    defaults,
    overrides,
    permissions: resolvePermissions(user.role, defaults, overrides),
  };
}

export function staffIdByEmail(db: Database, email: string): string | null {
  const id = db
    .prepare("SELECT id FROM users WHERE email = ? AND role IN ('super_admin', 'admin', 'moderator')")
    .pluck()
    .get(email) as string | undefined;
  return id ?? null;
}

/** Active staff members, for notifications to everyone who may deal with something. */
export function activeStaffIds(db: Database): string[] {
  return db
    .prepare(
      "SELECT id FROM users WHERE status = 'active' AND role IN ('super_admin', 'admin', 'moderator') ORDER BY created_at, id",
    )
    .pluck()
    .all() as string[];
}

/** Tells every staff page that a list of `resource` changed. */
export function publishDataChanged(ctx: LiveContext, resource: string): void {
  ctx.socket.publish(STAFF_TOPIC, LIVE.AdminDataChanged, { resource });
}

/** Replaces a person's overrides with exactly these keys; the person's open pages fetch their set again. */
export function setOverrides(
  ctx: LiveContext & Pick<ServerContext, 'clock'>,
  userId: string,
  overrides: Readonly<Record<string, boolean>>,
  now = ctx.clock.now(),
): void {
  const at = new Date(now).toISOString();
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM staff_permission_overrides WHERE user_id = ?').run(userId);
    const insert = ctx.db.prepare(
      'INSERT INTO staff_permission_overrides (user_id, permission, allowed, updated_at) VALUES (?, ?, ?, ?)',
    );
    for (const [key, allowed] of Object.entries(overrides)) insert.run(userId, key, allowed ? 1 : 0, at);
  })();
  ctx.socket.publish(staffTopic(userId), LIVE.PermissionsChanged, {});
  publishDataChanged(ctx, 'admins');
}

/** Replaces a role's defaults; every staff member of that role fetches their set again. */
export function setRoleDefaults(ctx: LiveContext, role: DefaultsRole, keys: readonly string[]): void {
  ctx.db.transaction(() => {
    ctx.db.prepare('DELETE FROM staff_role_permissions WHERE role = ?').run(role);
    const insert = ctx.db.prepare('INSERT INTO staff_role_permissions (role, permission) VALUES (?, ?)');
    for (const key of new Set(keys)) insert.run(role, key);
  })();
  const members = ctx.db.prepare('SELECT id FROM users WHERE role = ?').pluck().all(role) as string[];
  for (const id of members) ctx.socket.publish(staffTopic(id), LIVE.PermissionsChanged, {});
  publishDataChanged(ctx, 'admins');
}
