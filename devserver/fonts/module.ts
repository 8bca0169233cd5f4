// Font sets of the customer app, managed by super admins.
import type { DevserverModule } from '../core/context.js';
import { registerFontAdminRoutes } from './admin-routes.js';
import { campaignsUsingFontSets, type CampaignUsage } from './fonts.js';

export function createFontsModule(usage: CampaignUsage = campaignsUsingFontSets): DevserverModule {
  return { name: 'fonts', register: (app, ctx) => registerFontAdminRoutes(app, ctx, usage) };
}

export const fontsModule = createFontsModule();
