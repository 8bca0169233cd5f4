import { existsSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { WorkspaceKind } from '@bridge/contract/schemas.js';
import { writeFileAtomic } from '../files/json-file.js';
import type { HostContext } from '../host-context.js';

// The two session files of the per-user data folder, each the OS encryption of
// {"refreshToken":…,"kind":…}. Nothing is written when the OS encryption is unavailable.
export const REMEMBERED_FILE = 'session.bin';
export const HANDOFF_FILE = 'session.once.bin';

export interface StoredSession {
  refreshToken: string;
  kind: WorkspaceKind;
}

export const rememberedPath = (ctx: Pick<HostContext, 'platform'>) =>
  join(ctx.platform.app.paths.userData, REMEMBERED_FILE);
export const handoffPath = (ctx: Pick<HostContext, 'platform'>) => join(ctx.platform.app.paths.userData, HANDOFF_FILE);

/**
 * Whether a start may find a session to restore: a session file is there and the OS can decrypt it.
 * Read without decrypting, so the first window can open on the page it will show.
 */
export function mayHoldStoredSession(ctx: Pick<HostContext, 'platform'>): boolean {
  if (!ctx.platform.secrets.isAvailable()) return false;
  return [handoffPath(ctx), rememberedPath(ctx)].some((path) => {
    try {
      return statSync(path).size > 0;
    } catch {
      return false;
    }
  });
}

/** The stored session of one file, or null: missing, OS encryption unavailable, or no refresh token in it. */
export function readStoredSession(ctx: HostContext, path: string): StoredSession | null {
  const { secrets } = ctx.platform;
  if (!existsSync(path) || !secrets.isAvailable()) return null;
  let parsed: unknown;
  try {
    const bytes = readFileSync(path);
    // What is left of a file that could be overwritten but not deleted.
    if (bytes.length === 0) return null;
    const text = secrets.decrypt(new Uint8Array(bytes));
    try {
      parsed = JSON.parse(text);
    } catch {
      // The parser's own message quotes the text, which is the token itself.
      throw new SyntaxError('stored session is not JSON');
    }
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code === 'ENOENT') return null;
    ctx.log.warn('[auth] could not read stored session', err);
    removeStoredSession(ctx, path);
    return null;
  }
  const record = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
  if (typeof record.refreshToken !== 'string') return null;
  return { refreshToken: record.refreshToken, kind: record.kind === 'admin' ? 'admin' : 'printer' };
}

/** False when nothing was written: OS encryption unavailable (warned) or the write failed (logged). */
export function writeStoredSession(ctx: HostContext, path: string, session: StoredSession): boolean {
  const { secrets } = ctx.platform;
  if (!secrets.isAvailable()) {
    ctx.log.warn('[auth] OS encryption unavailable; session will not be remembered');
    return false;
  }
  try {
    const text = JSON.stringify({ refreshToken: session.refreshToken, kind: session.kind });
    writeFileAtomic(path, secrets.encrypt(text), { mode: 0o600 });
    return true;
  } catch (err) {
    ctx.log.warn('[auth] could not write stored session', err);
    return false;
  }
}

/**
 * Deletes the file (a missing one is fine). When it cannot be deleted, its content is
 * overwritten instead, so the token does not stay on disk; either failure is logged. True when
 * no token is left in it.
 */
export function removeStoredSession(ctx: HostContext, path: string): boolean {
  try {
    rmSync(path, { force: true });
    return true;
  } catch (err) {
    // Already emptied by an earlier sign-out that could not delete it either.
    if (isEmptyFile(path)) return true;
    ctx.log.warn('[auth] could not delete stored session', err);
  }
  try {
    writeFileSync(path, '');
    return true;
  } catch (err) {
    ctx.log.warn('[auth] could not clear stored session', err);
    return false;
  }
}

function isEmptyFile(path: string): boolean {
  try {
    return statSync(path).size === 0;
  } catch {
    return false;
  }
}
