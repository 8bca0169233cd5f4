/*
 * Registers the routes through which staff holding the promo_codes permission list, add, replace
 * and delete coupons. The gate stands before each handler. A write first changes the database,
 * then publishes the change, and answers last, so a refused request announces nothing.
 */
import type { DevserverModule } from '../core/context.js';
import { readJson } from '../core/body.js';
import { ok } from '../core/envelope.js';
import { publishDataChanged, staffGate } from '../staff/index.js';
import { couponList, couponSchema, createCoupon, deleteCoupon, replaceCoupon } from './coupons.js';

/** The promo codes, under the `promo_codes` key. */
export const couponsModule: DevserverModule = {
  name: 'coupons',
  register(app, ctx) {
    const { db } = ctx;
    const gate = staffGate(db, { permission: 'promo_codes' });
    const now = () => ctx.clock.iso();
    const changed = () => publishDataChanged(ctx, 'coupons');

    app.get('/admin/coupons', gate, (c) => c.json({ items: couponList(db) }));
    app.post('/admin/coupons', gate, async (c) => {
      const coupon = createCoupon(db, await readJson(c, couponSchema), now());
      changed();
      return ok(c, coupon, 201);
    });
    app.put('/admin/coupons/:id', gate, async (c) => {
      // The body is read and checked before the coupon is looked up, so an invalid body is refused
      // even when the id is unknown.
      const coupon = replaceCoupon(db, c.req.param('id'), await readJson(c, couponSchema), now());
      changed();
      return ok(c, coupon);
    });
    app.delete('/admin/coupons/:id', gate, (c) => {
      const id = c.req.param('id');
      deleteCoupon(db, id);
      changed();
      return ok(c, { id });
    });
  },
};
