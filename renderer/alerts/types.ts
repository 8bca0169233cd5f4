// The host's alert records as the pages read them (the host sends copies after every change).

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
  receivedAt: number;
  message?: string;
}

export type AlertSurface = 'none' | 'modal' | 'corner';

export interface AlertState {
  alerts: OrderAlert[];
  surface: AlertSurface;
  chime: number;
}

export type AlertOutcome = { status: 'accepted' } | { status: 'taken' | 'expired' | 'error'; message: string };

export const EMPTY_ALERT_STATE: AlertState = { alerts: [], surface: 'none', chime: 0 };

/** Reads a state the host sent; anything unreadable counts as no alerts. */
export function readAlertState(value: unknown): AlertState {
  if (typeof value !== 'object' || value === null) return EMPTY_ALERT_STATE;
  const v = value as Partial<AlertState>;
  return {
    alerts: Array.isArray(v.alerts) ? v.alerts : [],
    surface: v.surface === 'modal' || v.surface === 'corner' ? v.surface : 'none',
    chime: typeof v.chime === 'number' && Number.isFinite(v.chime) ? v.chime : 0,
  };
}
