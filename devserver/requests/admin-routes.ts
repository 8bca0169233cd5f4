/*
 * Registers the staff side of product and price requests: pending counts, lists, single requests,
 * approval and rejection. A staff gate runs before each handler, one open to all staff for the
 * counts and one permission for each kind of request. Handlers read the query or body first, pass
 * decisions to the review functions with the current time, and answer with the resulting request.
 */
import type { Hono } from 'hono';
import type { ServerContext } from '../core/context.js';
import type { HtmlSanitizer } from '../core/html.js';
import { readJson, readOptionalJson } from '../core/body.js';
import { readQuery } from '../core/paging.js';
import { ok } from '../core/envelope.js';
import { staffGate } from '../staff/index.js';
import { z } from 'zod';
import { oneOf, priceRequests, productRequests, statusQuery } from './records.js';
import { pendingCount } from './requests.js';
import {
  approvePriceRequest,
  approveProductRequest,
  approveProductSchema,
  rejectRequest,
  rejectSchema,
} from './review.js';

export function registerRequestAdminRoutes(app: Hono, ctx: ServerContext, sanitize: HtmlSanitizer): void {
  const { db } = ctx;
  // The sidebar counts for every staff member, whatever they may open, so its reloads never fail.
  const anyStaff = staffGate(db, 'staff');
  const products = staffGate(db, { permission: 'product_requests' });
  const prices = staffGate(db, { permission: 'price_requests' });
  // A function, so that each decision takes the time at which it is made and not the time of
  // registration.
  const now = () => ctx.clock.iso();
  // Must stay ahead of the '/:id' route: Hono tries routes in the order they were added, and
  // 'pending-count' would otherwise be taken for an id and need the permission.
  app.get('/admin/product-requests/pending-count', anyStaff, (c) => ok(c, { count: pendingCount(db, 'product') }));
  app.get('/admin/product-price-requests/pending-count', anyStaff, (c) => ok(c, { count: pendingCount(db, 'price') }));

  app.get('/admin/product-requests', products, (c) =>
    c.json({ items: productRequests(db, readQuery(c, statusQuery).status) }),
  );
  // The list reader also serves single requests: no status filter, only the id.
  app.get('/admin/product-requests/:id', products, (c) =>
    ok(c, oneOf(productRequests(db, undefined, c.req.param('id')))),
  );
  app.patch('/admin/product-requests/:id/approve', products, async (c) =>
    ok(c, approveProductRequest(ctx, c.req.param('id'), await readJson(c, approveProductSchema), now(), sanitize)),
  );
  app.patch('/admin/product-requests/:id/reject', products, async (c) => {
    const id = c.req.param('id');
    // The rejection's own result is not used; the request is read again afterwards so that the
    // answer shows it as decided.
    rejectRequest(ctx, 'product', id, (await readJson(c, rejectSchema)).admin_notes, now());
    return ok(c, oneOf(productRequests(db, undefined, id)));
  });

  app.get('/admin/product-price-requests', prices, (c) =>
    c.json({ items: priceRequests(db, readQuery(c, statusQuery).status) }),
  );
  app.get('/admin/product-price-requests/:id', prices, (c) =>
    ok(c, oneOf(priceRequests(db, undefined, c.req.param('id')))),
  );
  app.patch('/admin/product-price-requests/:id/approve', prices, async (c) => {
    // Nothing in the body reaches the approval, which depends only on the id and the time.
    await readOptionalJson(c, z.object({}));
    return ok(c, approvePriceRequest(ctx, c.req.param('id'), now()));
  });
  app.patch('/admin/product-price-requests/:id/reject', prices, async (c) => {
    const id = c.req.param('id');
    rejectRequest(ctx, 'price', id, (await readJson(c, rejectSchema)).admin_notes, now());
    return ok(c, oneOf(priceRequests(db, undefined, id)));
  });
}
