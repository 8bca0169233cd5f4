// Marketplace customers as staff manage them: the paged list, a new account, a ban (there is no unban).
import { randomUUID } from 'node:crypto';
import type { Database } from '../db.js';
import { ApiError } from '../core/envelope.js';

export interface CustomerAccount {
  id: string;
  full_name: string;
  email: string;
  status: string;
  created_at: string;
}

const SELECT = 'SELECT id, full_name, email, status, created_at FROM customers';

/** A page of customers, newest first; `search` matches any part of the name or e-mail in any case. */
export function customersPage(db: Database, page: number, limit: number, search: string) {
  const like = `%${search.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
  const where = search ? " WHERE full_name LIKE @like ESCAPE '\\' OR email LIKE @like ESCAPE '\\'" : '';
  const items = db
    .prepare(`${SELECT}${where} ORDER BY created_at DESC, id LIMIT @limit OFFSET @offset`)
    .all({ like, limit, offset: (page - 1) * limit }) as CustomerAccount[];
  const total = db.prepare(`SELECT COUNT(*) FROM customers${where}`).pluck().get({ like }) as number;
  return { items, total };
}

export function customerAccount(db: Database, id: string): CustomerAccount {
  const row = db.prepare(`${SELECT} WHERE id = ?`).get(id) as CustomerAccount | undefined;
  if (!row) throw new ApiError(404, 'User not found');
  return row;
}

export function createCustomer(
  db: Database,
  input: { full_name: string; email: string; phone: string; passwordHash: string },
  at: string,
) {
  if (db.prepare('SELECT 1 FROM customers WHERE email = ?').get(input.email))
    throw new ApiError(409, 'An account with this email already exists');
  const id = randomUUID();
  db.prepare(
    `INSERT INTO customers (id, email, full_name, phone, status, password_hash, created_at, updated_at)
     VALUES (?, ?, ?, ?, 'active', ?, ?, ?)`,
  ).run(id, input.email, input.full_name, input.phone, input.passwordHash, at, at);
  return customerAccount(db, id);
}

export function banCustomer(db: Database, id: string, at: string): CustomerAccount {
  const row = customerAccount(db, id);
  if (row.status === 'banned') throw new ApiError(409, 'This user is already banned');
  db.prepare("UPDATE customers SET status = 'banned', updated_at = ? WHERE id = ?").run(at, id);
  return customerAccount(db, id);
}
