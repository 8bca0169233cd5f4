/*
 * Resolves the browser's path from the environment passed in, testing candidates for execute
 * permission.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium binary: QUORVANE_CHROMIUM when set, else the first known name on PATH. */
export function findChromium(env: Readonly<Record<string, string | undefined>>): string | null {
  const explicit = env.QUORVANE_CHROMIUM;
  // An explicit path that cannot be executed gives null; PATH is not searched as a fallback.
  if (explicit) return isExecutable(explicit) ? explicit : null;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    // Names are tried within one directory first, so an earlier PATH directory wins over an
    // earlier name.
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
