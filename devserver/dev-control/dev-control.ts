// Controls for tests and CLI commands on this machine: emit any live event, close sockets,
// shorten token lifetimes. Refused unless the call comes from loopback and from no web page.
import { getConnInfo } from '@hono/node-server/conninfo';
import type { Context, MiddlewareHandler } from 'hono';
import { z } from 'zod';
import { readJson } from '../core/body.js';
import type { DevserverModule, ServerContext } from '../core/context.js';
import { fail, ok } from '../core/envelope.js';
import { namedGuard } from '../core/guards.js';

export const DEV_PREFIX = '/__dev';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether the Host header names this machine's loopback, with or without a port. */
export function isLoopbackHost(host: string | undefined): boolean {
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::\d{1,5})?$/i.exec(host ?? '');
  return match !== null && LOOPBACK_NAMES.has(match[1]!.toLowerCase());
}

function remoteAddress(c: Context): string | undefined {
  try {
    return getConnInfo(c).remote.address;
  } catch {
    return undefined; // not a socket of ours (an in-process request): refuse
  }
}

/**
 * Loopback socket, loopback Host and no Origin: a page in any browser on this machine sends an
 * Origin with every POST, so it cannot drive these routes even though it runs on loopback too; and a
 * page whose own name was rebound to 127.0.0.1 still sends its name as the Host.
 */
export const loopbackOnly: MiddlewareHandler = namedGuard('loopback', async (c, next) => {
  const address = remoteAddress(c);
  if (
    !address ||
    !LOOPBACK.has(address) ||
    !isLoopbackHost(c.req.header('Host')) ||
    c.req.header('Origin') !== undefined
  ) {
    return fail(c, 403, 'Dev control is for loopback tools only');
  }
  await next();
});

const emitSchema = z.object({
  topic: z.string().min(1).max(200),
  event: z.string().regex(/^[A-Z][A-Za-z]{1,63}$/, 'Must be a PascalCase event name'),
  payload: z.record(z.string(), z.unknown()).optional(),
});
const lifetimeSchema = z.object({ seconds: z.number().int().min(1).max(86_400) });
const closeSchema = z.object({
  code: z.number().int().min(1000).max(4999),
  principal: z.string().min(1).optional(),
  reason: z.string().max(120).optional(),
});

export interface DevControlOptions {
  /** The auth module's switch for the access-token lifetime of new tokens. */
  setAccessTokenLifetime: (ctx: ServerContext, seconds: number) => void;
}

export function createDevControlModule(opts: DevControlOptions): DevserverModule {
  return {
    name: 'dev-control',
    register(app, ctx) {
      app.use(`${DEV_PREFIX}/*`, loopbackOnly);

      app.post(`${DEV_PREFIX}/emit`, async (c) => {
        const { topic, event, payload } = await readJson(c, emitSchema);
        return ok(c, { delivered: ctx.socket.emit(topic, event, payload ?? {}) });
      });

      app.post(`${DEV_PREFIX}/token-lifetime`, async (c) => {
        const { seconds } = await readJson(c, lifetimeSchema);
        opts.setAccessTokenLifetime(ctx, seconds);
        return ok(c, { seconds });
      });

      app.post(`${DEV_PREFIX}/sockets/close`, async (c) => {
        const { code, principal, reason } = await readJson(c, closeSchema);
        const closed = principal
          ? ctx.socket.disconnect(principal, code, reason)
          : ctx.socket.disconnectAll(code, reason);
        return ok(c, { closed });
      });
    },
  };
}
