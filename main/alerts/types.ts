// The records of the new-order alerts, as the host stores them and sends them to the pages.
// Summaries arrive already validated by the bridge, so these types only describe their shape.

export type {
  AlertOutcome,
  AlertState,
  AlertSurface,
  BroadcastProduct,
  OrderAlert,
  OrderAlertStatus,
  OrderBroadcastSummary,
} from '@bridge/records.js';
import type { AlertSurface } from '@bridge/records.js';

export type AlertCloseReason = 'taken' | 'expired';

export interface WindowPresence {
  /** Exists, shown and not minimised. */
  visible: boolean;
  /** Visible and holding the keyboard focus. */
  focused: boolean;
}

export interface SurfaceDecision {
  surface: AlertSurface;
  toast: boolean;
  flash: boolean;
  sound: boolean;
}
