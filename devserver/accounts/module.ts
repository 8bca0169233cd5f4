import type { DevserverModule } from '../core/context.js';
import { registerAccountRoutes } from './admin-routes.js';

/** The staff's printer, driver and customer accounts. */
export const accountsModule: DevserverModule = {
  name: 'accounts',
  register: registerAccountRoutes,
};
