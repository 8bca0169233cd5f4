// Customer payments as staff see them, and the one thing staff do to them: refund a paid one.
import { randomUUID } from 'node:crypto';
import type { Database } from '../db.js';
import { ApiError, mustExist } from '../core/envelope.js';
import { readPage } from '../core/paging.js';

export type PaymentStatus = 'pending' | 'paid' | 'failed' | 'refunded';

export interface Payment {
  id: string;
  order_id: string | null;
  amount: number;
  status: PaymentStatus;
  created_at: string;
}

export const PAYMENT_ERRORS = {
  notFound: 'Payment not found',
  notPaid: 'Only paid payments can be refunded',
} as const;

const COLUMNS = 'id, order_id, amount, status, created_at';

export function paymentById(db: Database, id: string): Payment | null {
  return (db.prepare(`SELECT ${COLUMNS} FROM payments WHERE id = ?`).get(id) as Payment | undefined) ?? null;
}

/** One page, newest first; `total` counts every payment. */
export function paymentsPage(db: Database, page: number, limit: number): { items: Payment[]; total: number } {
  return readPage<Payment>(
    db,
    { select: COLUMNS, from: 'FROM payments', orderBy: 'created_at DESC, id DESC' },
    {},
    { page, limit },
  );
}

export interface NewPayment {
  orderId: string | null;
  amount: number;
  status: PaymentStatus;
  method?: string | null;
  at: string;
}

/** Records a payment; in the caller's transaction when there is one. */
export function insertPayment(db: Database, p: NewPayment): string {
  const id = randomUUID();
  db.prepare(
    `INSERT INTO payments (id, order_id, amount, status, method, refunded_at, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, p.orderId, p.amount, p.status, p.method ?? null, p.status === 'refunded' ? p.at : null, p.at, p.at);
  return id;
}

/**
 * Refunds a paid payment, once: the payment and its order become `refunded` together. Anything not
 * `paid` (a refund already made included) is 409 and changes nothing, so a repeated call cannot
 * refund twice.
 */
export function refundPayment(db: Database, id: string, at: string): Payment {
  return db
    .transaction(() => {
      const payment = mustExist(paymentById(db, id), PAYMENT_ERRORS.notFound);
      const changed = db
        .prepare(
          "UPDATE payments SET status = 'refunded', refunded_at = ?, updated_at = ? WHERE id = ? AND status = 'paid'",
        )
        .run(at, at, id).changes;
      if (changed !== 1) throw new ApiError(409, PAYMENT_ERRORS.notPaid);
      if (payment.order_id) {
        db.prepare(
          "UPDATE orders SET payment_status = 'refunded', updated_at = ? WHERE id = ? AND payment_status = 'paid'",
        ).run(at, payment.order_id);
      }
      return paymentById(db, id)!;
    })
    .immediate();
}
