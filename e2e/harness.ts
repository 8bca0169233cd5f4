// Starts the built app on the Chromium shell (headless) against a devserver, and attaches to it.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { controlSocketPath, sendControl } from '../main/platform/chromium/single-instance.js';
import { startDevserver } from '../devserver/server.js';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const DEMO_PASSWORD = process.env.QUORVANE_DEMO_PASSWORD ?? 'Demo@12345';
/**
 * Uses || so that an unset, non-numeric or zero port falls back to 4010; ?? would let NaN through.
 */
export const builtPort = Number(process.env.QUORVANE_DEVSERVER_PORT) || 4010;

/**
 * Port 0 makes the system pick one. It is released before it is handed back, because the app has
 * to bind it itself.
 */
export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

/**
 * The database lives in memory, so each start begins afresh. The port is fixed, so two of these
 * cannot run at once.
 */
export async function startTestDevserver() {
  return startDevserver({ port: builtPort, dbFile: ':memory:', log: () => {} });
}

/**
 * `output` is a function so that a caller gets the text gathered up to that moment, and `exited`
 * gives null when a signal ended the process.
 */
export interface RunningApp {
  userData: string;
  process: ChildProcess;
  browser: Browser;
  output: () => string;
  control(command: Record<string, unknown>): Promise<unknown>;
  page(origin: string): Promise<Page>;
  exited: Promise<number | null>;
  stop(): Promise<void>;
}

/**
 * Later entries win in the child's environment: the caller's `env` can override the headless flag
 * and the data folder, and both override what this process inherited.
 */
export function spawnApp(userData: string, env: Record<string, string> = {}, args: string[] = []) {
  let output = '';
  const child = spawn(process.execPath, [join(root, 'dist', 'main', 'chromium.cjs'), ...args], {
    cwd: root,
    env: { ...process.env, QUORVANE_HEADLESS: '1', QUORVANE_USER_DATA: userData, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, exited, output: () => output };
}

export async function launchApp(
  options: { env?: Record<string, string>; args?: string[]; userData?: string } = {},
): Promise<RunningApp> {
  const userData = options.userData ?? mkdtempSync(join(tmpdir(), 'quorvane-e2e-'));
  const cdpPort = await freePort();
  const { child, exited, output } = spawnApp(
    userData,
    { QUORVANE_CDP_PORT: String(cdpPort), ...options.env },
    options.args,
  );
  const browser = await connectWithRetry(`http://127.0.0.1:${cdpPort}`, exited, output);
  const app: RunningApp = {
    userData,
    process: child,
    browser,
    output,
    exited,
    // The socket path comes from the data folder, so apps running side by side each get their own
    // commands.
    control: (command) => sendControl(controlSocketPath(userData), command),
    // Matches by the start of the URL, so a path can be added to pick one window among several of
    // the same origin. A bare origin returns the first page listed.
    async page(origin: string) {
      const end = Date.now() + 30_000;
      while (Date.now() < end) {
        for (const context of browser.contexts()) {
          const found = context.pages().find((p) => p.url().startsWith(origin));
          if (found) return found;
        }
        await new Promise((r) => setTimeout(r, 100));
      }
      throw new Error(`no page of ${origin} appeared; app output:\n${output()}`);
    },
    async stop() {
      if (child.exitCode === null) {
        // Asks the app to quit, falls back to SIGTERM if the request fails, and kills it after 10
        // seconds, so the wait below cannot hang on an app that ignores both.
        await app.control({ cmd: 'quit' }).catch(() => child.kill('SIGTERM'));
        const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
        await exited;
        clearTimeout(timer);
      }
      // The connection may have gone down with the app, so an error here is ignored.
      await browser.close().catch(() => {});
      // Only a folder made here is removed, and only after the exit, when the app no longer writes
      // to it.
      if (!options.userData) rmSync(userData, { recursive: true, force: true });
    },
  };
  return app;
}

/**
 * A refused connection is normal until the app listens on its port, hence a try every 200 ms for
 * up to 30 seconds. The loop ends early once the process has exited, and the error carries the
 * last failure and the app's output.
 */
async function connectWithRetry(url: string, exited: Promise<number | null>, output: () => string): Promise<Browser> {
  let gone = false;
  void exited.then(() => (gone = true));
  const end = Date.now() + 30_000;
  let lastError: unknown;
  while (Date.now() < end && !gone) {
    try {
      return await chromium.connectOverCDP(url);
    } catch (err) {
      lastError = err;
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`could not attach to the app at ${url}: ${String(lastError)}\n${output()}`);
}

/** Fills the sign-in page and presses Sign in; callers wait for wherever it leads. */
export async function submitSignIn(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  await page.waitForURL(/\/login\/?$/, { timeout: 30_000 });
  await page.getByLabel('Email').fill(email);
  // Without `exact`, any label that merely contains the word would match as well.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}

/**
 * Waits until the page has stopped moving between routes (the start-up page routes on by itself):
 * loaded on the same URL for `looks` looks in a row.
 */
export async function routed(page: Page, looks = 5, every = 200): Promise<void> {
  // Starts empty so the first look never counts as still. With the defaults that makes six looks
  // at least, about 1.2 seconds.
  let url = '';
  for (let still = 0; still < looks;) {
    await page.waitForLoadState('load');
    still = page.url() === url ? still + 1 : 0;
    url = page.url();
    await page.waitForTimeout(every);
  }
}
