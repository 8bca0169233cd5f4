import { createHash, randomBytes } from 'node:crypto';
import { decodeProtectedHeader, jwtVerify, SignJWT } from 'jose';
import type { Database } from '../db.js';

// Access tokens are HS256 JSON web tokens (signed and checked by jose); refresh tokens are random and stored only as hashes.
export type SessionKind = 'printer' | 'admin';

export interface AccessClaims {
  /** Partner id for partners (the `printer:<id>` topic), user id for staff. */
  sub: string;
  role: string;
  email: string;
  full_name: string;
  kind: SessionKind;
  iat: number;
  exp: number;
}

export const DEFAULT_ACCESS_TOKEN_SECONDS = 15 * 60;
export const REFRESH_TOKEN_DAYS = 30;

interface SigningKey {
  id: string;
  secret: Buffer;
}

/** One server's signing key and token lifetime, on its context: a server verifies its own tokens only. */
export interface TokenKeys {
  /** Lifetime of access tokens issued from now on. */
  accessSeconds: number;
  /** The database's key while the sessions module runs; null verifies nothing. */
  key: SigningKey | null;
}

declare module '../core/context.js' {
  interface ServerContext {
    tokens: TokenKeys;
  }
}

export function createTokenKeys(): TokenKeys {
  return { accessSeconds: DEFAULT_ACCESS_TOKEN_SECONDS, key: null };
}

/** For test controls: lifetime of access tokens issued from now on. */
export function setAccessTokenLifetime(tokens: TokenKeys, seconds: number): void {
  if (!Number.isFinite(seconds)) throw new Error(`Access token lifetime must be a number of seconds: ${seconds}`);
  tokens.accessSeconds = Math.trunc(seconds);
}

function storedSetting(db: Database, key: string, make: () => string): string {
  db.prepare('INSERT OR IGNORE INTO server_settings (key, value) VALUES (?, ?)').run(key, make());
  return db.prepare('SELECT value FROM server_settings WHERE key = ?').pluck().get(key) as string;
}

/** The database's signing key: QUORVANE_DEVSERVER_SECRET when set, else a random secret kept in the database. */
export function signingKeyFor(db: Database, env: NodeJS.ProcessEnv = process.env): SigningKey {
  const random = () => randomBytes(32).toString('base64url');
  const id = storedSetting(db, 'jwt_key_id', () => randomBytes(8).toString('hex'));
  const secret = Buffer.from(env.QUORVANE_DEVSERVER_SECRET || storedSetting(db, 'jwt_secret', random), 'utf8');
  return { id, secret };
}

// The three parts must be canonical base64url: the library decodes leniently (padding, white space,
// spare low bits), which would let one signature be written many ways.
const canonical = (part: string) =>
  /^[A-Za-z0-9_-]+$/.test(part) && Buffer.from(part, 'base64url').toString('base64url') === part;

export async function signAccessToken(
  tokens: TokenKeys,
  claims: Omit<AccessClaims, 'iat' | 'exp'>,
  now: number,
): Promise<string> {
  const { key } = tokens;
  if (!key) throw new Error('The sessions module has not started: no key to sign with');
  const iat = Math.floor(now / 1000);
  return new SignJWT({ ...claims })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT', kid: key.id })
    .setIssuedAt(iat)
    .setExpirationTime(iat + tokens.accessSeconds)
    .sign(key.secret);
}

/** Signature, algorithm and expiry only; the account check is the caller's. */
export async function verifySignedToken(tokens: TokenKeys, token: string, now: number): Promise<AccessClaims | null> {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every(canonical)) return null;
  try {
    const { kid } = decodeProtectedHeader(token);
    const { key } = tokens;
    if (!key || kid !== key.id) return null;
    const { payload: c } = await jwtVerify(token, key.secret, {
      algorithms: ['HS256'],
      currentDate: new Date(now),
      requiredClaims: ['exp', 'sub'],
    });
    if (typeof c.sub !== 'string' || typeof c.exp !== 'number' || (c.kind !== 'printer' && c.kind !== 'admin'))
      return null;
    const claims: AccessClaims = {
      sub: c.sub,
      role: String(c.role),
      email: String(c.email),
      full_name: String(c.full_name),
      kind: c.kind,
      iat: Number(c.iat),
      exp: c.exp,
    };
    return claims;
  } catch {
    return null; // malformed, wrongly signed or expired
  }
}

const hashToken = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex');

/** A new refresh token for the user; only its hash is stored. */
export function issueRefreshToken(db: Database, userId: string, kind: SessionKind, now: number): string {
  const token = randomBytes(32).toString('base64url');
  const expires = new Date(now + REFRESH_TOKEN_DAYS * 86_400_000).toISOString();
  db.prepare(
    'INSERT INTO refresh_tokens (token_hash, user_id, kind, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(hashToken(token), userId, kind, new Date(now).toISOString(), expires);
  return token;
}

/** The user id behind a live refresh token of that kind, or null. */
export function refreshTokenUser(db: Database, token: string, kind: SessionKind, now: number): string | null {
  const row = db
    .prepare('SELECT user_id FROM refresh_tokens WHERE token_hash = ? AND kind = ? AND expires_at > ?')
    .pluck()
    .get(hashToken(token), kind, new Date(now).toISOString()) as string | undefined;
  return row ?? null;
}

/** Ends every session of a user (a revoked or suspended account). */
export function revokeRefreshTokens(db: Database, userId: string): number {
  return db.prepare('DELETE FROM refresh_tokens WHERE user_id = ?').run(userId).changes;
}
