/*
 * Adds a GET /health route that reports status "ok" and the running version.
 */
import type { DevserverModule } from '../modules.js';
import { ok } from './envelope.js';

export const healthModule: DevserverModule = {
  name: 'health',
  register(app, ctx) {
    app.get('/health', (c) => ok(c, { status: 'ok', version: ctx.version }));
  },
};
