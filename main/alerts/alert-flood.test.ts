import { afterEach, describe, expect, it } from 'vitest';
import type { AlertState } from '@bridge/contract/records.js';
import type { OrderBroadcastSummary } from '@bridge/contract/schemas.js';
import { registerBridgeHandlers } from '../ipc/handlers.js';
import type { MemoryPlatform, MemoryWindow } from '../platform/memory/platform.js';
import { MAX_ALERT_BYTES, MAX_ALERTS } from './alert-store.js';
import { hostFixture, received, summary } from './test-fixture.js';

// A page relaying server broadcasts can push as fast as the bridge takes messages. The figures in
// the names were measured on this platform before the store was bounded and its sends and
// notifications coalesced, and after; the limits checked leave room for a slower machine.
const PUSHES = 2000;

let platform: MemoryPlatform;
afterEach(() => platform.dispose());

/** An order at the schema's limits: 50 products of 50 options of 300 characters. */
function largest(n: number): OrderBroadcastSummary {
  const product = { name: 'n'.repeat(200), category: 'c'.repeat(200), quantity: 1, options: Array.from({ length: 50 }, () => 'o'.repeat(300)) };
  return summary(n, { products: Array.from({ length: 50 }, () => product), deliveryCity: 'd'.repeat(120) });
}

const orderId = (n: number) => `${n.toString(16).padStart(8, '0')}-aaaa-bbbb-cccc-000000000000`;

async function flood(make: (n: number) => OrderBroadcastSummary) {
  const f = await hostFixture();
  platform = f.platform;
  registerBridgeHandlers(f.ctx, f.modules);
  const main = f.modules.mainWindow.create(false) as MemoryWindow;
  f.modules.mainWindow.setNavigationTarget(main);
  platform.simulate.readyToShow(main);
  platform.simulate.hide(main); // in the tray: every order asks for the corner and a notification
  f.modules.alerts.bind(main);
  const sender = { frameUrl: 'app://printer/available-orders/', window: main };

  globalThis.gc?.();
  const heapBefore = process.memoryUsage().heapUsed;
  const started = performance.now();
  // each message is a task of its own, as the transport delivers them; app.info queues behind them
  for (let n = 0; n < PUSHES; n += 1) {
    setImmediate(() => platform.simulate.bridgeNotice('alerts.push', { ...make(n), orderId: orderId(n) }, sender));
  }
  const answerMs = await new Promise<number>((resolve, reject) =>
    setImmediate(() => {
      platform.simulate.bridgeRequest('app.info', undefined, sender).then(() => resolve(performance.now() - started), reject);
    }),
  );
  await new Promise((r) => setTimeout(r, 100));
  const heapGrowth = process.memoryUsage().heapUsed - heapBefore;
  const states = received<AlertState>(platform, main, 'alerts.onState');
  return { f, main, states, answerMs, heapGrowth };
}

describe('a flood of alert pushes', () => {
  it('2,000 small pushes: heap +3.2 GB -> +11 MB, app.info answered in 42 s -> 0.16 s, 2,000 state sends -> 1, 2,000 notifications -> 1', async () => {
    const { f, states, answerMs, heapGrowth } = await flood((n) => summary(n));
    // bounds far under the unbounded figures, with room for a loaded test machine
    expect(heapGrowth).toBeLessThan(256 * 2 ** 20);
    expect(answerMs).toBeLessThan(5_000);
    // the newest orders stay, in the store's order
    const held = f.modules.alerts.state().alerts.map((a) => a.summary.orderId);
    expect(held).toEqual(Array.from({ length: MAX_ALERTS }, (_, i) => orderId(PUSHES - MAX_ALERTS + i)));
    expect(states.length).toBeLessThan(10);
    expect(states.at(-1)!.alerts).toHaveLength(MAX_ALERTS);
    expect(platform.notifications.list()).toHaveLength(1);
  });

  it("2,000 pushes at the schema's limits (770 KB each): out of memory after 98 in the app -> heap +21 MB, 1 state send, the newest 5 held (4 MB)", { timeout: 60_000 }, async () => {
    const { f, heapGrowth, states } = await flood(largest);
    expect(states.length).toBeLessThan(10);
    expect(heapGrowth).toBeLessThan(512 * 2 ** 20);
    const held = f.modules.alerts.state().alerts;
    expect(held.map((a) => a.summary.orderId)).toEqual([1995, 1996, 1997, 1998, 1999].map(orderId));
    expect(JSON.stringify(held.map((a) => a.summary)).length).toBeLessThanOrEqual(MAX_ALERT_BYTES);
  });
});
