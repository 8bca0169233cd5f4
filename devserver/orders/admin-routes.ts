// The staff's orders: the paged list, one order, status moves, internal notes, and the assignment
// settings. The rows are the partner side's own, so each side sees what the other does.
import { LIVE } from '@shared/net/live-events';
import type { Hono } from 'hono';
import { z } from 'zod';
import type { ServerContext } from '../core/context.js';
import { readJson } from '../core/body.js';
import { pagingSchema, readQuery } from '../core/paging.js';
import { deliveryVehicles } from '../courier/staff-deliveries.js';
import { mustHaveChanged, ok } from '../core/envelope.js';
import { moveOrderAsStaff } from '../jobs/status.js';
import { ORDER_STATUSES } from '../jobs/records.js';
import { publishDataChanged, staffGate, STAFF_TOPIC } from '../staff/index.js';
import { adminOrderOf, adminOrdersPage, ORDER_NOT_FOUND, orderIdOf } from './admin-records.js';
import { assignmentConfig, configSchema, saveAssignmentConfig } from './settings.js';

export const ORDERS_PAGE = 25;
export const MAX_NOTES = 5000;

const listSchema = pagingSchema(ORDERS_PAGE).extend({ search: z.string().max(200).optional() });
/**
 * Checks only that the word is a known status, answering 400 otherwise. Whether this order may
 * move there is decided later by moveOrderAsStaff, which refuses with 409.
 */
const statusSchema = z.object({
  status: z.enum(ORDER_STATUSES, { error: `Must be one of ${ORDER_STATUSES.join(', ')}` }),
});
const notesSchema = z.object({
  notes: z.string({ error: 'Must be a text' }).max(MAX_NOTES, `Must be at most ${MAX_NOTES} characters`),
});

/**
 * Keeps scheme, host and port of the request, so stored file paths become URLs on the host the
 * client itself used.
 */
const originOf = (url: string) => new URL(url).origin;

export function registerOrderAdminRoutes(app: Hono, ctx: ServerContext): void {
  const { db } = ctx;
  const orders = staffGate(db, { permission: 'orders' });
  const superAdmin = staffGate(db, 'super_admin');

  app.get('/admin/orders', orders, (c) => ok(c, adminOrdersPage(db, readQuery(c, listSchema), originOf(c.req.url))));

  // Before /admin/orders/:id, which would read the name as an order id.
  app.get('/admin/orders/delivery-vehicles', superAdmin, (c) => ok(c, deliveryVehicles(ctx.courier)));

  app.get('/admin/orders/:id', orders, (c) => ok(c, adminOrderOf(db, c.req.param('id'), originOf(c.req.url))));

  app.patch('/admin/orders/:id/status', orders, async (c) => {
    const id = orderIdOf(c.req.param('id'));
    const { status } = await readJson(c, statusSchema);
    // The order is read again after the move, so the answer shows the stored row. A refused move
    // throws here and nothing is answered from the old state.
    moveOrderAsStaff(ctx, id, status);
    return ok(c, adminOrderOf(db, id, originOf(c.req.url)));
  });

  // Stored as sent, blank included: the box shows exactly what was saved.
  app.patch('/admin/orders/:id/notes', orders, async (c) => {
    const id = orderIdOf(c.req.param('id'));
    const { notes } = await readJson(c, notesSchema);
    // SQLite counts a matched row as changed even when the text is the same, so saving identical
    // notes succeeds and only an unknown id gives 404. The throw also comes before the event, so
    // staff hear only of notes that were stored.
    mustHaveChanged(
      db.prepare('UPDATE orders SET internal_notes = ?, updated_at = ? WHERE id = ?').run(notes, ctx.clock.iso(), id),
      ORDER_NOT_FOUND,
    );
    // The event carries the id alone; a listener that wants the new notes has to fetch the order.
    ctx.socket.publish(STAFF_TOPIC, LIVE.OrderUpdated, { orderId: id });
    return ok(c, { id, internal_notes: notes });
  });

  app.get('/admin/order-assignment/config', superAdmin, (c) => ok(c, assignmentConfig(db)));

  app.put('/admin/order-assignment/config', superAdmin, async (c) => {
    // The answer is the saved configuration, not the request: weights, for example, come back
    // rescaled. The change is published only after the save has succeeded.
    const saved = saveAssignmentConfig(db, await readJson(c, configSchema), ctx.clock.iso());
    publishDataChanged(ctx, 'order-assignment');
    return ok(c, saved);
  });
}
