// GET /printer/bootstrap for the signed-in partner.
import { authOf, requirePartner } from '../auth/index.js';
import type { DevserverModule } from '../core/context.js';
import { ok } from '../core/envelope.js';
import { bootstrapOf } from './bootstrap.js';

export const bootstrapModule: DevserverModule = {
  name: 'bootstrap',
  register(app, ctx) {
    // A partner token's subject is the partner id.
    app.get('/printer/bootstrap', requirePartner, (c) => ok(c, bootstrapOf(ctx.db, authOf(c).sub)));
  },
};
