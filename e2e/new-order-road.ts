// The steps of the new-order road that the end-to-end test and the bench share: a signed-in partner,
// broadcasts from the devserver, and a probe in every page that notes when an alert card is drawn.
import type { Browser, Page } from 'playwright-core';
import { routed, submitSignIn, type RunningApp } from './harness.js';
import { PRINTER } from './origins.js';

export const WORKSPACE = PRINTER;
export const CORNER_URL = `${WORKSPACE}/alert/`;

interface Db {
  prepare(sql: string): { pluck(): { get(...args: unknown[]): unknown } };
}

export function partnerIdOf(db: Db, email: string): string {
  const id = db
    .prepare('SELECT p.id FROM partners p JOIN users u ON u.id = p.user_id WHERE u.email = ?')
    .pluck()
    .get(email);
  if (typeof id !== 'string') throw new Error(`no partner ${email}`);
  return id;
}

/** Waits for the page to stop moving between routes. */
export async function settle(page: Page): Promise<void> {
  await routed(page, 3, 150);
}

/** Signs a partner in through the sign-in page and waits for the dashboard. */
export async function signIn(app: RunningApp, email: string): Promise<Page> {
  const page = await app.page(WORKSPACE);
  await submitSignIn(page, email);
  await page.waitForURL(/\/dashboard\/?$/, { timeout: 30_000 });
  await settle(page);
  return page;
}

/** Places a new order offered to the given partners; its id. */
export async function broadcast(devserverUrl: string, partnerIds: string[], windowSeconds = 600): Promise<string> {
  const res = await fetch(`${devserverUrl}/__dev/broadcast`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ partnerIds, windowSeconds }),
  });
  const body = (await res.json()) as { data?: { orderId: string }; error?: string };
  if (!res.ok || !body.data) throw new Error(`broadcast failed: ${res.status} ${body.error ?? ''}`);
  return body.data.orderId;
}

/**
 * Runs in every page before its own scripts: notes the epoch time (ms) at which a card of each
 * order was first painted, and the volume of every chime played. Plain text, so that no helper of
 * the TypeScript loader ends up in the page.
 */
export const PROBE = `(() => {
  if (window.__qvDrawn) return;
  window.__qvDrawn = {};
  window.__qvChimes = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    window.__qvChimes.push(this.volume);
    return play.call(this).catch(() => {});
  };
  const scan = () => {
    for (const card of document.querySelectorAll('[data-slot="new-order-alert-card"][data-order-id]')) {
      const id = card.getAttribute('data-order-id');
      if (id in window.__qvDrawn) continue;
      window.__qvDrawn[id] = 0;
      // after the frame that shows it has been painted
      requestAnimationFrame(() => setTimeout(() => (window.__qvDrawn[id] = performance.timeOrigin + performance.now()), 0));
    }
  };
  new MutationObserver(scan).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-order-id'] });
})();`;

/** Adds the probe to every later page of the app, to the given open ones and to the corner window kept loaded. */
export async function probeEverywhere(browser: Browser, pages: Page[]): Promise<void> {
  for (const context of browser.contexts()) await context.addInitScript({ content: PROBE });
  const open = browser
    .contexts()
    .flatMap((c) => c.pages())
    .filter((p) => !p.isClosed() && p.url().startsWith(CORNER_URL));
  for (const page of new Set([...pages, ...open])) await page.evaluate(PROBE);
}

/** The epoch time at which the order's card was painted in the page, waiting for it. */
export async function drawnAt(page: Page, orderId: string, timeout = 15_000): Promise<number> {
  const handle = await page.waitForFunction(
    (id) => (window as unknown as { __qvDrawn?: Record<string, number> }).__qvDrawn?.[id] || null,
    orderId,
    { timeout, polling: 10 },
  );
  return (await handle.jsonValue()) as number;
}

export const chimesOf = (page: Page): Promise<number[]> =>
  page.evaluate(() => (window as unknown as { __qvChimes: number[] }).__qvChimes);

/** The newest corner window page, waiting for one. */
export async function cornerPage(browser: Browser, timeout = 15_000): Promise<Page> {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    const pages = browser.contexts().flatMap((c) => c.pages());
    const corner = pages.filter((p) => !p.isClosed() && p.url().startsWith(CORNER_URL)).at(-1);
    if (corner) return corner;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('no corner window appeared');
}

export interface HostAlertState {
  alerts: { summary: { orderId: string }; status: string; message?: string }[];
  surface: string;
  chime: number;
}

type Bridged = { quorvaneDesktop: { alerts: { state(): Promise<HostAlertState>; reset(): void } } };

export const hostAlerts = (main: Page): Promise<HostAlertState> =>
  main.evaluate(() => (window as unknown as Bridged).quorvaneDesktop.alerts.state());

/** Clears every alert at the host, as signing out does, and waits until no surface is left. */
export async function resetAlerts(main: Page): Promise<void> {
  await main.evaluate(() => (window as unknown as Bridged).quorvaneDesktop.alerts.reset());
  const end = Date.now() + 10_000;
  while ((await hostAlerts(main)).surface !== 'none') {
    if (Date.now() > end) throw new Error('the alerts did not clear');
    await new Promise((r) => setTimeout(r, 20));
  }
}
