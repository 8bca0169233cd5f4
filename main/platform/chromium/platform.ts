import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { statfs } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import type {
  BridgeSender,
  DesktopPlatform,
  LogSink,
  MenuItem,
  Rect,
  SchemeHandler,
  Unsubscribe,
  WebGuards,
  WindowOptions,
} from '../types.js';
import { createBindingBridge } from './bridge-binding.js';
import { createRecorder } from './events.js';
import { findChromium } from './find-chromium.js';
import { guardPage, installGuardRoutes } from './guards.js';
import { acquireInstanceLock, sendControl, type InstanceLock } from './single-instance.js';
import { ChromiumWindow, type WindowHost } from './window.js';
import { startXvfb } from './xvfb.js';
import { createChromiumUpdateClient } from './update-client.js';

export interface ChromiumShellOptions {
  appFolder: string;
  userData: string;
  version: string;
  argv: string[];
  env: Readonly<Record<string, string | undefined>>;
  headless: boolean;
  cdpPort: number | null;
  log: LogSink;
  workAreas?: Rect[];
}

const ORIGINS = { printer: 'http://printer.localhost', admin: 'http://admin.localhost' } as const;

type Listeners = Set<() => void>;
const on = (set: Listeners, cb: () => void): Unsubscribe => {
  set.add(cb);
  return () => set.delete(cb);
};
const fire = (set: Listeners) => [...set].forEach((cb) => cb());

/**
 * The whole app as real Chromium windows, driven through playwright-core. Workspaces are
 * served from `http://<host>.localhost` by the host's own scheme handler through request routing.
 */
export function createChromiumPlatform(opts: ChromiumShellOptions): DesktopPlatform & {
  windowsList(): ChromiumWindow[];
  control(command: Record<string, unknown>): Promise<unknown>;
} {
  mkdirSync(opts.userData, { recursive: true });
  const recorder = createRecorder(join(opts.userData, 'shell-events.jsonl'), opts.log);
  const hooks = {
    secondInstance: new Set<() => void>() as Listeners,
    beforeQuit: new Set<() => void>() as Listeners,
    willQuit: new Set<() => void>() as Listeners,
    allClosed: new Set<() => void>() as Listeners,
    sessionEnd: new Set<() => void>() as Listeners,
    anyFocus: new Set<() => void>() as Listeners,
  };
  let lock: InstanceLock | null = null;
  let context: BrowserContext | null = null;
  let initialPage: Page | null = null;
  let stopXvfb: (() => void) | null = null;
  let schemeHandler: SchemeHandler | null = null;
  let guards: WebGuards | null = null;
  let quitting = false;
  // A second start must deliver its ping before it exits.
  let secondStartPing: Promise<unknown> = Promise.resolve();
  const windows: ChromiumWindow[] = [];
  const bridge = createBindingBridge();
  const windowPages = new WeakSet<Page>();
  const hostNavigations = new WeakMap<Page, string>();
  const trays: { tooltip: string; menu: MenuItem[]; click: Listeners; destroyed: boolean }[] = [];
  const notifications: { title: string; body: string; on: { click(): void; close(): void } }[] = [];

  const bridgeScript = (kind: string): string | null => {
    const file = join(opts.appFolder, 'dist', 'bridge', `${kind}.js`);
    return existsSync(file) ? readFileSync(file, 'utf8') : null;
  };

  const windowHost: WindowHost = {
    get context() {
      if (!context) throw new Error('the shell is not ready');
      return context;
    },
    headless: opts.headless,
    recorder,
    async preparePage(page, win) {
      await page.exposeBinding('__qvWin', (_source, event: 'focus' | 'blur') => {
        win.pageReported(event);
        if (event === 'focus') fire(hooks.anyFocus);
      });
      // the sender is the frame that called, which is how refused senders in sub-frames show
      await page.exposeBinding('__qv', (source, kind: unknown, channel: unknown, payload: unknown) =>
        bridge.dispatch(kind, channel, payload, { frameUrl: source.frame.url(), window: win } satisfies BridgeSender),
      );
      await page.addInitScript(() => {
        const report = (e: string) => (window as unknown as { __qvWin?: (e: string) => void }).__qvWin?.(e);
        window.addEventListener('focus', () => report('focus'));
        window.addEventListener('blur', () => report('blur'));
      });
      const script = bridgeScript(win.options.bridge);
      if (script) await page.addInitScript({ content: script });
      windowPages.add(page);
      guardPage(page, guardHost);
    },
    beforeLoad: async () => {},
    onWindowGone(win) {
      const i = windows.indexOf(win);
      if (i >= 0) windows.splice(i, 1);
      if (windows.length === 0) {
        if (quitting) void finishQuit();
        else fire(hooks.allClosed);
      }
    },
    markHostNavigation(page, url) {
      hostNavigations.set(page, url);
    },
  };

  const guardHost = {
    context: () => windowHost.context,
    guards: () => guards,
    schemeHandler: () => schemeHandler,
    isWindowPage: (page: Page) => windowPages.has(page),
    takeHostNavigation(page: Page, url: string) {
      if (hostNavigations.get(page) !== url) return false;
      hostNavigations.delete(page);
      return true;
    },
    downloadsDir: join(opts.userData, 'downloads'),
  };

  async function launch(): Promise<void> {
    const executablePath = findChromium(opts.env);
    if (!executablePath) {
      throw new Error('Chromium was not found on PATH; install the chromium package or set QUORVANE_CHROMIUM');
    }
    const env: Record<string, string> = {};
    for (const [k, v] of Object.entries(process.env)) if (v !== undefined) env[k] = v;
    if (!opts.headless && !env.DISPLAY) {
      const x = await startXvfb();
      env.DISPLAY = x.display;
      stopXvfb = x.stop;
    }
    const args = [
      '--app=data:text/html,',
      '--test-type',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
    ];
    if (opts.cdpPort) args.push(`--remote-debugging-port=${opts.cdpPort}`, '--remote-debugging-address=127.0.0.1');
    context = await chromium.launchPersistentContext(join(opts.userData, 'chromium-profile'), {
      executablePath,
      headless: opts.headless,
      args,
      env,
      viewport: opts.headless ? { width: 1360, height: 860 } : null,
      acceptDownloads: true,
    });
    context.on('close', () => {
      if (!quitting) {
        quitting = true;
        fire(hooks.beforeQuit);
        void finishQuit();
      }
    });
    await installGuardRoutes(guardHost);
    initialPage = context.pages()[0] ?? null;
  }

  async function finishQuit(): Promise<void> {
    await secondStartPing;
    fire(hooks.willQuit);
    recorder.record('quit');
    await context?.close().catch(() => {});
    stopXvfb?.();
    lock?.release();
    process.exit(0);
  }

  const platform = {
    name: 'chromium' as const,
    app: {
      isPackaged: false,
      version: opts.version,
      arch: process.arch,
      argv: opts.argv,
      env: opts.env,
      paths: {
        userData: opts.userData,
        temp: tmpdir(),
        appFolder: opts.appFolder,
        resources: join(opts.appFolder, 'build'),
        exe: process.execPath,
      },
      setIdentity(appId: string, name: string) {
        recorder.record('setIdentity', { appId, name });
      },
      requestSingleInstanceLock() {
        lock = acquireInstanceLock(opts.userData);
        if (!lock.granted) {
          secondStartPing = sendControl(lock.socketPath, { cmd: 'second-instance' }, 5_000).catch(() => {});
          return false;
        }
        lock.listen((command) => platform.control(command));
        return true;
      },
      onSecondInstance: (cb: () => void) => on(hooks.secondInstance, cb),
      async whenReady() {
        await launch();
      },
      onBeforeQuit: (cb: () => void) => on(hooks.beforeQuit, cb),
      onWillQuit: (cb: () => void) => on(hooks.willQuit, cb),
      onWindowAllClosed: (cb: () => void) => on(hooks.allClosed, cb),
      onSessionEnd: (cb: () => void) => on(hooks.sessionEnd, cb),
      onAnyWindowFocus: (cb: () => void) => on(hooks.anyFocus, cb),
      setLoginItem(openAtLogin: boolean, args: string[]) {
        recorder.record('loginItem', { openAtLogin, args });
      },
      quit() {
        if (quitting) return;
        quitting = true;
        fire(hooks.beforeQuit);
        const open = [...windows];
        const refused = open.filter((win) => !win.requestClose());
        // A window whose close the host refused keeps the app alive, as on the desktop.
        if (refused.length) {
          quitting = false;
          return;
        }
        if (open.length === 0) void finishQuit();
      },
      exit(code: number) {
        recorder.record('exit', { code });
        void context?.close().catch(() => {});
        stopXvfb?.();
        lock?.release();
        process.exit(code);
      },
    },
    scheme: {
      origins: ORIGINS,
      registerPrivileged() {
        // *.localhost origins are secure contexts already.
      },
      handle(handler: SchemeHandler) {
        schemeHandler = handler;
      },
    },
    web: {
      // webviews do not exist in Chromium; the routes read the guards on every request
      install(g: WebGuards) {
        guards = g;
      },
    },
    windows: {
      create(options: WindowOptions) {
        const page = options.role === 'main' && initialPage ? initialPage : null;
        if (page) initialPage = null;
        const win = new ChromiumWindow(windowHost, options, page);
        windows.push(win);
        recorder.record('window.create', { id: win.id, role: options.role, bounds: options.bounds });
        return win;
      },
      all: () => [...windows],
    },
    screen: {
      primaryWorkArea: () => (opts.workAreas?.[0] ?? { x: 0, y: 0, width: 1920, height: 1080 }),
      workAreas: () => opts.workAreas ?? [{ x: 0, y: 0, width: 1920, height: 1080 }],
    },
    bridge: bridge.transport,
    tray: {
      create(iconPath: string) {
        const tray = { tooltip: '', menu: [] as MenuItem[], click: new Set<() => void>() as Listeners, destroyed: false };
        trays.push(tray);
        recorder.record('tray.create', { iconPath });
        return {
          setToolTip(text: string) {
            tray.tooltip = text;
            recorder.record('tray.setToolTip', { text });
          },
          setMenu(items: MenuItem[]) {
            tray.menu = items;
            recorder.record('tray.setMenu', {
              items: items.map((i) => ({ type: i.type, label: i.label, checked: i.checked })),
            });
          },
          onClick: (cb: () => void) => on(tray.click, cb),
          destroy() {
            tray.destroyed = true;
            recorder.record('tray.destroy');
          },
        };
      },
    },
    notifications: {
      isSupported: () => opts.env.QUORVANE_NO_NOTIFICATIONS !== '1',
      show(n: { title: string; body: string; silent: boolean }, handlers: { click(): void; close(): void }) {
        notifications.push({ title: n.title, body: n.body, on: handlers });
        recorder.record('notify', { index: notifications.length - 1, title: n.title, body: n.body, silent: n.silent });
      },
    },
    shell: {
      openExternal(url: string) {
        recorder.record('openExternal', { url });
      },
      showErrorBox(title: string, text: string) {
        recorder.record('errorBox', { title, text });
        process.stderr.write(`${title}: ${text}\n`);
      },
    },
    secrets: {
      // No OS encryption here: a remembered session is not stored by this shell.
      isAvailable: () => false,
      encrypt(): Uint8Array {
        throw new Error('OS encryption is not available in the Chromium shell');
      },
      decrypt(): string {
        throw new Error('OS encryption is not available in the Chromium shell');
      },
    },
    disk: {
      async freeBytes(dir: string) {
        try {
          const s = await statfs(dir);
          return Number(s.bavail) * Number(s.bsize);
        } catch {
          return null;
        }
      },
    },
    http: { fetch: globalThis.fetch.bind(globalThis) },
    updates: createChromiumUpdateClient({ tempDir: tmpdir(), recorder, version: opts.version, quit: () => platform.app.quit(), onWillQuit: (cb) => on(hooks.willQuit, cb) }),
    windowsList: () => [...windows],
    /** Test and tooling commands, reached through the instance socket. */
    async control(command: Record<string, unknown>): Promise<unknown> {
      const findWindow = () => windows.find((w) => w.role === (command.role ?? 'main'));
      switch (command.cmd) {
        case 'second-instance':
          fire(hooks.secondInstance);
          return null;
        case 'events':
          return recorder.events;
        case 'window': {
          const win = findWindow();
          if (!win) throw new Error('no such window');
          if (command.event) win.simulate(command.event as Parameters<ChromiumWindow['simulate']>[0]);
          return { visible: win.isVisible(), focused: win.isFocused(), minimized: win.isMinimized(), url: win.currentUrl() };
        }
        case 'tray.click':
          trays.filter((t) => !t.destroyed).forEach((t) => fire(t.click));
          return null;
        case 'tray.item': {
          const tray = trays.find((t) => !t.destroyed);
          const item = tray?.menu.find((i) => i.label === command.label);
          if (!item) throw new Error(`no tray item ${String(command.label)}`);
          item.click?.(Boolean(command.checked ?? !item.checked));
          return null;
        }
        case 'tray.state': {
          const tray = trays.find((t) => !t.destroyed);
          return tray ? { tooltip: tray.tooltip, menu: tray.menu.map((i) => ({ label: i.label, checked: i.checked })) } : null;
        }
        case 'notification.click': {
          const n = notifications[Number(command.index ?? notifications.length - 1)];
          if (!n) throw new Error('no such notification');
          n.on.click();
          return null;
        }
        case 'quit':
          platform.app.quit();
          return null;
        default:
          throw new Error(`unknown command ${String(command.cmd)}`);
      }
    },
  };
  return platform;
}
