// The promo codes customers apply at checkout.
export { couponsSchema, insertDemoCoupons } from './schema.js';
