// The partner's catalogue and My Pricing routes.
import type { Context } from 'hono';
import { authOf, requirePartner } from '../auth/index.js';
import type { DevserverModule } from '../core/context.js';
import { ApiError, ok } from '../core/envelope.js';
import { firstProblem, readJson } from '../core/body.js';
import { partnerProducts, pricingTemplate, productDetail } from './catalog.js';
import { partnerPrices, rowWords, savePartnerPrices, savePricingSchema } from './prices.js';

/**
 * An empty product_id counts as missing, so both get the 400 before any query runs.
 */
function productIdQuery(c: Context): string {
  const id = c.req.query('product_id');
  if (!id) throw new ApiError(400, 'product_id is required');
  return id;
}

export const pricingModule: DevserverModule = {
  name: 'pricing',
  register(app, ctx) {
    const { db } = ctx;
    // The list is top-level `items`, not under `data`.
    app.get('/printer/products', requirePartner, (c) => c.json({ items: partnerProducts(db, authOf(c).sub) }));
    app.get('/printer/products/:productId', requirePartner, (c) => ok(c, productDetail(db, c.req.param('productId'))));

    // The partner's id is not passed on: the template is the same for every partner, and only the
    // rates below differ.
    app.get('/printer/pricing/template', requirePartner, (c) =>
      ok(c, { items: pricingTemplate(db, productIdQuery(c)) }),
    );
    // Whose rates are read comes from the sign-in, never from the query, so a partner cannot ask
    // for another's.
    app.get('/printer/pricing', requirePartner, (c) =>
      ok(c, { items: partnerPrices(db, authOf(c).sub, productIdQuery(c)) }),
    );
    app.post('/printer/pricing', requirePartner, async (c) => {
      // The same row wording as the template check uses, so a bad price and an unknown tier both
      // start with "Row N: ".
      const body = await readJson(c, savePricingSchema, firstProblem(rowWords));
      const items = savePartnerPrices(db, authOf(c).sub, body, ctx.clock.iso());
      return ok(c, { product_id: body.product_id, items });
    });
  },
};
