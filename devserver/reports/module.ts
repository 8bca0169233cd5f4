// GET /printer/reports/sales and …/breakdown for the signed-in partner; the staff's report beside them.
import { authOf, requirePartner } from '../auth/index.js';
import type { DevserverModule } from '../core/context.js';
import { ok } from '../core/envelope.js';
import { registerReportAdminRoutes } from './admin-routes.js';
import { parseGranularity, parseRange, salesBreakdown, salesReport } from './sales.js';

/**
 * Connects the report addresses to their calculations, for partners and for staff.
 */
export const reportsModule: DevserverModule = {
  name: 'reports',
  register(app, ctx) {
    const { db } = ctx;
    // The partner id passed on is the signed-in account's `sub`, never a query value, so asking
    // for another partner's figures has no effect. `requirePartner` has to run first, and the
    // breakdown route below follows the same rule.
    app.get('/printer/reports/sales', requirePartner, (c) => {
      const range = parseRange(c.req.query());
      return ok(c, salesReport(db, authOf(c).sub, range, parseGranularity(c.req.query('granularity'))));
    });
    app.get('/printer/reports/sales/breakdown', requirePartner, (c) =>
      ok(c, salesBreakdown(db, authOf(c).sub, parseRange(c.req.query()))),
    );
    registerReportAdminRoutes(app, ctx);
  },
};
