import type { DevserverModule } from '../core/context.js';
import { registerPaymentAdminRoutes } from './admin-routes.js';

/** Customer payments: the staff list and refunds. */
export const paymentsModule: DevserverModule = {
  name: 'payments',
  register(app, ctx) {
    registerPaymentAdminRoutes(app, ctx);
  },
};
