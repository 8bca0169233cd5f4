import type { OpenWorkspaceRequest } from '@bridge/contract/schemas.js';
import type { HostContext } from '../host-context.js';
import type { BridgeSender } from '../platform/types.js';
import { workspaceUrl } from '../protocol/workspace-url.js';
import type { SessionStore } from '../session/session-store.js';

const SIGN_IN = '/login/';

/** A request for the partner sign-in page (its closing slash and any query aside). */
function isPartnerSignIn(request: OpenWorkspaceRequest): boolean {
  if (request.kind !== 'printer' || !request.route) return false;
  const path = request.route.split('?', 1)[0];
  return path === SIGN_IN || path === '/login';
}

/**
 * Loads, in the sending page's window, the workspace of the session's own kind: the kind the
 * page names is never used, so no page opens the staff workspace without a staff session. The
 * one exception is the partner sign-in page, which opens no matter what session is held: a
 * staff page whose sign-out failed must still reach it (the staff workspace has no "/login/").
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
  const url =
    session.currentAccessToken() && !isPartnerSignIn(request)
      ? workspaceUrl(session.currentKind(), request.route ?? '/', origins, ctx.devOrigin)
      : workspaceUrl('printer', SIGN_IN, origins, ctx.devOrigin);
  // a load superseded by the next one, or a page that fails, shows in the window itself
  win.loadURL(url).catch(() => {});
}
