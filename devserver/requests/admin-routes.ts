import type { Hono } from 'hono';
import type { ServerContext } from '../core/context.js';
import { ok } from '../http/envelope.js';
import { staffGate } from '../staff/index.js';
import { pendingCount } from './requests.js';

// The sidebar counts for every staff member, whatever they may open, so its reloads never fail.
export function registerRequestAdminRoutes(app: Hono, ctx: ServerContext): void {
  const anyStaff = staffGate(ctx.db, 'staff');
  app.get('/admin/product-requests/pending-count', anyStaff, (c) => ok(c, { count: pendingCount(ctx.db, 'product') }));
  app.get('/admin/product-price-requests/pending-count', anyStaff, (c) => ok(c, { count: pendingCount(ctx.db, 'price') }));
}
