// The staff's platform sales report and the dashboard figures.
import type { Context, Hono } from 'hono';
import type { ServerContext } from '../core/context.js';
import { ApiError, ok } from '../core/envelope.js';
import { staffGate, staffOf } from '../staff/index.js';
import { dashboardRange, dashboardStats, platformBreakdown, platformReport } from './platform.js';
import { SLICE_ORDERS, type Pace } from './chunks.js';
import { createDayCache } from './day-cache.js';
import { createReportRunner, ReportsBusyError } from './runner.js';
import { parseGranularity, parseRange } from './sales.js';

export function registerReportAdminRoutes(app: Hono, ctx: ServerContext): void {
  const { db } = ctx;
  // Sales figures are the orders' and payments' own: either key reads them, whatever the role.
  const managers = staffGate(db, { anyOf: ['orders', 'payments'] });
  // The runner and the day cache are made once and shared by the three routes below. Made per
  // request, the cache would have no earlier days to give back.
  const runner = createReportRunner(db);
  const days = createDayCache(db);

  // Runs a computation through the shared runner under the staff member's id and a key, handing it
  // the runner's step so that it can work slice by slice.
  async function answer<T>(c: Context, key: string, compute: (pace: Pace) => Promise<T>) {
    try {
      return ok(
        c,
        await runner.run(staffOf(c).userId, key, (step) => compute({ step, sliceOrders: SLICE_ORDERS, days })),
      );
    } catch (err) {
      // Only the runner's busy refusal becomes a 429; any other error goes on unchanged.
      if (err instanceof ReportsBusyError) throw new ApiError(429, err.message);
      throw err;
    }
  }

  app.get('/admin/dashboard/stats', managers, (c) => {
    // The clock is read once, so the key's range and the figures agree even if midnight passes
    // meanwhile.
    const now = ctx.clock.now();
    const range = dashboardRange(now);
    return answer(c, `stats ${range.from} ${range.to}`, (pace) => dashboardStats(db, now, pace));
  });

  app.get('/admin/reports/sales', managers, (c) => {
    const range = parseRange(c.req.query());
    const granularity = parseGranularity(c.req.query('granularity'));
    // The granularity is part of the key because it changes the answer: monthly and daily reports
    // over the same range must not share one.
    return answer(c, `sales ${range.from} ${range.to} ${granularity ?? ''}`, (pace) =>
      platformReport(db, range, granularity, pace),
    );
  });

  app.get('/admin/reports/sales/breakdown', managers, (c) => {
    const range = parseRange(c.req.query());
    return answer(c, `breakdown ${range.from} ${range.to}`, (pace) => platformBreakdown(db, range, pace));
  });
}
