// Marketplace customers as staff manage them: the paged list, a new account, a ban (there is no unban).
import { randomUUID } from 'node:crypto';
import type { Database } from '../db.js';
import { ApiError, mustExist } from '../core/envelope.js';
import { containsAny, readPage } from '../core/paging.js';

export interface CustomerAccount {
  id: string;
  full_name: string;
  email: string;
  status: string;
  created_at: string;
}

/**
 * Shared by the list and the single read. Rows are cast to CustomerAccount unchecked, so keep both
 * in step. phone and password_hash are left out, which keeps them out of the answers.
 */
const COLUMNS = 'id, full_name, email, status, created_at';
const SELECT = `SELECT ${COLUMNS} FROM customers`;

/** A page of customers, newest first; `search` matches any part of the name or e-mail in any case. */
export function customersPage(db: Database, page: number, limit: number, search: string) {
  const { where, params } = containsAny(['full_name', 'email'], search);
  // The id breaks ties between equal created_at values; without it, such rows could swap between
  // requests and appear on two pages or none.
  return readPage<CustomerAccount>(
    db,
    { select: COLUMNS, from: `FROM customers ${where}`, orderBy: 'created_at DESC, id' },
    params,
    { page, limit },
  );
}

export function customerAccount(db: Database, id: string): CustomerAccount {
  // get gives undefined for an unknown id, which mustExist turns into the 'User not found'
  // failure.
  const row = mustExist(db.prepare(`${SELECT} WHERE id = ?`).get(id) as CustomerAccount | undefined, 'User not found');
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
  // Reads the row back, so the answer has the listed columns and not the input with its hash.
  return customerAccount(db, id);
}

export function banCustomer(db: Database, id: string, at: string): CustomerAccount {
  const row = customerAccount(db, id);
  // Checked before the update, so a repeated ban gets 409 and leaves updated_at at its earlier
  // value.
  if (row.status === 'banned') throw new ApiError(409, 'This user is already banned');
  db.prepare("UPDATE customers SET status = 'banned', updated_at = ? WHERE id = ?").run(at, id);
  return customerAccount(db, id);
}
