// The order road: broadcast to the shops in range, first-come-first-served accept, window ends.
export { acceptOrder, assignAutomatically, type AcceptAnswer } from './accept.js';
export { ACCEPT_ERRORS } from './assign.js';
export { broadcastOrder, type BroadcastOptions, type BroadcastResult, type Recipient } from './broadcast.js';
export { seedOrdersDemo } from './demo.js';
export { closeDueWindows, endWindowNow, type WindowEnd } from './expiry.js';
export type { AvailableOrder, OrderBroadcastSummary } from './records.js';
export { type OrdersContext } from './runtime.js';
export {
  assignmentConfig,
  changeAssignmentConfig,
  MAX_ACCEPTANCE_WINDOW_MINUTES,
  MAX_RADIUS_KM,
  type OrderAssignmentConfig,
} from './settings.js';
