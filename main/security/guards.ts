import type { HostContext } from '../host-context.js';
import type { SecurityPolicy } from '../platform/types.js';
import { clip, openExternalLink } from './external-link.js';
import {
  isAllowedDownloadUrl,
  isImageHostFrameUrl,
  isPdfViewerUrl,
  isTrustedAppUrl,
  type AppOrigins,
} from './url-rules.js';

/** The only browser permissions a page ever gets, and only on the app's own pages. */
export const grantedPermissions: ReadonlySet<string> = new Set([
  'geolocation',
  'clipboard-sanitized-write',
  'fullscreen',
]);

export function appOriginsOf(ctx: Pick<HostContext, 'platform' | 'devOrigin'>): AppOrigins {
  return { origins: ctx.platform.scheme.origins, devOrigin: ctx.devOrigin };
}

/** The host's decisions for every page container; each platform wires them to its own hooks. */
export function createSecurityPolicy(ctx: HostContext): SecurityPolicy {
  const apps = appOriginsOf(ctx);
  const trusted = (url: string) => isTrustedAppUrl(url, apps, { dev: true });
  const permitted = (permission: string, url: string) => grantedPermissions.has(permission) && trusted(url);
  return {
    topNavigation(url) {
      if (trusted(url)) return true;
      openExternalLink(ctx, url);
      return false;
    },
    // a redirect away from the app is dropped, never handed to the browser
    redirect: trusted,
    newWindow(url) {
      openExternalLink(ctx, url);
    },
    subFrameNavigation(url) {
      if (trusted(url) || isImageHostFrameUrl(url, ctx.config.imageHosts) || isPdfViewerUrl(url)) return true;
      ctx.log.warn('[security] blocked frame', clip(url));
      return false;
    },
    permissionRequest: permitted,
    permissionCheck: permitted,
    download(url) {
      if (isAllowedDownloadUrl(url, apps)) return true;
      openExternalLink(ctx, url);
      return false;
    },
  };
}
