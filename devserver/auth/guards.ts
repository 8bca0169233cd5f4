import type { Context, MiddlewareHandler } from 'hono';
import type { ServerContext } from '../core/context.js';
import { CloseCode, type SocketAuthResult } from '../socket.js';
import { subjectIsActive, subjectIsSuspended } from './accounts.js';
import { verifySignedToken, type AccessClaims, type SessionKind } from './tokens.js';
import { namedGuard } from '../core/guards.js';

declare module 'hono' {
  interface ContextVariableMap {
    /** Set by requirePartner / requireStaff for the handlers behind them. */
    auth: AccessClaims;
  }
}

/** What a token check needs of the server: its keys, its clock and the accounts. */
export type SessionContext = Pick<ServerContext, 'db' | 'clock' | 'tokens'>;

const verify = (ctx: SessionContext, token: string) => verifySignedToken(ctx.tokens, token, ctx.clock.now());

/**
 * The claims of a valid, unexpired access token whose account may still act (a suspended
 * partner or revoked staff member is refused at once), else null.
 */
export async function verifyAccessToken(ctx: SessionContext, token: string): Promise<AccessClaims | null> {
  const claims = await verify(ctx, token);
  return claims && subjectIsActive(ctx.db, claims) ? claims : null;
}

/** The sign-in answer's own text: the app ends the session and says why. */
export const SUSPENDED_ERROR = 'Account suspended';

function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1]! : null;
}

// 401 only for a missing, invalid or expired token: the app refreshes and retries on it, and
// signs out on the second. The wrong kind of session is a permission matter, 403.
function requireKind(kind: SessionKind, refusal: string): MiddlewareHandler {
  return async (c, next) => {
    const server = c.get('server');
    const token = bearerToken(c.req.header('Authorization'));
    const verified = token ? await verify(server, token) : null;
    // A suspended printer is told so: a refresh could not help, and a bare sign-out would leave them guessing.
    if (verified && subjectIsSuspended(server.db, verified)) return c.json({ error: SUSPENDED_ERROR }, 403);
    const claims = verified && subjectIsActive(server.db, verified) ? verified : null;
    if (!claims) return c.json({ error: 'Unauthorized' }, 401);
    if (claims.kind !== kind) return c.json({ error: refusal }, 403);
    c.set('auth', claims);
    await next();
  };
}

export const requirePartner: MiddlewareHandler = namedGuard('partner', requireKind('printer', 'Not a printer account'));
export const requireStaff: MiddlewareHandler = namedGuard('staff', requireKind('admin', 'Not a staff account'));

/** The claims behind requirePartner / requireStaff. */
export function authOf(c: Context): AccessClaims {
  return c.get('auth');
}

/**
 * Partners hear their shop's topic; staff their own and the all-staff one. A valid token of an
 * account that may no longer act is refused with 4403; the socket closes when the token runs out.
 */
export async function socketPrincipal(ctx: SessionContext, token: string): Promise<SocketAuthResult> {
  const claims = await verify(ctx, token);
  if (!claims) return null;
  if (subjectIsSuspended(ctx.db, claims)) return { refuse: CloseCode.forbidden, reason: SUSPENDED_ERROR };
  if (!subjectIsActive(ctx.db, claims)) return { refuse: CloseCode.forbidden, reason: 'Account not active' };
  const expiresAt = claims.exp * 1000;
  return claims.kind === 'printer'
    ? { id: claims.sub, topics: [`printer:${claims.sub}`], expiresAt }
    : { id: claims.sub, topics: [`admin:${claims.sub}`, 'admin'], expiresAt };
}
