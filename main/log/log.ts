import type { LogSink } from '../platform/types.js';
import { logValueText, redact } from './redact.js';
import { createRotatingFile, LOG_FILE_MAX_BYTES, type RotatingFile } from './rotating-file.js';

// One process-wide log: a rotating file at info and the console at warn (debug in development
// mode). Each host line starts with its area tag, e.g. "[auth] session restored".
export type LogLevel = 'error' | 'warn' | 'info' | 'debug';
const rank: Record<LogLevel, number> = { error: 0, warn: 1, info: 2, debug: 3 };
const FILE_LEVEL: LogLevel = 'info';

export interface LogOptions {
  /** null: console only. */
  filePath: string | null;
  /** Default "warn"; see `consoleLevelFor`. */
  consoleLevel?: LogLevel;
  /** Default 1 MiB. */
  maxBytes?: number;
}

let file: RotatingFile | null = null;
let consoleLevel: LogLevel = 'warn';

/** Fixed once when the host loads, before anything is logged (tests may call it again). */
export function configureLog(options: LogOptions): void {
  file = options.filePath ? createRotatingFile(options.filePath, options.maxBytes ?? LOG_FILE_MAX_BYTES) : null;
  consoleLevel = options.consoleLevel ?? 'warn';
}

export function consoleLevelFor(env: Readonly<Record<string, string | undefined>>): LogLevel {
  return env.QUORVANE_DEV_MODE === 'development' ? 'debug' : 'warn';
}

/**
 * The written text of an entry: each value redacted, then the joined line once more, so a
 * secret split over two values ("token=", value) is caught too.
 */
export function entryText(values: readonly unknown[]): string {
  return redact(values.map((value) => redact(logValueText(value))).join(' '));
}

const consoleWriters: Record<LogLevel, (text: string) => void> = {
  error: (text) => console.error(text),
  warn: (text) => console.warn(text),
  info: (text) => console.info(text),
  debug: (text) => console.debug(text),
};

function write(level: LogLevel, values: unknown[]): void {
  const toConsole = rank[level] <= rank[consoleLevel];
  const toFile = file !== null && rank[level] <= rank[FILE_LEVEL];
  if (!toConsole && !toFile) return;
  const text = entryText(values);
  if (toConsole) consoleWriters[level](text);
  if (toFile) file?.append(`[${new Date().toISOString()}] [${level}] ${text}\n`);
}

export const log: LogSink = {
  error: (...values) => write('error', values),
  warn: (...values) => write('warn', values),
  info: (...values) => write('info', values),
  debug: (...values) => write('debug', values),
};

/** Handed to the update client, whose own messages (download URLs with signatures) go to the same log. */
export const updateClientLogger: LogSink = { ...log };
