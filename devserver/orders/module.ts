import { authOf, requirePartner } from '../auth/index.js';
import type { DevserverModule } from '../core/context.js';
import { ok } from '../core/envelope.js';
import { acceptWithEvents } from './accept.js';
import { registerOrderAdminRoutes } from './admin-routes.js';
import { resumeWindows } from './expiry.js';
import { availableOrdersFor } from './records.js';
import { stopWindowTimers } from './runtime.js';

/** The partner's open orders and the accept road; the staff's orders beside them. */
export const ordersModule: DevserverModule = {
  name: 'orders',
  register(app, ctx) {
    const runtime = ctx.orders;
    resumeWindows(ctx);

    app.get('/printer/available-orders', requirePartner, (c) =>
      ok(c, { items: availableOrdersFor(ctx.db, authOf(c).sub, ctx.clock.iso()) }),
    );

    // The body is {} and not read.
    app.post('/printer/available-orders/:orderId/accept', requirePartner, (c) => {
      const { answer, announce } = acceptWithEvents(ctx, c.req.param('orderId'), authOf(c).sub);
      const send = () => {
        try {
          announce();
        } catch (err) {
          ctx.log(`Order ${answer.orderId}: accept events failed: ${err instanceof Error ? err.message : String(err)}`);
        }
      };
      // Answer first, then the events, so the winner never reads its own order as gone before the
      // answer arrives; the test switch flips the order to exercise the app's guard against it.
      if (runtime.acceptEventsFirst) send();
      else setImmediate(send);
      return ok(c, answer);
    });

    registerOrderAdminRoutes(app, ctx);
  },
  close(ctx) {
    stopWindowTimers(ctx.orders);
  },
};
