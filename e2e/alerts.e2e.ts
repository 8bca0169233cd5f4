/*
 * Pushes order summaries through the main window's bridge and checks what the main window, the
 * small corner window and the host each report. A listener placed in each page gathers the alert
 * states it is sent in a list on window, and the tests poll the newest of them. Window visibility,
 * focus and the host's event log are read through the app's control channel instead. The second
 * test continues from the first: it dismisses the order left open there and expects the chime
 * count to go on from 1.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { AlertState } from '@bridge/contract/records.js';
import { PRINTER, useSession } from './fixture.js';
import { routed } from './harness.js';

type State = AlertState;
interface WindowInfo {
  visible: boolean;
  focused: boolean;
  url: string;
}
/**
 * Describes the page's window inside evaluate, where the test's own types have no hold. The main
 * window is used through quorvaneDesktop and the corner one through quorvaneAlert; __seen is added
 * by follow.
 */
type Bridged = {
  quorvaneDesktop: { alerts: { push(s: unknown): void; onState(l: (s: State) => void): () => void } };
  quorvaneAlert: { state(): Promise<State>; onState(l: (s: State) => void): () => void; dismiss(id: string): void };
  __seen: State[];
};

/**
 * n settles the order ID, so two summaries with the same n are the same order with other details,
 * and a new n is a new order. One digit keeps the ID's first group at eight characters.
 */
const summary = (n: number, orderValue = 1234.5) => ({
  orderId: `0000000${n}-aaaa-bbbb-cccc-000000000000`,
  products: [{ name: 'Visiting cards', category: 'Cards', quantity: 500, options: ['Matte'] }],
  deliveryCity: 'Ahmedabad',
  deliveryPincode: '380001',
  orderValue,
  expectedDeliveryAt: null,
  fileCount: 1,
  broadcastExpiresAt: null,
});

/** Waits until the page has stopped moving between routes, then records every alert state it is sent. */
async function follow(page: Page, bridge: 'quorvaneDesktop' | 'quorvaneAlert'): Promise<void> {
  await routed(page);
  await page.waitForFunction((name) => name in window, bridge);
  await page.evaluate((name) => {
    const w = window as unknown as Bridged;
    // The list lives in the page, so a full load would lose both it and the listener. States sent
    // before this point aren't in it.
    w.__seen = [];
    const onState = name === 'quorvaneDesktop' ? w.quorvaneDesktop.alerts.onState : w.quorvaneAlert.onState;
    onState((s) => w.__seen.push(s));
  }, bridge);
}

/** The last alert state the page was sent, polled until it matches. */
async function lastSeen(page: Page, expected: Record<string, unknown>): Promise<State> {
  // Gives null until a first state has arrived, which matches no expected object, so the poll goes
  // on.
  const read = () => page.evaluate(() => (window as unknown as Bridged).__seen.at(-1) ?? null);
  await expect.poll(read, { timeout: 10_000 }).toMatchObject(expected);
  // Read anew after the poll matched, so the result is the newest state at this moment.
  return (await read())!;
}

describe('new-order alerts on the Chromium shell', () => {
  const { app, page: main } = useSession({ env: {} });
  // The listener has to be in place before the first push, or the states that push causes would be
  // missed.
  beforeAll(() => follow(main, 'quorvaneDesktop'));

  it('opens the corner window at /alert/ for a push while the main window is unfocused, and both windows get the state', async () => {
    await app.control({ cmd: 'window', role: 'main', event: 'blur' });
    await main.evaluate((s) => (window as unknown as Bridged).quorvaneDesktop.alerts.push(s), summary(1));

    const corner = await app.page(`${PRINTER}/alert/`);
    // The window loads before it is shown (it shows once ready to show): wait for the drawn card,
    // then for the host to report the window shown.
    await corner.getByTestId('corner-alert').waitFor({ state: 'visible', timeout: 15_000 });
    const windowInfo = () => app.control({ cmd: 'window', role: 'alert' }) as Promise<WindowInfo>;
    // The corner window must show without taking the focus from whatever the user is working in.
    await expect
      .poll(windowInfo, { timeout: 10_000 })
      .toMatchObject({ url: `${PRINTER}/alert/`, visible: true, focused: false });
    expect(await corner.evaluate(() => [innerWidth, innerHeight])).toEqual([400, 260]);

    const inMain = await lastSeen(main, { surface: 'corner' });
    expect(inMain.alerts.map((a) => [a.summary.orderId, a.status])).toEqual([[summary(1).orderId, 'open']]);
    expect(inMain.chime).toBe(1);

    // the corner page reads the state itself, then follows it
    await follow(corner, 'quorvaneAlert');
    expect(await corner.evaluate(() => (window as unknown as Bridged).quorvaneAlert.state())).toEqual(inMain);
    // The same order is pushed again with the value 999. Arrays have to match in length, so one
    // alert must remain with its value replaced, and the chime stays at 1: an update doesn't ring
    // again.
    await main.evaluate((s) => (window as unknown as Bridged).quorvaneDesktop.alerts.push(s), summary(1, 999));
    const inCorner = await lastSeen(corner, { alerts: [{ summary: { orderValue: 999 } }] });
    expect(inCorner).toMatchObject({ surface: 'corner', chime: 1 });
    await lastSeen(main, { alerts: [{ summary: { orderValue: 999 } }] });

    const events = (await app.control({ cmd: 'events' })) as {
      kind: string;
      title?: string;
      on?: boolean;
      role?: string;
    }[];
    expect(events).toContainEqual(expect.objectContaining({ kind: 'notify', title: 'New order nearby' }));
    expect(events).toContainEqual(expect.objectContaining({ kind: 'window.flashFrame', role: 'main', on: true }));
  });

  it('hides the corner window when its last alert is dismissed, and shows the same page again for a push while the main window is hidden', async () => {
    const corner = await app.page(`${PRINTER}/alert/`);
    await corner.evaluate((id) => (window as unknown as Bridged).quorvaneAlert.dismiss(id), summary(1).orderId);
    // An empty array matches nothing but an empty array, so this waits until no alert is left.
    await lastSeen(main, { surface: 'none', alerts: [] });
    // kept loaded for the next alert, off the screen
    await expect
      .poll(() => app.control({ cmd: 'window', role: 'alert' }))
      .toMatchObject({ visible: false, focused: false });

    // Hidden this time, where the first test merely blurred the window: both must lead to the
    // corner surface.
    await app.control({ cmd: 'window', role: 'main', event: 'hide' });
    await main.evaluate((s) => (window as unknown as Bridged).quorvaneDesktop.alerts.push(s), summary(2));
    await expect
      .poll(() => app.control({ cmd: 'window', role: 'alert' }))
      .toMatchObject({ visible: true, focused: false });
    const reopened = await app.page(`${PRINTER}/alert/`);
    // The same Page object shows that the window was kept and reused, not closed and created
    // again.
    expect(reopened).toBe(corner);
    const inMain = await lastSeen(main, { surface: 'corner' });
    expect(inMain.alerts.map((a) => a.summary.orderId)).toEqual([summary(2).orderId]);
    // The count runs on after a dismissal: the first order made it 1, its update left it there,
    // and this new order makes it 2.
    expect(inMain.chime).toBe(2);
  });
});
