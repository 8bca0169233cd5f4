import type { HostContext } from '../host-context.js';
import { createSecurityPolicy } from './guards.js';

/** Installs the guards on every page container created from now on, and the session's rules. */
export function installSecurityPolicies(ctx: HostContext): void {
  ctx.platform.web.install(createSecurityPolicy(ctx));
}
