// The courier simulation: deliveries planned from the ready time, moved along their road, tracked.
export {
  advanceDelivery,
  cancelDeliveryInTransaction,
  courierTick,
  setCourierStep,
  setDeliveryStatus,
} from './courier.js';
export { planDeliveryInTransaction } from './planning.js';
export { DEFAULT_STEP_SECONDS } from './runtime.js';
export { vehicleFor, VEHICLES, type DeliveryVehicle } from './vehicles.js';
export { currentDelivery, jobDelivery, type JobDelivery, type PartnerDelivery } from './records.js';
export { DELIVERY_STATUSES, deliveryStates, type DeliveryStatus } from './states.js';
