// The host's own alert types; the records it shares with the pages are in the bridge contract.
import type { AlertSurface } from '@bridge/contract/records.js';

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
