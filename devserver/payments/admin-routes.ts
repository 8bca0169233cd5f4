// GET /admin/payments (pages of 20, newest first) and the refund of a paid payment.
import { LIVE } from '@shared/net/live-events';
import type { Hono } from 'hono';
import type { ServerContext } from '../core/context.js';
import { pagingSchema, readQuery } from '../core/paging.js';
import { ok } from '../core/envelope.js';
import { publishDataChanged, staffGate, STAFF_TOPIC } from '../staff/index.js';
import { paymentsPage, refundPayment } from './payments.js';

export const PAYMENTS_PAGE = 20;

const pageSchema = pagingSchema(PAYMENTS_PAGE);

export function registerPaymentAdminRoutes(app: Hono, ctx: ServerContext): void {
  const { db } = ctx;
  const gate = staffGate(db, { permission: 'payments' });

  app.get('/admin/payments', gate, (c) => {
    const { page, limit } = readQuery(c, pageSchema);
    return ok(c, paymentsPage(db, page, limit));
  });

  // The body is {} and not read.
  app.post('/admin/payments/:id/refund', gate, (c) => {
    const payment = refundPayment(db, c.req.param('id'), ctx.clock.iso());
    publishDataChanged(ctx, 'payments');
    // The order's payment status changed with it.
    if (payment.order_id) ctx.socket.publish(STAFF_TOPIC, LIVE.OrderUpdated, { orderId: payment.order_id });
    return ok(c, payment);
  });
}
