import type { DevserverModule } from '../core/context.js';
import { createHtmlSanitizer } from '../core/html.js';
import { registerWebsiteAdminRoutes } from './admin-routes.js';

/** Website and app content: homepage sections, website pages, navigation, site settings, banners, admin settings and the change log. */
export const websiteModule: DevserverModule = {
  name: 'website',
  register(app, ctx) {
    registerWebsiteAdminRoutes(app, ctx, createHtmlSanitizer());
  },
};
