import type { DevserverModule } from '../core/context.js';
import { createHtmlSanitizer } from '../core/html.js';
import { registerCatalogAdminRoutes } from './admin-routes.js';
import { registerMasterRoutes } from './master-routes.js';

/** The staff catalogue: products with options and pricing matrix, field definitions, the category and city lists and their writes. */
export const catalogModule: DevserverModule = {
  name: 'catalog',
  register(app, ctx) {
    registerCatalogAdminRoutes(app, ctx, createHtmlSanitizer());
    registerMasterRoutes(app, ctx);
  },
};
