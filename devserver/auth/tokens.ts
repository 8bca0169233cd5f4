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

let accessSeconds = DEFAULT_ACCESS_TOKEN_SECONDS;

/** For test controls: lifetime of access tokens issued from now on. */
export function setAccessTokenLifetime(seconds: number): void {
  if (!Number.isFinite(seconds)) throw new Error(`Access token lifetime must be a number of seconds: ${seconds}`);
  accessSeconds = Math.trunc(seconds);
}

export function accessTokenLifetime(): number {
  return accessSeconds;
}

interface SigningKey {
  id: string;
  secret: Buffer;
  db: Database;
}

// Keyed by the token header's kid, so several devservers in one process (tests) each verify
// their own tokens and the database a token belongs to is known.
const keys = new Map<string, SigningKey>();

function storedSetting(db: Database, key: string, make: () => string): string {
  db.prepare('INSERT OR IGNORE INTO server_settings (key, value) VALUES (?, ?)').run(key, make());
  return db.prepare('SELECT value FROM server_settings WHERE key = ?').pluck().get(key) as string;
}

/** The database's signing key: QUORVANE_DEVSERVER_SECRET when set, else a random secret kept in the database. */
export function signingKeyFor(db: Database, env: NodeJS.ProcessEnv = process.env): SigningKey {
  const random = () => randomBytes(32).toString('base64url');
  const id = storedSetting(db, 'jwt_key_id', () => randomBytes(8).toString('hex'));
  const secret = Buffer.from(env.QUORVANE_DEVSERVER_SECRET || storedSetting(db, 'jwt_secret', random), 'utf8');
  const key: SigningKey = { id, secret, db };
  keys.set(id, key);
  return key;
}

/** The devserver of this database is closing: its tokens verify no more. */
export function forgetSigningKeys(db: Database): void {
  for (const [id, key] of keys) if (key.db === db) keys.delete(id);
}

// The three parts must be canonical base64url: the library decodes leniently (padding, white space,
// spare low bits), which would let one signature be written many ways.
const canonical = (part: string) =>
  /^[A-Za-z0-9_-]+$/.test(part) && Buffer.from(part, 'base64url').toString('base64url') === part;

export async function signAccessToken(
  key: SigningKey,
  claims: Omit<AccessClaims, 'iat' | 'exp'>,
  now = Date.now(),
): Promise<string> {
  const iat = Math.floor(now / 1000);
  return new SignJWT({ ...claims })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT', kid: key.id })
    .setIssuedAt(iat)
    .setExpirationTime(iat + accessSeconds)
    .sign(key.secret);
}

/** Signature, algorithm and expiry only; the account check is the caller's. */
export async function verifySignedToken(
  token: string,
  now = Date.now(),
): Promise<{ claims: AccessClaims; db: Database } | null> {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every(canonical)) return null;
  try {
    const { kid } = decodeProtectedHeader(token);
    const key = typeof kid === 'string' ? keys.get(kid) : undefined;
    if (!key) return null;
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
    return { claims, db: key.db };
  } catch {
    return null; // malformed, wrongly signed or expired
  }
}

const hashToken = (token: string) => createHash('sha256').update(token, 'utf8').digest('hex');

/** A new refresh token for the user; only its hash is stored. */
export function issueRefreshToken(db: Database, userId: string, kind: SessionKind, now = Date.now()): string {
  const token = randomBytes(32).toString('base64url');
  const expires = new Date(now + REFRESH_TOKEN_DAYS * 86_400_000).toISOString();
  db.prepare(
    'INSERT INTO refresh_tokens (token_hash, user_id, kind, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(hashToken(token), userId, kind, new Date(now).toISOString(), expires);
  return token;
}

/** The user id behind a live refresh token of that kind, or null. */
export function refreshTokenUser(db: Database, token: string, kind: SessionKind, now = Date.now()): string | null {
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
