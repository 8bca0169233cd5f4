// The host's stateful modules as one record, apart from the context every module is handed, so a
// module that takes the context does not import the types of the modules that take it too.
import type { OrderAlertManager } from './alerts/alert-manager.js';
import type { DesktopNotifier } from './notify/notifier.js';
import type { SessionStore } from './session/session-store.js';
import type { SettingsStore } from './settings/settings.js';
import type { TrayController } from './tray/tray.js';
import type { UpdaterController } from './updater/updater.js';
import type { AlertWindowController } from './windows/alert-window.js';
import type { MainWindowController } from './windows/main-window.js';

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
