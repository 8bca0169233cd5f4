// A stand-in for the update client's module (electron-updater), for tests that run the framework
// build under Node: it keeps the client's settings and the timing of its installer step.
import { EventEmitter } from 'node:events';
import { existsSync } from 'node:fs';

/** What the installer's spawn answers when the update client starts it. */
export type InstallerOutcome = 'spawn ok' | 'spawn fails' | 'no installer';

interface UpdaterApp {
  isPackaged: boolean;
  getAppPath(): string;
  quit(): void;
}

/**
 * The update client's module, standing in for electron-updater: settings and feed are recorded;
 * a download needs the client's config file (app-update.yml in the resources, dev-app-update.yml in
 * an unpacked app folder); install starts the installer and answers at once, a failed spawn is
 * reported a turn later, and quitAndInstall quits on the next turn whatever the spawn answered.
 */
export function createUpdaterStandIn(appOf: () => UpdaterApp | null = () => null) {
  const autoUpdater = Object.assign(new EventEmitter(), {
    logger: null as unknown,
    autoDownload: true,
    autoInstallOnAppQuit: false,
    allowPrerelease: true,
    allowDowngrade: true,
    disableWebInstaller: false,
    disableDifferentialDownload: false,
    forceDevUpdateConfig: false,
    feed: null as unknown,
    installer: 'spawn ok' as InstallerOutcome,
    quitAndInstallCalled: false,
    /** Each installer started, with its arguments. */
    spawned: [] as string[][],
    setFeedURL(feed: unknown) {
      this.feed = feed;
    },
    isUpdaterActive: () => true,
    checkForUpdates: () => Promise.resolve(null),
    async downloadUpdate() {
      const app = appOf();
      if (app) {
        const proc = process as unknown as { resourcesPath?: string };
        const file = app.isPackaged ? `${proc.resourcesPath}/app-update.yml` : `${app.getAppPath()}/dev-app-update.yml`;
        if (!existsSync(file)) {
          const error = Object.assign(new Error(`ENOENT: no such file or directory, open '${file}'`), {
            code: 'ENOENT',
          });
          autoUpdater.emit('error', error);
          throw error;
        }
      }
      return [];
    },
    install(isSilent = false, isForceRunAfter = false): boolean {
      if (this.quitAndInstallCalled) return false;
      if (this.installer === 'no installer') {
        autoUpdater.emit('error', new Error("No update filepath provided, can't quit and install"));
        return false;
      }
      this.quitAndInstallCalled = true;
      this.spawned.push([...(isSilent ? ['/S'] : []), ...(isForceRunAfter ? ['--force-run'] : [])]);
      if (this.installer === 'spawn fails') {
        setImmediate(() => autoUpdater.emit('error', Object.assign(new Error('spawn EPERM'), { code: 'EPERM' })));
      }
      return true;
    },
    quitAndInstall(isSilent = false, isForceRunAfter = false) {
      if (this.install(isSilent, isForceRunAfter)) setImmediate(() => appOf()?.quit());
      else this.quitAndInstallCalled = false;
    },
  });
  class CancellationToken {
    cancel() {}
  }
  return { default: { autoUpdater, CancellationToken }, autoUpdater, CancellationToken };
}
