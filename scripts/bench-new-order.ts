// New-order latency: from the devserver publishing a broadcast to the alert card being painted, in
// the in-app modal and in the corner window, beside the socket's own ping round trip as the floor.
import { LIVE } from '@shared/net/live-events';
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD, launchApp, startTestDevserver } from '../e2e/harness.js';
import {
  broadcast,
  cornerPage,
  drawnAt,
  partnerIdOf,
  probeEverywhere,
  resetAlerts,
  signIn,
} from '../e2e/new-order-road.js';

const EMAIL = 'partner@demo.quorvane.in';
const epochNow = () => performance.timeOrigin + performance.now();

export interface Spread {
  median: number;
  p95: number;
  samples: number[];
}

/** Nearest-rank percentile. */
const percentile = (sorted: number[], p: number) => sorted[Math.max(0, Math.ceil(p * sorted.length) - 1)]!;

export function spread(samples: number[]): Spread {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: percentile(sorted, 0.5), p95: percentile(sorted, 0.95), samples };
}

async function socketRoundTrips(devserverUrl: string, wsUrl: string, runs: number): Promise<number[]> {
  const login = await fetch(`${devserverUrl}/printer/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, password: DEMO_PASSWORD }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const ws = new WebSocket(wsUrl);
  // Resolves on the next frame of a type; event frames and others pass by.
  const waiting: { type: string; resolve: () => void }[] = [];
  ws.on('message', (data) => {
    const { type } = JSON.parse(String(data)) as { type: string };
    const i = waiting.findIndex((w) => w.type === type);
    if (i >= 0) waiting.splice(i, 1)[0]!.resolve();
  });
  const next = (type: string) => new Promise<void>((resolve) => waiting.push({ type, resolve }));
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  const ready = next('ready');
  ws.send(JSON.stringify({ type: 'auth', token: accessToken }));
  await ready;
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const pong = next('pong');
    const start = performance.now();
    ws.send(JSON.stringify({ type: 'ping' }));
    await pong;
    times.push(performance.now() - start);
  }
  ws.close();
  return times;
}

export interface PacedSpread {
  /** Broadcasts sent 100 ms apart. */
  spaced: Spread;
  /** Each broadcast sent as soon as the one before it was drawn and cleared. */
  backToBack: Spread;
}

const SPACING_MS = 100;

export async function measureNewOrderLatency(
  runs = 40,
): Promise<{ modal: PacedSpread; corner: PacedSpread; socket: Spread }> {
  const devserver = await startTestDevserver();
  // The moment the server hands each broadcast to the socket.
  const published = new Map<string, number>();
  const publish = devserver.socket.publish.bind(devserver.socket);
  devserver.socket.publish = (topic, event, payload) => {
    const sent = publish(topic, event, payload);
    const orderId = (payload as { orderId?: unknown } | undefined)?.orderId;
    if (event === LIVE.NewOrderBroadcasted && typeof orderId === 'string') published.set(orderId, epochNow());
    return sent;
  };
  const app = await launchApp({ env: { QUORVANE_DISABLE_UPDATES: '1' } });
  try {
    const partner = partnerIdOf(devserver.db, EMAIL);
    const main = await signIn(app, EMAIL);
    await probeEverywhere(app.browser, [main]);
    const latency = (orderId: string, drawn: number) => drawn - published.get(orderId)!;

    /** `runs` broadcasts, each drawn in `where` and then cleared; `gap` ms from one send to the next at least. */
    const series = async (where: () => Promise<Page>, gap: number): Promise<Spread> => {
      const samples: number[] = [];
      let lastSent = 0;
      for (let i = 0; i < runs; i++) {
        const wait = lastSent + gap - Date.now();
        if (wait > 0) await new Promise((r) => setTimeout(r, wait));
        lastSent = Date.now();
        const orderId = await broadcast(devserver.url, [partner]);
        samples.push(latency(orderId, await drawnAt(await where(), orderId)));
        await resetAlerts(main);
      }
      return spread(samples);
    };

    await app.control({ cmd: 'window', event: 'focus' });
    const modal = { spaced: await series(async () => main, SPACING_MS), backToBack: await series(async () => main, 0) };

    await app.control({ cmd: 'window', event: 'hide' });
    const corner = {
      spaced: await series(() => cornerPage(app.browser), SPACING_MS),
      backToBack: await series(() => cornerPage(app.browser), 0),
    };

    const socket = await socketRoundTrips(devserver.url, devserver.wsUrl, runs);
    return { modal, corner, socket: spread(socket) };
  } finally {
    await app.stop();
    await devserver.close();
  }
}
