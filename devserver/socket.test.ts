/*
 * Drives the socket hub with real WebSocket clients over a bare HTTP server that handles nothing
 * but upgrades. Each test gets a new hub and server, so connections and per-principal counts do
 * not carry over. A client is wrapped in a probe that queues incoming frames and remembers the
 * close code; tests send an auth frame, read `ready`, then watch for events or a close. Timing is
 * real, so the limits are set to fractions of a second and the pauses in the tests depend on them.
 */
import { LIVE } from '@shared/net/live-events';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createClock } from './core/clock.js';
import { isAllowedOrigin } from './core/cors.js';
import { createSocketHub, type SocketHub } from './socket.js';

let server: Server;
let hub: SocketHub;
let base: string;

beforeEach(async () => {
  // The values depend on each other: the 150 ms pause and the 150 ms token below must fall after
  // the 100 ms auth limit and before the 300 ms idle limit. Change one and check the others.
  hub = createSocketHub({
    log: () => {},
    isAllowedOrigin,
    clock: createClock(),
    authTimeoutMs: 100,
    idleTimeoutMs: 300,
    maxSocketsPerPrincipal: 2,
  });
  // Covers the kinds of answer an authenticator can give: a principal with its topics, a refusal
  // with its own close code, or null, which the hub turns into 4401.
  hub.setAuthenticator((token) => {
    if (token === 'good') return { id: 'partner-1', topics: ['printer:partner-1'] };
    if (token === 'other') return { id: 'partner-2', topics: ['printer:partner-2'] };
    if (token === 'suspended') return { refuse: 4403, reason: 'Account suspended' };
    // The expiry is in epoch milliseconds, counted from the moment the token is presented.
    if (token === 'short') return { id: 'partner-3', topics: ['printer:partner-3'], expiresAt: Date.now() + 150 };
    return null;
  });
  server = createServer();
  server.on('upgrade', hub.handleUpgrade);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  // The hub goes first: `server.close` calls back only once its connections have ended, so a
  // socket left open would hold it up.
  await hub.close();
  await new Promise((resolve) => server.close(resolve));
});

interface Probe {
  ws: WebSocket;
  /**
   * Holds only frames that arrived while no `next()` was waiting, so an empty list means nothing
   * unread.
   */
  frames: unknown[];
  closed: Promise<number>;
  next(): Promise<unknown>;
}

function connect(path = '/ws', headers: Record<string, string> = {}): Promise<Probe> {
  const ws = new WebSocket(`${base}${path}`, { headers });
  const frames: unknown[] = [];
  // A frame goes to the oldest waiting `next()`, else into `frames`, so at most one of the two
  // queues has entries and order is kept.
  const waiters: ((f: unknown) => void)[] = [];
  // Attached before the socket opens, so no early frame is lost.
  ws.on('message', (data) => {
    const frame: unknown = JSON.parse(data.toString());
    const waiter = waiters.shift();
    if (waiter) waiter(frame);
    else frames.push(frame);
  });
  const closed = new Promise<number>((resolve) => ws.once('close', resolve));
  // Has no time limit of its own: if the socket closes without another frame, the promise stays
  // pending until the test times out.
  const next = () =>
    frames.length ? Promise.resolve(frames.shift()) : new Promise((resolve) => waiters.push(resolve));
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve({ ws, frames, closed, next }));
    // A refused upgrade gets a plain HTTP response; its status becomes the error text the refusal
    // tests match.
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
    // In the null case nothing is sent, so the close comes from the 100 ms auth limit.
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

    // The return value counts the sockets reached: one, though two are connected.
    expect(hub.publish('printer:partner-1', LIVE.OrderExpired, { orderId: 'o-1' })).toBe(1);
    expect(await mine.next()).toEqual({
      type: 'event',
      topic: 'printer:partner-1',
      event: LIVE.OrderExpired,
      payload: { orderId: 'o-1' },
    });
    // A payload the live-event table does not describe never goes out.
    expect(() => hub.publish('printer:partner-1', LIVE.OrderExpired, {} as { orderId: string })).toThrow(
      /OrderExpired/,
    );

    // Past the auth timeout, an authenticated socket stays open.
    await new Promise((resolve) => setTimeout(resolve, 150));
    // The pause also gave a misdirected event time to arrive, so an empty queue shows that the
    // other partner got none.
    expect(other.frames).toEqual([]);
    expect(hub.connectionCount()).toBe(2);

    // Works by principal id, not by topic, and returns how many sockets it closed.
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

describe('keeping sockets honest', () => {
  // Does not wait for `ready`, so it also serves tokens that are refused and never get one.
  const authed = async (token: string) => {
    const probe = await connect();
    probe.ws.send(JSON.stringify({ type: 'auth', token }));
    return probe;
  };

  it('answers a ping, so the client can tell a live line from a dead one', async () => {
    const probe = await authed('good');
    expect(await probe.next()).toEqual({ type: 'ready' });
    probe.ws.send(JSON.stringify({ type: 'ping' }));
    expect(await probe.next()).toEqual({ type: 'pong' });
    probe.ws.close();
  });

  it('closes a socket that stays silent past the idle limit, and keeps one that pings', async () => {
    const silent = await authed('good');
    const talking = await authed('other');
    // A ping every 100 ms leaves room for a late one within the 300 ms idle limit.
    const pinger = setInterval(() => talking.ws.send(JSON.stringify({ type: 'ping' })), 100);
    try {
      // Idleness ends with 1000, the normal closure code, unlike the 44xx codes for refusals.
      expect(await silent.closed).toBe(1000);
      expect(talking.ws.readyState).toBe(WebSocket.OPEN);
    } finally {
      clearInterval(pinger);
      talking.ws.close();
    }
  });

  it.each([
    ['a refused account', 'suspended', 4403],
    ['a token that runs out', 'short', 4401],
  ])('closes %s with %i', async (_label, token, code) => {
    // The short token is accepted first, and its socket then closes when the 150 ms are over.
    expect(await (await authed(token)).closed).toBe(code);
  });

  it('closes the socket beyond the limit per principal with 4429', async () => {
    const first = await authed('good');
    const second = await authed('good');
    // Both must be authenticated before the third connects, or it might not be the one over the
    // limit of two.
    expect(await first.next()).toEqual({ type: 'ready' });
    expect(await second.next()).toEqual({ type: 'ready' });
    expect(await (await authed('good')).closed).toBe(4429);
    first.ws.close();
    second.ws.close();
  });

  it('disconnectAll closes every authenticated socket with the code given', async () => {
    const a = await authed('good');
    const b = await authed('other');
    // Waiting for both `ready` frames matters, since the count of 2 below covers authenticated
    // sockets only.
    await a.next();
    await b.next();
    expect(hub.disconnectAll(4409, 'Reconnect now')).toBe(2);
    expect(await Promise.all([a.closed, b.closed])).toEqual([4409, 4409]);
  });
});
