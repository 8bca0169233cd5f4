import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { app } from 'electron';
// electron-updater is CommonJS and defines autoUpdater through a getter, which an ESM named import cannot see
import electronUpdater, { type AppUpdater, type UpdateInfo } from 'electron-updater';
import type { AppUpdaterEvents } from 'electron-updater/out/AppUpdater';
import { keepRedirectsOnOrigin, type RedirectingExecutor } from './download-redirects.js';
import { SameOriginFeedProvider } from './feed-provider.js';
import { MAX_FEED_REDIRECTS } from './feed-read.js';
import type { FeedRelease, LogSink, UpdateClient, Unsubscribe } from '../types.js';

const toRelease = (info: UpdateInfo): FeedRelease => ({
  version: info.version,
  files: info.files.map((f) => ({ url: f.url, size: f.size })),
  releaseNotes: info.releaseNotes ?? null,
  releaseDate: info.releaseDate,
});

/** How long a started installer has to report that it could not run before the app quits into it. */
export const INSTALL_ANSWER_MS = 1000;

// The folder name the packager writes into app-update.yml: the package name and "-updater".
const UPDATER_CACHE_DIR = 'printer-quorvane-updater';

/**
 * An unpacked run reads its feed settings from dev-app-update.yml in the app folder: the client
 * checks from the feed URL alone, but the download needs the file's cache folder name.
 */
function writeDevUpdateConfig(feedUrl: string, logger: LogSink): void {
  const text = [
    'provider: generic',
    `url: ${JSON.stringify(feedUrl)}`,
    'channel: latest',
    `updaterCacheDirName: ${UPDATER_CACHE_DIR}`,
    '',
  ];
  try {
    writeFileSync(join(app.getAppPath(), 'dev-app-update.yml'), text.join('\n'));
  } catch (err) {
    logger.warn('[updater] dev-app-update.yml not written', err);
  }
}

/** The parts of the client's installer step that its typings keep to itself. */
type InstallingUpdater = AppUpdater & {
  install(isSilent: boolean, isForceRunAfter: boolean): boolean;
  quitAndInstallCalled?: boolean;
};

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
      if (!app.isPackaged) writeDevUpdateConfig(feedUrl, logger);
      // the generic feed, read with the same refusals as the Chromium shell's client
      u.setFeedURL({
        provider: 'custom',
        updateProvider: SameOriginFeedProvider,
        url: feedUrl,
        channel: 'latest',
        useMultipleRangeRequest: false,
      });
      const executor = (u as unknown as { httpExecutor?: RedirectingExecutor | null }).httpExecutor;
      if (executor) keepRedirectsOnOrigin(executor, new URL(feedUrl).origin, MAX_FEED_REDIRECTS);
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
      // The client's own quitAndInstall quits on the next turn whatever the installer's spawn
      // answers later, so a refused installer would end the app without updating it. Here the
      // spawn is started, its answer awaited, and the app quits only when no failure came.
      const u = updater() as InstallingUpdater;
      let failed = false;
      const noteFailure = () => {
        failed = true;
        u.off('error', noteFailure);
        // the client refuses a second install once one was asked for; the user may try again
        u.quitAndInstallCalled = false;
      };
      u.on('error', noteFailure);
      if (!u.install(true, true)) {
        // a refusal the client did not report (it reports its own through the error event)
        if (!failed) {
          noteFailure();
          u.emit('error', new Error('The installer did not start'));
        }
        return;
      }
      setTimeout(() => {
        if (failed) return;
        u.off('error', noteFailure);
        app.quit();
      }, INSTALL_ANSWER_MS);
    },
  };
}
