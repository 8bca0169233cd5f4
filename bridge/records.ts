// The records that cross the bridge (new-order alerts, the update state): the host stores and sends them, the pages
// read them. Types only, so either side may import them without pulling in the other's code.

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

export type UpdateStatus = 'disabled' | 'idle' | 'checking' | 'not-available' | 'available' | 'downloading' | 'downloaded' | 'error';

export interface UpdateInfo {
  version: string;
  releaseNotes: string[];
  releaseDate: string | null;
  size: number | null;
  mandatory: boolean;
}

export interface UpdateProgress {
  percent: number;
  transferred: number;
  total: number;
  bytesPerSecond: number;
}

export type UpdateErrorCode = 'offline' | 'server' | 'integrity' | 'disk' | 'install' | 'unknown';

export interface UpdateError {
  code: UpdateErrorCode;
  message: string;
}

/** Everything the pages know of the updater; the host sends it whole after every change. */
export interface UpdateState {
  status: UpdateStatus;
  currentVersion: string;
  info: UpdateInfo | null;
  progress: UpdateProgress | null;
  error: UpdateError | null;
  /** Milliseconds since the epoch of the last check that found an update or none, in this run. */
  lastCheckedAt: number | null;
  snoozed: boolean;
  manual: boolean;
}
