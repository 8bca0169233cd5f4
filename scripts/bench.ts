// Cold start of the app (process start to the partner root page's first paint, headless) as a
// ratio to bare Chromium painting the same bundle's root page from a static server. Median of 5.
// Then the new-order latency (devserver broadcast to the alert painted, modal and corner window),
// beside the socket round trip on this machine as its floor. Median and p95 of 20.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../main/platform/chromium/find-chromium.js';
import { controlSocketPath, sendControl } from '../main/platform/chromium/single-instance.js';
import { measureNewOrderLatency, type Spread } from './bench-new-order.js';
import { buildAll } from './build.js';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 5;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function firstPaintEpoch(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
    timeout: 30_000,
  });
  return page.evaluate(() => performance.timeOrigin + performance.getEntriesByName('first-contentful-paint')[0]!.startTime);
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  await new Promise((r) => server.close(r));
  return port;
}

async function appRun(): Promise<number> {
  const userData = mkdtempSync(join(tmpdir(), 'quorvane-bench-'));
  const cdpPort = await freePort();
  const started = Date.now();
  const child = spawn(process.execPath, [join(root, 'dist', 'main', 'chromium.js')], {
    env: { ...process.env, QUORVANE_HEADLESS: '1', QUORVANE_USER_DATA: userData, QUORVANE_CDP_PORT: String(cdpPort) },
    stdio: 'ignore',
  });
  try {
    let browser = null;
    while (!browser) {
      browser = await chromium.connectOverCDP(`http://127.0.0.1:${cdpPort}`).catch(() => null);
      if (!browser) await new Promise((r) => setTimeout(r, 20));
    }
    let page: Page | undefined;
    while (!page) {
      page = browser.contexts().flatMap((c) => c.pages()).find((p) => p.url().startsWith('http://printer.localhost'));
      if (!page) await new Promise((r) => setTimeout(r, 20));
    }
    const painted = await firstPaintEpoch(page);
    await browser.close();
    return painted - started;
  } finally {
    await sendControl(controlSocketPath(userData), { cmd: 'quit' }).catch(() => child.kill());
    await new Promise((r) => child.once('exit', r));
    rmSync(userData, { recursive: true, force: true });
  }
}

async function bareRun(url: string, executablePath: string): Promise<number> {
  const started = Date.now();
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run'] });
  const page = await browser.newPage();
  await page.goto(url);
  const painted = await firstPaintEpoch(page);
  await browser.close();
  return painted - started;
}

await buildAll();
const bundle = join(root, 'dist', 'renderer');
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png' };
const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]!));
  const file = join(bundle, path.endsWith('/') ? `${path}index.html` : path);
  try {
    const body = readFileSync(file);
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
  } catch {
    res.writeHead(404).end();
  }
});
await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
const staticUrl = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;
const executablePath = findChromium(process.env);
if (!executablePath) throw new Error('chromium not found');

const app: number[] = [];
const bare: number[] = [];
for (let i = 0; i < RUNS; i++) {
  bare.push(await bareRun(staticUrl, executablePath));
  app.push(await appRun());
}
server.close();
console.log(`bare Chromium: median ${median(bare).toFixed(0)} ms (${bare.map((x) => x.toFixed(0)).join(', ')})`);
console.log(`app cold start: median ${median(app).toFixed(0)} ms (${app.map((x) => x.toFixed(0)).join(', ')})`);
console.log(`ratio: ${(median(app) / median(bare)).toFixed(2)}`);

const ms = (x: number) => `${x.toFixed(1)} ms`;
const row = (label: string, s: Spread) => console.log(`  ${label.padEnd(34)} median ${ms(s.median)}, p95 ${ms(s.p95)}`);
const latency = await measureNewOrderLatency(20);
console.log('new-order latency, 20 each:');
row('broadcast -> modal drawn', latency.modal);
row('broadcast -> corner window drawn', latency.corner);
row('socket round trip (floor)', latency.socket);
