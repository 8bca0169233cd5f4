import { join } from 'node:path';
import type { ChromeTheme } from '@bridge/contract/schemas.js';
import { APP_ID, APP_NAME, type HostContext } from '../host-context.js';
import type { Overlay, PlatformWindow } from '../platform/types.js';
import { workspaceUrl } from '../protocol/workspace-url.js';
import { defaultWindowState, readWindowState, writeWindowState } from '../settings/settings.js';
import { MAIN_MIN_SIZE, placementFor, watchGeometry } from './geometry.js';
import { watchMainPageFailures } from './page-failures.js';

export const TITLE_BAR_HEIGHT = 48;

export const TITLE_BAR_OVERLAYS: Readonly<Record<ChromeTheme, Overlay>> = Object.freeze({
  light: { color: '#ffffff', symbolColor: '#334155', height: TITLE_BAR_HEIGHT },
  dark: { color: '#0a3a22', symbolColor: '#f4eddd', height: TITLE_BAR_HEIGHT },
});

export function appIconPath(ctx: HostContext): string {
  const { paths, isPackaged } = ctx.platform.app;
  return isPackaged ? join(paths.resources, 'icon.ico') : join(paths.appFolder, 'build', 'icon.ico');
}

/** The main window's controller: creation, show, page routing and the title bar. */
export function createMainWindow(ctx: HostContext) {
  // where notification clicks and the corner window route to
  let target: PlatformWindow | null = null;
  // The framework's maximize() also shows a hidden window, so a saved maximised state waits
  // for the first show.
  const maximizeOnShow = new WeakSet<PlatformWindow>();
  const gonePages = new WeakSet<PlatformWindow>();

  function applyPendingMaximize(win: PlatformWindow): void {
    if (!maximizeOnShow.delete(win)) return;
    win.maximize();
  }

  /** `route`: the first page; the sign-in page when there is no session to restore. */
  function create(startHidden: boolean, route = '/'): PlatformWindow {
    const { app, scheme, screen } = ctx.platform;
    const icon = appIconPath(ctx);
    const placement = placementFor(readWindowState(ctx), { ...defaultWindowState }, screen.workAreas());
    const win = ctx.platform.windows.create({
      role: 'main',
      bridge: 'desktop',
      title: APP_NAME,
      bounds: placement.bounds,
      minSize: { ...MAIN_MIN_SIZE },
      backgroundColor: '#f8fbf9',
      iconPath: icon,
      titleBarOverlay: { ...TITLE_BAR_OVERLAYS.light },
      devTools: !app.isPackaged,
      pdfPlugin: true,
      spellcheck: true,
      ...(app.isPackaged && process.platform === 'win32'
        ? {
            relaunch: {
              appId: APP_ID,
              iconPath: icon,
              iconIndex: 0 as const,
              command: `"${app.paths.exe}"`,
              displayName: APP_NAME,
            },
          }
        : {}),
    });
    if (placement.maximized) maximizeOnShow.add(win);
    // A show that did not come through MainWindow.show (the OS, the shell) still restores the maximised state.
    win.on('show', () => applyPendingMaximize(win));
    win.on('ready-to-show', () => {
      if (startHidden || win.isDestroyed()) return;
      applyPendingMaximize(win);
      win.show();
    });
    const stopSaving = watchGeometry(win, (state) => writeWindowState(ctx, state));
    win.on('closed', stopSaving);
    watchMainPageFailures(ctx, win, gonePages);
    void win.loadURL(workspaceUrl('printer', route, scheme.origins, ctx.devOrigin)).catch((err: unknown) => {
      ctx.log.error('[window] first page failed to load', err);
    });
    return win;
  }

  /** Restore when minimised, show when hidden, then focus. */
  function show(win: PlatformWindow | null): void {
    if (!win || win.isDestroyed()) return;
    if (win.isMinimized()) win.restore();
    applyPendingMaximize(win);
    if (!win.isVisible()) win.show();
    win.focus();
  }

  /** Brings the main window forward and routes its page. */
  function navigate(route: string): void {
    if (!target || target.isDestroyed()) return;
    show(target);
    target.send('app.onNavigate', route);
  }

  function setNavigationTarget(win: PlatformWindow | null): void {
    target = win;
  }

  /** Recolours the title-bar overlay of the window that holds the sending page; windows without one are left alone. */
  function setChrome(win: PlatformWindow | null, theme: ChromeTheme): void {
    if (!win || win.isDestroyed() || !win.hasTitleBarOverlay()) return;
    win.setTitleBarOverlay({ ...TITLE_BAR_OVERLAYS[theme] });
  }

  /** The window's page process has ended and was not brought back. */
  const isPageGone = (win: PlatformWindow): boolean => gonePages.has(win);

  return { create, show, navigate, setNavigationTarget, setChrome, isPageGone };
}

export type MainWindowController = ReturnType<typeof createMainWindow>;
