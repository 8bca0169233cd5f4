import type { BuildConfig } from './config/build-config.js';
import type { DesktopPlatform, LogSink, PlatformWindow } from './platform/types.js';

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
