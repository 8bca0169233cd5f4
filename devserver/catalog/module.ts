import type { DevserverModule } from '../core/context.js';
import { registerCatalogAdminRoutes } from './admin-routes.js';

/** The staff catalogue: products with options and pricing matrix, field definitions, category and city lists. */
export const catalogModule: DevserverModule = {
  name: 'catalog',
  register(app, ctx) {
    registerCatalogAdminRoutes(app, ctx);
  },
};
