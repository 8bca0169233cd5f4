/*
 * Sets up sign-in, token refresh and the forgot-password answer, and owns the signing key on the
 * server context while the module runs. Both sign-in routes pass through one password check that
 * shares a throttle and a decoy hash, then test role and status, then issue an access token
 * together with a stored refresh token. The refresh routes look the stored token up, build the
 * claims again from the account and sign a new access token. Signing throws while the key is null,
 * so registration sets it first and closing clears it.
 */
import { z } from 'zod';
import { readJson } from '../core/body.js';
import type { DevserverModule, ServerContext } from '../core/context.js';
import { ApiError } from '../core/envelope.js';
import { hashPassword, verifyPassword } from '../passwords.js';
import { claimsFor, claimsForUserId, findUserByEmail, STAFF_ROLES, type UserRow } from './accounts.js';
import { socketPrincipal } from './guards.js';
import { createSignInThrottle, TOO_MANY_ATTEMPTS, type SignInThrottle } from './throttle.js';
import { issueRefreshToken, refreshTokenUser, signAccessToken, signingKeyFor, type SessionKind } from './tokens.js';

// Sign-in, refresh and forgot-password. Tokens sit at the top level of the answer, not under `data`.
const credentials = z.object({ email: z.string().max(320), password: z.string().max(1024) });
/**
 * The client field is optional so that a body without it passes validation and reaches the 403 of
 * the staff route.
 */
const staffCredentials = credentials.extend({ client: z.string().optional() });
const refreshBody = z.object({ refreshToken: z.string().max(4096) });
const forgotBody = z.object({ email: z.string().max(320) });

const INVALID_CREDENTIALS = 'Invalid email or password';

interface SignInChecks {
  throttle: SignInThrottle;
  /** Verified against for unknown e-mails too, so the answer time does not tell which addresses exist. */
  decoyHash(): Promise<string>;
}

/**
 * Proves the password only. Role and status are left to the caller, so a right password on a
 * suspended account still clears its failures.
 */
async function checkPassword(
  { db, clock }: Pick<ServerContext, 'db' | 'clock'>,
  { throttle, decoyHash }: SignInChecks,
  email: string,
  password: string,
): Promise<UserRow> {
  // Asked before any hashing. With ten failures, the oldest 20 seconds ago, this gives 40 and even
  // the right password is refused.
  const wait = throttle.retryAfter(email, clock.now());
  if (wait !== null) throw new ApiError(429, TOO_MANY_ATTEMPTS, undefined, { 'Retry-After': String(wait) });
  const user = findUserByEmail(db, email);
  const matches = await verifyPassword(password, user?.password_hash ?? (await decoyHash()));
  // Both tests are needed: without a user the password was compared with the decoy.
  if (!user || !matches) {
    // The clock is read again because the password check was awaited in between.
    throttle.failed(email, clock.now());
    throw new ApiError(401, INVALID_CREDENTIALS);
  }
  throttle.succeeded(email);
  return user;
}

export const authModule: DevserverModule = {
  name: 'auth',
  register(app, ctx) {
    ctx.tokens.key = signingKeyFor(ctx.db);
    let decoy: Promise<string> | undefined;
    const checks: SignInChecks = {
      throttle: createSignInThrottle(),
      // Keeps the promise, not its result, so unknown addresses arriving together share a single
      // hashing.
      decoyHash: () => (decoy ??= hashPassword('no account has this password')),
    };
    ctx.socket.setAuthenticator((token) => socketPrincipal(ctx, token));

    const issue = async (user: UserRow, kind: SessionKind) => {
      const claims = claimsFor(ctx.db, user, kind);
      if (!claims) throw new Error(`user ${user.id} cannot hold a ${kind} session`);
      return {
        accessToken: await signAccessToken(ctx.tokens, claims, ctx.clock.now()),
        refreshToken: issueRefreshToken(ctx.db, user.id, kind, ctx.clock.now()),
      };
    };

    app.post('/printer/auth/login', async (c) => {
      const { email, password } = await readJson(c, credentials);
      const user = await checkPassword(ctx, checks, email, password);
      // The sign-in page retries a 403 without "suspend" on the staff sign-in.
      if (user.role !== 'partner') throw new ApiError(403, 'Not a printer account');
      if (user.status === 'suspended') throw new ApiError(403, 'Account suspended');
      return c.json(await issue(user, 'printer'));
    });

    app.post('/admin/auth/login', async (c) => {
      const { email, password, client } = await readJson(c, staffCredentials);
      // Tested before the password, so a refused client adds no failure to the throttle.
      if (client !== 'desktop') throw new ApiError(403, 'Staff sign in through the desktop app');
      const user = await checkPassword(ctx, checks, email, password);
      if (!STAFF_ROLES.has(user.role)) throw new ApiError(403, 'Not a staff account');
      if (user.status !== 'active') throw new ApiError(403, 'Your access was revoked');
      return c.json(await issue(user, 'admin'));
    });

    // The refresh token is not rotated; a refusal must say "refresh token" and be 401.
    for (const kind of ['printer', 'admin'] as const) {
      app.post(`/${kind}/auth/refresh`, async (c) => {
        const { refreshToken } = await readJson(c, refreshBody);
        // The kind is part of the lookup: a printer token sent to the admin route finds nothing
        // and ends in the 401.
        const userId = refreshTokenUser(ctx.db, refreshToken, kind, ctx.clock.now());
        // Claims come from the account as it is now, not as it was at sign-in.
        const claims = userId ? claimsForUserId(ctx.db, userId, kind) : null;
        if (!claims) throw new ApiError(401, 'Invalid refresh token');
        return c.json({ accessToken: await signAccessToken(ctx.tokens, claims, ctx.clock.now()) });
      });
    }

    // The same answer whether or not the address exists.
    app.post('/printer/auth/forgot-password', async (c) => {
      await readJson(c, forgotBody);
      return c.json({ success: true });
    });
  },
  close(ctx) {
    // Its tokens verify no more.
    ctx.tokens.key = null;
  },
};
