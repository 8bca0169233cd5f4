import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { format } from 'node:util';
import type { LogSink } from '../platform/types.js';

// One process-wide log. Each line starts with an area tag such as "[main]".
type Level = 'error' | 'warn' | 'info' | 'debug';
const rank: Record<Level, number> = { error: 0, warn: 1, info: 2, debug: 3 };

interface LogConfig {
  filePath: string | null;
  fileLevel: Level;
  consoleLevel: Level;
}

const config: LogConfig = { filePath: null, fileLevel: 'info', consoleLevel: 'warn' };

export function configureLog(next: Partial<LogConfig>): void {
  Object.assign(config, next);
  if (config.filePath) mkdirSync(dirname(config.filePath), { recursive: true });
}

function write(level: Level, values: unknown[]): void {
  const text = format(...values);
  if (rank[level] <= rank[config.consoleLevel]) {
    (level === 'error' ? console.error : level === 'warn' ? console.warn : console.log)(text);
  }
  if (config.filePath && rank[level] <= rank[config.fileLevel]) {
    const line = `[${new Date().toISOString()}] [${level}] ${text}\n`;
    try {
      appendFileSync(config.filePath, line);
    } catch {
      // A log that cannot be written must never take the app down.
    }
  }
}

export const log: LogSink = {
  error: (...v) => write('error', v),
  warn: (...v) => write('warn', v),
  info: (...v) => write('info', v),
  debug: (...v) => write('debug', v),
};
