// The records of the new-order alerts, as the host stores them and sends them to the pages.
// Summaries arrive already validated by the bridge, so these types only describe their shape.

export interface BroadcastProduct {
  name: string;
  category: string | null;
  quantity: number;
  options: string[];
}

export interface OrderBroadcastSummary {
  orderId: string;
  products: BroadcastProduct[];
  deliveryCity: string | null;
  deliveryPincode: string | null;
  orderValue: number;
  expectedDeliveryAt: string | null;
  fileCount: number;
  broadcastExpiresAt: string | null;
}

export type OrderAlertStatus = 'open' | 'accepting' | 'accepted' | 'taken' | 'expired' | 'error';

export interface OrderAlert {
  summary: OrderBroadcastSummary;
  status: OrderAlertStatus;
  /** Host clock (ms since the epoch) of the first push of this order. */
  receivedAt: number;
  message?: string;
}

export type AlertSurface = 'none' | 'modal' | 'corner';

export interface AlertState {
  alerts: OrderAlert[];
  surface: AlertSurface;
  /** Rises once per new alert that should chime; pages play the sound when they see it rise. */
  chime: number;
}

/** The result of one accept attempt, as the page reports it. */
export type AlertOutcome = { status: 'accepted' } | { status: 'taken' | 'expired' | 'error'; message: string };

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
