// A second start while the app runs: the framework refuses the lock and this process ends at once.
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { productionConfig } from '../../main/config/build-config.js';
import { runDesktopEntry, type EntryRun } from './desktop-entry.test-support.js';
import type { ElectronStandIn } from '../../main/platform/electron/electron-stand-in.test-support.js';

const h = vi.hoisted(() => ({ stand: null as ElectronStandIn | null }));
vi.mock('electron', () => h.stand!.electron);
vi.mock('electron-updater', async () =>
  (await import('../../main/platform/electron/updater-stand-in.test-support.js')).createUpdaterStandIn(),
);

let run: EntryRun;
beforeAll(async () => {
  run = await runDesktopEntry('packaged', productionConfig, (s) => (h.stand = s), { singleInstanceLock: false });
}, 60_000);
afterAll(() => run?.dispose());

it('quits without a window, tray, scheme handler or notice when another instance holds the lock', () => {
  const { stand } = run;
  expect(stand.violations).toEqual([]);
  const names = stand.names();
  // A missing quit gives index -1, which cannot exceed the lock's index, so this line also fails
  // when the process never quits.
  expect(names.indexOf('app.quit')).toBeGreaterThan(names.indexOf('app.requestSingleInstanceLock'));
  expect(names.filter((n) => /^(new |protocol\.handle|session\.)/.test(n))).toEqual([]);
});
