// The installed app's start-up, laid out as the packager installs it, run under Node against the
// framework stand-in: the icon from the resources folder, the packaged app id and the update feed.
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { productionConfig } from '../../main/config/build-config.js';
import { updateFeedUrl } from '../../main/updater/latest-release.js';
import { publishFeedUrl } from '../packaging.js';
import { expectSoundWiring, runDesktopEntry, type EntryRun, type Layout } from './desktop-entry.test-support.js';
import type { ElectronStandIn } from '../../main/platform/electron/electron-stand-in.test-support.js';
import type { createUpdaterStandIn } from '../../main/platform/electron/updater-stand-in.test-support.js';

const h = vi.hoisted(() => ({
  stand: null as ElectronStandIn | null,
  updater: null as ReturnType<typeof createUpdaterStandIn> | null,
}));
vi.mock('electron', () => h.stand!.electron);
vi.mock(
  'electron-updater',
  async () =>
    (h.updater = (
      await import('../../main/platform/electron/updater-stand-in.test-support.js')
    ).createUpdaterStandIn()),
);
let run: EntryRun;
let layout: Layout;
let stand: ElectronStandIn;

// the unit tests run from source, so the compiled record is the production one
beforeAll(async () => {
  run = await runDesktopEntry('packaged', productionConfig, (s) => (h.stand = s));
  ({ layout, stand } = run);
}, 60_000);
afterAll(() => run?.dispose());

describe('packaged start-up on the desktop framework', () => {
  it('runs the start-up in order from the installed files, with the installed icon', () => {
    expectSoundWiring(stand, {
      appId: 'com.quorvane.printer',
      iconPath: join(layout.resources, 'icon.ico'),
      appFolder: layout.appFolder,
    });
    // the login item follows the setting, after the tray
    expect(stand.calls.find((c) => c.name === 'app.setLoginItemSettings')?.args).toEqual([
      { openAtLogin: false, args: ['--hidden'] },
    ]);
    expect(stand.indexOf('app.setLoginItemSettings')).toBeGreaterThan(stand.indexOf('new Tray'));
    // developer tools only in an unpacked run
    expect(stand.windows[0]!.options).toMatchObject({ webPreferences: { devTools: false } });
  });

  it('points the update client at the feed the installer was published for', async () => {
    const { SameOriginFeedProvider } = await import('../../main/platform/electron/feed-provider.js');
    const u = h.updater!.autoUpdater;
    expect(u.feed).toEqual({
      provider: 'custom',
      updateProvider: SameOriginFeedProvider,
      url: updateFeedUrl(productionConfig, process.arch),
      channel: 'latest',
      useMultipleRangeRequest: false,
    });
    expect(publishFeedUrl(productionConfig).replace('${arch}', process.arch === 'ia32' ? 'ia32' : 'x64')).toBe(
      updateFeedUrl(productionConfig, process.arch),
    );
    expect(u).toMatchObject({
      autoDownload: false,
      autoInstallOnAppQuit: true,
      allowDowngrade: false,
      allowPrerelease: false,
      forceDevUpdateConfig: false,
    });
  });
});
