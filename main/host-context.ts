import type { OrderAlertManager } from './alerts/alert-manager.js';
import type { BuildConfig } from './config/build-config.js';
import type { DesktopNotifier } from './notify/notifier.js';
import type { DesktopPlatform, LogSink, PlatformWindow } from './platform/types.js';
import type { SessionStore } from './session/session-store.js';
import type { SettingsStore } from './settings/settings.js';
import type { TrayController } from './tray/tray.js';
import type { UpdaterController } from './updater/updater.js';
import type { AlertWindowController } from './windows/alert-window.js';
import type { MainWindowController } from './windows/main-window.js';

export const APP_NAME = 'Printer Quorvane';
export const APP_ID = 'com.quorvane.printer';

/** What every host module is handed: the platform, the build record and the log. */
export interface HostContext {
  platform: DesktopPlatform;
  config: BuildConfig;
  log: LogSink;
  /** Origin of DESKTOP_DEV_URL, trusted like the partner workspace; null when unset. */
  devOrigin: string | null;
}

/** Host-wide state of one run. */
export interface HostState {
  mainWindow: PlatformWindow | null;
  quitting: boolean;
  stillRunningShown: boolean;
}

/** The host's stateful modules, built once per run by `createHostModules` and handed to whoever uses them. */
export interface HostModules {
  settings: SettingsStore;
  session: SessionStore;
  mainWindow: MainWindowController;
  alertWindow: AlertWindowController;
  notifier: DesktopNotifier;
  tray: TrayController;
  alerts: OrderAlertManager;
  updater: UpdaterController;
}
