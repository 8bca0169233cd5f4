import type { HostContext } from '../host-context.js';
import type { BridgeSender } from '../platform/types.js';
import { workspaceUrl } from '../protocol/workspace-url.js';
import type { SessionStore } from '../session/session-store.js';
import type { OpenWorkspaceRequest } from './schemas.js';

/**
 * Loads, in the sending page's window, the workspace of the session's own kind: the kind the
 * page names is never used, so no page opens the staff workspace without a staff session.
 */
export function openWorkspace(
  ctx: HostContext,
  session: Pick<SessionStore, 'currentAccessToken' | 'currentKind'>,
  sender: BridgeSender,
  request: OpenWorkspaceRequest,
): void {
  const win = sender.window;
  if (!win || win.isDestroyed()) return;
  const { origins } = ctx.platform.scheme;
  const url = session.currentAccessToken()
    ? workspaceUrl(session.currentKind(), request.route ?? '/', origins, ctx.devOrigin)
    : workspaceUrl('printer', '/login/', origins, ctx.devOrigin);
  // a load superseded by the next one, or a page that fails, shows in the window itself
  win.loadURL(url).catch(() => {});
}
