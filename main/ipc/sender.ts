import { CHANNELS, isAlertChannel, isChannel } from '@bridge/contract/channels.js';
import type { WorkspaceKind } from '@bridge/contract/schemas.js';
import type { BridgeSender, LogSink } from '../platform/types.js';
import { clip } from '../security/external-link.js';
import { workspaceOfUrl, type AppOrigins } from '../security/url-rules.js';

export const UNTRUSTED_SENDER = 'Untrusted IPC sender';

/** Whether the bridge of a window of this role has a member on `channel`. */
export function bridgeHasChannel(role: 'main' | 'alert', channel: string): boolean {
  if (!isChannel(channel)) return false;
  const spec: { desktop?: true; alert?: string } = CHANNELS[channel];
  return role === 'main' ? spec.desktop === true : spec.alert !== undefined;
}

/**
 * The workspace of the frame that sent a message on `channel`, or a failure: frames outside
 * the app's workspaces never reach a handler, alert operations come from the partner one only,
 * and each window speaks only on its own bridge's channels (the corner window has no settings.set).
 */
export function checkSender(channel: string, sender: BridgeSender, apps: AppOrigins, log: LogSink): WorkspaceKind {
  const url = sender.frameUrl ?? '';
  const role = sender.window?.role;
  if (!role || !bridgeHasChannel(role, channel)) {
    log.warn('[security] rejected IPC on', channel, 'from the', role ?? 'unknown', 'window');
    throw new Error(UNTRUSTED_SENDER);
  }
  const workspace = workspaceOfUrl(url, apps);
  if (workspace && (workspace === 'printer' || !isAlertChannel(channel))) return workspace;
  log.warn('[security] rejected IPC from', clip(url));
  throw new Error(UNTRUSTED_SENDER);
}
