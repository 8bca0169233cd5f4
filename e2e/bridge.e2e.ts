/*
 * Checks what page code gets from the bridge in a running app: which groups it holds, whether they
 * can be swapped, how upload bytes are taken and which frames are answered. One devserver and one
 * app serve all the tests, and each test looks up the workspace page by its origin. The calls are
 * made inside the page, so answers return as plain data and rejections as their message text. What
 * the host itself wrote is read from the log in the app's data folder, by polling.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DesktopBridge } from '@bridge/contract/bridges.js';
import { PRINTER, useSession } from './fixture.js';

type BridgeWindow = Window & { quorvaneDesktop: DesktopBridge; quorvaneAlert?: unknown };

/**
 * Tries `find` at once and then every 100 ms. Only undefined means not found yet, so null, 0 or an
 * empty string would be returned as a result. After 10 seconds it throws, naming `what`.
 */
async function waitFor<T>(find: () => T | undefined, what: string): Promise<T> {
  const end = Date.now() + 10_000;
  for (;;) {
    const found = find();
    if (found !== undefined) return found;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Does not throw when time runs out: it returns the whole log instead, so the caller's failed
 * match shows what was written.
 */
async function waitForLine(file: string, text: string): Promise<string> {
  const end = Date.now() + 10_000;
  for (;;) {
    let content = '';
    try {
      content = readFileSync(file, 'utf8');
    } catch {
      // not written yet
    }
    const line = content.split('\n').find((l) => l.includes(text));
    if (line || Date.now() > end) return line ?? content;
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('the page bridge on the Chromium shell', () => {
  // The empty env replaces the fixture's default, so the app is not told to turn updates off; the
  // record below is still expected to say they are.
  const { devserver, app, page: first } = useSession({ env: {} });
  // The first page is painted before the host attaches; its scripts, and so the bridge, are in by its load.
  beforeAll(() => first.waitForLoadState('load'));

  it('gives a workspace page exactly the listed groups, and the app record', async () => {
    const page = await app.page(PRINTER);
    const seen = await page.evaluate(async () => {
      const w = window as unknown as BridgeWindow;
      const bridge = w.quorvaneDesktop;
      // Writing to a read-only property throws in strict code and is ignored elsewhere. The catch
      // covers the first case, and comparing the object again afterwards covers the second.
      let replaced = true;
      try {
        (w as unknown as Record<string, unknown>).quorvaneDesktop = {};
      } catch {
        replaced = false;
      }
      return {
        groups: Object.keys(bridge),
        frozen: Object.isFrozen(bridge) && Object.isFrozen(bridge.app),
        replaced: replaced && w.quorvaneDesktop !== bridge,
        alertBridge: typeof w.quorvaneAlert,
        info: await bridge.app.info(),
      };
    });
    // Compares order as well as names, so a group added, dropped or moved in the bridge has to be
    // changed here too.
    expect(seen.groups).toEqual([
      'platform',
      'app',
      'auth',
      'upload',
      'log',
      'settings',
      'notify',
      'alerts',
      'updater',
    ]);
    expect(seen.frozen).toBe(true);
    expect(seen.replaced).toBe(false);
    expect(seen.alertBridge).toBe('undefined');
    expect(seen.info).toEqual({
      version: expect.stringMatching(/^\d+\.\d+\.\d+$/),
      arch: process.arch,
      channel: 'stable',
      apiUrl: devserver.url,
      wsUrl: devserver.wsUrl,
      webPortalUrl: `${devserver.url}/portal`,
      updatesEnabled: false,
    });
  });

  it('carries byte buffers as they are, so a view into a larger buffer is refused', async () => {
    const page = await app.page(PRINTER);
    // plain http is refused for any host but the listed loopback object store
    const failures = await page.evaluate(
      async (storage) => {
        const { upload } = (window as unknown as BridgeWindow).quorvaneDesktop;
        // Turns a rejection into its text, so one refused upload does not end the evaluate before
        // the other is tried.
        const message = (p: Promise<unknown>) =>
          p.then(
            () => 'answered',
            (e: Error) => e.message,
          );
        return {
          view: await message(
            upload.put({
              url: 'https://storage.example/k',
              headers: {},
              body: new Uint8Array(new ArrayBuffer(16), 4, 8),
            }),
          ),
          http: await message(upload.put({ url: `${storage}/k`, headers: {}, body: new Uint8Array([1, 2, 3]) })),
        };
      },
      devserver.url.replace('127.0.0.1', 'localhost'),
    );
    expect(failures.view).toContain('not a view');
    // This body fills its whole buffer, so it is not refused as a view but for its address: the
    // devserver's own port under the name localhost.
    expect(failures.http).toBe('Upload destination not allowed');
  });

  it('refuses a frame from another origin, with the warn line in the log', async () => {
    const page = await app.page(PRINTER);
    const frameUrl = `${devserver.url}/not-a-workspace`;
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.src = src;
      document.body.append(frame);
    }, frameUrl);
    const frame = await waitFor(() => page.frames().find((f) => f.url() === frameUrl), 'the frame');
    await frame.waitForLoadState('domcontentloaded');
    // The frame does have the bridge object; the refusal comes from the host, as a rejected call.
    const answer = await frame.evaluate(() =>
      (window as unknown as BridgeWindow).quorvaneDesktop.app.info().then(
        () => 'answered',
        (e: Error) => e.message,
      ),
    );
    expect(answer).toBe('Untrusted IPC sender');
    const line = await waitForLine(join(app.userData, 'logs', 'main.log'), '[security] rejected IPC from');
    expect(line).toMatch(/\[warn\].*\[security\] rejected IPC from http:\/\/127\.0\.0\.1:\d+\/not-a-workspace/);
  });
});
