// The promo codes customers apply at checkout.
export { couponsModule } from './module.js';
export { couponsSchema, insertDemoCoupons } from './schema.js';
