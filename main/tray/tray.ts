import { APP_NAME, type HostContext } from '../host-context.js';
import type { MenuItem, PlatformTray, PlatformWindow, Unsubscribe } from '../platform/types.js';
import { getSettings, onSettingsChange, updateSettings } from '../settings/settings.js';
import { MainWindow, appIconPath } from '../windows/main-window.js';

let tray: PlatformTray | null = null;
let mainWindow: PlatformWindow | null = null;
let quit: () => void = () => {};
let unread = 0;
let stopFollowing: Unsubscribe | null = null;

/** The unread count wins over do-not-disturb. */
export function trayTooltip(count: number, dnd: boolean): string {
  if (count > 0) return `${APP_NAME} · ${count} unread`;
  if (dnd) return `${APP_NAME} · Do not disturb`;
  return APP_NAME;
}

function menu(dnd: boolean): MenuItem[] {
  return [
    { type: 'normal', label: `Open ${APP_NAME}`, click: () => MainWindow.show(mainWindow) },
    { type: 'separator' },
    { type: 'checkbox', label: 'Do not disturb', checked: dnd, click: (checked) => void updateSettings({ dnd: checked }) },
    { type: 'separator' },
    { type: 'normal', label: `Quit ${APP_NAME}`, click: () => quit() },
  ];
}

function create(ctx: HostContext, win: PlatformWindow, quitApp: () => void): void {
  destroy();
  mainWindow = win;
  quit = quitApp;
  tray = ctx.platform.tray.create(appIconPath(ctx));
  tray.onClick(() => MainWindow.show(mainWindow));
  // The settings change also when the tray is not the one changing them.
  stopFollowing = onSettingsChange(() => refresh());
  refresh();
}

/** Rebuilds the menu and the tooltip from the settings and the unread count. */
function refresh(): void {
  if (!tray) return;
  const { dnd } = getSettings();
  tray.setMenu(menu(dnd));
  tray.setToolTip(trayTooltip(unread, dnd));
}

function setUnread(count: number): void {
  unread = count;
  refresh();
}

function destroy(): void {
  stopFollowing?.();
  stopFollowing = null;
  tray?.destroy();
  tray = null;
  mainWindow = null;
}

/** For tests: no tray, a count of 0. */
export function resetTrayForTests(): void {
  destroy();
  unread = 0;
}

export const TrayController = { create, refresh, setUnread, destroy };
