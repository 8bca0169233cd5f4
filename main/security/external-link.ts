import type { HostContext } from '../host-context.js';
import { isAllowedExternalUrl } from './url-rules.js';

/** Log lines carry at most this much of a URL. */
export const clip = (url: string) => url.slice(0, 200);

/**
 * Opens a listed web link in the user's browser (without waiting for it) and says so;
 * anything else is logged and dropped.
 */
export function openExternalLink(ctx: Pick<HostContext, 'platform' | 'config' | 'log'>, url: string): boolean {
  if (isAllowedExternalUrl(url, ctx.config.externalHosts)) {
    ctx.platform.shell.openExternal(url);
    return true;
  }
  ctx.log.warn('[security] blocked external link', clip(url));
  return false;
}
