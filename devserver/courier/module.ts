/*
 * Connects the courier simulation to the dev server: registering starts the step timer and adds
 * the tracking page, the developer controls and the staff routes, and closing stops the timer. The
 * controls call the same step functions as the timer, so a change made by hand is written and
 * announced like a timed one. Timer, step length and the configured switch live in `ctx.courier`,
 * shared by all of them.
 */
import { z } from 'zod';
import { readJson } from '../core/body.js';
import type { DevserverModule } from '../core/context.js';
import { resolveOrderRef } from '../core/order-ref.js';
import { DEV_PREFIX, loopbackOnly } from '../dev-control/index.js';
import { ApiError, fail, ok } from '../core/envelope.js';
import { registerCourierAdminRoutes } from './admin-routes.js';
import { advanceDelivery, courierTick, setCourierStep, setDeliveryStatus } from './courier.js';
import { currentDelivery, TRACK_PREFIX } from './records.js';
import { stepSecondsFromEnv, stopCourier } from './runtime.js';
import { DELIVERY_STATUSES } from './states.js';
import { trackingPage } from './track-page.js';

export const COURIER_DEV_PREFIX = `${DEV_PREFIX}/courier`;

const setSchema = z.object({
  status: z.enum(DELIVERY_STATUSES),
  error: z.string().trim().min(1).max(300).nullable().optional(),
});
/**
 * Fractions are allowed: 0.5 gives 500 ms steps checked every 500 ms, while 5 gives 5000 ms steps
 * checked every second.
 */
const stepSchema = z.object({ seconds: z.number().min(0).max(3600) });
const configuredSchema = z.object({ on: z.boolean() });

/** The courier simulation's timer, its tracking page and its loopback controls. */
export const courierModule: DevserverModule = {
  name: 'courier',
  register(app, ctx) {
    setCourierStep(ctx, stepSecondsFromEnv());

    app.get(`${TRACK_PREFIX}:deliveryId`, (c) => {
      const html = trackingPage(ctx.db, c.req.param('deliveryId'));
      if (html === null) return fail(c, 404, 'Delivery not found');
      // Text only: no scripts, no outside resources.
      c.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
      c.header('X-Content-Type-Options', 'nosniff');
      return c.html(html);
    });

    // One step by hand, whatever the time and the order's status.
    app.post(`${COURIER_DEV_PREFIX}/:orderId/step`, loopbackOnly, (c) => {
      const orderId = resolveOrderRef(ctx.db, c.req.param('orderId'));
      const row = advanceDelivery(ctx, orderId);
      // Null means the status has no next step; a rider waiting at the shop for an order not yet
      // out for delivery has already raised its own 409 inside `advanceDelivery`.
      if (!row)
        throw new ApiError(
          409,
          `The delivery is already at its end (${currentDelivery(ctx.db, orderId)?.status ?? 'none'})`,
        );
      return ok(c, { orderId, status: row.status, updated_at: row.updated_at });
    });

    // Any state, as the courier might report it: failures for the staff road, manual, and so on.
    app.post(`${COURIER_DEV_PREFIX}/:orderId/status`, loopbackOnly, async (c) => {
      const orderId = resolveOrderRef(ctx.db, c.req.param('orderId'));
      const { status, error } = await readJson(c, setSchema);
      // Leaving out `error` clears the stored one. Setting `delivered` also closes an order that
      // is out for delivery.
      const row = setDeliveryStatus(ctx, orderId, status, error ?? null);
      return ok(c, { orderId, status: row.status, updated_at: row.updated_at });
    });

    // With the timer stopped by 0 seconds the step length is 0 too, so a tick no longer waits
    // between road steps; scheduled deliveries still wait for their booking time.
    app.post(`${COURIER_DEV_PREFIX}/tick`, loopbackOnly, (c) =>
      ok(c, { changed: courierTick(ctx).map((r) => ({ orderId: r.order_id, status: r.status })) }),
    );

    app.post(`${COURIER_DEV_PREFIX}/step-seconds`, loopbackOnly, async (c) => {
      const { seconds } = await readJson(c, stepSchema);
      // Replaces the running timer rather than adding a second one.
      setCourierStep(ctx, seconds);
      return ok(c, { seconds });
    });

    // Whether the courier service counts as set up: off, staff can no longer book or cancel.
    app.post(`${COURIER_DEV_PREFIX}/configured`, loopbackOnly, async (c) => {
      const { on } = await readJson(c, configuredSchema);
      ctx.courier.configured = on;
      return ok(c, { configured: on });
    });

    registerCourierAdminRoutes(app, ctx);
  },
  close(ctx) {
    stopCourier(ctx.courier);
  },
};
