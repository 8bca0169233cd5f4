// Staff accounts as super admins manage them: the list, a new account, a role change and revocation.
// Revoking oneself or the last super admin would lock the team out, so the server refuses both.
import { LIVE } from '@shared/net/live-events';
import { randomUUID } from 'node:crypto';
import { revokeRefreshTokens } from '../auth/index.js';
import type { Database } from '../db.js';
import { ApiError, mustExist } from '../core/envelope.js';
import { hashPassword } from '../passwords.js';
import type { SocketHub } from '../socket.js';
import { publishDataChanged, staffTopic } from './access.js';
import type { AdminRole } from './catalog.js';

interface LiveContext {
  db: Database;
  socket: SocketHub;
}

export interface AdminAccount {
  id: string;
  full_name: string;
  email: string;
  role: AdminRole;
  status: string;
  created_at: string;
  /** How many personal overrides the person has. */
  overrides: number;
}

/**
 * Ends inside its WHERE clause, so callers add conditions with AND. A missing full_name is read as
 * an empty string, which keeps the field a string as AdminAccount declares.
 */
const SELECT = `SELECT u.id, COALESCE(u.full_name, '') AS full_name, u.email, u.role, u.status, u.created_at,
  (SELECT COUNT(*) FROM staff_permission_overrides o WHERE o.user_id = u.id) AS overrides
  FROM users u WHERE u.role IN ('super_admin', 'admin', 'moderator')`;

/** Every staff account but the revoked ones, newest first. */
export function listAdmins(db: Database): AdminAccount[] {
  return db.prepare(`${SELECT} AND u.status <> 'revoked' ORDER BY u.created_at DESC, u.id`).all() as AdminAccount[];
}

/**
 * Unlike listAdmins this also finds revoked accounts, which lets revokeAdmin and changeRole answer
 * 409 for them. Users without a staff role are not found.
 */
export function adminAccount(db: Database, id: string): AdminAccount {
  const row = mustExist(db.prepare(`${SELECT} AND u.id = ?`).get(id) as AdminAccount | undefined, 'Admin not found');
  return row;
}

export interface NewAdmin {
  full_name: string;
  email: string;
  phone: string;
  password: string;
  role: AdminRole;
}

export async function createAdmin(ctx: LiveContext, input: NewAdmin, at: string): Promise<AdminAccount> {
  // Hashing is the only await and comes first. The lookup and the insert then run without a pause,
  // so no other request in this process can take the address between them.
  const hash = await hashPassword(input.password);
  const id = randomUUID();
  // Looks at every user, so a partner's or a revoked account's address is taken too.
  const taken = ctx.db.prepare('SELECT 1 FROM users WHERE email = ?').get(input.email);
  if (taken) throw new ApiError(409, 'An account with this email already exists');
  ctx.db
    .prepare(
      'INSERT INTO users (id, email, password_hash, role, full_name, phone, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(id, input.email, hash, input.role, input.full_name, input.phone, 'active', at, at);
  publishDataChanged(ctx, 'admins');
  return adminAccount(ctx.db, id);
}

const activeSuperAdmins = (db: Database) =>
  db.prepare("SELECT COUNT(*) FROM users WHERE role = 'super_admin' AND status = 'active'").pluck().get() as number;

/** Why taking super-admin standing (revoking or demoting) from `target` is refused, or null. */
function lockoutRefusal(db: Database, actorId: string, target: AdminAccount, what: 'revoke' | 'demote'): string | null {
  // Tested first, so acting on oneself gets its own message even for the last super admin.
  if (target.id === actorId)
    return what === 'revoke' ? "You can't revoke your own access" : "You can't change your own role";
  // The count includes the target: at 1, taking it away would leave none, while at 2 one remains.
  // A target that is not active is not in the count, so removing it cannot lower it.
  if (target.role === 'super_admin' && target.status === 'active' && activeSuperAdmins(db) <= 1) {
    return what === 'revoke' ? "The last super admin can't be revoked" : "The last super admin can't be demoted";
  }
  return null;
}

/** Revokes a staff account: its sessions end and its sockets close with 4403. */
export function revokeAdmin(ctx: LiveContext, actorId: string, id: string, at: string): void {
  const target = adminAccount(ctx.db, id);
  if (target.status === 'revoked') throw new ApiError(409, 'This access was already revoked');
  const refused = lockoutRefusal(ctx.db, actorId, target, 'revoke');
  if (refused) throw new ApiError(409, refused);
  // Written before the sockets close and the lists are told to refresh, so whoever reads the
  // access after that already finds it revoked.
  ctx.db.prepare("UPDATE users SET status = 'revoked', updated_at = ? WHERE id = ?").run(at, id);
  revokeRefreshTokens(ctx.db, id);
  ctx.socket.disconnect(id, 4403, 'access revoked');
  publishDataChanged(ctx, 'admins');
}

export function changeRole(ctx: LiveContext, actorId: string, id: string, role: AdminRole, at: string): AdminAccount {
  const target = adminAccount(ctx.db, id);
  if (target.status === 'revoked') throw new ApiError(409, 'This access was revoked');
  // Nothing is written or published for an unchanged role. This comes before the self check, so
  // naming one's own current role is no error.
  if (target.role === role) return target;
  if (target.role === 'super_admin') {
    const refused = lockoutRefusal(ctx.db, actorId, target, 'demote');
    if (refused) throw new ApiError(409, refused);
  }
  ctx.db.prepare('UPDATE users SET role = ?, updated_at = ? WHERE id = ?').run(role, at, id);
  // The role decides the defaults, so the person's open pages must fetch their set again. Personal
  // overrides stay stored and apply on top of the new role's defaults.
  ctx.socket.publish(staffTopic(id), LIVE.PermissionsChanged, {});
  publishDataChanged(ctx, 'admins');
  // Read again, because target still holds the old role.
  return adminAccount(ctx.db, id);
}
