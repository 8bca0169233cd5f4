/*
 * Registers a GET /health route that answers with a fixed status and the context's version.
 */
import type { DevserverModule } from '../core/context.js';
import { ok } from '../core/envelope.js';

export const healthModule: DevserverModule = {
  name: 'health',
  register(app, ctx) {
    app.get('/health', (c) => ok(c, { status: 'ok', version: ctx.version }));
  },
};
