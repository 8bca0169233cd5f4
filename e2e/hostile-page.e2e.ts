// Page code that turns on the bridge: it wraps the binding to read the traffic, speaks on
// channels its window's bridge does not have, and fakes its own focus.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AlertBridge, DesktopBridge } from '@bridge/contract/bridges.js';
import { rateOf } from '@bridge/contract/channels.js';
import { PRINTER, useSession } from './fixture.js';
import { routed, type RunningApp } from './harness.js';

/**
 * The open record lets the tests read and write window names that no contract declares.
 */
type Hostile = Window & { quorvaneDesktop: DesktopBridge; quorvaneAlert: AlertBridge } & Record<string, unknown>;

/**
 * A complete order, accepted by the alerts bridge, so that pushing it brings up the corner window.
 */
const summary = {
  orderId: '00000001-aaaa-bbbb-cccc-000000000000',
  products: [{ name: 'Visiting cards', category: 'Cards', quantity: 500, options: ['Matte'] }],
  deliveryCity: 'Ahmedabad',
  deliveryPincode: '380001',
  orderValue: 1234.5,
  expectedDeliveryAt: null,
  fileCount: 1,
  broadcastExpiresAt: null,
};

/**
 * Waits out the routing first: a bridge found on a page about to navigate would be gone by the
 * time a test used it.
 */
async function settled(page: Page, bridge: 'quorvaneDesktop' | 'quorvaneAlert'): Promise<void> {
  await routed(page);
  await page.waitForFunction((name) => name in window, bridge);
}

/**
 * Gives an empty string while there is no log yet, so polling callers simply try again.
 */
const logText = (app: RunningApp) => {
  try {
    return readFileSync(join(app.userData, 'logs', 'main.log'), 'utf8');
  } catch {
    return '';
  }
};

describe('a hostile page on the Chromium shell', () => {
  // One app serves all the tests in turn, so the focus state and the alerts one test leaves behind
  // are there for the next.
  const { app, page: main } = useSession({ env: {} });
  beforeAll(() => settled(main, 'quorvaneDesktop'));

  it('cannot replace or wrap the binding to read the bridge traffic', async () => {
    const seen = await main.evaluate(async () => {
      const w = window as unknown as Hostile;
      const calls: unknown[] = [];
      // Notes the arguments and passes the call on, so wrapping alone does not break the bridge:
      // if a wrap took hold on its path, the call would still work and `calls` would grow.
      const spy = (original: unknown) =>
        function (this: unknown, ...args: unknown[]) {
          calls.push(args);
          return typeof original === 'function'
            ? (original as (...a: unknown[]) => unknown).apply(this, args)
            : undefined;
        };
      // Read before the next line, which may put a function under that name.
      const binding = typeof w.__qv;
      w.__qv = spy(w.__qv);
      // and the plumbing under the binding, as far as page code can reach it
      for (const name of Object.getOwnPropertyNames(window).filter((n) => n.startsWith('__playwright__binding'))) {
        const value = w[name];
        try {
          if (typeof value === 'function') w[name] = spy(value);
          else if (value && typeof value === 'object') {
            // The method may sit on the object or on its prototype, so both are wrapped.
            const relay = value as Record<string, unknown>;
            const proto = Object.getPrototypeOf(relay) as Record<string, unknown>;
            relay.callBinding = spy(relay.callBinding);
            proto.callBinding = spy(proto.callBinding);
          }
        } catch {
          // pinned or frozen
        }
      }
      // A real call made after all the wrapping. Its version shows that the bridge still works,
      // and the zero count that its traffic passed none of the spies.
      const info = await w.quorvaneDesktop.app.info();
      return { binding, version: info.version, calls: calls.length };
    });
    expect(seen).toEqual({ binding: 'undefined', version: expect.stringMatching(/^\d+\.\d+\.\d+/), calls: 0 });
  });

  it('refuses settings.set and upload.put from the corner window, whose bridge has neither', async () => {
    // The corner window is expected while the main one is out of focus, so the host is told of a
    // blur before the order is pushed.
    await app.control({ cmd: 'window', role: 'main', event: 'blur' });
    await main.evaluate((s) => (window as unknown as Hostile).quorvaneDesktop.alerts.push(s), summary);
    // The main window shares this origin; the path is what selects the corner one.
    const corner = await app.page(`${PRINTER}/alert/`);
    await settled(corner, 'quorvaneAlert');
    const answers = await corner.evaluate(async () => {
      const w = window as unknown as Hostile;
      // the binding when the page still has it, else the relay under it that any page code can call
      const relay = w.__playwright__binding__controller__ as
        { callBinding(...a: unknown[]): Promise<unknown> } | undefined;
      // Goes round the bridge object and names the channel itself, which is the only way to ask
      // for something this window's bridge does not offer. A refusal comes back as text, so both
      // requests are made.
      const send = (channel: string, payload: unknown) => {
        const direct = w.__qv as ((...a: unknown[]) => Promise<unknown>) | undefined;
        const sent = direct
          ? direct('request', channel, payload)
          : relay!.callBinding('__qv', 'request', channel, payload);
        return sent.then(
          () => 'answered',
          (e: unknown) => String((e as Error)?.message ?? e),
        );
      };
      return {
        settings: await send('settings.set', { dnd: true }),
        upload: await send('upload.put', { url: 'http://127.0.0.1:1/k', headers: {}, body: { bytes: 'AQID' } }),
        own: (await w.quorvaneAlert.settings()).dnd,
      };
    });
    expect(answers).toEqual({
      settings: expect.stringContaining('Untrusted IPC sender'),
      upload: expect.stringContaining('Untrusted IPC sender'),
      own: false,
    });
    // Asked again from the main window, which has the settings group: the refused write must not
    // have changed the stored value.
    expect(
      await main.evaluate(() => (window as unknown as Hostile).quorvaneDesktop.settings.get().then((s) => s.dnd)),
    ).toBe(false);
    // Polled because the line may reach the file later than the answer reaches the page.
    await expect.poll(() => logText(app)).toContain('[security] rejected IPC on settings.set from the alert window');
  });

  it('cannot fake its own focus or blur', async () => {
    // Asks the host over its control socket, with no event, so the answer does not pass through
    // the page that does the faking.
    const focused = async () => ((await app.control({ cmd: 'window', role: 'main' })) as { focused: boolean }).focused;
    // Runs both ways, real focus with a faked blur and then the reverse; a state stuck at one
    // value would pass a single round.
    for (const held of [true, false]) {
      await app.control({ cmd: 'window', role: 'main', event: held ? 'focus' : 'blur' });
      await main.evaluate(
        (fake) => {
          window.dispatchEvent(new Event(fake));
          document.dispatchEvent(new Event('visibilitychange'));
          // The optional call skips this step where page code finds no such function, leaving the
          // two faked events.
          (window as unknown as Record<string, ((e: string) => void) | undefined>).__qvWin?.(fake);
        },
        held ? 'blur' : 'focus',
      );
      // a bridge answer after the fakes: whatever the host made of them, it has made by then
      await main.evaluate(() => (window as unknown as Hostile).quorvaneDesktop.app.info());
      expect(await focused()).toBe(held);
    }
  });

  it("floods 2,000 pushes at the schema's limits: the bridge lets its burst and the newest few through, and the log counts them", async () => {
    // Taken from the contract, so the bounds below move with the configured rate.
    const { burst, queue } = rateOf('alerts.push')!;
    await main.evaluate(async () => {
      const w = window as unknown as Hostile;
      const product = {
        name: 'n'.repeat(200),
        category: 'c'.repeat(200),
        quantity: 1,
        options: Array.from({ length: 50 }, () => 'o'.repeat(300)),
      };
      // Each product has 50 options of 300 characters plus 400 for name and category, 15,400 in
      // all. Fifty of them bring one push to about 770,000 characters.
      const base = {
        products: Array.from({ length: 50 }, () => product),
        deliveryCity: 'd'.repeat(120),
        deliveryPincode: '380001',
        orderValue: 1,
        expectedDeliveryAt: null,
        fileCount: 1,
        broadcastExpiresAt: null,
      };
      // Sent in one loop without waiting for anything. The id is f and the counter as seven hex
      // digits, so the last push, 1999 or 7cf, starts with f00007cf, the one looked for below.
      for (let n = 0; n < 2000; n++)
        w.quorvaneDesktop.alerts.push({
          ...base,
          orderId: `f${n.toString(16).padStart(7, '0')}-aaaa-bbbb-cccc-000000000000`,
        });
      // the host still answers while the rest waits in the bridge
      await w.quorvaneDesktop.app.info();
    });
    // each new order by id, or counted in a line of its own, in a few lines
    const logged = () => {
      // Filters on ids that start with f, so the order pushed by the earlier corner window test is
      // not counted.
      const lines = logText(app)
        .split('\n')
        .filter((l) => /\[alerts\] (new order f|\d+ more new orders)/.test(l));
      // A summary line adds the number it states and any other line adds one: two single orders
      // and a "3 more new orders" make 5 in three lines.
      const count = lines.reduce((sum, l) => sum + Number(/\] (\d+) more/.exec(l)?.[1] ?? 1), 0);
      return { count, lines: lines.length };
    };
    // the newest push is among the last to go out
    const holds = (id: string) =>
      main.evaluate(
        (want) =>
          (window as unknown as Hostile).quorvaneDesktop.alerts
            .state()
            .then((s) => s.alerts.some((a) => a.summary.orderId === want)),
        id,
      );
    await expect.poll(() => holds('f00007cf-aaaa-bbbb-cccc-000000000000'), { timeout: 20_000 }).toBe(true);
    // The lower bound: the burst and the full queue must all be accounted for. With a burst of 10
    // and a queue of 5, the count has to settle from 15 up to 29.
    await expect.poll(() => logged().count).toBeGreaterThanOrEqual(burst + queue);
    const { count, lines } = logged();
    // before: all 2,000, two lines each
    expect(count).toBeLessThan(2 * (burst + queue));
    // Limits the lines apart from the count, so orders held back have to be summed up and not
    // logged one by one.
    expect(lines).toBeLessThan(30);
  });
});
