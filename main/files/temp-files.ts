import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { LogSink } from '../platform/types.js';

// What `writeFileAtomic` names its temporary files: ".NAME.PID.HEX.tmp". One left behind by a
// killed write may hold a secret (the encrypted refresh token), so nothing may keep it.
const TEMP_FILE = /^\..+\.\d+\.[0-9a-f]{8}\.tmp$/;

export const isAtomicTempName = (name: string): boolean => TEMP_FILE.test(name);

/**
 * Removes the temporary files that interrupted atomic writes left in the folder (not its
 * sub-folders). Writes are synchronous, so none of this process is in flight meanwhile.
 * Returns how many went; a failure is logged, never thrown.
 */
export function sweepTempFiles(dir: string, log: LogSink): number {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return 0; // no folder yet: nothing left behind
  }
  let removed = 0;
  for (const name of names.filter(isAtomicTempName)) {
    try {
      rmSync(join(dir, name), { force: true });
      removed += 1;
    } catch (err) {
      log.warn('[files] could not remove a temporary file', name, err);
    }
  }
  return removed;
}
