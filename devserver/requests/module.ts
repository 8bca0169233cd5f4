/*
 * Wires product and price requests into the server: the staff routes, the partner routes and two
 * loopback controls that submit a request without a partner signing in. The controls fill in
 * whatever the body leaves out, look up a partner and, for prices, a product, then go through the
 * same submitRequest as the partner routes. Both sets of routes share one sanitizer.
 */
import { z } from 'zod';
import { readOptionalJson } from '../core/body.js';
import type { DevserverModule } from '../core/context.js';
import { createHtmlSanitizer } from '../core/html.js';
import { DEV_PREFIX, loopbackOnly } from '../dev-control/index.js';
import { ApiError, ok } from '../core/envelope.js';
import { registerRequestAdminRoutes } from './admin-routes.js';
import { registerRequestPartnerRoutes } from './partner-routes.js';
import { submitRequest } from './requests.js';
import { currentPriceOf } from './review.js';

/**
 * Exported under the common development prefix so that callers can build the control paths from
 * it.
 */
export const REQUESTS_DEV_PREFIX = `${DEV_PREFIX}/requests`;

/**
 * The name and price have defaults, so an empty object is already a valid submission. The name is
 * trimmed before its length is checked, so one made of spaces fails.
 */
const productSchema = z.object({
  email: z.string().max(320).optional(),
  name: z.string().trim().min(1).max(120).default('Acrylic photo frame'),
  base_price: z.number().min(0).max(1_000_000).default(450),
});
const priceSchema = z.object({
  email: z.string().max(320).optional(),
  productId: z.string().max(64).optional(),
  requested_price: z.number().min(0).max(1_000_000).default(12),
});

/** Partners' product and price-change requests, their submission and the staff review; loopback controls stand in for a partner submitting one. */
export const requestsModule: DevserverModule = {
  name: 'requests',
  register(app, ctx) {
    const { db } = ctx;
    const sanitize = createHtmlSanitizer();
    registerRequestAdminRoutes(app, ctx, sanitize);
    registerRequestPartnerRoutes(app, ctx, sanitize);

    // Without an email this picks the active partner whose user was created first, or null if
    // there is none, and the request is then submitted with no partner. An email that matches no
    // active partner ends in a 404, so a typing mistake does not end up as a request from nobody.
    // The email is bound twice because the query has two positional marks.
    const partnerOf = (email: string | undefined): string | null => {
      const id = db
        .prepare(
          "SELECT p.id FROM partners p JOIN users u ON u.id = p.user_id WHERE (? IS NULL OR u.email = ?) AND u.status = 'active' ORDER BY u.created_at LIMIT 1",
        )
        .pluck()
        .get(email ?? null, email ?? null) as string | undefined;
      if (!id && email) throw new ApiError(404, `No active partner has the address ${email}`);
      return id ?? null;
    };

    app.post(`${REQUESTS_DEV_PREFIX}/product`, loopbackOnly, async (c) => {
      const body = await readOptionalJson(c, productSchema);
      const id = submitRequest(
        ctx,
        'product',
        { partnerId: partnerOf(body.email), name: body.name, basePrice: body.base_price },
        ctx.clock.now(),
      );
      return ok(c, { id });
    });

    app.post(`${REQUESTS_DEV_PREFIX}/price`, loopbackOnly, async (c) => {
      const body = await readOptionalJson(c, priceSchema);
      const productId =
        body.productId ??
        (db.prepare('SELECT id FROM products WHERE is_active = 1 ORDER BY position, name LIMIT 1').pluck().get() as
          string | undefined);
      // Covers both ways to get here: no active product to fall back on, and an id from the body
      // that does not exist. It must come before currentPriceOf, which reads the price of that
      // product.
      if (!productId || !db.prepare('SELECT 1 FROM products WHERE id = ?').get(productId))
        throw new ApiError(404, 'Product not found');
      const id = submitRequest(
        ctx,
        'price',
        {
          partnerId: partnerOf(body.email),
          productId,
          currentPrice: currentPriceOf(db, productId).price,
          requestedPrice: body.requested_price,
        },
        ctx.clock.now(),
      );
      return ok(c, { id });
    });
  },
};
