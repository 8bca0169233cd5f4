import { randomBytes } from 'node:crypto';
import { closeSync, fsyncSync, mkdirSync, openSync, readFileSync, renameSync, rmSync, writeSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import type { LogSink } from '../platform/types.js';

// The small files of the per-user data folder. A read never fails (missing, damaged or
// foreign content falls back to the defaults value by value); a write goes to a temporary
// file in the same folder and is renamed over the old one, so a crash mid-write leaves
// either the old file or the new one, never half of either.

/** A flat record of plain values; each key's default also fixes the type a stored value must have. */
export type PlainRecord = { [key: string]: string | number | boolean };

/** The defaults, with each stored value taken over when it has the same basic type as its default. */
export function readJsonWithDefaults<T extends PlainRecord>(path: string, defaults: T): T {
  const result = { ...defaults };
  let stored: unknown;
  try {
    // Editors on Windows like to add a byte-order mark; JSON.parse would refuse the whole file for it.
    stored = JSON.parse(readFileSync(path, 'utf8').replace(/^\uFEFF/, ''));
  } catch {
    return result;
  }
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return result;
  const values = stored as Record<string, unknown>;
  for (const key of Object.keys(defaults) as (keyof T & string)[]) {
    const value = values[key];
    if (typeof value === typeof defaults[key] && (typeof value !== 'number' || Number.isFinite(value))) {
      result[key] = value as T[typeof key];
    }
  }
  return result;
}

/**
 * Replaces the file whole: temporary file beside it, flushed, then renamed over it.
 * Throws on failure, after removing the temporary file (it may hold a secret).
 */
export function writeFileAtomic(path: string, data: string | Uint8Array, options: { mode?: number } = {}): void {
  const dir = dirname(path);
  mkdirSync(dir, { recursive: true });
  const temp = join(dir, `.${basename(path)}.${process.pid}.${randomBytes(4).toString('hex')}.tmp`);
  let fd: number | null = null;
  try {
    fd = openSync(temp, 'wx', options.mode ?? 0o666);
    const bytes = typeof data === 'string' ? Buffer.from(data, 'utf8') : data;
    let done = 0;
    while (done < bytes.length) done += writeSync(fd, bytes, done, bytes.length - done);
    fsyncSync(fd);
    closeSync(fd);
    fd = null;
    renameSync(temp, path);
  } catch (err) {
    if (fd !== null) {
      try {
        closeSync(fd);
      } catch {
        // Already failing: the original error is the one to report.
      }
    }
    try {
      rmSync(temp, { force: true });
    } catch {
      // Nothing more can be done here; the caller reports the original error.
    }
    throw err;
  }
}

/** Writes the record as two-space-indented JSON without a final newline; a failure is logged, never thrown. */
export function writeJsonFile(path: string, record: object, log: LogSink): boolean {
  try {
    writeFileAtomic(path, JSON.stringify(record, null, 2));
    return true;
  } catch (err) {
    log.warn('[settings] write failed', err);
    return false;
  }
}
