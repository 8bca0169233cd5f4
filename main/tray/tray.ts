import { APP_NAME, type HostContext } from '../host-context.js';
import type { MenuItem, PlatformTray, PlatformWindow, Unsubscribe } from '../platform/types.js';
import type { SettingsStore } from '../settings/settings.js';
import { appIconPath, type MainWindowController } from '../windows/main-window.js';

/** The unread count wins over do-not-disturb. */
export function trayTooltip(count: number, dnd: boolean): string {
  if (count > 0) return `${APP_NAME} · ${count} unread`;
  if (dnd) return `${APP_NAME} · Do not disturb`;
  return APP_NAME;
}

/** The tray icon and its menu, following the settings and the unread count. */
export function createTrayController(
  ctx: HostContext,
  deps: { settings: SettingsStore; mainWindow: Pick<MainWindowController, 'show'> },
) {
  const { settings, mainWindow: windows } = deps;
  let tray: PlatformTray | null = null;
  let mainWindow: PlatformWindow | null = null;
  let quit: () => void = () => {};
  let unread = 0;
  let stopFollowing: Unsubscribe | null = null;

  function menu(dnd: boolean): MenuItem[] {
    return [
      { type: 'normal', label: `Open ${APP_NAME}`, click: () => windows.show(mainWindow) },
      { type: 'separator' },
      {
        type: 'checkbox',
        label: 'Do not disturb',
        checked: dnd,
        click: (checked) => void settings.updateSettings({ dnd: checked }),
      },
      { type: 'separator' },
      { type: 'normal', label: `Quit ${APP_NAME}`, click: () => quit() },
    ];
  }

  function create(win: PlatformWindow, quitApp: () => void): void {
    destroy();
    mainWindow = win;
    quit = quitApp;
    tray = ctx.platform.tray.create(appIconPath(ctx));
    tray.onClick(() => windows.show(mainWindow));
    // The settings change also when the tray is not the one changing them.
    stopFollowing = settings.onSettingsChange(() => refresh());
    refresh();
  }

  /** Rebuilds the menu and the tooltip from the settings and the unread count. */
  function refresh(): void {
    if (!tray) return;
    const { dnd } = settings.getSettings();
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

  return { create, refresh, setUnread, destroy };
}

export type TrayController = ReturnType<typeof createTrayController>;
