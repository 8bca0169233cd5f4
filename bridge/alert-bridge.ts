// quorvaneAlert: the corner window's bridge. Alert state, the settings, and accept, view and
// dismiss of one alert; nothing else.
import type { AlertState } from '../main/alerts/types.js';
import type { DesktopSettings } from '../main/settings/settings.js';
import { CHANNELS, channelNames, type AlertMember } from './channels.js';
import { channelMember, deepFreeze, type Same } from './members.js';
import type { PageTransport, Unsubscribe } from './transport.js';

export interface AlertBridge {
  state(): Promise<AlertState>;
  onState(listener: (state: AlertState) => void): Unsubscribe;
  settings(): Promise<DesktopSettings>;
  accept(orderId: string): void;
  view(orderId: string): void;
  dismiss(orderId: string): void;
}

type Assert<T extends true> = T;
export type _AlertMatchesTable = Assert<Same<keyof AlertBridge, AlertMember>>;

export function createAlertBridge(transport: PageTransport): AlertBridge {
  const members: Record<string, unknown> = {};
  for (const channel of channelNames) {
    const spec = CHANNELS[channel];
    if ('alert' in spec) members[spec.alert] = channelMember(transport, channel);
  }
  return deepFreeze(members) as unknown as AlertBridge;
}
