// The courier simulation: deliveries planned from the ready time, moved along their road, tracked.
export {
  advanceDelivery,
  cancelDeliveryInTransaction,
  courierTick,
  DEFAULT_STEP_SECONDS,
  planDeliveryInTransaction,
  setCourierStep,
  setDeliveryStatus,
} from './courier.js';
export { vehicleFor, VEHICLES, type DeliveryVehicle } from './vehicles.js';
export { currentDelivery, jobDelivery, type JobDelivery, type PartnerDelivery } from './records.js';
export { DELIVERY_STATUSES, deliveryStates, type DeliveryStatus } from './states.js';
