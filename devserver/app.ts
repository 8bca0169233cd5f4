import { Hono } from 'hono';
import { limitBodies } from './core/body.js';
import type { DevserverModule, ServerContext } from './core/context.js';
import { corsMiddleware } from './core/cors.js';
import { errorHandler, notFound } from './core/envelope.js';
import { FONTS_PATH } from './fonts/admin-routes.js';
import { UPLOAD_PREFIX } from './storage/storage.js';

/** The HTTP side of the devserver: CORS, request log, the modules' routes, JSON 404 and 500. */
export function createApp(ctx: ServerContext, list: readonly DevserverModule[]): Hono {
  const app = new Hono();
  app.use('*', async (c, next) => {
    const started = performance.now();
    await next();
    ctx.log(`${c.req.method} ${c.req.path} ${c.res.status} ${Math.round(performance.now() - started)}ms`);
  });
  app.use('*', async (c, next) => {
    c.set('server', ctx);
    await next();
  });
  app.use('*', corsMiddleware());
  // The font upload keeps its own, larger limit.
  app.use('*', limitBodies([UPLOAD_PREFIX, FONTS_PATH]));
  for (const mod of list) mod.register(app, ctx);
  app.notFound(notFound);
  app.onError(errorHandler(ctx.log));
  return app;
}
