import { execFileSync } from 'node:child_process';
import { chmodSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * For tests: makes a folder read-only (no entry can be made or removed; existing files stay
 * writable), also for root, who ignores the mode bits. Returns the undo, or null when this
 * machine cannot make it so.
 */
export function makeFolderReadOnly(dir: string): (() => void) | null {
  const asRoot = process.getuid?.() === 0;
  chmodSync(dir, 0o555);
  if (asRoot) {
    try {
      execFileSync('chattr', ['+i', dir], { stdio: 'ignore' });
    } catch {
      // No immutable flag here: the probe below tells.
    }
  }
  const undo = () => {
    if (asRoot) {
      try {
        execFileSync('chattr', ['-i', dir], { stdio: 'ignore' });
      } catch {
        // Was never set.
      }
    }
    chmodSync(dir, 0o755);
  };
  const probe = join(dir, '.probe');
  try {
    writeFileSync(probe, '');
  } catch {
    return undo;
  }
  rmSync(probe, { force: true });
  undo();
  return null;
}
