// Loopback controls that act as an order's customer outside the chat.
import type { Hono } from 'hono';
import { z } from 'zod';
import { readOptionalJson } from '../core/body.js';
import type { ServerContext } from '../core/context.js';
import { resolveOrderRef } from '../core/order-ref.js';
import { DEV_PREFIX, loopbackOnly } from '../dev-control/index.js';
import { ApiError, ok } from '../core/envelope.js';
import { orderRef } from '../orders/assign.js';
import { addFileVersion } from './design-files.js';
import { cancelAsCustomer } from './status.js';

const designSchema = z.object({
  kind: z.enum(['pdf', 'png']).default('pdf'),
  name: z.string().trim().min(1).max(120).optional(),
});

export const JOBS_DEV_PREFIX = `${DEV_PREFIX}/jobs`;

/** The loopback controls, mounted by the module. */
export function registerJobControls(app: Hono, ctx: ServerContext): void {
  // A generated design file on any order, open ones included (the available-orders previews): the next
  // version of the first item, already checked, its URL whole on this server.
  app.post(`${JOBS_DEV_PREFIX}/:orderId/design-file`, loopbackOnly, async (c) => {
    const orderId = resolveOrderRef(ctx.db, c.req.param('orderId'));
    const { kind, name } = await readOptionalJson(c, designSchema);
    const item = ctx.db
      .prepare('SELECT id, product_type FROM order_items WHERE order_id = ? ORDER BY position LIMIT 1')
      .get(orderId) as { id: string; product_type: string } | undefined;
    if (!item) throw new ApiError(409, 'The order has no items');
    const file = ctx.db
      .transaction(() =>
        addFileVersion(ctx.db, {
          orderId,
          orderItemId: item.id,
          kind,
          name,
          title: item.product_type,
          orderRef: orderRef(orderId),
          scanStatus: 'passed',
          at: ctx.clock.iso(),
          urlOrigin: new URL(c.req.url).origin,
        }),
      )
      .immediate();
    return ok(c, { orderId, ...file });
  });

  app.post(`${JOBS_DEV_PREFIX}/:orderId/customer-cancel`, loopbackOnly, (c) =>
    ok(c, cancelAsCustomer(ctx, resolveOrderRef(ctx.db, c.req.param('orderId')))),
  );
}
