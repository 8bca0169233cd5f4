// Customer payments: one row per attempt, refunds by staff.
export { seedPaymentsDemo } from './demo.js';
export {
  insertPayment,
  PAYMENT_ERRORS,
  paymentById,
  paymentsPage,
  refundPayment,
  type Payment,
  type PaymentStatus,
} from './payments.js';
export { paymentsSchema } from './schema.js';
