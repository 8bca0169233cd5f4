// quorvaneAlert: the corner window's bridge. Alert state, the settings, and accept, view and
// dismiss of one alert; nothing else.
import type { AlertBridge } from './contract/bridges.js';
import { CHANNELS, channelNames } from './contract/channels.js';
import { channelMember, deepFreeze } from './members.js';
import type { PageTransport } from './transport.js';

export function createAlertBridge(transport: PageTransport): AlertBridge {
  const members: Record<string, unknown> = {};
  for (const channel of channelNames) {
    const spec = CHANNELS[channel];
    if ('alert' in spec) members[spec.alert] = channelMember(transport, channel);
  }
  return deepFreeze(members) as unknown as AlertBridge;
}
