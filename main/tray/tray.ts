import { APP_NAME, type HostContext } from '../host-context.js';
import type { PlatformTray, PlatformWindow } from '../platform/types.js';
import { MainWindow, appIconPath } from '../windows/main-window.js';

let tray: PlatformTray | null = null;

function create(ctx: HostContext, mainWindow: PlatformWindow, quitApp: () => void): void {
  tray = ctx.platform.tray.create(appIconPath(ctx));
  tray.onClick(() => MainWindow.show(mainWindow));
  tray.setToolTip(APP_NAME);
  tray.setMenu([
    { type: 'normal', label: 'Open', click: () => MainWindow.show(mainWindow) },
    { type: 'separator' },
    { type: 'normal', label: 'Quit', click: () => quitApp() },
  ]);
}

function setUnread(_count: number): void {}

function destroy(): void {
  tray?.destroy();
  tray = null;
}

export const TrayController = { create, setUnread, destroy };
