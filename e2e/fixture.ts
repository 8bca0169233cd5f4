// How every end-to-end file starts: a devserver on the built port, the built app signed in as an
// account at a window size, stopped again after the file. Each `use*` registers the file's hooks and
// hands back stand-ins that reach the started objects once the hooks have run.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { WINDOW_STATE_FILE } from '../main/settings/window-state.js';
import { launchApp, startTestDevserver, submitSignIn, type RunningApp } from './harness.js';
import type { KitPageServer } from './kit-page.js';
import { PRINTER } from './origins.js';

export { ADMIN, PRINTER } from './origins.js';
export { shoot, takingShots } from './screenshot.js';

export type Devserver = Awaited<ReturnType<typeof startTestDevserver>>;

export interface AppOptions {
  /** Signs in as this account through the sign-in page; left on the sign-in page without one. */
  account?: string;
  /** Where the sign-in lands; a workspace dashboard unless told. */
  landing?: string | RegExp;
  /** The window's size from the start, as the user left it: a data folder of its own, so not with `userData`. */
  size?: { width: number; height: number };
  /** The app's environment; updates are off unless told. */
  env?: Record<string, string>;
  args?: string[];
  userData?: string;
}

export interface SignedInApp {
  app: RunningApp;
  /** The workspace window: the signed-in screen, or the sign-in page. */
  page: Page;
}

const NO_UPDATES = { QUORVANE_DISABLE_UPDATES: '1' };

/** Starts an app now; the caller stops it. */
export async function openApp(options: AppOptions = {}): Promise<SignedInApp> {
  const sized = options.size && !options.userData ? folderWithWindow(options.size) : undefined;
  const app = await launchApp({
    env: options.env ?? NO_UPDATES,
    args: options.args,
    userData: options.userData ?? sized,
  });
  if (sized) {
    const stop = app.stop.bind(app);
    app.stop = async () => {
      await stop();
      rmSync(sized, { recursive: true, force: true });
    };
  }
  try {
    const page = await app.page(PRINTER);
    if (options.account) {
      await submitSignIn(page, options.account);
      await page.waitForURL(options.landing ?? /\/dashboard\/$/, { timeout: 30_000 });
    }
    return { app, page };
  } catch (err) {
    await app.stop();
    throw err;
  }
}

function folderWithWindow(size: { width: number; height: number }): string {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-e2e-'));
  writeFileSync(join(dir, WINDOW_STATE_FILE), JSON.stringify({ x: 0, y: 0, ...size, maximized: false }));
  return dir;
}

/** A devserver for the file's tests, started before them and closed after. */
export function useDevserver(): Devserver {
  const held = standIn<Devserver>('the devserver');
  beforeAll(async () => held.set(await startTestDevserver()));
  afterAll(async () => held.get()?.close());
  return held.proxy;
}

/** An app for the file's (or describe's) tests, after the hooks registered before it. */
export function useApp(options: AppOptions = {}): SignedInApp {
  return useApps(options)[0]!;
}

/** Several apps at once (each its own data folder), started side by side. */
export function useApps(...list: AppOptions[]): SignedInApp[] {
  const held = list.map(() => ({ app: standIn<RunningApp>('the app'), page: standIn<Page>('the workspace page') }));
  beforeAll(async () => {
    const started = await Promise.allSettled(list.map((options) => openApp(options)));
    started.forEach((result, i) => {
      if (result.status === 'fulfilled') {
        held[i]!.app.set(result.value.app);
        held[i]!.page.set(result.value.page);
      }
    });
    const failed = started.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
  });
  afterAll(async () => {
    await Promise.all(held.map(({ app }) => app.get()?.stop()));
  });
  return held.map(({ app, page }) => ({ app: app.proxy, page: page.proxy }));
}

/** The usual file: a devserver, then one app on it. */
export function useSession(options: AppOptions = {}): SignedInApp & { devserver: Devserver } {
  const devserver = useDevserver();
  return { devserver, ...useApp(options) };
}

/**
 * The UI kit's own page in a bare browser (no app, no devserver): a fresh page for each test, once
 * `started` has seen it start; if it does not, the page's errors say why.
 */
export function useKitPage(started: (page: Page) => Promise<unknown>): { page: Page } {
  const kit = standIn<KitPageServer>('the kit page server');
  const page = standIn<Page>('the kit page');
  beforeAll(async () => kit.set(await (await import('./kit-page.js')).serveKitPage()));
  afterAll(async () => kit.get()?.close());
  beforeEach(async () => {
    const opened = await kit.proxy.browser.newPage();
    page.set(opened);
    const errors: string[] = [];
    opened.on('pageerror', (error) => errors.push(error.message));
    await opened.goto(kit.proxy.url);
    await started(opened).catch(() => {
      throw new Error(`the kit page did not start: ${errors.join('; ')}`);
    });
  });
  afterEach(async () => page.get()?.close());
  return { page: page.proxy };
}

/**
 * An object that stands for one started in a hook, so the file can name it where its tests are
 * declared. Methods are bound to the real object; reaching it before the hook ran is an error.
 */
function standIn<T extends object>(what: string) {
  let real: T | undefined;
  const must = (): T => {
    if (!real) throw new Error(`${what} is not started: use it inside a test or hook`);
    return real;
  };
  const proxy = new Proxy({} as T, {
    get(_, key) {
      const target = must();
      const value = Reflect.get(target, key, target) as unknown;
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
    set: (_, key, value) => Reflect.set(must(), key, value),
    has: (_, key) => Reflect.has(must(), key),
  });
  return { proxy, set: (value: T) => (real = value), get: () => real };
}
