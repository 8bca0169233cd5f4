import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AlertState } from '@bridge/contract/records.js';
import type { OrderBroadcastSummary } from '@bridge/contract/schemas.js';
import { RATE_REPORT_MS } from '../ipc/dispatch.js';
import { rateOf } from '@bridge/contract/channels.js';
import { registerBridgeHandlers } from '../ipc/handlers.js';
import type { MemoryPlatform, MemoryWindow } from '../platform/memory/platform.js';
import { MAX_ALERT_BYTES, MAX_ALERTS } from './alert-store.js';
import { hostFixture, received, summary } from './host.test-support.js';

// A page relaying server broadcasts can push as fast as the bridge takes messages. The figures in
// the names were measured on this platform before the store was bounded and its sends and
// notifications coalesced, and after; the limits checked leave room for a slower machine.
const PUSHES = 2000;
// a flood arrives faster than the bucket refills: only the host's burst (twice the page bridge's) gets in
const ADMITTED = 2 * rateOf('alerts.push')!.burst;

let platform: MemoryPlatform;
afterEach(() => {
  vi.useRealTimers();
  platform.dispose();
});

/** An order at the schema's limits: 50 products of 50 options of 300 characters. */
function largest(n: number): OrderBroadcastSummary {
  const product = {
    name: 'n'.repeat(200),
    category: 'c'.repeat(200),
    quantity: 1,
    options: Array.from({ length: 50 }, () => 'o'.repeat(300)),
  };
  return summary(n, { products: Array.from({ length: 50 }, () => product), deliveryCity: 'd'.repeat(120) });
}

const orderId = (n: number) => `${n.toString(16).padStart(8, '0')}-aaaa-bbbb-cccc-000000000000`;

type Place = (p: MemoryPlatform, main: MemoryWindow) => void;
// in the tray: every order asks for the corner and a notification
const inTray: Place = (p, main) => p.simulate.hide(main);

async function flood(make: (n: number) => OrderBroadcastSummary, place: Place = inTray) {
  // The clock stands still, so the bucket refills by nothing however slow this machine is.
  vi.useFakeTimers({ toFake: ['Date'] });
  const f = await hostFixture();
  platform = f.platform;
  registerBridgeHandlers(f.ctx, f.modules);
  const main = f.modules.mainWindow.create(false) as MemoryWindow;
  f.modules.mainWindow.setNavigationTarget(main);
  platform.simulate.readyToShow(main);
  place(platform, main);
  f.modules.alerts.bind(main);
  platform.clear();
  f.log.lines.length = 0;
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
      platform.simulate
        .bridgeRequest('app.info', undefined, sender)
        .then(() => resolve(performance.now() - started), reject);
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
    const kept = Math.min(ADMITTED, MAX_ALERTS);
    expect(held).toEqual(Array.from({ length: kept }, (_, i) => orderId(ADMITTED - kept + i)));
    expect(states.length).toBeLessThan(10);
    expect(states.at(-1)!.alerts).toHaveLength(kept);
    expect(platform.notifications.list()).toHaveLength(1);
  });

  it(
    "2,000 pushes at the schema's limits (770 KB each): out of memory after 98 in the app -> heap +21 MB, 1 state send, the newest 5 held (4 MB)",
    { timeout: 60_000 },
    async () => {
      const { f, heapGrowth, states } = await flood(largest);
      expect(states.length).toBeLessThan(10);
      expect(heapGrowth).toBeLessThan(512 * 2 ** 20);
      const held = f.modules.alerts.state().alerts;
      expect(held.map((a) => a.summary.orderId)).toEqual([1, 2, 3, 4, 5].map((i) => orderId(ADMITTED - 6 + i)));
      expect(JSON.stringify(held.map((a) => a.summary)).length).toBeLessThanOrEqual(MAX_ALERT_BYTES);
    },
  );

  // Measured before the rate gate and the batched flash and log: app.info 4.3 s, 2,000 flash
  // requests and 2,000 log lines (in the tray: 2,000 lines, no flashing).
  it.each([
    ['in another app', 1, ((p, main) => p.simulate.blur(main)) as Place],
    ['in the tray', 0, inTray],
  ])(
    "2,000 pushes at the schema's limits, main window %s: app.info within 1 s, %i flash request, the drops logged as a count",
    { timeout: 60_000 },
    async (_where, flashes, place) => {
      const { f, answerMs } = await flood(largest, place);
      expect(answerMs).toBeLessThan(1_000);
      expect(platform.events.filter((e) => e.kind === 'window.flashFrame')).toHaveLength(flashes);
      await new Promise((r) => setTimeout(r, RATE_REPORT_MS + 50));
      const lines = f.log.lines;
      expect(lines.filter((l) => l.includes('dropped over the rate'))).toEqual([
        `[ipc] ${PUSHES - ADMITTED} alerts.push dropped over the rate`,
      ]);
      // the few orders of each send by id, the rest of the send as a count
      expect(lines.length).toBeLessThan(20);
      const counted = lines
        .map((l) => /^\[alerts\] (\d+) more new orders/.exec(l)?.[1])
        .filter(Boolean)
        .map(Number);
      const byId = lines.filter((l) => l.startsWith('[alerts] new order ')).length;
      expect(byId + counted.reduce((a, b) => a + b, 0)).toBe(ADMITTED);
    },
  );
});
