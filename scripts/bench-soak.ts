// An hour of a working day, compressed: a broadcast every 5 s to a signed-in partner and a data
// change every 5 s under an admin on the dashboard (720 of each), with the growth of the page's heap,
// DOM nodes and listeners, the host's and the browser's memory, beside a bare page in bare Chromium
// left open for as long.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { launchApp, startTestDevserver, submitSignIn, freePort } from '../e2e/harness.js';
import { partnerIdOf, resetAlerts, settle } from '../e2e/new-order-road.js';
import { ADMIN, PRINTER } from '../e2e/origins.js';
import { findChromium } from '../main/platform/chromium/find-chromium.js';
import { HEADLESS_FLAGS, SHELL_FLAGS } from '../main/platform/chromium/launch.js';

export const SOAK_EVENTS = 720;
const PARTNER = 'partner@demo.quorvane.in';
const STAFF = 'superadmin@demo.quorvane.in';

export interface MemoryFigures {
  heapMb: number;
  nodes: number;
  listeners: number;
  hostMb: number;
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

async function figures(page: Page, hostPid: number | null, browserPid: number): Promise<MemoryFigures> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const dom = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const browserMb = [browserPid, ...descendants(browserPid)].reduce((sum, pid) => sum + rssMb(pid), 0);
    return {
      heapMb: heap.usedSize / 1e6,
      nodes: dom.nodes,
      listeners: dom.jsEventListeners,
      hostMb: hostPid ? rssMb(hostPid) : 0,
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
  const app = await launchApp({ env: { QUORVANE_DISABLE_UPDATES: '1' } });
  const results: SoakResult[] = [];
  try {
    const hostPid = app.process.pid!;
    const browserPid = browserOf(hostPid);
    const page = await app.page(PRINTER);
    await submitSignIn(page, PARTNER);
    await page.waitForURL(/\/dashboard\/?$/, { timeout: 30_000 });
    await settle(page);
    const partner = partnerIdOf(devserver.db, PARTNER);
    // a few first, so what is loaded once (the modal, the chime, the corner) is in before the start
    const offer = () => post(`${devserver.url}/__dev/broadcast`, { partnerIds: [partner], windowSeconds: 600 });
    await each(5, gapMs, offer);
    await resetAlerts(page);
    const partnerBefore = await figures(page, hostPid, browserPid);
    await each(events, gapMs, async (i) => {
      await offer();
      // the partner takes or lets go of the offers now and then, as a day goes
      if (i % 20 === 19) await resetAlerts(page);
    });
    await resetAlerts(page);
    results.push({
      what: `partner, ${events} broadcasts`,
      before: partnerBefore,
      after: await figures(page, hostPid, browserPid),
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
        event: 'AdminDataChanged',
        payload: { resource: ['orders', 'payments', 'printjobs'][i % 3] },
      });
    await page.locator('[data-slot="order-pipeline-chart"]').waitFor({ timeout: 30_000 });
    await each(5, gapMs, change);
    await page.waitForLoadState('networkidle').catch(() => {});
    const adminBefore = await figures(page, hostPid, browserPid);
    await each(events, gapMs, change);
    // the last reloads land
    await page.waitForLoadState('networkidle').catch(() => {});
    results.push({
      what: `admin dashboard, ${events} data changes`,
      before: adminBefore,
      after: await figures(page, hostPid, browserPid),
    });
  } finally {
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
    rmSync(userData, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  }
}

const grow = (r: SoakResult, key: keyof MemoryFigures) => r.after[key] - r.before[key];

/** One line per run: growth per compressed hour of each figure. */
export function soakLines(results: SoakResult[]): string[] {
  const sign = (x: number, digits: number) => `${x >= 0 ? '+' : ''}${x.toFixed(digits)}`;
  return results.map(
    (r) =>
      `${r.what.padEnd(38)} growth: heap ${sign(grow(r, 'heapMb'), 1)} MB, nodes ${sign(grow(r, 'nodes'), 0)}, ` +
      `listeners ${sign(grow(r, 'listeners'), 0)}, host ${sign(grow(r, 'hostMb'), 1)} MiB, browser ${sign(grow(r, 'browserMb'), 1)} MiB ` +
      `(from heap ${r.before.heapMb.toFixed(1)} MB, nodes ${r.before.nodes}, listeners ${r.before.listeners}, host ${r.before.hostMb.toFixed(0)} MiB, browser ${r.before.browserMb.toFixed(0)} MiB)`,
  );
}
