// The figures in one run, each beside its floor measured in the same run:
// - start: from the spawn of a fresh process to the sign-in form painted; the app against bare
//   Chromium started with the shell's flags on the same page of the same bundle. Median of 5.
// - new-order latency (bench-new-order.ts) against the socket round trip;
// - first-load JS of the sign-in page and the dashboard, from the export;
// - My Jobs with 50,000 jobs (bench-jobs.ts) against the same steps on the demo's jobs;
// - the staff lists' server time at 100k orders and 10k products against the seeded size (bench-admin-scale.ts).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../main/platform/chromium/find-chromium.js';
import { SHELL_FLAGS } from '../main/platform/chromium/launch.js';
import { controlSocketPath, sendControl } from '../main/platform/chromium/single-instance.js';
import { measureJobList } from './bench-jobs.js';
import { measureAdminScale, scaleNotes, scaleRows } from './bench-admin-scale.js';
import { measureNewOrderLatency, spread } from './bench-new-order.js';
import { buildAll } from './build.js';
import { ADMIN_BUDGETS, measureWeights, PARTNER_BUDGETS, spreadOf } from './bundle-weight.js';

const root = fileURLToPath(new URL('..', import.meta.url));
const RUNS = 5;
const START_RATIO = 1.4;

const median = (xs: number[]) => spread(xs).median;

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as { port: number };
  await new Promise((r) => server.close(r));
  return port;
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

/** The epoch time at which the sign-in heading was first painted (element timing), waiting for it. */
async function signInPaintedAt(browser: Browser): Promise<number> {
  const end = Date.now() + 30_000;
  let page: Page | undefined;
  while (!page) {
    page = browser.contexts().flatMap((c) => c.pages()).find((p) => /\/login\/?$/.test(new URL(p.url(), 'http://x').pathname));
    if (Date.now() > end) throw new Error('no sign-in page appeared');
    if (!page) await new Promise((r) => setTimeout(r, 10));
  }
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntries().find((e) => (e as unknown as { identifier: string }).identifier === 'sign-in-form') as
            | (PerformanceEntry & { renderTime: number; loadTime: number })
            | undefined;
          if (entry) resolve(performance.timeOrigin + (entry.renderTime || entry.loadTime));
        }).observe({ type: 'element', buffered: true });
      }),
  );
}

async function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  await new Promise((r) => child.once('exit', r));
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
    const browser = await connect(cdpPort);
    const painted = await signInPaintedAt(browser);
    await browser.close();
    return painted - started;
  } finally {
    await sendControl(controlSocketPath(userData), { cmd: 'quit' }).catch(() => child.kill());
    await ended(child);
    // Chromium's helper processes may still be writing its cache for a moment
    rmSync(userData, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  }
}

async function bareRun(url: string, executablePath: string): Promise<number> {
  const userData = mkdtempSync(join(tmpdir(), 'quorvane-bench-bare-'));
  const cdpPort = await freePort();
  const started = Date.now();
  const child = spawn(
    executablePath,
    // --no-sandbox: the driver adds it to the shell's launch too
    [`--app=${url}`, ...SHELL_FLAGS, '--no-sandbox', '--headless', `--user-data-dir=${userData}`, `--remote-debugging-port=${cdpPort}`, '--remote-debugging-address=127.0.0.1'],
    { stdio: 'ignore' },
  );
  try {
    const browser = await connect(cdpPort);
    const painted = await signInPaintedAt(browser);
    const session = await browser.newBrowserCDPSession();
    await session.send('Browser.close').catch(() => {});
    return painted - started;
  } finally {
    const timer = setTimeout(() => child.kill('SIGKILL'), 5_000);
    await ended(child);
    clearTimeout(timer);
    rmSync(userData, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  }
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
const loginUrl = `http://127.0.0.1:${(server.address() as { port: number }).port}/login/`;
const executablePath = findChromium(process.env);
if (!executablePath) throw new Error('chromium not found');

const app: number[] = [];
const bare: number[] = [];
for (let i = 0; i < RUNS; i++) {
  bare.push(await bareRun(loginUrl, executablePath));
  app.push(await appRun());
}
server.close();
console.log(`start, bare Chromium: ${bare.map((x) => x.toFixed(0)).join(', ')} ms`);
console.log(`start, app:           ${app.map((x) => x.toFixed(0)).join(', ')} ms`);

const latency = await measureNewOrderLatency(40);
const jobList = await measureJobList(50_000);
const weights = measureWeights(bundle, PARTNER_BUDGETS).filter((w) => w.page === '/login/' || w.page === '/dashboard/');
const adminSpread = spreadOf(measureWeights(join(root, 'dist', 'renderer-admin'), ADMIN_BUDGETS));
const scale = await measureAdminScale();

interface Row {
  what: string;
  measured: string;
  floor: string;
  target: string;
  met: boolean;
}
const ms = (x: number) => `${x.toFixed(1)} ms`;
const roundTrip = latency.socket.median;
const rows: Row[] = [];
const latencyRow = (what: string, p95: number, p50: number, slack: number) =>
  rows.push({
    what,
    measured: `p50 ${ms(p50)}, p95 ${ms(p95)}`,
    floor: `round trip ${ms(roundTrip)}`,
    target: `p95 ≤ round trip + ${slack} ms`,
    met: p95 <= roundTrip + slack,
  });
latencyRow('broadcast → corner drawn, 100 ms apart', latency.corner.spaced.p95, latency.corner.spaced.median, 100);
latencyRow('broadcast → corner drawn, back to back', latency.corner.backToBack.p95, latency.corner.backToBack.median, 100);
latencyRow('broadcast → modal drawn, 100 ms apart', latency.modal.spaced.p95, latency.modal.spaced.median, 50);
latencyRow('broadcast → modal drawn, back to back', latency.modal.backToBack.p95, latency.modal.backToBack.median, 50);
const ratio = median(app) / median(bare);
rows.push({
  what: 'spawn → sign-in form painted (median)',
  measured: `${median(app).toFixed(0)} ms`,
  floor: `bare Chromium ${median(bare).toFixed(0)} ms`,
  target: `ratio ${ratio.toFixed(2)} ≤ ${START_RATIO}`,
  met: ratio <= START_RATIO,
});
const INPUT_MS = 100;
const { floor: few, loaded: many } = jobList;
const answered = (w: { slowestInput: number; longestTask: number }) => `input ${ms(w.slowestInput)}, longest task ${ms(w.longestTask)}`;
const inputRow = (what: string, pick: (f: typeof few) => { slowestInput: number; longestTask: number }, extra = true) =>
  rows.push({
    what: `My Jobs, ${many.jobs.toLocaleString('en-US')} jobs: ${what}`,
    measured: answered(pick(many)),
    floor: `${few.jobs} jobs: ${answered(pick(few))}`,
    target: `both ≤ ${INPUT_MS} ms`,
    met: extra && pick(many).slowestInput <= INPUT_MS && pick(many).longestTask <= INPUT_MS,
  });
inputRow('"All" pressed → drawn', (f) => f.allTab);
inputRow(`scrolled to the end (${many.scroll.rowsInPage} rows in the page)`, (f) => f.scroll, many.scroll.reachedLast);
inputRow('refresh pressed → list reloaded', (f) => f.refresh);
inputRow('sidebar pressed → Dashboard', (f) => f.leave);
for (const w of weights) {
  rows.push({ what: `first-load JS of ${w.page}, gzip`, measured: `${w.kb.toFixed(1)} KB`, floor: '—', target: `≤ ${w.budgetKb} KB`, met: w.ok });
}
for (const key of ['lightest', 'median', 'heaviest'] as const) {
  const budget = ADMIN_BUDGETS.spread![key];
  const kb = adminSpread[key];
  rows.push({ what: `first-load JS of the ${key} admin page, gzip`, measured: `${kb.toFixed(1)} KB`, floor: '—', target: `≤ ${budget} KB`, met: kb <= budget });
}
rows.push(...scaleRows(scale));

const header: Row = { what: 'what', measured: 'measured', floor: 'floor', target: 'ratio / target', met: true };
const widths = (['what', 'measured', 'floor', 'target'] as const).map((k) => Math.max(...[header, ...rows].map((r) => r[k].length)));
const line = (r: Row, met: string) =>
  `| ${r.what.padEnd(widths[0]!)} | ${r.measured.padEnd(widths[1]!)} | ${r.floor.padEnd(widths[2]!)} | ${r.target.padEnd(widths[3]!)} | ${met.padEnd(4)} |`;
console.log(`\nsocket round trip: p50 ${ms(latency.socket.median)}, p95 ${ms(latency.socket.p95)} (40 pings)`);
console.log(`My Jobs opened → tab counts shown: ${few.openMs} ms with ${few.jobs} jobs, ${many.openMs} ms with ${many.jobs} (the list's download included)`);
console.log(line(header, 'met?'));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|------|`);
for (const r of rows) console.log(line(r, r.met ? 'yes' : 'no'));
for (const note of scaleNotes(scale)) console.log(note);
