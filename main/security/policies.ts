import type { HostContext } from '../host-context.js';

/** Installs the guards on every page container created from now on. */
export function installSecurityPolicies(ctx: HostContext): void {
  const own = Object.values(ctx.platform.scheme.origins).concat(ctx.devOrigin ?? []);
  const isOwn = (url: string) => own.some((o) => url === o || url.startsWith(`${o}/`));
  ctx.platform.web.install({
    topNavigation: isOwn,
    redirect: isOwn,
    newWindow: () => {},
    subFrameNavigation: isOwn,
    permissionRequest: () => false,
    permissionCheck: () => false,
    download: () => false,
  });
}
