import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { listeners } from '../listeners.js';
import type { Recorder } from './events.js';
import { findChromium } from './find-chromium.js';
import { acquireInstanceLock, sendControl, type ControlHandler, type InstanceLock } from './single-instance.js';
import { startXvfb } from './xvfb.js';

export interface LaunchOptions {
  userData: string;
  env: Readonly<Record<string, string | undefined>>;
  headless: boolean;
  cdpPort: number | null;
}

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
];

/** Starts Debian's Chromium on its own profile, under Xvfb when there is no display. */
async function launchChromium(opts: LaunchOptions): Promise<{ context: BrowserContext; stopXvfb: (() => void) | null }> {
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
  const args = ['--app=data:text/html,', ...SHELL_FLAGS];
  if (opts.cdpPort) args.push(`--remote-debugging-port=${opts.cdpPort}`, '--remote-debugging-address=127.0.0.1');
  const context = await chromium.launchPersistentContext(join(opts.userData, 'chromium-profile'), {
    executablePath,
    headless: opts.headless,
    args,
    env,
    viewport: opts.headless ? { width: 1360, height: 860 } : null,
    acceptDownloads: true,
  });
  return { context, stopXvfb };
}

/** What the lifecycle asks of the windows it closes on a quit. */
interface ClosableWindow {
  requestClose(): boolean;
}

/**
 * The shell's life: the instance lock, the launch, and the quit as the desktop framework runs
 * it (before-quit, every window asked to close, will-quit, then the process ends).
 */
export function createShellLifecycle(opts: LaunchOptions, deps: { recorder: Recorder; windows(): readonly ClosableWindow[] }) {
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
  let initialPage: Page | null = null;
  let stopXvfb: (() => void) | null = null;
  let quitting = false;
  // A second start must deliver its ping before it exits.
  let secondStartPing: Promise<unknown> = Promise.resolve();

  function requestLock(control: ControlHandler): boolean {
    lock = acquireInstanceLock(opts.userData);
    if (!lock.granted) {
      secondStartPing = sendControl(lock.socketPath, { cmd: 'second-instance' }, 5_000).catch(() => {});
      return false;
    }
    lock.listen(control);
    return true;
  }

  /** Launches Chromium; `prepare` runs before the first window can load a page. */
  async function launch(prepare: (context: BrowserContext) => Promise<void>): Promise<void> {
    const launched = await launchChromium(opts);
    context = launched.context;
    stopXvfb = launched.stopXvfb;
    context.on('close', () => {
      if (!quitting) {
        quitting = true;
        hooks.beforeQuit.emit();
        void finishQuit();
      }
    });
    await prepare(context);
    initialPage = context.pages()[0] ?? null;
  }

  async function finishQuit(): Promise<void> {
    await secondStartPing;
    hooks.willQuit.emit();
    deps.recorder.record('quit');
    await context?.close().catch(() => {});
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
    void context?.close().catch(() => {});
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
    launch,
    quit,
    exit,
    lastWindowGone,
    context(): BrowserContext {
      if (!context) throw new Error('the shell is not ready');
      return context;
    },
    /** The launch's own first page, given once to the main window. */
    takeInitialPage(): Page | null {
      const page = initialPage;
      initialPage = null;
      return page;
    },
  };
}
