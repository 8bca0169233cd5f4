import { join } from 'node:path';
import { spawn, type ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { listeners } from '../listeners.js';
import type { Recorder } from './events.js';
import { findChromium } from './find-chromium.js';
import type { FirstPageListener, FirstPaintProcess } from './first-paint-process.js';
import type { LogSink } from '../types.js';
import { acquireInstanceLock, sendControl, type ControlHandler, type InstanceLock } from './single-instance.js';
import { startXvfb } from './xvfb.js';

export interface LaunchOptions {
  userData: string;
  env: Readonly<Record<string, string | undefined>>;
  headless: boolean;
  cdpPort: number | null;
  log: LogSink;
}

/** The page the first window will show, painted before the driver attaches. */
export interface FirstPage {
  /** e.g. http://printer.localhost/login/ */
  url: string;
  /** The listener that serves the page, started before the host's modules loaded. */
  listener: FirstPaintProcess;
}

// A plain require: the driver's module graph loads about a tenth faster than through import().
const loadDriver = () =>
  (createRequire(import.meta.url)('playwright-core') as typeof import('playwright-core')).chromium;

/** The shell's own Chromium flags (beside the first page); the bench starts bare Chromium with the same. */
export const SHELL_FLAGS = [
  '--test-type',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
  // What the driver's own launch would add that the shell relies on: hidden and minimised windows
  // (the tray, the corner window kept loaded) keep their timers; no keyring, extensions or popup blocker.
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-hang-monitor',
  '--disable-popup-blocking',
  '--disable-extensions',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--password-store=basic',
  '--disable-breakpad',
  '--no-sandbox',
];

/** A headless shell's window: the size of the app's window, so the bench's floors draw the same. */
export const HEADLESS_FLAGS = ['--headless', '--hide-scrollbars', '--window-size=1360,860'];

const DEVTOOLS_LINE = /DevTools listening on (ws:\/\/\S+)/;

/** Spawns Chromium at once; resolves with its DevTools address once it listens. */
function spawnChromium(
  executablePath: string,
  args: string[],
  env: Record<string, string>,
): { child: ChildProcess; endpoint: Promise<string> } {
  const child: ChildProcess = spawn(executablePath, args, {
    env: env as NodeJS.ProcessEnv,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const endpoint = new Promise<string>((resolve, reject) => {
    let err = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not start in 30 s\n${err}`)), 30_000);
    child.once('error', (e) => {
      clearTimeout(timer);
      reject(e);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium exited at start (${code})\n${err}`));
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      if (err.length < 20_000) err += chunk.toString();
      const m = DEVTOOLS_LINE.exec(err);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]!);
      }
    });
  });
  return { child, endpoint };
}

interface Launched {
  browser: Browser;
  context: BrowserContext;
  child: ChildProcess;
  stopXvfb: (() => void) | null;
  firstPaint: FirstPageListener | null;
}

/**
 * Starts Debian's Chromium on its own profile, under Xvfb when there is no display. The browser is
 * spawned first and the driver loaded at once while it boots (loading it takes about as long as the
 * boot, and the first page is served from another thread meanwhile); the driver then attaches over
 * the DevTools protocol.
 */
async function launchChromium(
  opts: LaunchOptions,
  firstPage: FirstPage | null,
  onSpawn: (child: ChildProcess) => void,
): Promise<Launched> {
  const executablePath = findChromium(opts.env);
  if (!executablePath) {
    throw new Error('Chromium was not found on PATH; install the chromium package or set QUORVANE_CHROMIUM');
  }
  const env: Record<string, string> = {};
  for (const [k, v] of Object.entries(process.env)) if (v !== undefined) env[k] = v;
  let stopXvfb: (() => void) | null = null;
  if (!opts.headless && !env.DISPLAY) {
    const x = await startXvfb();
    env.DISPLAY = x.display;
    stopXvfb = x.stop;
  }
  const firstUrl = firstPage ? new URL(firstPage.url) : null;
  const firstPaint = firstUrl
    ? await firstPage!.listener.start(
        { hostName: firstUrl.host, schemeHost: firstUrl.hostname.replace(/\.localhost$/, '') },
        opts.log,
      )
    : null;
  const args = [
    `--app=${firstUrl ? firstUrl.href : 'data:text/html,'}`,
    ...(firstPaint ? [firstPaint.resolverRule] : []),
    ...SHELL_FLAGS,
    `--user-data-dir=${join(opts.userData, 'chromium-profile')}`,
    `--remote-debugging-port=${opts.cdpPort ?? 0}`,
    '--remote-debugging-address=127.0.0.1',
  ];
  if (opts.headless) args.push(...HEADLESS_FLAGS);
  const { child, endpoint } = spawnChromium(executablePath, args, env);
  onSpawn(child);
  try {
    const chromium = loadDriver();
    const browser = await chromium.connectOverCDP(await endpoint);
    const context = browser.contexts()[0];
    if (!context) throw new Error('Chromium has no default context');
    return { browser, context, child, stopXvfb, firstPaint };
  } catch (err) {
    firstPaint?.close();
    child.kill('SIGKILL');
    stopXvfb?.();
    throw err;
  }
}

/** What the lifecycle asks of the windows it closes on a quit. */
interface ClosableWindow {
  requestClose(): boolean;
}

/**
 * The shell's life: the instance lock, the launch, and the quit as the desktop framework runs
 * it (before-quit, every window asked to close, will-quit, then the process ends).
 */
export function createShellLifecycle(
  opts: LaunchOptions,
  deps: { recorder: Recorder; windows(): readonly ClosableWindow[] },
) {
  const hooks = {
    secondInstance: listeners(),
    beforeQuit: listeners(),
    willQuit: listeners(),
    allClosed: listeners(),
    sessionEnd: listeners(),
    anyFocus: listeners(),
  };
  let lock: InstanceLock | null = null;
  let context: BrowserContext | null = null;
  let browser: Browser | null = null;
  let child: ChildProcess | null = null;
  let initialPage: Page | null = null;
  let firstPaint: FirstPageListener | null = null;
  let stopXvfb: (() => void) | null = null;
  let quitting = false;
  // A second start must deliver its ping before it exits.
  let secondStartPing: Promise<unknown> = Promise.resolve();

  // A quit can come while the driver still loads (the first page is up before it): the browser
  // spawned so far is then ended without it.
  const spawned = (c: ChildProcess) => {
    child = c;
  };

  let lockGranted: boolean | null = null;
  let booting: Promise<Launched> | null = null;

  /** Asked once: a later call (the host's, after an early boot) gets the same answer. */
  function requestLock(control: ControlHandler): boolean {
    if (lockGranted === null) lockGranted = acquireLock(control);
    return lockGranted;
  }

  function acquireLock(control: ControlHandler): boolean {
    lock = acquireInstanceLock(opts.userData);
    if (!lock.granted) {
      secondStartPing = sendControl(lock.socketPath, { cmd: 'second-instance' }, 5_000).catch(() => {});
      return false;
    }
    lock.listen(control);
    return true;
  }

  /**
   * Starts Chromium ahead of the host, once this run holds the lock, so the browser boots while the
   * host's modules load; `launch` then takes this browser. With `firstPage` the browser starts on
   * that page and paints it before the driver is loaded.
   */
  function boot(control: ControlHandler, firstPage: FirstPage | null = null): void {
    if (!requestLock(control) || booting) return;
    booting = launchChromium(opts, firstPage, spawned);
    // a failed boot is reported by the launch that takes it
    booting.catch(() => {});
  }

  /** Launches Chromium (or takes the early boot); `prepare` runs before the first window can load a page. */
  async function launch(prepare: (context: BrowserContext) => Promise<void>): Promise<void> {
    const launched = await (booting ?? launchChromium(opts, null, spawned));
    ({ context, browser, child, stopXvfb, firstPaint } = launched);
    // The user closed the browser: quit as the desktop would.
    browser.on('disconnected', () => {
      if (!quitting) {
        quitting = true;
        hooks.beforeQuit.emit();
        void finishQuit();
      }
    });
    await prepare(context);
    initialPage = context.pages()[0] ?? null;
  }

  /** Asks Chromium to close (it saves its profile), then makes sure it is gone. */
  async function closeBrowser(): Promise<void> {
    const running = child;
    if (!running || running.exitCode !== null || running.signalCode !== null) return;
    const exited = new Promise((r) => running.once('exit', r));
    if (browser) {
      await browser
        .newBrowserCDPSession()
        .then((session) => session.send('Browser.close'))
        .catch(() => {});
    } else {
      running.kill('SIGTERM');
    }
    const timer = setTimeout(() => running.kill('SIGKILL'), 5_000);
    await exited;
    clearTimeout(timer);
  }

  async function finishQuit(): Promise<void> {
    await secondStartPing;
    hooks.willQuit.emit();
    deps.recorder.record('quit');
    await closeBrowser();
    firstPaint?.close();
    stopXvfb?.();
    lock?.release();
    process.exit(0);
  }

  function quit(): void {
    if (quitting) return;
    quitting = true;
    hooks.beforeQuit.emit();
    const open = [...deps.windows()];
    const refused = open.filter((win) => !win.requestClose());
    // A window whose close the host refused keeps the app alive, as on the desktop.
    if (refused.length) {
      quitting = false;
      return;
    }
    if (open.length === 0) void finishQuit();
  }

  function exit(code: number): void {
    deps.recorder.record('exit', { code });
    child?.kill('SIGKILL');
    stopXvfb?.();
    lock?.release();
    process.exit(code);
  }

  /** The last window has gone: the quit ends, or the host hears window-all-closed. */
  function lastWindowGone(): void {
    if (quitting) void finishQuit();
    else hooks.allClosed.emit();
  }

  return {
    hooks,
    requestLock,
    boot,
    launch,
    quit,
    exit,
    lastWindowGone,
    context(): BrowserContext {
      if (!context) throw new Error('the shell is not ready');
      return context;
    },
    /**
     * The launch's own first page, given once to the main window; `painted` when it already shows
     * the first page, whose scripts wait for `releaseFirstPaint`.
     */
    takeInitialPage(): { page: Page; painted: boolean } | null {
      const page = initialPage;
      initialPage = null;
      return page ? { page, painted: firstPaint !== null } : null;
    },
    /** The bridge is in the first page: its scripts may run. */
    releaseFirstPaint(): void {
      firstPaint?.release();
    },
    /** The first page has loaded what it asked for before the routes came. */
    retireFirstPaint(): void {
      firstPaint?.retire();
    },
  };
}
