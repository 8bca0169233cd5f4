import type { Database } from '../db.js';
import type { AccessClaims, SessionKind } from './tokens.js';

// Who may hold a session of each kind, read fresh from the database on every check.
export const STAFF_ROLES: ReadonlySet<string> = new Set(['super_admin', 'admin', 'moderator']);

export interface UserRow {
  id: string;
  email: string;
  password_hash: string;
  role: string;
  full_name: string | null;
  status: string;
}

export function findUserByEmail(db: Database, email: string): UserRow | null {
  const row = db
    .prepare('SELECT id, email, password_hash, role, full_name, status FROM users WHERE email = ?')
    .get(email) as UserRow | undefined;
  return row ?? null;
}

function findUserById(db: Database, id: string): UserRow | null {
  const row = db.prepare('SELECT id, email, password_hash, role, full_name, status FROM users WHERE id = ?').get(id) as
    UserRow | undefined;
  return row ?? null;
}

function partnerIdOf(db: Database, userId: string): string | null {
  const id = db.prepare('SELECT id FROM partners WHERE user_id = ?').pluck().get(userId) as string | undefined;
  return id ?? null;
}

/** The token claims of a user who may hold a session of this kind now, else null. */
export function claimsFor(db: Database, user: UserRow, kind: SessionKind): Omit<AccessClaims, 'iat' | 'exp'> | null {
  const base = { role: user.role, email: user.email, full_name: user.full_name ?? '', kind };
  if (kind === 'printer') {
    if (user.role !== 'partner' || user.status === 'suspended') return null;
    const partnerId = partnerIdOf(db, user.id);
    return partnerId ? { ...base, sub: partnerId } : null;
  }
  if (!STAFF_ROLES.has(user.role) || user.status !== 'active') return null;
  return { ...base, sub: user.id };
}

export function claimsForUserId(
  db: Database,
  userId: string,
  kind: SessionKind,
): Omit<AccessClaims, 'iat' | 'exp'> | null {
  const user = findUserById(db, userId);
  return user ? claimsFor(db, user, kind) : null;
}

function partnerStatus(db: Database, partnerId: string): string | undefined {
  return db
    .prepare("SELECT u.status FROM partners p JOIN users u ON u.id = p.user_id WHERE p.id = ? AND u.role = 'partner'")
    .pluck()
    .get(partnerId) as string | undefined;
}

/** Whether the token's printer account is suspended now (its holder is told so, not merely signed out). */
export function subjectIsSuspended(db: Database, claims: AccessClaims): boolean {
  return claims.kind === 'printer' && partnerStatus(db, claims.sub) === 'suspended';
}

/** Whether the subject of a token may still act: the partner not suspended, the staff member not revoked. */
export function subjectIsActive(db: Database, claims: AccessClaims): boolean {
  if (claims.kind === 'printer') {
    const status = partnerStatus(db, claims.sub);
    return status !== undefined && status !== 'suspended';
  }
  const user = findUserById(db, claims.sub);
  return user !== null && STAFF_ROLES.has(user.role) && user.status === 'active';
}
