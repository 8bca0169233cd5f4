// GET /printer/bootstrap for the signed-in partner.
export { bootstrapOf } from './bootstrap.js';
