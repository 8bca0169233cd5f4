/*
 * Creates the desktop windows and puts each behind a PlatformWindow object, so callers need not
 * touch Electron's BrowserWindow. The options are first turned into constructor settings, then the
 * settings that need a call on the live window are applied, and last the wrapper is built around
 * that window. A module-level map keeps the pairs, so code that receives a raw Electron window,
 * such as the sender of a bridge message, gets back the same wrapper. Windows start hidden: the
 * caller loads a page and shows them.
 */
import { join } from 'node:path';
import { BrowserWindow, type BrowserWindowConstructorOptions } from 'electron';
import { subscribe, type Emitter } from '../listeners.js';
import type { PlatformWindow, WindowEvent, WindowOptions } from '../types.js';

/**
 * A wrapper holds its window, yet a weak map's value does not keep its key alive, so closed
 * windows need no removal here.
 */
const wrappers = new WeakMap<BrowserWindow, PlatformWindow>();

/** The wrapper of a window this platform created; null for any other. */
export function wrapperOf(win: BrowserWindow | null): PlatformWindow | null {
  return (win && wrappers.get(win)) ?? null;
}

/**
 * Options left out of the spreads stay unset, so Electron's own defaults apply to them. The bridge
 * name picks the preload: 'alert' gives dist/bridge/alert.cjs under the app folder.
 */
function constructorOptions(o: WindowOptions, appFolder: string): BrowserWindowConstructorOptions {
  return {
    title: o.title,
    x: o.bounds.x,
    y: o.bounds.y,
    width: o.bounds.width,
    height: o.bounds.height,
    minWidth: o.minSize?.width,
    minHeight: o.minSize?.height,
    show: false,
    backgroundColor: o.backgroundColor,
    icon: o.iconPath,
    ...(o.titleBarOverlay ? { titleBarStyle: 'hidden' as const, titleBarOverlay: { ...o.titleBarOverlay } } : {}),
    frame: !o.frameless,
    transparent: o.transparent ?? false,
    hasShadow: o.shadow ?? true,
    ...(o.fixedSize ? { resizable: false, maximizable: false, minimizable: false, fullscreenable: false } : {}),
    skipTaskbar: o.skipTaskbar ?? false,
    focusable: o.focusable ?? true,
    alwaysOnTop: o.alwaysOnTop !== undefined,
    webPreferences: {
      preload: join(appFolder, 'dist', 'bridge', `${o.bridge}.cjs`),
      contextIsolation: true,
      sandbox: true,
      nodeIntegration: false,
      nodeIntegrationInSubFrames: false,
      webSecurity: true,
      webviewTag: false,
      spellcheck: o.spellcheck ?? false,
      plugins: o.pdfPlugin ?? false,
      devTools: o.devTools,
      // the main window lives hidden in the tray; its socket's ping must keep its time there
      backgroundThrottling: false,
    },
  };
}

export function createElectronWindow(
  o: WindowOptions,
  deps: { appFolder: string; onSessionEnd(): void },
): PlatformWindow {
  const win = new BrowserWindow(constructorOptions(o, deps.appFolder));
  const contents = win.webContents;
  // the constructor flag alone leaves the corner window below full-screen apps
  if (o.alwaysOnTop) win.setAlwaysOnTop(true, o.alwaysOnTop);
  if (o.allWorkspaces) win.setVisibleOnAllWorkspaces(true);
  // setAppDetails exists on Windows alone, hence the platform check before the call.
  if (o.relaunch && process.platform === 'win32') {
    win.setAppDetails({
      appId: o.relaunch.appId,
      appIconPath: o.relaunch.iconPath,
      appIconIndex: o.relaunch.iconIndex,
      relaunchCommand: o.relaunch.command,
      relaunchDisplayName: o.relaunch.displayName,
    });
  }
  win.on('session-end', () => deps.onSessionEnd());

  // Fixed at creation; later setTitleBarOverlay calls restyle the overlay but do not change this
  // answer.
  const overlay = o.titleBarOverlay !== undefined;
  // BrowserWindow's typed overloads do not take a union of event names
  const emitter = win as unknown as Emitter;

  const wrapper: PlatformWindow = {
    id: win.id,
    role: o.role,
    // Safe to ask after the window is gone, whereas Electron throws from most other calls on a
    // destroyed window; check this first when holding a wrapper for long.
    isDestroyed: () => win.isDestroyed(),
    isVisible: () => win.isVisible(),
    isMinimized: () => win.isMinimized(),
    isMaximized: () => win.isMaximized(),
    isFocused: () => win.isFocused(),
    show: () => win.show(),
    showInactive: () => win.showInactive(),
    hide: () => win.hide(),
    focus: () => win.focus(),
    restore: () => win.restore(),
    maximize: () => win.maximize(),
    moveTop: () => win.moveTop(),
    close: () => win.close(),
    getNormalBounds: () => ({ ...win.getNormalBounds() }),
    setBounds: (rect) => win.setBounds({ ...rect }),
    hasTitleBarOverlay: () => overlay,
    setTitleBarOverlay: (next) => win.setTitleBarOverlay({ ...next }),
    flashFrame: (on) => win.flashFrame(on),
    loadURL: (url) => win.loadURL(url),
    reload: () => contents.reload(),
    currentUrl: () => contents.getURL(),
    send: (channel, payload) => contents.send(channel, payload),
    on: (event: WindowEvent, cb) => subscribe(emitter, event, () => cb()),
    // The callback must call preventDefault before it returns; Electron decides on closing once
    // the listeners have run, so a call after an await comes too late.
    onClose: (cb) =>
      subscribe(win, 'close', (event: Electron.Event) => cb({ preventDefault: () => event.preventDefault() })),
    onRendererGone: (cb) =>
      subscribe(contents, 'render-process-gone', (_event: Electron.Event, d: Electron.RenderProcessGoneDetails) =>
        cb({ reason: d.reason, exitCode: d.exitCode }),
      ),
    onUnresponsive: (cb) => subscribe(win, 'unresponsive', () => cb()),
  };
  // Registered before the caller can load a page through the wrapper, so the page's first bridge
  // message already finds its window.
  wrappers.set(win, wrapper);
  return wrapper;
}
