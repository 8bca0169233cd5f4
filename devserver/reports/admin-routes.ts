// The staff's platform sales report and the dashboard figures.
import type { Hono } from 'hono';
import { nowOf } from '../core/clock.js';
import type { ServerContext } from '../core/context.js';
import { ok } from '../http/envelope.js';
import { staffGate } from '../staff/index.js';
import { dashboardStats, platformBreakdown, platformReport } from './platform.js';
import { parseGranularity, parseRange } from './sales.js';

export function registerReportAdminRoutes(app: Hono, ctx: ServerContext): void {
  const { db } = ctx;
  const managers = staffGate(db, { roles: ['super_admin', 'admin'] });

  app.get('/admin/dashboard/stats', managers, (c) => ok(c, dashboardStats(db, nowOf(db))));

  app.get('/admin/reports/sales', managers, (c) => {
    const range = parseRange(c.req.query());
    return ok(c, platformReport(db, range, parseGranularity(c.req.query('granularity'))));
  });

  app.get('/admin/reports/sales/breakdown', managers, (c) => ok(c, platformBreakdown(db, parseRange(c.req.query()))));
}
