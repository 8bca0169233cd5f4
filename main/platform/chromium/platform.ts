/*
 * Builds the DesktopPlatform object for a Chromium driven through Playwright. The factory's
 * closures share one set of state: the window list, the scheme handler, the security policy and
 * the marks on pages. Most of it is read at call time, so the host may install its handler and
 * policy after the object exists. Launching the browser installs the guard routes; each window
 * created later has its page prepared through windowHost, which adds the bridge and the guard.
 * Requests to the OS such as login items or external links are recorded in shell-events.jsonl and
 * not carried out.
 */
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { statfs } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type {
  BridgeSender,
  DesktopPlatform,
  LogSink,
  Rect,
  SchemeHandler,
  SecurityPolicy,
  WindowOptions,
} from '../types.js';
import { createBindingBridge } from './bridge-binding.js';
import { createControl } from './control.js';
import { createRecorder } from './events.js';
import { SHELL_ORIGINS } from './origins.js';
import { shellSecrets } from './secrets.js';
import { buildConfig } from '../../config/build-config.js';
import { dropResponseBodies } from './driver-network.js';
import { createOriginGrants, guardPage, installGuardRoutes } from './guards.js';
import type { EarlyStart } from './early-start.js';
import { createShellLifecycle } from './launch.js';
import { createNotificationRecorder, createTrayRecorder } from './recorders.js';
import { createChromiumUpdateClient } from './update-client.js';
import { ChromiumWindow, type WindowHost } from './window.js';

export interface ChromiumShellOptions {
  appFolder: string;
  userData: string;
  version: string;
  argv: string[];
  env: Readonly<Record<string, string | undefined>>;
  headless: boolean;
  /**
   * spawnShellBrowser turns null into port 0, which leaves the choice of a free port to Chromium.
   */
  cdpPort: number | null;
  log: LogSink;
  workAreas?: Rect[];
}

/** Runs a script in the page's own world as it is now (the init scripts only reach the next document). */
async function evaluateInPage(page: Page, expression: string): Promise<void> {
  // Goes through a raw DevTools session because Runtime.evaluate takes the bundle as plain source
  // text and runs it in the main world by default.
  const session = await page.context().newCDPSession(page);
  try {
    const { exceptionDetails } = (await session.send('Runtime.evaluate', { expression })) as {
      exceptionDetails?: { text: string };
    };
    // A script that throws does not reject the send: the protocol reports it in exceptionDetails,
    // so without this test a broken bridge would pass unnoticed.
    if (exceptionDetails) throw new Error(`bridge script failed: ${exceptionDetails.text}`);
  } finally {
    // A failing detach, for example on a page that has just closed, must not replace the error
    // already on its way out.
    await session.detach().catch(() => {});
  }
}

/**
 * The whole app as real Chromium windows, driven through playwright-core. Workspaces are
 * served from `http://<host>.localhost` by the host's own scheme handler through request routing.
 */
export function createChromiumPlatform(opts: ChromiumShellOptions): DesktopPlatform & {
  adopt(early: EarlyStart): void;
  windowsList(): ChromiumWindow[];
  control(command: Record<string, unknown>): Promise<unknown>;
} {
  // The recorder's file lives in this folder, so the folder has to exist first; with recursive, a
  // folder left by an earlier run is no error.
  mkdirSync(opts.userData, { recursive: true });
  const recorder = createRecorder(join(opts.userData, 'shell-events.jsonl'), opts.log);
  const windows: ChromiumWindow[] = [];
  const life = createShellLifecycle(opts, { recorder, windows: () => windows });
  const { hooks } = life;
  const trays = createTrayRecorder(recorder);
  const notifications = createNotificationRecorder(recorder, opts.env);
  // Null until the host calls scheme.handle and web.install. guardHost hands out functions instead
  // of these values, so a later install is seen by the next reader.
  let schemeHandler: SchemeHandler | null = null;
  let guards: SecurityPolicy | null = null;
  const bridge = createBindingBridge();
  const windowPages = new WeakSet<Page>();
  // Holds at most one expected URL per page: a second mark replaces the first. The weak keys let a
  // closed page be collected without any cleanup here.
  const hostNavigations = new WeakMap<Page, string>();

  // Reads the bundle afresh on each call. A kind without a built file gives null, and preparePage
  // then opens the window without a bridge.
  const bridgeScript = (kind: string): string | null => {
    const file = join(opts.appFolder, 'dist', 'bridge', `${kind}.js`);
    return existsSync(file) ? readFileSync(file, 'utf8') : null;
  };

  const windowHost: WindowHost = {
    // A getter, because this object is built before the browser is launched; a value copied here
    // would be taken too early.
    get context() {
      return life.context();
    },
    headless: opts.headless,
    recorder,
    // The order matters: the __qv binding exists before the bridge script is registered or run,
    // and the page joins windowPages before guardPage, since isWindowPage answers from that set.
    async preparePage(page, win, painted) {
      // focus comes from the browser's own events (see the window), never from page code
      win.on('focus', () => hooks.anyFocus.emit());
      if (!(await dropResponseBodies(page))) opts.log.warn('[shell] the driver keeps response bodies of', win.role);
      // the sender is the frame that called, which is how refused senders in sub-frames show
      await page.exposeBinding('__qv', (source, kind: unknown, channel: unknown, payload: unknown) =>
        bridge.dispatch(kind, channel, payload, { frameUrl: source.frame.url(), window: win } satisfies BridgeSender),
      );
      const script = bridgeScript(win.options.bridge);
      if (script) await page.addInitScript({ content: script });
      // The page painted before the driver came has run none of its scripts yet: the bridge goes in first.
      if (script && painted) await evaluateInPage(page, script);
      windowPages.add(page);
      guardPage(page, guardHost);
    },
    beforeLoad: async () => {},
    // The origin's grants are awaited before the first paint is released; with no policy installed
    // there is nothing to grant. Retiring waits in the background for the load event, and also
    // happens if that fails or takes over 30 s, because the catch comes before the finally.
    async firstPaintBridged(page) {
      const g = guards;
      if (g) await grants(page.url(), g);
      life.releaseFirstPaint();
      void page
        .waitForLoadState('load', { timeout: 30_000 })
        .catch(() => {})
        .finally(() => life.retireFirstPaint());
    },
    onWindowGone(win) {
      const i = windows.indexOf(win);
      // indexOf gives -1 for a window already removed, and splice(-1, 1) would then drop the last
      // window in the list, which is still open.
      if (i >= 0) windows.splice(i, 1);
      if (windows.length === 0) life.lastWindowGone();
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
    // Uses up a mark on an exact string match. After markHostNavigation(page, u), the first call
    // with u returns true and the next returns false; a call with another URL returns false and
    // leaves the mark waiting.
    takeHostNavigation(page: Page, url: string) {
      if (hostNavigations.get(page) !== url) return false;
      hostNavigations.delete(page);
      return true;
    },
    downloadsDir: join(opts.userData, 'downloads'),
  };

  const grants = createOriginGrants(guardHost);

  const platform = {
    name: 'chromium' as const,
    /** The instance lock and Chromium, taken before the host's modules loaded; the entry hands them over. */
    adopt: (early: EarlyStart) => life.adopt(early, (command) => control(command)),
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
      requestSingleInstanceLock: () => life.requestLock((command) => control(command)),
      onSecondInstance: (cb: () => void) => hooks.secondInstance.on(cb),
      // The routes are installed from inside the launch, through a callback, and get the API URL
      // from the build configuration as an extra entry.
      whenReady: () => life.launch(() => installGuardRoutes(guardHost, grants, [buildConfig.apiUrl])),
      onBeforeQuit: (cb: () => void) => hooks.beforeQuit.on(cb),
      onWillQuit: (cb: () => void) => hooks.willQuit.on(cb),
      onWindowAllClosed: (cb: () => void) => hooks.allClosed.on(cb),
      onSessionEnd: (cb: () => void) => hooks.sessionEnd.on(cb),
      onAnyWindowFocus: (cb: () => void) => hooks.anyFocus.on(cb),
      setLoginItem(openAtLogin: boolean, args: string[]) {
        recorder.record('loginItem', { openAtLogin, args });
      },
      quit: () => life.quit(),
      exit: (code: number) => life.exit(code),
    },
    scheme: {
      origins: SHELL_ORIGINS,
      registerPrivileged() {
        // *.localhost origins are secure contexts already.
      },
      handle(handler: SchemeHandler) {
        schemeHandler = handler;
      },
    },
    web: {
      // webviews do not exist in Chromium; the routes read the guards on every request
      install(g: SecurityPolicy) {
        guards = g;
      },
    },
    windows: {
      create(options: WindowOptions) {
        // Only a window with the main role asks for the initial page; any other role passes null.
        const initial = options.role === 'main' ? life.takeInitialPage() : null;
        const win = new ChromiumWindow(windowHost, options, initial);
        windows.push(win);
        recorder.record('window.create', { id: win.id, role: options.role, bounds: options.bounds });
        return win;
      },
      // A copy, so a caller can close windows while looping although onWindowGone splices the real
      // array.
      all: () => [...windows],
    },
    screen: {
      primaryWorkArea: () => opts.workAreas?.[0] ?? { x: 0, y: 0, width: 1920, height: 1080 },
      workAreas: () => opts.workAreas ?? [{ x: 0, y: 0, width: 1920, height: 1080 }],
    },
    bridge: bridge.transport,
    tray: trays.facility,
    notifications: notifications.facility,
    shell: {
      openExternal(url: string) {
        recorder.record('openExternal', { url });
      },
      showErrorBox(title: string, text: string) {
        recorder.record('errorBox', { title, text });
        process.stderr.write(`${title}: ${text}\n`);
      },
    },
    secrets: shellSecrets,
    disk: {
      async freeBytes(dir: string) {
        try {
          const s = await statfs(dir);
          // Blocks open to unprivileged users times the block size: 1,000 blocks of 4,096 bytes
          // give 4,096,000. A folder that cannot be queried gives null, which is distinct from 0,
          // a full disk.
          return Number(s.bavail) * Number(s.bsize);
        } catch {
          return null;
        }
      },
    },
    http: { fetch: globalThis.fetch.bind(globalThis) },
    updates: createChromiumUpdateClient({
      dataDir: opts.userData,
      recorder,
      version: opts.version,
      // platform is still being built at this point, so it may only be read inside the arrow, when
      // the client asks to quit.
      quit: () => platform.app.quit(),
      onWillQuit: (cb) => hooks.willQuit.on(cb),
    }),
    windowsList: () => [...windows],
    /** Test and tooling commands, reached through the instance socket. */
    control: (command: Record<string, unknown>) => control(command),
  };
  // Declared after platform, whose members reach it only through arrow functions. Passing control
  // itself up there would read the constant before its initialisation and throw.
  const control = createControl({
    recorder,
    windows: () => windows,
    trays,
    notifications,
    secondInstance: () => hooks.secondInstance.emit(),
    quit: () => platform.app.quit(),
  });
  return platform;
}
