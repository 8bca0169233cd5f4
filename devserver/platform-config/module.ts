/*
 * Serves two single-record settings to super admins, each with a GET and a PUT. A request passes
 * the staff gate, then a role check worded for its page, and only then the handler. A PUT parses
 * the body, saves it, announces the change and answers with the record as stored.
 */
import type { MiddlewareHandler } from 'hono';
import type { DevserverModule } from '../core/context.js';
import { readJson } from '../core/body.js';
import { fail, ok } from '../core/envelope.js';
import { namedGuard } from '../core/guards.js';
import { publishDataChanged, staffGate, staffOf } from '../staff/index.js';
import {
  invoiceSettings,
  invoiceSettingsSchema,
  pricingConfig,
  pricingConfigSchema,
  saveInvoiceSettings,
  savePricingConfig,
} from './config.js';

/** After the staff gate: super admins only, refused in the page's own words. */
const superAdminText = (text: string): MiddlewareHandler =>
  namedGuard('super admin', async (c, next) => {
    // Returning without calling next ends the request here, so the handler never runs for another
    // role.
    if (staffOf(c).role !== 'super_admin') return fail(c, 403, text);
    await next();
  });

/** The platform's pricing settings and invoice texts, super admins only. */
export const platformConfigModule: DevserverModule = {
  name: 'platform-config',
  register(app, ctx) {
    const { db } = ctx;
    // This gate comes first on each route because the role check after it reads the staff member.
    // The super admin role itself is tested by the pricing or invoice guard, so a new route needs
    // both.
    const superAdmin = staffGate(db, 'staff');
    const pricing = superAdminText('Only super admins can manage pricing config');
    const invoice = superAdminText('Only super admins can manage invoice settings');
    // A function, so each save gets the time of its own request and not that of registration.
    const now = () => ctx.clock.iso();

    app.get('/admin/pricing-config/config', superAdmin, pricing, (c) => ok(c, pricingConfig(db)));
    app.put('/admin/pricing-config/config', superAdmin, pricing, async (c) => {
      const saved = savePricingConfig(db, await readJson(c, pricingConfigSchema), now());
      // Published after the save, so whoever reloads on this signal reads the new values.
      publishDataChanged(ctx, 'pricing-config');
      return ok(c, saved);
    });
    app.get('/admin/letterhead-config/config', superAdmin, invoice, (c) => ok(c, invoiceSettings(db)));
    app.put('/admin/letterhead-config/config', superAdmin, invoice, async (c) => {
      const saved = saveInvoiceSettings(db, await readJson(c, invoiceSettingsSchema), now());
      publishDataChanged(ctx, 'letterhead-config');
      return ok(c, saved);
    });
  },
};
