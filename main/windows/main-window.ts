import { join } from 'node:path';
import { APP_ID, APP_NAME, type HostContext } from '../host-context.js';
import type { PlatformWindow } from '../platform/types.js';
import { workspaceUrl } from '../protocol/workspace-url.js';

export const TITLE_BAR_HEIGHT = 48;
const lightOverlay = { color: '#f8fbf9', symbolColor: '#1f2937', height: TITLE_BAR_HEIGHT };

export function appIconPath(ctx: HostContext): string {
  const { paths, isPackaged } = ctx.platform.app;
  return isPackaged ? join(paths.resources, 'icon.ico') : join(paths.appFolder, 'build', 'icon.ico');
}

let target: PlatformWindow | null = null;

function create(ctx: HostContext, startHidden: boolean): PlatformWindow {
  const { app, scheme } = ctx.platform;
  const icon = appIconPath(ctx);
  const win = ctx.platform.windows.create({
    role: 'main',
    bridge: 'desktop',
    title: APP_NAME,
    bounds: { width: 1360, height: 860 },
    minSize: { width: 1100, height: 700 },
    backgroundColor: '#f8fbf9',
    iconPath: icon,
    titleBarOverlay: lightOverlay,
    devTools: !app.isPackaged,
    pdfPlugin: true,
    spellcheck: true,
    ...(app.isPackaged && process.platform === 'win32'
      ? {
          relaunch: { appId: APP_ID, iconPath: icon, iconIndex: 0 as const, command: `"${app.paths.exe}"`, displayName: APP_NAME },
        }
      : {}),
  });
  win.on('ready-to-show', () => {
    if (!startHidden) win.show();
  });
  void win.loadURL(workspaceUrl('printer', '/', scheme.origins, ctx.devOrigin)).catch((err: unknown) => {
    ctx.log.error('[window] first page failed to load', err);
  });
  return win;
}

function show(win: PlatformWindow | null): void {
  if (!win || win.isDestroyed()) return;
  if (win.isMinimized()) win.restore();
  if (!win.isVisible()) win.show();
  win.focus();
}

function navigate(route: string): void {
  if (!target || target.isDestroyed()) return;
  show(target);
  target.send('app.onNavigate', route);
}

function setNavigationTarget(win: PlatformWindow | null): void {
  target = win;
}

export const MainWindow = { create, show, navigate, setNavigationTarget };
