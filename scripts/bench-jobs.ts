// A partner with a year of work: My Jobs opened, its "All" tab drawn and scrolled end to end, the
// list refreshed, and a sidebar click away, with the inputs' answer times (Event Timing: from the input to the next paint)
// and the longest task meanwhile. The same steps on the demo's few jobs first are the floor.
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import type { Database } from '../devserver/db.js';
import { launchApp, startTestDevserver } from '../e2e/harness.js';
import { partnerIdOf, signIn } from '../e2e/new-order-road.js';

const EMAIL = 'partner@demo.quorvane.in';
const DAY = 86_400_000;
const SCROLL_STEPS = 40;
/** A list drawn whole takes long: the run measures it rather than giving up. */
const SLOW_MS = 180_000;

/** A year of jobs, newest first: nearly all delivered, some cancelled, the last days still in progress. */
export function seedJobs(db: Database, partnerId: string, count: number): void {
  const order = db.prepare(
    `INSERT INTO orders (id, partner_id, status, assignment_type, subtotal, total, created_at, updated_at, accepted_at, printer_ready_by)
     VALUES (?, ?, ?, 'broadcast', ?, ?, ?, ?, ?, ?)`,
  );
  const item = db.prepare(
    'INSERT INTO order_items (id, order_id, position, product_type, quantity, total_price) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const products = ['Visiting Cards', 'Flyers', 'Posters', 'Stickers', 'Letterheads', 'Document Printing'];
  const now = Date.now();
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      const id = randomUUID();
      const at = new Date(now - Math.floor((i / count) * 365 * DAY) - 60_000).toISOString();
      const status =
        i < 40
          ? ['assigned', 'confirmed', 'printing', 'out_for_delivery'][i % 4]!
          : i % 23 === 0
            ? 'cancelled'
            : 'delivered';
      const readyBy = status === 'assigned' ? null : new Date(Date.parse(at) + 6 * 3_600_000).toISOString();
      order.run(id, partnerId, status, 500, 590, at, at, at, readyBy);
      for (let p = 0; p < 1 + (i % 3); p++)
        item.run(randomUUID(), id, p, products[(i + p) % products.length]!, 100 * (1 + (i % 9)), 500);
    }
  })();
}

/** Collects the page's input answer times and long tasks from now on; runs in the page. */
const WATCH = `(() => {
  const w = window;
  w.__qvBench = { events: [], tasks: [] };
  if (w.__qvBenchObservers) return;
  w.__qvBenchObservers = true;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId || e.name === 'keydown' || e.name === 'pointerdown') w.__qvBench.events.push({ name: e.name, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16 });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__qvBench.tasks.push(e.duration);
  }).observe({ type: 'longtask' });
})()`;

interface Watched {
  /** The slowest input's time to its next paint, in ms; 16 when every one was under the API's threshold. */
  slowestInput: number;
  longestTask: number;
}

async function watch(page: Page): Promise<void> {
  await page.evaluate(WATCH);
}

async function watched(page: Page): Promise<Watched> {
  // two frames, so the last input's paint is in
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.waitForTimeout(50);
  return page.evaluate(() => {
    const b = (window as unknown as { __qvBench: { events: { duration: number }[]; tasks: number[] } }).__qvBench;
    return { slowestInput: Math.max(16, ...b.events.map((e) => e.duration)), longestTask: Math.max(0, ...b.tasks) };
  });
}

export interface JobListFigures {
  jobs: number;
  /** Sidebar "My Jobs" pressed → the tab counts shown (the list's download included). */
  openMs: number;
  allTab: Watched;
  scroll: Watched & { rowsInPage: number; reachedLast: boolean };
  refresh: Watched;
  leave: Watched;
}

async function jobListRun(page: Page, jobs: number): Promise<JobListFigures> {
  const nav = page.getByRole('navigation', { name: 'Main' });
  const allTab = page.getByRole('tab', { name: /^All/ });
  const started = Date.now();
  await nav.getByRole('link', { name: 'My Jobs' }).click({ timeout: SLOW_MS });
  await allTab.filter({ hasText: `All${jobs}` }).waitFor({ timeout: SLOW_MS });
  const openMs = Date.now() - started;

  await watch(page);
  await allTab.click({ timeout: SLOW_MS });
  await page.locator('[data-testid="job-row"]').first().waitFor({ timeout: SLOW_MS });
  const all = await watched(page);

  // Wheel turns down the whole list, with a key press between turns to see the page answer meanwhile.
  await watch(page);
  const area = page.getByTestId('jobs-table');
  const box = (await area.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const height = await area.evaluate((el) => el.scrollHeight);
  for (let i = 0; i < SCROLL_STEPS; i++) {
    await page.mouse.wheel(0, Math.ceil(height / SCROLL_STEPS));
    await page.keyboard.press('Shift');
  }
  // rows measured on the way change the height a little: settle at the very end
  let reachedLast = false;
  for (let i = 0; i < 10 && !reachedLast; i++) {
    await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.keyboard.press('Shift');
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    reachedLast = await area.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  }
  const rowsInPage = await page.locator('[data-testid="job-row"]').count();
  const scroll = { ...(await watched(page)), rowsInPage, reachedLast };

  // A live reload's work: the whole list again, each unchanged job kept as it was.
  await watch(page);
  const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === '/printer/jobs', { timeout: SLOW_MS });
  await page.getByRole('button', { name: 'Refresh data' }).click({ timeout: SLOW_MS });
  await reloaded;
  await page.waitForFunction(
    () => !document.querySelector<HTMLButtonElement>('[aria-label="Refresh data"]')?.disabled,
    null,
    { timeout: SLOW_MS },
  );
  const refresh = await watched(page);

  await watch(page);
  await nav.getByRole('link', { name: 'Dashboard' }).click({ timeout: SLOW_MS });
  await page.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: SLOW_MS });
  const leave = await watched(page);
  return { jobs, openMs, allTab: all, scroll, refresh, leave };
}

/** The steps on the demo's jobs (the floor), then on `count` more jobs of the same partner. */
export async function measureJobList(count = 50_000): Promise<{ floor: JobListFigures; loaded: JobListFigures }> {
  const devserver = await startTestDevserver();
  const app = await launchApp({ env: { QUORVANE_DISABLE_UPDATES: '1' } });
  try {
    const partner = partnerIdOf(devserver.db, EMAIL);
    const page = await signIn(app, EMAIL);
    const own = () =>
      devserver.db.prepare('SELECT COUNT(*) FROM orders WHERE partner_id = ?').pluck().get(partner) as number;
    const floor = await jobListRun(page, own());
    seedJobs(devserver.db, partner, count);
    const loaded = await jobListRun(page, own());
    return { floor, loaded };
  } finally {
    await app.stop();
    await devserver.close();
  }
}
