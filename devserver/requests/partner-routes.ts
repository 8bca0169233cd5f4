// A partner's own submissions: a product the catalogue lacks, or new prices for a catalogue product.
import type { Hono } from 'hono';
import { authOf, requirePartner } from '../auth/index.js';
import type { ServerContext } from '../core/context.js';
import type { HtmlSanitizer } from '../core/html.js';
import { readJson } from '../core/body.js';
import { ApiError, ok } from '../core/envelope.js';
import { newPriceRequestSchema, newProductRequestSchema } from './records.js';
import { submitRequest } from './requests.js';
import { currentPriceOf } from './review.js';

export function registerRequestPartnerRoutes(app: Hono, ctx: ServerContext, sanitize: HtmlSanitizer): void {
  const { db } = ctx;
  app.post('/printer/product-requests', requirePartner, async (c) => {
    const { name, base_price, description, ...details } = await readJson(c, newProductRequestSchema);
    // Kept as staff will see and publish it: only the allow-listed markup.
    const clean = description === null ? null : sanitize(description);
    const id = submitRequest(
      ctx,
      'product',
      { partnerId: authOf(c).sub, name, basePrice: base_price, description: clean, details },
      ctx.clock.now(),
    );
    return ok(c, { id, status: 'pending' }, 201);
  });
  app.post('/printer/product-price-requests', requirePartner, async (c) => {
    const body = await readJson(c, newPriceRequestSchema);
    // What the product costs now is kept with the request, so staff compare against the price it was made against.
    const current = currentPriceOf(db, body.product_id);
    // A price that moved since the partner looked would make the request compare against a price they never saw.
    const cents = (v: number | null) => (v === null ? null : Math.round(v * 100));
    if (body.current_price !== undefined && cents(body.current_price) !== cents(current.price)) {
      throw new ApiError(
        409,
        current.price === null
          ? 'This product has no base price now. Check it and send the request again.'
          : `The base price is now ₹${current.price.toLocaleString('en-IN')}. Check it and send the request again.`,
      );
    }
    const id = submitRequest(
      ctx,
      'price',
      {
        partnerId: authOf(c).sub,
        productId: body.product_id,
        currentPrice: current.price,
        requestedPrice: body.base_price,
        notes: body.notes,
        currentVariantConfig: current.variantConfig,
        variantConfig: body.variant_config,
      },
      ctx.clock.now(),
    );
    return ok(c, { id, status: 'pending' }, 201);
  });
}
