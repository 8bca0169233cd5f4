// Reading the host's alert state as the pages receive it (the host sends copies after every change).
import type { AlertState } from '@bridge/contract/records';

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
