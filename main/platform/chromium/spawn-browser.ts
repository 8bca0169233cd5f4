// Spawning the shell's Chromium: its flags, its profile, Xvfb when a headful run has no display, and
// the first page's port when it starts on one. The driver attaches later (see launch.ts).
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { findChromium } from './find-chromium.js';
import type { FirstPageListener, FirstPageOpening } from './first-paint-process.js';
import { startXvfb } from './xvfb.js';

export interface SpawnOptions {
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

/** The browser as spawned, before the driver attached. */
export interface SpawnedBrowser {
  child: ChildProcess;
  /** Its DevTools address, once it listens. */
  endpoint: Promise<string>;
  firstPaint: FirstPageListener | null;
  stopXvfb: (() => void) | null;
}

/** The first page the browser opens on: its URL and its port, open already. */
export interface FirstPageStart {
  url: string;
  opening: FirstPageOpening;
}

function watchEndpoint(child: ChildProcess): Promise<string> {
  return new Promise<string>((resolve, reject) => {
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
}

/**
 * Spawns Debian's Chromium on its own profile, on the first page when there is one (whose helper is
 * forked right after the spawn, so the browser boots first).
 */
export async function spawnShellBrowser(opts: SpawnOptions, firstPage: FirstPageStart | null): Promise<SpawnedBrowser> {
  const executablePath = findChromium(opts.env);
  if (!executablePath) {
    firstPage?.opening.close();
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
  const args = [
    `--app=${firstPage ? new URL(firstPage.url).href : 'data:text/html,'}`,
    ...(firstPage ? [firstPage.opening.resolverRule] : []),
    ...SHELL_FLAGS,
    `--user-data-dir=${join(opts.userData, 'chromium-profile')}`,
    `--remote-debugging-port=${opts.cdpPort ?? 0}`,
    '--remote-debugging-address=127.0.0.1',
  ];
  if (opts.headless) args.push(...HEADLESS_FLAGS);
  let child: ChildProcess;
  try {
    child = spawn(executablePath, args, { env: env as NodeJS.ProcessEnv, stdio: ['ignore', 'ignore', 'pipe'] });
  } catch (err) {
    firstPage?.opening.close();
    stopXvfb?.();
    throw err;
  }
  const endpoint = watchEndpoint(child);
  // reported by the launch that attaches
  endpoint.catch(() => {});
  const firstPaint = firstPage ? firstPage.opening.handOver() : null;
  return { child, endpoint, firstPaint, stopXvfb };
}
