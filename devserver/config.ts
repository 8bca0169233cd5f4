/*
 * Works out the devserver's port, host, database file, demo password and version. For the port and
 * the file, an argument comes before the environment variable, which comes before the built-in
 * default; the host has no variable. A bad port or host throws, while an unreadable package.json
 * only gives 'dev'.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = fileURLToPath(new URL('..', import.meta.url));

export const DEFAULT_PORT = 4010;
export const DEFAULT_DEMO_PASSWORD = 'Demo@12345';
export const defaultDbFile = join(repoRoot, '.devserver-data', 'devserver.sqlite');

// The devserver holds demo credentials and test controls: it must never be reachable from the network.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', '::1', 'localhost']);

export function resolvePort(port?: number | string, env: NodeJS.ProcessEnv = process.env): number {
  const raw = port ?? env.QUORVANE_DEVSERVER_PORT;
  // Only undefined, null and '' are passed over here or above, so port 0 is kept and returned as
  // 0.
  if (raw === undefined || raw === '') return DEFAULT_PORT;
  // Digits only: Number() alone would also take '1e3' or '0x10', which become NaN here and are
  // refused below.
  const value = typeof raw === 'number' ? raw : /^\d+$/.test(raw.trim()) ? Number(raw.trim()) : NaN;
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`Invalid devserver port "${String(raw)}": expected a whole number from 0 to 65535`);
  }
  return value;
}

export function resolveHost(host?: string): string {
  const value = host ?? '127.0.0.1';
  if (!LOOPBACK_HOSTS.has(value)) {
    throw new Error(`Refusing to listen on "${value}": the devserver binds to loopback only`);
  }
  return value;
}

export function resolveDbFile(file?: string, env: NodeJS.ProcessEnv = process.env): string {
  // An empty variable counts as unset, but an empty `file` argument is kept, as ?? replaces only
  // null and undefined.
  return file ?? (env.QUORVANE_DEVSERVER_DB || defaultDbFile);
}

export function demoPassword(env: NodeJS.ProcessEnv = process.env): string {
  return env.QUORVANE_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
}

// Read at each start: a server is built once, so there is nothing worth keeping between calls.
export function packageVersion(): string {
  try {
    const pkg = JSON.parse(readFileSync(join(repoRoot, 'package.json'), 'utf8')) as { version?: unknown };
    return typeof pkg.version === 'string' && pkg.version ? pkg.version : 'dev';
  } catch {
    return 'dev';
  }
}
