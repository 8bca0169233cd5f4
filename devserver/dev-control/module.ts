// Loopback-only controls for tests and CLI commands.
import { setAccessTokenLifetime } from '../auth/index.js';
import { createDevControlModule } from './dev-control.js';

export const devControlModule = createDevControlModule({
  setAccessTokenLifetime: (ctx, seconds) => setAccessTokenLifetime(ctx.tokens, seconds),
});
