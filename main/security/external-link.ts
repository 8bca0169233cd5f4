import type { HostContext } from '../host-context.js';
import { withoutUserInfo } from '../log/redact.js';
import { isAllowedExternalUrl } from './url-rules.js';

/** Log lines carry at most this much of a URL, and never its user name or password. */
export const clip = (url: string) => withoutUserInfo(url).slice(0, 200);

/**
 * Opens a listed web link in the user's browser (without waiting for it) and says so;
 * anything else is logged and dropped.
 */
export function openExternalLink(ctx: Pick<HostContext, 'platform' | 'config' | 'log'>, url: string): boolean {
  if (isAllowedExternalUrl(url, ctx.config.externalHosts)) {
    // the parsed URL's own text: the OS never sees a form the rules above did not read
    ctx.platform.shell.openExternal(new URL(url).href);
    return true;
  }
  ctx.log.warn('[security] blocked external link', clip(url));
  return false;
}
