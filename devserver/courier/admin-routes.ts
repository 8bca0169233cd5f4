// The staff's delivery card of an order: its attempts and events, and book / manual / cancel.
import type { Hono } from 'hono';
import type { ServerContext } from '../core/context.js';
import { ok } from '../core/envelope.js';
import { orderIdOf } from '../orders/admin-records.js';
import { staffGate } from '../staff/index.js';
import { adminDelivery, bookNow, cancelByStaff, orderDeliveries, switchToManual } from './staff-deliveries.js';

const originOf = (url: string) => new URL(url).origin;

export function registerCourierAdminRoutes(app: Hono, ctx: ServerContext): void {
  const { db } = ctx;
  const orders = staffGate(db, { permission: 'orders' });
  const base = '/admin/orders/:id/deliveries';

  app.get(base, orders, (c) => {
    const id = orderIdOf(c.req.param('id'));
    return ok(c, orderDeliveries(ctx, id, originOf(c.req.url)));
  });

  // The bodies are {} and not read; each answers with the attempt as it now stands.
  app.post(base, orders, (c) => ok(c, adminDelivery(bookNow(ctx, orderIdOf(c.req.param('id'))), originOf(c.req.url))));
  app.post(`${base}/manual`, orders, (c) =>
    ok(c, adminDelivery(switchToManual(ctx, orderIdOf(c.req.param('id'))), originOf(c.req.url))),
  );
  app.post(`${base}/cancel`, orders, (c) =>
    ok(c, adminDelivery(cancelByStaff(ctx, orderIdOf(c.req.param('id'))), originOf(c.req.url))),
  );
}
