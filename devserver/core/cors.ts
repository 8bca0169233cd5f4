import type { MiddlewareHandler } from 'hono';

// Origins of the two workspaces: the app scheme in the desktop shell, *.localhost (any port) in the Chromium shell.
const APP_ORIGINS = new Set(['app://printer', 'app://admin']);
const LOCALHOST_ORIGIN = /^http:\/\/(?:printer|admin)\.localhost(?::\d{1,5})?$/;

export const ALLOW_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
export const ALLOW_HEADERS = 'Content-Type, Authorization';
export const MAX_AGE_SECONDS = 600;

export function isAllowedOrigin(origin: string | undefined): origin is string {
  if (!origin) return false;
  return APP_ORIGINS.has(origin) || LOCALHOST_ORIGIN.test(origin);
}

/** CORS for the workspace origins only; any other origin gets no CORS headers at all. */
export function corsMiddleware(): MiddlewareHandler {
  return async (c, next) => {
    const origin = c.req.header('Origin');
    const allowed = isAllowedOrigin(origin);
    const preflight = c.req.method === 'OPTIONS' && c.req.header('Access-Control-Request-Method') !== undefined;

    if (preflight) {
      const headers = new Headers({ Vary: 'Origin' });
      if (allowed) {
        headers.set('Access-Control-Allow-Origin', origin);
        headers.set('Access-Control-Allow-Methods', ALLOW_METHODS);
        headers.set('Access-Control-Allow-Headers', ALLOW_HEADERS);
        headers.set('Access-Control-Max-Age', String(MAX_AGE_SECONDS));
      }
      return new Response(null, { status: 204, headers });
    }

    await next();
    c.res.headers.append('Vary', 'Origin');
    if (allowed) c.res.headers.set('Access-Control-Allow-Origin', origin);
  };
}
