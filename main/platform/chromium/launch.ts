import type { ChildProcess } from 'node:child_process';
import { createRequire } from 'node:module';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { listeners } from '../listeners.js';
import type { Recorder } from './events.js';
import type { EarlyStart } from './early-start.js';
import type { FirstPageListener } from './first-paint-process.js';
import type { LogSink } from '../types.js';
import { acquireInstanceLock, sendControl, type ControlHandler, type InstanceLock } from './single-instance.js';
import { spawnShellBrowser, type SpawnedBrowser, type SpawnOptions } from './spawn-browser.js';

export interface LaunchOptions extends SpawnOptions {
  log: LogSink;
}

// A plain require: the driver's module graph loads about a tenth faster than through import().
const loadDriver = () =>
  (createRequire(import.meta.url)('playwright-core') as typeof import('playwright-core')).chromium;

interface Launched {
  browser: Browser;
  context: BrowserContext;
  child: ChildProcess;
  stopXvfb: (() => void) | null;
  firstPaint: FirstPageListener | null;
}

/**
 * Attaches the driver to the spawned browser over the DevTools protocol. The driver is loaded at
 * once while the browser boots (loading it takes about as long as the boot, and the first page is
 * served from the helper process meanwhile).
 */
async function attach(spawned: SpawnedBrowser): Promise<Launched> {
  const { child, firstPaint, stopXvfb } = spawned;
  try {
    const chromium = loadDriver();
    const browser = await chromium.connectOverCDP(await spawned.endpoint);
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

  let lockGranted: boolean | null = null;
  let booting: Promise<Launched> | null = null;

  // A quit can come while the driver still loads (the first page is up before it): the browser
  // spawned so far is then ended without it.
  const attachSpawned = (spawning: Promise<SpawnedBrowser>) =>
    spawning.then((s) => {
      child = s.child;
      return attach(s);
    });

  /** Asked once: a later call (the host's, after an early start) gets the same answer. */
  function requestLock(control: ControlHandler): boolean {
    if (lockGranted === null) {
      lock = acquireInstanceLock(opts.userData);
      lockGranted = lock.granted;
      if (lockGranted) lock.listen(control);
      else pingFirstInstance(lock);
    }
    return lockGranted;
  }

  function pingFirstInstance(held: InstanceLock): void {
    secondStartPing = sendControl(held.socketPath, { cmd: 'second-instance' }, 5_000).catch(() => {});
  }

  /**
   * Takes over what the entry did before the host's modules loaded: the instance lock, and Chromium
   * spawned while they loaded (on the first page, painted before the driver attaches); `launch`
   * then attaches to this browser.
   */
  function adopt(early: EarlyStart, control: ControlHandler): void {
    if (lockGranted !== null) return;
    lock = early.lock;
    lockGranted = lock.granted;
    if (!lockGranted) return pingFirstInstance(lock);
    early.control(control);
    if (early.browser) {
      booting = attachSpawned(early.browser);
      // a failed start is reported by the launch that takes it
      booting.catch(() => {});
    }
  }

  /** Launches Chromium (or takes the early start); `prepare` runs before the first window can load a page. */
  async function launch(prepare: (context: BrowserContext) => Promise<void>): Promise<void> {
    const launched = await (booting ?? attachSpawned(spawnShellBrowser(opts, null)));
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
    adopt,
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
