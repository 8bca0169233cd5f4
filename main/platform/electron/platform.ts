import { resolve } from 'node:path';
import { statfs } from 'node:fs/promises';
import {
  app,
  BrowserWindow,
  dialog,
  Menu,
  protocol,
  safeStorage,
  screen,
  shell,
  Tray,
  type IpcMainEvent,
  type IpcMainInvokeEvent,
  type MenuItemConstructorOptions,
} from 'electron';
import { listeners, subscribe, type Emitter } from '../listeners.js';
import type {
  BridgeSender,
  DesktopPlatform,
  MenuItem,
  PlatformWindow,
  Rect,
  SchemeResponse,
  Unsubscribe,
} from '../types.js';
import { removeAppMenu } from './app-menu.js';
import { createIpcBridge } from './bridge.js';
import { installGuards } from './guards.js';
import { applyLoginItem } from './login-item.js';
import { electronFetch } from './http.js';
import { createElectronNotifications } from './notifications.js';
import { createElectronUpdateClient } from './update-client.js';
import { createElectronWindow, wrapperOf } from './window.js';

const SCHEME = 'app';

// A hidden or covered window keeps full-speed timers, as in the Chromium shell: the live socket's
// ping would otherwise stretch past the server's idle limit while the app sits in the tray.
// Switches count only when set before the framework is ready.
export const BACKGROUND_SWITCHES = [
  'disable-background-timer-throttling',
  'disable-renderer-backgrounding',
  'disable-backgrounding-occluded-windows',
] as const;

// the app's typed overloads do not take a union of event names
const listen = (event: string, cb: () => void): Unsubscribe => subscribe(app as unknown as Emitter, event, () => cb());

const rect = (r: Rect): Rect => ({ x: r.x, y: r.y, width: r.width, height: r.height });

function senderOf(event: IpcMainEvent | IpcMainInvokeEvent): BridgeSender {
  let frameUrl = '';
  try {
    frameUrl = event.senderFrame?.url ?? '';
  } catch {
    // a frame that navigated away or was disposed has no URL to trust
  }
  return { frameUrl, window: wrapperOf(BrowserWindow.fromWebContents(event.sender)) };
}

// Statuses whose responses must not carry a body.
const NO_BODY = new Set([101, 204, 205, 304]);

function toResponse(method: string, answer: SchemeResponse): Response {
  // the handler's bytes are never on shared memory, which is all the narrower type rules out
  const bytes = answer.body as string | Uint8Array<ArrayBuffer>;
  const body = method === 'HEAD' || NO_BODY.has(answer.status) ? null : bytes;
  return new Response(body, { status: answer.status, headers: answer.headers });
}

function menuTemplate(items: MenuItem[]): MenuItemConstructorOptions[] {
  return items.map((item) =>
    item.type === 'separator'
      ? { type: 'separator' }
      : {
          type: item.type,
          label: item.label,
          checked: item.checked,
          click: (menuItem) => item.click?.(menuItem.checked),
        },
  );
}

/** The desktop framework's platform: a thin mapping of each facility onto Electron. */
export function createElectronPlatform(): DesktopPlatform {
  const sessionEnd = listeners();
  let sessionEnded = false;
  // the framework names the login entry after the app id
  let identity: string | null = null;
  // every window reports the OS session end; the host hears it once
  const onSessionEnd = () => {
    if (sessionEnded) return;
    sessionEnded = true;
    sessionEnd.emit();
  };
  // The per-user data folder can be moved (tests, tools); it must be set before the shell is ready.
  if (process.env.QUORVANE_USER_DATA) app.setPath('userData', resolve(process.env.QUORVANE_USER_DATA));
  for (const name of BACKGROUND_SWITCHES) app.commandLine.appendSwitch(name);

  return {
    name: 'electron',
    app: {
      isPackaged: app.isPackaged,
      get version() {
        return app.getVersion();
      },
      arch: process.arch,
      // a packaged run has no script path before its own arguments
      argv: process.argv.slice(app.isPackaged ? 1 : 2),
      env: process.env,
      paths: {
        get userData() {
          return app.getPath('userData');
        },
        get temp() {
          return app.getPath('temp');
        },
        get appFolder() {
          return app.getAppPath();
        },
        get resources() {
          return process.resourcesPath;
        },
        get exe() {
          return app.getPath('exe');
        },
      },
      setIdentity(appId, name) {
        identity = appId;
        app.setAppUserModelId(appId);
        app.setName(name);
      },
      requestSingleInstanceLock: () => app.requestSingleInstanceLock(),
      onSecondInstance: (cb) => listen('second-instance', cb),
      // the default menu's accelerators (reload, close window) must be gone before the first window
      whenReady: () => app.whenReady().then(removeAppMenu),
      onBeforeQuit: (cb) => listen('before-quit', cb),
      onWillQuit: (cb) => listen('will-quit', cb),
      onWindowAllClosed: (cb) => listen('window-all-closed', cb),
      onSessionEnd: (cb) => sessionEnd.on(cb),
      onAnyWindowFocus: (cb) => listen('browser-window-focus', cb),
      setLoginItem: (openAtLogin, args) => applyLoginItem(identity, openAtLogin, args),
      quit: () => app.quit(),
      exit: (code) => app.exit(code),
    },
    scheme: {
      origins: { printer: `${SCHEME}://printer`, admin: `${SCHEME}://admin` },
      registerPrivileged() {
        protocol.registerSchemesAsPrivileged([
          // stream: the chime plays through a media element, which reads the answer as a stream
          {
            scheme: SCHEME,
            privileges: { standard: true, secure: true, supportFetchAPI: true, codeCache: true, stream: true },
          },
        ]);
      },
      handle(handler) {
        protocol.handle(SCHEME, async (request) =>
          toResponse(request.method, await handler({ url: request.url, method: request.method })),
        );
      },
    },
    web: { install: installGuards },
    windows: {
      create: (options) => createElectronWindow(options, { appFolder: app.getAppPath(), onSessionEnd }),
      all: () =>
        BrowserWindow.getAllWindows()
          .map((win) => wrapperOf(win))
          .filter((win): win is PlatformWindow => win !== null),
    },
    screen: {
      primaryWorkArea: () => rect(screen.getPrimaryDisplay().workArea),
      workAreas: () => screen.getAllDisplays().map((d) => rect(d.workArea)),
    },
    bridge: createIpcBridge(senderOf),
    tray: {
      create(iconPath) {
        const tray = new Tray(iconPath);
        return {
          setToolTip: (text) => tray.setToolTip(text),
          setMenu: (items) => tray.setContextMenu(Menu.buildFromTemplate(menuTemplate(items))),
          onClick: (cb) => subscribe(tray, 'click', () => cb()),
          destroy: () => tray.destroy(),
        };
      },
    },
    notifications: createElectronNotifications(),
    shell: {
      openExternal(url) {
        void shell.openExternal(url).catch(() => {});
      },
      showErrorBox: (title, text) => dialog.showErrorBox(title, text),
    },
    secrets: {
      isAvailable: () => safeStorage.isEncryptionAvailable(),
      encrypt: (text) => safeStorage.encryptString(text),
      decrypt: (bytes) => safeStorage.decryptString(Buffer.from(bytes)),
    },
    disk: {
      async freeBytes(dir) {
        try {
          const s = await statfs(dir);
          return Number(s.bavail) * Number(s.bsize);
        } catch {
          return null;
        }
      },
    },
    http: { fetch: electronFetch },
    updates: createElectronUpdateClient(),
  };
}
