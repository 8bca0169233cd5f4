// Loopback controls of the order road and notifications, for the CLI and the end-to-end tests:
// act as the platform (broadcast, expire, auto-assign), as another partner (accept-as), or notify.
import { z } from 'zod';
import type { Database } from '../db.js';
import { DEV_PREFIX, loopbackOnly } from '../dev-control/dev-control.js';
import { ApiError, mustExist, ok } from '../core/envelope.js';
import { readJson } from '../core/body.js';
import type { DevserverModule } from '../core/context.js';
import { createNotification, NOTIFICATION_TYPES } from '../notifications/index.js';
import {
  acceptOrder,
  assignAutomatically,
  broadcastOrder,
  endWindowNow,
  MAX_ACCEPTANCE_WINDOW_MINUTES,
  MAX_RADIUS_KM,
  changeAssignmentConfig,
  type BroadcastOptions,
} from '../orders/index.js';

export const BROADCAST_PATH = `${DEV_PREFIX}/broadcast`;
export const NOTIFY_PATH = `${DEV_PREFIX}/notify`;

/**
 * An option may come as a bare text or as a label and value pair. Both are accepted here, and
 * toBroadcastOptions turns the bare form into a pair, so the order code gets one shape.
 */
const option = z.union([
  z.string().min(1).max(300),
  z.object({ label: z.string().max(150), value: z.string().min(1).max(150) }),
]);

const lineSchema = z.object({
  name: z.string().trim().min(1).max(200),
  category: z.string().max(200).nullable().optional(),
  quantity: z.number().positive().max(1_000_000),
  options: z.array(option).max(50).optional(),
  price: z.number().min(0).max(10_000_000),
});

/**
 * Every top-level field is optional, so an empty object is a valid broadcast. A delivery, once
 * given, needs city, pincode and both coordinates. windowSeconds must be above 0 and may reach
 * 86,400, a full day.
 */
const broadcastSchema = z.object({
  city: z.string().trim().min(1).max(120).optional(),
  partnerIds: z.array(z.string().min(1).max(64)).max(100).optional(),
  windowSeconds: z.number().positive().max(86_400).optional(),
  order: z
    .object({
      lines: z.array(lineSchema).min(1).max(50).optional(),
      delivery: z
        .object({
          city: z.string().trim().min(1).max(120),
          pincode: z.string().trim().min(1).max(20),
          latitude: z.number().min(-90).max(90),
          longitude: z.number().min(-180).max(180),
          line1: z.string().max(200).optional(),
        })
        .optional(),
      expectedDeliveryAt: z.iso.datetime().nullable().optional(),
      files: z
        .array(
          z.object({
            url: z.url(),
            originalName: z.string().max(255).nullable().optional(),
            fileKind: z.string().max(20).nullable().optional(),
          }),
        )
        .max(20)
        .optional(),
    })
    .optional(),
});

/**
 * The refine lets through exactly one addressee: with both or neither of email and partnerId the
 * two comparisons are equal and the body is refused. The notify route relies on this when it reads
 * the e-mail without a check.
 */
const notifySchema = z
  .object({
    email: z.string().min(3).max(320).optional(),
    partnerId: z.string().min(1).max(64).optional(),
    type: z.enum(NOTIFICATION_TYPES).default('general'),
    title: z.string().trim().min(1).max(120).optional(),
    body: z.string().max(400).default(''),
    orderId: z
      .string()
      .regex(/^[0-9a-fA-F-]{8,64}$/)
      .optional(),
  })
  .refine((b) => (b.email === undefined) !== (b.partnerId === undefined), {
    message: 'Give either email or partnerId',
  });

const orderPartner = z.object({ orderId: z.string().min(1).max(64), partnerId: z.string().min(1).max(64) });
const orderOnly = z.object({ orderId: z.string().min(1).max(64) });
/**
 * The shortest window is 1/60 of a minute, one second, so a test can watch an order expire; the
 * staff's own form refuses anything under a whole minute. A field left out stays undefined and
 * keeps its stored value.
 */
const settingsSchema = z.object({
  radiusKm: z.number().min(1).max(MAX_RADIUS_KM).optional(),
  acceptanceWindowMinutes: z
    .number()
    .min(1 / 60)
    .max(MAX_ACCEPTANCE_WINDOW_MINUTES)
    .optional(),
  autoAssignOnExpiry: z.boolean().optional(),
});

export const DEFAULT_NOTIFY_TITLE = 'Message from Quorvane';

/**
 * Only an account with the partner role is found, so a staff member's e-mail fails in mustExist
 * like an unknown one. The text is looked up as sent, without trimming.
 */
function partnerByEmail(db: Database, email: string): string {
  const id = db
    .prepare("SELECT p.id FROM partners p JOIN users u ON u.id = p.user_id WHERE u.email = ? AND u.role = 'partner'")
    .pluck()
    .get(email) as string | undefined;
  return mustExist(id, `No partner account with the e-mail ${email}`);
}

/**
 * Flattens the nested order into the flat options of broadcastOrder. Without an order, its fields
 * all become undefined. A line with options ['Matte'] leaves here with [{ label: '', value:
 * 'Matte' }], while pairs pass unchanged.
 */
function toBroadcastOptions(body: z.output<typeof broadcastSchema>): BroadcastOptions {
  return {
    city: body.city,
    partnerIds: body.partnerIds,
    windowSeconds: body.windowSeconds,
    delivery: body.order?.delivery,
    expectedDeliveryAt: body.order?.expectedDeliveryAt,
    files: body.order?.files,
    lines: body.order?.lines?.map((l) => ({
      ...l,
      options: l.options?.map((o) => (typeof o === 'string' ? { label: '', value: o } : o)),
    })),
  };
}

export const orderControlsModule: DevserverModule = {
  name: 'order-controls',
  // loopbackOnly is named on each route, as no shared guard is set here; a new control has to name
  // it too. It stands before the handler, so the body is read only after it.
  register(app, ctx) {
    // A new order to the shops in range (or to the given partners), with the window of the settings.
    app.post(BROADCAST_PATH, loopbackOnly, async (c) =>
      ok(c, broadcastOrder(ctx, toBroadcastOptions(await readJson(c, broadcastSchema)))),
    );

    app.post(NOTIFY_PATH, loopbackOnly, async (c) => {
      const body = await readJson(c, notifySchema);
      // The e-mail is looked up only when no partnerId came. A given partnerId is not checked at
      // this point: an unknown one shows up below, when createNotification yields no record and
      // mustExist refuses.
      const partnerId = body.partnerId ?? partnerByEmail(ctx.db, body.email!);
      const record = mustExist(
        createNotification(
          ctx,
          partnerId,
          { type: body.type, title: body.title ?? DEFAULT_NOTIFY_TITLE, body: body.body, orderId: body.orderId },
          ctx.clock.now(),
        ),
        'Partner not found',
      );
      return ok(c, record);
    });

    // Another partner wins the order, as if it had pressed Accept.
    app.post(`${DEV_PREFIX}/orders/accept-as`, loopbackOnly, async (c) => {
      const { orderId, partnerId } = await readJson(c, orderPartner);
      // Runs the same claim as a real accept, so it can also fail with 403, 404, 409 or 410.
      // acceptOrder sends the live events itself, before this answer is returned.
      return ok(c, acceptOrder(ctx, orderId, partnerId));
    });

    app.post(`${DEV_PREFIX}/orders/expire`, loopbackOnly, async (c) => {
      const { orderId } = await readJson(c, orderOnly);
      const end = endWindowNow(ctx, orderId);
      // endWindowNow gives nothing back when there was no open window to end, and that becomes a
      // 409 instead of an empty success.
      if (!end) throw new ApiError(409, 'Order is not open');
      return ok(c, end);
    });

    app.post(`${DEV_PREFIX}/orders/auto-assign`, loopbackOnly, async (c) => {
      const { orderId, partnerId } = await readJson(c, orderPartner);
      // The order must still be open and must have been offered to this partner, otherwise this
      // answers 409. On success the expiry timer is stopped as well, so it cannot fire later for
      // an assigned order.
      return ok(c, assignAutomatically(ctx, orderId, partnerId));
    });

    // Sends OrderAccepted before the accept call's answer, to test the app against that order.
    app.post(`${DEV_PREFIX}/orders/accept-events-first`, loopbackOnly, async (c) => {
      const { on } = await readJson(c, z.object({ on: z.boolean() }));
      // The switch lives in the shared orders runtime and stays as set until another call changes
      // it, so a test that turns it on must turn it off again.
      ctx.orders.acceptEventsFirst = on;
      return ok(c, { on });
    });

    app.post(`${DEV_PREFIX}/orders/settings`, loopbackOnly, async (c) => {
      const body = await readJson(c, settingsSchema);
      // Translates the request's names to the stored ones. Only the values that were sent change;
      // the rest of the staff's configuration, such as the weights, is kept.
      changeAssignmentConfig(
        ctx.db,
        {
          radius_km: body.radiusKm,
          acceptance_window_minutes: body.acceptanceWindowMinutes,
          auto_assign_on_expiry: body.autoAssignOnExpiry,
        },
        ctx.clock.iso(),
      );
      return ok(c, {});
    });
  },
};
