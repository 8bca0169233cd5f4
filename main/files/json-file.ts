import { randomBytes } from 'node:crypto';
import {
  closeSync,
  constants,
  fstatSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { basename, dirname, join } from 'node:path';
import type { LogSink } from '../platform/types.js';

// The small files of the per-user data folder. A read never fails (missing, damaged or
// foreign content falls back to the defaults value by value); a write goes to a temporary
// file in the same folder and is renamed over the old one, so a crash mid-write leaves
// either the old file or the new one, never half of either.

/** A flat record of plain values; each key's default also fixes the type a stored value must have. */
export type PlainRecord = { [key: string]: string | number | boolean };

/** These records are a few hundred bytes; anything much larger is not one of them. */
export const MAX_JSON_FILE_BYTES = 64 * 1024;

/**
 * The file's text, or null when it is not a regular file or is larger than the cap. Opened without
 * blocking and checked on the open handle: a FIFO or device in the file's place would otherwise
 * hold the start for ever, and a swap between a check and the open could not slip one in.
 */
function readSmallRegularFile(path: string, maxBytes = MAX_JSON_FILE_BYTES): string | null {
  const fd = openSync(path, constants.O_RDONLY | (constants.O_NONBLOCK ?? 0));
  try {
    const info = fstatSync(fd);
    if (!info.isFile() || info.size > maxBytes) return null;
    // one byte past the cap tells a file that grew since the check
    const buffer = Buffer.alloc(maxBytes + 1);
    let length = 0;
    for (let n; length < buffer.length && (n = readSync(fd, buffer, length, buffer.length - length, null)) > 0;)
      length += n;
    return length > maxBytes ? null : buffer.toString('utf8', 0, length);
  } finally {
    closeSync(fd);
  }
}

/** The defaults, with each stored value taken over when it has the same basic type as its default. */
export function readJsonWithDefaults<T extends PlainRecord>(path: string, defaults: T): T {
  const result = { ...defaults };
  let stored: unknown;
  try {
    const text = readSmallRegularFile(path);
    if (text === null) return result;
    // Editors on Windows like to add a byte-order mark; JSON.parse would refuse the whole file for it.
    stored = JSON.parse(text.replace(/^\uFEFF/, ''));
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
