import { isAlertChannel } from '@bridge/contract/channels.js';
import type { WorkspaceKind } from '@bridge/contract/schemas.js';
import type { BridgeSender, LogSink } from '../platform/types.js';
import { clip } from '../security/external-link.js';
import { workspaceOfUrl, type AppOrigins } from '../security/url-rules.js';

export const UNTRUSTED_SENDER = 'Untrusted IPC sender';

/**
 * The workspace of the frame that sent a message on `channel`, or a failure: frames outside
 * the app's workspaces never reach a handler, and alert operations come from the partner one only.
 */
export function checkSender(channel: string, sender: BridgeSender, apps: AppOrigins, log: LogSink): WorkspaceKind {
  const url = sender.frameUrl ?? '';
  const workspace = workspaceOfUrl(url, apps);
  if (workspace && (workspace === 'printer' || !isAlertChannel(channel))) return workspace;
  log.warn('[security] rejected IPC from', clip(url));
  throw new Error(UNTRUSTED_SENDER);
}
