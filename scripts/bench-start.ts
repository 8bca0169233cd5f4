// A start as the user feels it, from the spawn of a fresh process: the sign-in form painted, the
// form taking typing, and a submitted sign-in reaching the server. The app is measured beside two
// floors on the same page of the same bundle, in the same window size: bare Chromium spawned by the
// bench with the shell's flags, and a Node process that spawns that Chromium. The floors' page gets
// a stub bridge, so it draws and signs in as in the app instead of ending on its error page.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../main/platform/chromium/find-chromium.js';
import { HEADLESS_FLAGS, SHELL_FLAGS } from '../main/platform/chromium/spawn-browser.js';
import { controlSocketPath, sendControl } from '../main/platform/chromium/single-instance.js';

export interface StartFigures {
  /** spawn → the sign-in heading painted */
  paint: number;
  /** spawn → a typed email shows in its field */
  typed: number;
  /** spawn → the submitted sign-in reaches the server */
  signed: number;
}

export type StartKind = 'app' | 'bare' | 'node';

const EMAIL = 'bench@quorvane.test';

// Every call answers at once: a promise of "anonymous" that is also an unsubscribe function.
const STUB_BRIDGE = `(() => {
  const answer = () => {
    const f = () => {};
    const p = Promise.resolve('anonymous');
    f.then = (a, b) => p.then(a, b);
    f.catch = (b) => p.catch(b);
    return f;
  };
  const node = () => new Proxy(() => {}, { get: (_t, key) => (key === 'then' ? undefined : node()), apply: () => answer() });
  window.quorvaneDesktop = node();
})();`;

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  await new Promise((r) => server.close(r));
  return port;
}

const listen = (server: Server, port: number) =>
  new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });

/** The API at the build's origin: notes when a sign-in arrives and refuses it. */
async function startStubApi(port: number) {
  let waiter: ((at: number) => void) | null = null;
  const server = createServer((req, res) => {
    const cors = {
      'Access-Control-Allow-Origin': req.headers.origin ?? '*',
      'Access-Control-Allow-Headers': 'content-type',
      'Access-Control-Allow-Methods': 'POST',
    };
    if (req.method === 'OPTIONS') return void res.writeHead(204, cors).end();
    if (req.method === 'POST' && req.url === '/printer/auth/login') {
      waiter?.(Date.now());
      waiter = null;
    }
    res
      .writeHead(401, { ...cors, 'Content-Type': 'application/json' })
      .end(JSON.stringify({ error: 'Invalid credentials' }));
  });
  await listen(server, port);
  return {
    nextSignIn: () => new Promise<number>((resolve) => (waiter = resolve)),
    close: () => new Promise((r) => server.close(r)),
  };
}

/** The partner bundle as static files; pages get the stub bridge ahead of their own scripts. */
async function startBundleServer(bundle: string) {
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.png': 'image/png',
  };
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]!));
    if (path === '/stub-bridge.js')
      return void res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(STUB_BRIDGE);
    const file = join(bundle, path.endsWith('/') ? `${path}index.html` : path);
    try {
      let body: Buffer | string = readFileSync(file);
      if (extname(file) === '.html')
        body = body.toString().replace('<head>', '<head><script src="/stub-bridge.js"></script>');
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await listen(server, 0);
  return {
    loginUrl: `http://127.0.0.1:${(server.address() as { port: number }).port}/login/`,
    close: () => new Promise((r) => server.close(r)),
  };
}

async function connect(cdpPort: number): Promise<Browser> {
  const end = Date.now() + 30_000;
  for (;;) {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${cdpPort}`).catch(() => null);
    if (browser) return browser;
    if (Date.now() > end) throw new Error('could not attach to the browser');
    await new Promise((r) => setTimeout(r, 10));
  }
}

async function signInPage(browser: Browser): Promise<Page> {
  const end = Date.now() + 30_000;
  for (;;) {
    const page = browser
      .contexts()
      .flatMap((c) => c.pages())
      .find((p) => /\/login\/?$/.test(new URL(p.url(), 'http://x').pathname));
    if (page) return page;
    if (Date.now() > end) throw new Error('no sign-in page appeared');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** The epoch time at which the sign-in heading was first painted (element timing). */
function paintedAt(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list
            .getEntries()
            .find((e) => (e as unknown as { identifier: string }).identifier === 'sign-in-form') as
            (PerformanceEntry & { renderTime: number; loadTime: number }) | undefined;
          if (entry) resolve(performance.timeOrigin + (entry.renderTime || entry.loadTime));
        }).observe({ type: 'element', buffered: true });
      }),
  );
}

async function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  await new Promise((r) => child.once('exit', r));
}

/** One start: the three moments, each from the spawn. */
async function measure(
  cdpPort: number,
  started: number,
  api: Awaited<ReturnType<typeof startStubApi>>,
): Promise<StartFigures> {
  const browser = await connect(cdpPort);
  const page = await signInPage(browser);
  const email = page.locator('#login-email');
  // Typing is tried from the first moment the field is there: fill waits until it takes input.
  const [paint, typed] = await Promise.all([
    paintedAt(page),
    email.fill(EMAIL, { timeout: 30_000 }).then(async () => {
      if ((await email.inputValue()) !== EMAIL) throw new Error('the typed email did not show');
      return Date.now();
    }),
  ]);
  const signedIn = api.nextSignIn();
  await page.locator('#login-password').fill('not-the-password');
  await page.locator('#login-password').press('Enter');
  const signed = await signedIn;
  return { paint: paint - started, typed: typed - started, signed: signed - started };
}

function chromiumArgs(url: string, cdpPort: number, userData: string): string[] {
  return [
    `--app=${url}`,
    ...SHELL_FLAGS,
    ...HEADLESS_FLAGS,
    `--user-data-dir=${userData}`,
    `--remote-debugging-port=${cdpPort}`,
    '--remote-debugging-address=127.0.0.1',
  ];
}

// The Node floor: a process that does nothing but spawn Chromium and wait for it.
const NODE_SPAWNER = `const c = require('node:child_process').spawn(process.argv[1], JSON.parse(process.argv[2]), { stdio: 'ignore' });
c.on('exit', () => process.exit(0));`;

async function run(
  kind: StartKind,
  ctx: { root: string; loginUrl: string; executablePath: string; api: Awaited<ReturnType<typeof startStubApi>> },
) {
  const userData = mkdtempSync(join(tmpdir(), `quorvane-bench-${kind}-`));
  const cdpPort = await freePort();
  const args = chromiumArgs(ctx.loginUrl, cdpPort, userData);
  const started = Date.now();
  const child =
    kind === 'app'
      ? spawn(process.execPath, [join(ctx.root, 'dist', 'main', 'chromium.cjs')], {
          env: {
            ...process.env,
            QUORVANE_HEADLESS: '1',
            QUORVANE_USER_DATA: userData,
            QUORVANE_CDP_PORT: String(cdpPort),
          },
          stdio: 'ignore',
        })
      : kind === 'node'
        ? spawn(process.execPath, ['-e', NODE_SPAWNER, ctx.executablePath, JSON.stringify(args)], { stdio: 'ignore' })
        : spawn(ctx.executablePath, args, { stdio: 'ignore' });
  try {
    return await measure(cdpPort, started, ctx.api);
  } finally {
    if (kind === 'app') {
      await sendControl(controlSocketPath(userData), { cmd: 'quit' }).catch(() => child.kill());
    } else {
      const browser = await connect(cdpPort).catch(() => null);
      const session = await browser?.newBrowserCDPSession().catch(() => null);
      await session?.send('Browser.close').catch(() => {});
      if (!session) child.kill();
    }
    const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    await ended(child);
    clearTimeout(timer);
    // Chromium's helper processes may still be writing its cache for a moment
    rmSync(userData, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  }
}

/** `runs` starts of each kind, interleaved so the machine's noise falls on all alike. */
export async function measureStarts(
  root: string,
  apiPort: number,
  runs: number,
): Promise<Record<StartKind, StartFigures[]>> {
  const executablePath = findChromium(process.env);
  if (!executablePath) throw new Error('chromium not found');
  const api = await startStubApi(apiPort);
  const bundle = await startBundleServer(join(root, 'dist', 'renderer'));
  const out: Record<StartKind, StartFigures[]> = { app: [], bare: [], node: [] };
  try {
    for (let i = 0; i < runs; i++) {
      for (const kind of ['bare', 'node', 'app'] as const) {
        out[kind].push(await run(kind, { root, loginUrl: bundle.loginUrl, executablePath, api }));
      }
    }
  } finally {
    await bundle.close();
    await api.close();
  }
  return out;
}
