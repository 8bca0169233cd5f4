import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { isAllowedOrigin } from './http/cors.js';
import { createSocketHub, type SocketHub } from './socket.js';

let server: Server;
let hub: SocketHub;
let base: string;

beforeEach(async () => {
  hub = createSocketHub({ log: () => {}, isAllowedOrigin, authTimeoutMs: 100 });
  hub.setAuthenticator((token) =>
    token === 'good' ? { id: 'partner-1', topics: ['printer:partner-1'] } : token === 'other' ? { id: 'partner-2', topics: ['printer:partner-2'] } : null,
  );
  server = createServer();
  server.on('upgrade', hub.handleUpgrade);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  await hub.close();
  await new Promise((resolve) => server.close(resolve));
});

interface Probe {
  ws: WebSocket;
  frames: unknown[];
  closed: Promise<number>;
  next(): Promise<unknown>;
}

function connect(path = '/ws', headers: Record<string, string> = {}): Promise<Probe> {
  const ws = new WebSocket(`${base}${path}`, { headers });
  const frames: unknown[] = [];
  const waiters: ((f: unknown) => void)[] = [];
  ws.on('message', (data) => {
    const frame: unknown = JSON.parse(data.toString());
    const waiter = waiters.shift();
    if (waiter) waiter(frame);
    else frames.push(frame);
  });
  const closed = new Promise<number>((resolve) => ws.once('close', resolve));
  const next = () => (frames.length ? Promise.resolve(frames.shift()) : new Promise((resolve) => waiters.push(resolve)));
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, frames, closed, next }));
    ws.once('unexpected-response', (_req, res) => reject(new Error(`HTTP ${res.statusCode}`)));
  });
}

describe('socket hub', () => {
  it.each([
    ['sends no auth frame', null],
    ['sends a refused token', { type: 'auth', token: 'bad' }],
    ['sends an auth frame without a token', { type: 'auth' }],
  ])('closes with 4401 when the client %s', async (_label, frame) => {
    const probe = await connect();
    if (frame) probe.ws.send(JSON.stringify(frame));
    expect(await probe.closed).toBe(4401);
  });

  it('answers an accepted token with ready and delivers events of its topic only', async () => {
    const mine = await connect();
    const other = await connect();
    mine.ws.send('not json'); // ignored, like any unknown frame
    mine.ws.send(JSON.stringify({ type: 'auth', token: 'good' }));
    other.ws.send(JSON.stringify({ type: 'auth', token: 'other' }));
    expect(await mine.next()).toEqual({ type: 'ready' });
    expect(await other.next()).toEqual({ type: 'ready' });

    expect(hub.publish('printer:partner-1', 'OrderExpired', { orderId: 'o-1' })).toBe(1);
    expect(await mine.next()).toEqual({ type: 'event', topic: 'printer:partner-1', event: 'OrderExpired', payload: { orderId: 'o-1' } });

    // Past the auth timeout, an authenticated socket stays open.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(other.frames).toEqual([]);
    expect(hub.connectionCount()).toBe(2);

    expect(hub.disconnect('partner-1', 4403, 'Suspended')).toBe(1);
    expect(await mine.closed).toBe(4403);
    other.ws.close();
  });

  it.each([
    ['/other', {}, 'HTTP 404'],
    ['/ws', { Origin: 'http://evil.example' }, 'HTTP 403'],
  ])('refuses an upgrade on %s with %o', async (path, headers, error) => {
    await expect(connect(path, headers)).rejects.toThrow(error);
  });
});
