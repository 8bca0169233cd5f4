// One order's move from one status to the next, with its line in the order's history.
import type { Database } from '../db.js';

/** Writes the move if the order is still in `from`; the caller holds the transaction. */
export function writeStatusMove(db: Database, orderId: string, from: string, to: string, at: string): boolean {
  const changed = db
    .prepare('UPDATE orders SET status = ?, updated_at = ? WHERE id = ? AND status = ?')
    .run(to, at, orderId, from).changes;
  if (changed !== 1) return false;
  db.prepare('INSERT INTO order_history (order_id, status, at) VALUES (?, ?, ?)').run(orderId, to, at);
  return true;
}
