import { app } from 'electron';
// electron-updater is CommonJS and defines autoUpdater through a getter, which an ESM named import cannot see
import electronUpdater, { type AppUpdater, type UpdateInfo } from 'electron-updater';
import type { AppUpdaterEvents } from 'electron-updater/out/AppUpdater';
import type { FeedRelease, UpdateClient, Unsubscribe } from '../types.js';

const toRelease = (info: UpdateInfo): FeedRelease => ({
  version: info.version,
  files: info.files.map((f) => ({ url: f.url, size: f.size })),
  releaseNotes: info.releaseNotes ?? null,
  releaseDate: info.releaseDate,
});

export function createElectronUpdateClient(): UpdateClient {
  // created on first use: the instance reads the app's state when it is made
  let instance: AppUpdater | null = null;
  const updater = () => (instance ??= electronUpdater.autoUpdater);
  let configured = false;

  const subscribe = <E extends keyof AppUpdaterEvents>(event: E, listener: AppUpdaterEvents[E]): Unsubscribe => {
    const u = updater();
    u.on(event, listener);
    return () => {
      u.off(event, listener);
    };
  };

  return {
    configure({ feedUrl, logger }) {
      const u = updater();
      u.logger = logger;
      u.autoDownload = false;
      u.autoInstallOnAppQuit = true;
      u.allowPrerelease = false;
      u.disableWebInstaller = true;
      u.disableDifferentialDownload = true;
      // an unpacked run skips every check unless the feed is forced
      u.forceDevUpdateConfig = !app.isPackaged;
      u.setFeedURL({ provider: 'generic', url: feedUrl, channel: 'latest', useMultipleRangeRequest: false });
      // set after the feed: naming a channel turns downgrades on
      u.allowDowngrade = false;
      configured = true;
    },
    onChecking: (cb) => subscribe('checking-for-update', cb),
    onAvailable: (cb) => subscribe('update-available', (info) => cb(toRelease(info))),
    onNotAvailable: (cb) => subscribe('update-not-available', () => cb()),
    onError: (cb) => subscribe('error', (error) => cb(error)),
    onProgress: (cb) =>
      subscribe('download-progress', (p) =>
        cb({ percent: p.percent, transferred: p.transferred, total: p.total, bytesPerSecond: p.bytesPerSecond }),
      ),
    onDownloaded: (cb) => subscribe('update-downloaded', () => cb()),
    async check() {
      const u = updater();
      if (!configured || !u.isUpdaterActive()) return 'inactive';
      try {
        const result = await u.checkForUpdates();
        return result === null ? 'inactive' : 'reported';
      } catch {
        // the client has already reported the failure through its error event
        return 'reported';
      }
    },
    download() {
      const token = new electronUpdater.CancellationToken();
      const done = updater()
        .downloadUpdate(token)
        .then(() => undefined);
      return { done, cancel: () => token.cancel() };
    },
    quitAndInstall() {
      updater().quitAndInstall(true, true);
    },
  };
}
