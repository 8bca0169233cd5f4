// Payments of the orders already in the database: one per order as its payment status says, a failed
// attempt before a few of them, and two attempts that never became orders.
import type { Database } from '../db.js';
import { insertPayment, type PaymentStatus } from './payments.js';

const MINUTE = 60_000;
/** Every n-th order (oldest first) had a failed attempt before it was paid. */
const FAILED_EVERY = 40;

interface OrderRow {
  id: string;
  total: number;
  payment_status: string;
  payment_method: string | null;
  created_at: string;
}

const statusOf = (s: string): PaymentStatus => (s === 'paid' || s === 'refunded' || s === 'failed' ? s : 'pending');
const before = (iso: string, minutes: number) => new Date(Date.parse(iso) - minutes * MINUTE).toISOString();

/** Adds the payments of every order that has none; runs in the caller's transaction. Returns how many orders it covered. */
export function seedPaymentsDemo(db: Database): number {
  const orders = db
    .prepare(
      `SELECT o.id, o.total, o.payment_status, o.payment_method, o.created_at FROM orders o
       WHERE NOT EXISTS (SELECT 1 FROM payments p WHERE p.order_id = o.id) ORDER BY o.created_at, o.id`,
    )
    .all() as OrderRow[];
  orders.forEach((o, i) => {
    if (i % FAILED_EVERY === FAILED_EVERY - 1) {
      insertPayment(db, {
        orderId: o.id,
        amount: o.total,
        status: 'failed',
        method: 'card',
        at: before(o.created_at, 3),
      });
    }
    insertPayment(db, {
      orderId: o.id,
      amount: o.total,
      status: statusOf(o.payment_status),
      method: o.payment_method,
      at: before(o.created_at, 1),
    });
  });
  const last = orders.at(-1);
  if (last) {
    // Checkouts that were left: no order came of them.
    insertPayment(db, {
      orderId: null,
      amount: 1249,
      status: 'failed',
      method: 'upi',
      at: before(last.created_at, 45),
    });
    insertPayment(db, {
      orderId: null,
      amount: 699,
      status: 'pending',
      method: 'netbanking',
      at: before(last.created_at, 20),
    });
  }
  return orders.length;
}
