// Shared set-up of the host module tests: a ready memory platform, fresh host modules, a log that keeps its lines.
import type { AlertState } from '@bridge/contract/records.js';
import type { OrderBroadcastSummary } from '@bridge/contract/schemas.js';
import { localConfig } from '../config/build-config.js';
import type { HostContext } from '../host-context.js';
import { createMemoryPlatform, type MemoryPlatform, type MemoryWindow } from '../platform/memory/platform.js';
import type { LogSink } from '../platform/types.js';
import { createHostModules } from '../startup.js';

export function captureLog(): LogSink & { lines: string[] } {
  const lines: string[] = [];
  const push = (...v: unknown[]) => lines.push(v.map((x) => (x instanceof Error ? x.message : String(x))).join(' '));
  return { lines, error: push, warn: push, info: push, debug: push };
}

export async function hostFixture(opts: Parameters<typeof createMemoryPlatform>[0] = {}) {
  const platform = createMemoryPlatform(opts);
  await platform.simulate.ready();
  const log = captureLog();
  const ctx: HostContext = { platform, config: localConfig(4010), log, devOrigin: null };
  return { platform, ctx, log, modules: createHostModules(ctx) };
}

/** A summary with a valid order id; `n` keeps the ids of one test apart. */
export function summary(n: number, over: Partial<OrderBroadcastSummary> = {}): OrderBroadcastSummary {
  return {
    orderId: `0000000${n}-aaaa-bbbb-cccc-000000000000`,
    products: [{ name: 'Visiting cards', category: 'Cards', quantity: 500, options: ['Matte'] }],
    deliveryCity: 'Ahmedabad',
    deliveryPincode: '380001',
    orderValue: 1234.5,
    expectedDeliveryAt: null,
    fileCount: 1,
    broadcastExpiresAt: null,
    ...over,
  };
}

/** The notices a window received on a channel, oldest first. */
export function received<T = unknown>(platform: MemoryPlatform, win: MemoryWindow | undefined, channel: string): T[] {
  if (!win) return [];
  return platform.events
    .filter((e) => e.kind === 'window.send' && e.id === win.id && e.channel === channel)
    .map((e) => e.payload as T);
}

export function lastState(
  platform: MemoryPlatform,
  win: MemoryWindow | undefined,
  channel = 'alerts.onState',
): AlertState | undefined {
  return received<AlertState>(platform, win, channel).at(-1);
}
