import type { DevserverModule } from '../core/context.js';
import { registerCampaignAdminRoutes } from './admin-routes.js';

/** Festival campaigns with their lifecycle, customer tags, the default section, and the font sets and hero banners they use. */
export const campaignsModule: DevserverModule = {
  name: 'campaigns',
  register(app, ctx) {
    registerCampaignAdminRoutes(app, ctx);
  },
};
