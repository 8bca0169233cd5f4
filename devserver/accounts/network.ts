// Printer (partner) and driver accounts as staff manage them. Both are `users` rows: a printer with its
// `partners` shop, a driver on its own. Status pending | active | suspended, each move from one state only.
import { randomUUID } from 'node:crypto';
import { revokeRefreshTokens } from '../auth/index.js';
import type { Database } from '../db.js';
import { ApiError, mustExist } from '../core/envelope.js';
import { containsAny, readPage } from '../core/paging.js';
import type { SocketHub } from '../socket.js';

export type NetworkKind = 'printers' | 'drivers';

interface Row {
  id: string;
  user_id: string;
  name: string;
  email: string;
  phone: string;
  status: string;
  created_at: string;
}

const FROM: Record<NetworkKind, string> = {
  printers: `SELECT p.id, u.id AS user_id, p.business_name AS name, u.email, COALESCE(u.phone, '') AS phone, u.status, p.created_at
    FROM partners p JOIN users u ON u.id = p.user_id WHERE u.role = 'partner'`,
  drivers: `SELECT u.id, u.id AS user_id, COALESCE(u.full_name, '') AS name, u.email, COALESCE(u.phone, '') AS phone, u.status, u.created_at
    FROM users u WHERE u.role = 'driver'`,
};

export const nameField = (kind: NetworkKind) => (kind === 'printers' ? 'business_name' : 'full_name');
const noun = (kind: NetworkKind) => (kind === 'printers' ? 'Printer' : 'Driver');

function shape(kind: NetworkKind, r: Row) {
  return {
    id: r.id,
    [nameField(kind)]: r.name,
    email: r.email,
    phone: r.phone,
    status: r.status,
    created_at: r.created_at,
  };
}

/** A page of accounts, newest first; `search` matches any part of the name, e-mail or phone in any case. */
export function networkPage(db: Database, kind: NetworkKind, page: number, limit: number, search: string) {
  const { where, params } = containsAny(['name', 'email', 'phone'], search);
  const { items, total } = readPage<Row>(
    db,
    { select: '*', from: `FROM (${FROM[kind]}) ${where}`, orderBy: 'created_at DESC, id' },
    params,
    { page, limit },
  );
  return { items: items.map((r) => shape(kind, r)), total };
}

function rowOf(db: Database, kind: NetworkKind, id: string): Row {
  const row = mustExist(
    db.prepare(`SELECT * FROM (${FROM[kind]}) WHERE id = ?`).get(id) as Row | undefined,
    `${noun(kind)} not found`,
  );
  return row;
}

export const networkAccount = (db: Database, kind: NetworkKind, id: string) => shape(kind, rowOf(db, kind, id));

export interface NewNetworkAccount {
  name: string;
  email: string;
  phone: string;
  passwordHash: string;
}

/** A new account starts active; the printer's shop details come at its first sign-in. */
export function createNetworkAccount(db: Database, kind: NetworkKind, input: NewNetworkAccount, at: string) {
  if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(input.email))
    throw new ApiError(409, 'An account with this email already exists');
  const userId = randomUUID();
  return db.transaction(() => {
    db.prepare(
      `INSERT INTO users (id, email, password_hash, role, full_name, phone, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, 'active', ?, ?)`,
    ).run(
      userId,
      input.email,
      input.passwordHash,
      kind === 'printers' ? 'partner' : 'driver',
      kind === 'drivers' ? input.name : null,
      input.phone,
      at,
      at,
    );
    if (kind === 'drivers') return networkAccount(db, kind, userId);
    const partnerId = randomUUID();
    db.prepare(
      `INSERT INTO partners (id, user_id, business_name, area, description, rating, created_at, updated_at)
       VALUES (?, ?, ?, NULL, NULL, NULL, ?, ?)`,
    ).run(partnerId, userId, input.name, at, at);
    return networkAccount(db, kind, partnerId);
  })();
}

export type StatusMove = 'approve' | 'suspend' | 'revoke';

/** Each move and the one state it starts from. */
const MOVES: Record<StatusMove, { from: string; to: string; refusal: string }> = {
  approve: { from: 'pending', to: 'active', refusal: 'Only pending accounts can be approved' },
  suspend: { from: 'active', to: 'suspended', refusal: 'Only active accounts can be suspended' },
  revoke: { from: 'suspended', to: 'active', refusal: 'Only suspended accounts can have their suspension revoked' },
};

/** Moves an account's status; a suspension ends its sessions and closes its sockets (4403). */
export function moveNetworkAccount(
  ctx: { db: Database; socket: SocketHub },
  kind: NetworkKind,
  id: string,
  move: StatusMove,
  at: string,
) {
  const row = rowOf(ctx.db, kind, id);
  const rule = MOVES[move];
  if (row.status !== rule.from) throw new ApiError(409, rule.refusal);
  ctx.db.prepare('UPDATE users SET status = ?, updated_at = ? WHERE id = ?').run(rule.to, at, row.user_id);
  if (move === 'suspend') {
    revokeRefreshTokens(ctx.db, row.user_id);
    // A printer's socket principal is its partner id.
    ctx.socket.disconnect(row.id, 4403, 'Account suspended');
  }
  return networkAccount(ctx.db, kind, id);
}

export function setNetworkPassword(
  db: Database,
  kind: NetworkKind,
  id: string,
  passwordHash: string,
  at: string,
): void {
  const row = rowOf(db, kind, id);
  db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(passwordHash, at, row.user_id);
  // Sessions started with the old password end.
  revokeRefreshTokens(db, row.user_id);
}
