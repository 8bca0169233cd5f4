/*
 * Checks one running app from its first page to its exit: the served root page, a second start,
 * and quitting from the tray. The tests share the `app` from `useSession` and depend on their
 * order, because the last one ends the process and a test placed after it would have no app left.
 * Page checks run inside the page; window and tray go through `app.control`.
 */
import { describe, expect, it } from 'vitest';
import { PRINTER, useSession } from './fixture.js';
import { spawnApp } from './harness.js';

describe('app start-up on the Chromium shell', () => {
  const { app } = useSession({ env: {} });

  it('serves the partner root page through the scheme handler, under its policy', async () => {
    const page = await app.page(PRINTER);
    // The root page routes on as soon as the session is restored, so read it as served.
    await page.waitForLoadState('domcontentloaded');
    // The page fetches its own root again because the response headers cannot be read from the
    // DOM; `no-store` keeps the browser's HTTP cache from answering.
    const headers = await page.evaluate(async () => {
      const res = await fetch('/', { cache: 'no-store' });
      const html = await res.text();
      return {
        rootPage: html.includes('data-testid="root-page"'),
        title: /<title>Printer Quorvane<\/title>/.test(html),
        csp: res.headers.get('content-security-policy') ?? '',
        cache: res.headers.get('cache-control'),
        nosniff: res.headers.get('x-content-type-options'),
      };
    });
    expect(headers.rootPage).toBe(true);
    expect(headers.title).toBe(true);
    expect(headers.csp).toMatch(/^default-src 'self'; script-src 'self'/);
    expect(headers.csp).toContain(`connect-src 'self' http://127.0.0.1:`);
    expect(headers.cache).toBe('no-cache');
    expect(headers.nosniff).toBe('nosniff');
    const missing = await page.evaluate(async () => (await fetch('/no-such-route/')).status);
    expect(missing).toBe(404);
  });

  it('lets a second start bring the running window forward and quit at once', async () => {
    // Hidden first, so that `visible` being true below can only come from the second start on the
    // same user data folder.
    await app.control({ cmd: 'window', event: 'hide' });
    const second = spawnApp(app.userData);
    expect(await second.exited).toBe(0);
    const state = (await app.control({ cmd: 'window' })) as { visible: boolean };
    expect(state.visible).toBe(true);
  });

  it('records the tray and quits cleanly from it', async () => {
    const tray = (await app.control({ cmd: 'tray.state' })) as { menu: { label?: string }[] };
    expect(tray.menu.map((i) => i.label)).toContain('Quit Printer Quorvane');
    await app.control({ cmd: 'tray.item', label: 'Quit Printer Quorvane' });
    expect(await app.exited).toBe(0);
  });
});
