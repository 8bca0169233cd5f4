// An hour of a working day, compressed: a broadcast every 5 s to a signed-in partner and a data
// change every 5 s under an admin on the dashboard (720 of each), after a first hour of the same (a
// page's first few hundred events fill its caches and compiled code once: about 0.7 MB of code on
// the partner page, level after that), with the growth of the page's heap,
// DOM nodes and listeners, the host's and the browser's memory, beside a bare page in bare Chromium
// left open for as long.
import { LIVE } from '@shared/net/live-events';
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import WebSocket from 'ws';
import { launchApp, startTestDevserver, submitSignIn, freePort } from '../e2e/harness.js';
import { partnerIdOf, resetAlerts, settle } from '../e2e/new-order-road.js';
import { ADMIN, PRINTER } from '../e2e/origins.js';
import { dropResponseBodies } from '../main/platform/chromium/driver-network.js';
import { findChromium } from '../main/platform/chromium/find-chromium.js';
import { HEADLESS_FLAGS, SHELL_FLAGS } from '../main/platform/chromium/spawn-browser.js';

export const SOAK_EVENTS = 720;
// A real hour: a broadcast every 5 s, each open for the default acceptance window of 5 minutes.
const REAL_GAP_MS = 5_000;
const ACCEPTANCE_WINDOW_S = 300;
const PARTNER = 'partner@demo.quorvane.in';
const STAFF = 'superadmin@demo.quorvane.in';

export interface MemoryFigures {
  heapMb: number;
  nodes: number;
  listeners: number;
  /** The host's heap and what it holds outside it, after a collection. */
  hostMb: number;
  /** The host's RSS, for the record. */
  hostRssMb: number;
  browserMb: number;
}

export interface SoakResult {
  what: string;
  before: MemoryFigures;
  after: MemoryFigures;
}

// Node's fetch refuses some ports a devserver may be given; plain http does not.
function post(url: string, body: unknown): Promise<string> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: 'POST', headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) } },
      (res) => {
        let answer = '';
        res.on('data', (c: Buffer) => (answer += c.toString()));
        res.on('end', () =>
          res.statusCode === 200 ? resolve(answer) : reject(new Error(`${url}: ${res.statusCode} ${answer}`)),
        );
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/**
 * The host's inspector: its memory is read after a collection, as the pages' are, as V8's heap plus
 * what it holds outside (buffers). Its RSS alone moves by ±20 MiB between readings with what the
 * allocator keeps or returns, whatever the program holds.
 */
async function hostInspector(port: number): Promise<{ memoryMb(): Promise<number>; close(): void }> {
  let list: { webSocketDebuggerUrl: string }[] = [];
  for (let tries = 0; !list.length && tries < 100; tries++) {
    list = await fetch(`http://127.0.0.1:${port}/json/list`)
      .then((r) => r.json() as Promise<typeof list>)
      .catch(() => []);
    if (!list.length) await new Promise((r) => setTimeout(r, 50));
  }
  if (!list[0]) throw new Error('the host has no inspector');
  const ws = new WebSocket(list[0].webSocketDebuggerUrl);
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  let seq = 0;
  const call = (method: string, params: Record<string, unknown> = {}) =>
    new Promise<{ result?: { value?: unknown } }>((resolve) => {
      const id = ++seq;
      const answered = (data: Buffer) => {
        const message = JSON.parse(data.toString()) as { id?: number; result?: { result?: { value?: unknown } } };
        if (message.id !== id) return;
        ws.off('message', answered);
        resolve(message.result ?? {});
      };
      ws.on('message', answered);
      ws.send(JSON.stringify({ id, method, params }));
    });
  return {
    async memoryMb() {
      await call('HeapProfiler.collectGarbage');
      const { result } = await call('Runtime.evaluate', {
        expression: 'JSON.stringify(process.memoryUsage())',
        returnByValue: true,
      });
      const usage = JSON.parse(String(result?.value ?? '{}')) as { heapUsed?: number; external?: number };
      return ((usage.heapUsed ?? 0) + (usage.external ?? 0)) / 2 ** 20;
    },
    close: () => ws.close(),
  };
}

const rssMb = (pid: number): number => {
  try {
    return Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) / 1024;
  } catch {
    return 0;
  }
};

/** The processes below `root`, found through /proc. */
function descendants(root: number): number[] {
  const parents = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const ppid = Number(/PPid:\s+(\d+)/.exec(readFileSync(`/proc/${name}/status`, 'utf8'))?.[1]);
      parents.set(ppid, [...(parents.get(ppid) ?? []), Number(name)]);
    } catch {
      // gone meanwhile
    }
  }
  const out: number[] = [];
  const walk = (pid: number) => (parents.get(pid) ?? []).forEach((c) => (out.push(c), walk(c)));
  walk(root);
  return out;
}

async function figures(
  page: Page,
  hostPid: number | null,
  browserPid: number,
  hostMemory?: () => Promise<number>,
): Promise<MemoryFigures> {
  const cdp = await page.context().newCDPSession(page);
  const counters = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  };
  try {
    const hostMb = (await hostMemory?.()) ?? 0;
    // read once the page holds still: a panel still drawing would count as growth or shrinkage
    let dom = await counters();
    for (let still = 0, tries = 0; still < 2 && tries < 40; tries++) {
      await new Promise((r) => setTimeout(r, 250));
      const next = await counters();
      still = next.nodes === dom.nodes && next.jsEventListeners === dom.jsEventListeners ? still + 1 : 0;
      dom = next;
    }
    // the heap's median of a few collected readings: one alone moves with what a reload still holds
    const heaps: number[] = [];
    for (let i = 0; i < 5; i++) {
      if (i) await new Promise((r) => setTimeout(r, 250));
      await cdp.send('HeapProfiler.collectGarbage');
      heaps.push(((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize);
    }
    const heap = { usedSize: heaps.sort((a, b) => a - b)[2]! };
    const browserMb = [browserPid, ...descendants(browserPid)].reduce((sum, pid) => sum + rssMb(pid), 0);
    return {
      heapMb: heap.usedSize / 1e6,
      nodes: dom.nodes,
      listeners: dom.jsEventListeners,
      hostMb,
      hostRssMb: hostPid ? rssMb(hostPid) : 0,
      browserMb,
    };
  } finally {
    await cdp.detach().catch(() => {});
  }
}

/** The browser process the app spawned: the host's child that listens for the driver. */
const browserOf = (hostPid: number): number => {
  const child = descendants(hostPid).find((pid) => {
    try {
      const status = readFileSync(`/proc/${pid}/status`, 'utf8');
      return (
        status.includes(`PPid:\t${hostPid}\n`) &&
        readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--remote-debugging-port')
      );
    } catch {
      return false;
    }
  });
  if (!child) throw new Error('the app has no browser');
  return child;
};

async function each(count: number, gapMs: number, step: (i: number) => Promise<unknown>): Promise<void> {
  for (let i = 0; i < count; i++) {
    const started = Date.now();
    await step(i);
    const left = gapMs - (Date.now() - started);
    if (left > 0) await new Promise((r) => setTimeout(r, left));
  }
}

/** Both workspaces in the app, `events` of each. */
export async function soakApp(events = SOAK_EVENTS, gapMs = 25): Promise<SoakResult[]> {
  const devserver = await startTestDevserver();
  const inspectPort = await freePort();
  const app = await launchApp({
    env: { QUORVANE_DISABLE_UPDATES: '1', NODE_OPTIONS: `--inspect=127.0.0.1:${inspectPort}` },
  });
  const results: SoakResult[] = [];
  // The bench's own driver would keep every answer the pages fetch, as the shell's would without its
  // limit: a real hour has no second driver, so its session keeps none either.
  for (const context of app.browser.contexts()) {
    context.on('page', (p) => void dropResponseBodies(p));
    for (const p of context.pages())
      if (!(await dropResponseBodies(p))) throw new Error("the bench's driver session could not be limited");
  }
  const host = await hostInspector(inspectPort);
  const measure = (page: Page, hostPid: number, browserPid: number) =>
    figures(page, hostPid, browserPid, host.memoryMb);
  try {
    const hostPid = app.process.pid!;
    const browserPid = browserOf(hostPid);
    const page = await app.page(PRINTER);
    await submitSignIn(page, PARTNER);
    await page.waitForURL(/\/dashboard\/?$/, { timeout: 30_000 });
    await settle(page);
    const partner = partnerIdOf(devserver.db, PARTNER);
    // An offer lasts as long against the gap as in a real hour (5 minutes against 5 s: about 60 open
    // at a time); offers that never ended would grow the list the page fetches with every broadcast.
    const windowSeconds = (ACCEPTANCE_WINDOW_S * gapMs) / REAL_GAP_MS;
    const offer = () => post(`${devserver.url}/__dev/broadcast`, { partnerIds: [partner], windowSeconds });
    // the partner takes or lets go of the offers now and then, as a day goes
    const hourOfOffers = () =>
      each(events, gapMs, async (i) => {
        await offer();
        if (i % 20 === 19) await resetAlerts(page);
      });
    // a first hour, so what is loaded and compiled once (the modal, the chime, the corner) is in
    await hourOfOffers();
    await resetAlerts(page);
    const partnerBefore = await measure(page, hostPid, browserPid);
    await hourOfOffers();
    await resetAlerts(page);
    results.push({
      what: `partner, ${events} broadcasts`,
      before: partnerBefore,
      after: await measure(page, hostPid, browserPid),
    });

    await page.getByRole('button', { name: 'Account menu' }).click();
    await page.getByRole('menuitem', { name: 'Sign out' }).click();
    await submitSignIn(page, STAFF);
    await page.waitForURL(`${ADMIN}/dashboard/`, { timeout: 30_000 });
    await page
      .getByTestId('admin-dashboard')
      .getByRole('heading', { name: /^Welcome back, / })
      .waitFor();
    const change = (i: number) =>
      post(`${devserver.url}/__dev/emit`, {
        topic: 'admin',
        event: LIVE.AdminDataChanged,
        payload: { resource: ['orders', 'payments', 'printjobs'][i % 3] },
      });
    await page.locator('[data-slot="order-pipeline-chart"]').waitFor({ timeout: 30_000 });
    await each(events, gapMs, change);
    const adminBefore = await measure(page, hostPid, browserPid);
    await each(events, gapMs, change);
    results.push({
      what: `admin dashboard, ${events} data changes`,
      before: adminBefore,
      after: await measure(page, hostPid, browserPid),
    });
  } finally {
    host.close();
    await app.stop();
    await devserver.close();
  }
  return results;
}

/** A bare page in bare Chromium with the shell's flags, left open for `ms`. */
export async function soakBare(ms: number): Promise<SoakResult> {
  const executablePath = findChromium(process.env);
  if (!executablePath) throw new Error('chromium not found');
  const userData = mkdtempSync(join(tmpdir(), 'quorvane-soak-bare-'));
  const cdpPort = await freePort();
  const child = spawn(
    executablePath,
    [
      '--app=data:text/html,<p>bare</p>',
      ...SHELL_FLAGS,
      ...HEADLESS_FLAGS,
      `--user-data-dir=${userData}`,
      `--remote-debugging-port=${cdpPort}`,
    ],
    { stdio: 'ignore' },
  );
  try {
    let browser = null;
    for (let tries = 0; !browser && tries < 300; tries++) {
      browser = await chromium.connectOverCDP(`http://127.0.0.1:${cdpPort}`).catch(() => null);
      if (!browser) await new Promise((r) => setTimeout(r, 20));
    }
    if (!browser) throw new Error('could not attach to bare Chromium');
    const page = browser.contexts()[0]!.pages()[0] ?? (await browser.contexts()[0]!.waitForEvent('page'));
    await page.waitForLoadState('load');
    const before = await figures(page, null, child.pid!);
    await new Promise((r) => setTimeout(r, ms));
    const after = await figures(page, null, child.pid!);
    await browser.close();
    return { what: 'bare page, as long', before, after };
  } finally {
    child.kill();
    await new Promise((r) => (child.exitCode !== null ? r(null) : child.once('exit', r)));
    // Chromium's helpers may still be writing the profile just after it exits; a leftover temp folder is harmless.
    try {
      rmSync(userData, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch {
      // left for the system's temp sweep
    }
  }
}

const grow = (r: SoakResult, key: keyof MemoryFigures) => r.after[key] - r.before[key];

// Flat within noise: what a figure grows by over the compressed hour stays within this share of
// where it started, or within what the bare page's own grew by.
export const NOISE_SHARE = 0.05;
const FIGURES: { key: keyof MemoryFigures; name: string; unit: string }[] = [
  { key: 'heapMb', name: 'page heap', unit: 'MB' },
  { key: 'nodes', name: 'DOM nodes', unit: '' },
  { key: 'listeners', name: 'listeners', unit: '' },
  { key: 'hostMb', name: 'host heap and buffers', unit: 'MiB' },
  { key: 'browserMb', name: 'browser', unit: 'MiB' },
];

export interface SoakRow {
  what: string;
  measured: string;
  floor: string;
  target: string;
  met: boolean;
}

/** One row per figure of each app run, against the bare page's growth (the last result). */
export function soakRows(results: SoakResult[]): SoakRow[] {
  const bare = results.at(-1)!;
  const amount = (x: number, unit: string) => `${x >= 0 ? '+' : ''}${x.toFixed(unit ? 1 : 0)}${unit ? ` ${unit}` : ''}`;
  return results.slice(0, -1).flatMap((r) =>
    FIGURES.filter((f) => r.before[f.key] > 0).map((f) => {
      const growth = grow(r, f.key);
      const allowed = Math.max(r.before[f.key] * NOISE_SHARE, grow(bare, f.key));
      return {
        what: `${r.what}: ${f.name} growth per hour`,
        measured: `${amount(growth, f.unit)} (from ${r.before[f.key].toFixed(f.unit ? 1 : 0)})`,
        floor: `bare page ${amount(grow(bare, f.key), f.unit)}`,
        target: `≤ ${amount(allowed, f.unit)}`,
        met: growth <= allowed,
      };
    }),
  );
}

/** One line per run: growth per compressed hour of each figure. */
export function soakLines(results: SoakResult[]): string[] {
  const sign = (x: number, digits: number) => `${x >= 0 ? '+' : ''}${x.toFixed(digits)}`;
  return results.map(
    (r) =>
      `${r.what.padEnd(38)} growth: heap ${sign(grow(r, 'heapMb'), 1)} MB, nodes ${sign(grow(r, 'nodes'), 0)}, ` +
      `listeners ${sign(grow(r, 'listeners'), 0)}, host ${sign(grow(r, 'hostMb'), 1)} MiB (RSS ${sign(grow(r, 'hostRssMb'), 1)}), browser ${sign(grow(r, 'browserMb'), 1)} MiB ` +
      `(from heap ${r.before.heapMb.toFixed(1)} MB, nodes ${r.before.nodes}, listeners ${r.before.listeners}, host ${r.before.hostMb.toFixed(0)} MiB (RSS ${r.before.hostRssMb.toFixed(0)}), browser ${r.before.browserMb.toFixed(0)} MiB)`,
  );
}
