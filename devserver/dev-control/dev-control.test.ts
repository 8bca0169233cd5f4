/*
 * Drives the dev control routes of a running devserver over real HTTP and WebSocket connections.
 * One server on a free port, with an in-memory database, serves nearly all the tests, and the
 * token lifetime is reset after each because one of them shortens it. The usual path is a partner
 * login whose token opens a socket, then a control call that makes the server send to that socket
 * or close it. The remaining tests cover refusals: page origins, foreign Host names, requests
 * without a socket and values out of range.
 */
import { LIVE } from '@shared/net/live-events';
import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createApp } from '../app.js';
import { DEFAULT_ACCESS_TOKEN_SECONDS, setAccessTokenLifetime } from '../auth/index.js';
import { createServerContext } from '../context.js';
import { openDatabase } from '../db.js';
import { startDevserver, type Devserver } from '../server.js';
import { devControlModule } from './module.js';

/**
 * Reads the same variable as the demo seed, so the login below still works when it is set. An
 * empty value falls back too, because of || instead of ??.
 */
const PASSWORD = process.env.QUORVANE_DEMO_PASSWORD || 'Demo@12345';
let server: Devserver;

beforeAll(async () => {
  server = await startDevserver({ port: 0, dbFile: ':memory:', log: () => {} });
});
afterAll(() => server.close());
afterEach(() => setAccessTokenLifetime(server.ctx.tokens, DEFAULT_ACCESS_TOKEN_SECONDS));

/**
 * The extra headers are spread last, so a test can add an Origin or replace the content type.
 */
const control = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${server.url}/__dev${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });

async function partnerToken(): Promise<string> {
  const res = await fetch(`${server.url}/printer/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'partner@demo.quorvane.in', password: PASSWORD }),
  });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

/** An authenticated socket, and its frames after ready. */
async function listen(token: string) {
  // Listeners are attached before the step that triggers them: the message handler is in place
  // before the token is sent, so the ready frame cannot be missed. The frames array keeps growing
  // after the return, which is why callers poll it.
  const ws = new WebSocket(server.wsUrl);
  const frames: { type: string; event?: string }[] = [];
  const closed = new Promise<number>((resolve) => ws.once('close', resolve));
  await new Promise((resolve) => ws.once('open', resolve));
  const ready = new Promise((resolve) =>
    ws.on('message', (data) => {
      const frame = JSON.parse(data.toString()) as { type: string; event?: string };
      if (frame.type === 'ready') resolve(null);
      else frames.push(frame);
    }),
  );
  ws.send(JSON.stringify({ type: 'auth', token }));
  await ready;
  return { ws, frames, closed };
}

/**
 * Decodes the middle part of the JWT without checking its signature, which is enough to read the
 * user id and the two times, both in seconds.
 */
const claims = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as { sub: string; iat: number; exp: number };

describe('dev control', () => {
  it('emits a live event to the sockets of its topic', async () => {
    const token = await partnerToken();
    const { ws, frames, closed } = await listen(token);
    try {
      const topic = `printer:${claims(token).sub}`;
      const res = await control('/emit', { topic, event: LIVE.OrderExpired, payload: { orderId: 'o-1' } });
      // The count is of sockets reached, here the single one opened above. The HTTP answer may
      // arrive before the frame does, hence the polling below.
      expect(await res.json()).toEqual({ success: true, data: { delivered: 1 } });
      // the seeded courier may send this partner its own deliveries meanwhile
      await expect
        .poll(() => frames.filter((f) => f.event !== LIVE.DeliveryUpdated && f.event !== LIVE.OrderUpdated))
        .toEqual([{ type: 'event', topic, event: LIVE.OrderExpired, payload: { orderId: 'o-1' } }]);
    } finally {
      // Waits for the close to finish, since a socket left open would raise the count of 1 that
      // the closing test expects.
      ws.close();
      await closed;
    }
  });

  it('shortens the lifetime of the access tokens issued next', async () => {
    // The lifetime applies to tokens issued afterwards, so the login has to follow this call.
    expect((await control('/token-lifetime', { seconds: 2 })).status).toBe(200);
    const { iat, exp } = claims(await partnerToken());
    expect(exp - iat).toBe(2);
  });

  it('closes sockets with the code asked for', async () => {
    const { closed } = await listen(await partnerToken());
    // Without a principal the route disconnects every socket. Codes 4000 to 4999 are left to
    // applications by the WebSocket standard, and the client must see the same one.
    expect(await (await control('/sockets/close', { code: 4409 })).json()).toEqual({
      success: true,
      data: { closed: 1 },
    });
    expect(await closed).toBe(4409);
  });

  it.each([
    ['a page Origin', { Origin: 'http://printer.localhost' }],
    ['another page Origin', { Origin: 'http://evil.example' }],
  ])('refuses a call with %s', async (_label, headers) => {
    // The socket and the Host are both loopback here, so the Origin alone causes the 403.
    const res = await control('/emit', { topic: 'admin', event: LIVE.PermissionsChanged }, headers);
    expect(res.status).toBe(403);
    expect(await res.json()).toEqual({ error: 'Dev control is for loopback tools only' });
  });

  // The Host is compared as a whole name once an optional port is removed, so a longer name that
  // merely begins like loopback is refused. Hosts are functions because the port is known only
  // once the server has started.
  it.each([
    ['127.0.0.1 with the port', 200, (port: number) => `127.0.0.1:${port}`],
    ['localhost with the port', 200, (port: number) => `localhost:${port}`],
    ['[::1] with the port', 200, (port: number) => `[::1]:${port}`],
    ['localhost without a port', 200, () => 'localhost'],
    ['a rebound name', 403, (port: number) => `evil.example:${port}`],
    ['a name that starts like loopback', 403, (port: number) => `127.0.0.1.evil.example:${port}`],
    ['a workspace name', 403, (port: number) => `printer.localhost:${port}`],
  ])('Host %s answers %i', async (_label, status, host) => {
    // fetch sets Host itself; a DNS-rebinding page reaches the socket with its own name in it.
    const body = JSON.stringify({ topic: 'admin', event: LIVE.PermissionsChanged });
    // Each case connects to the loopback address and differs only in the Host it sends; setHost:
    // false keeps Node from adding its own.
    const answer = await new Promise<number>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: server.port,
          path: '/__dev/emit',
          method: 'POST',
          setHost: false,
          headers: {
            Host: host(server.port),
            'Content-Type': 'application/json',
            'Content-Length': Buffer.byteLength(body),
          },
        },
        (res) => {
          // Discards the body so the response can end and free its socket; only the status
          // matters.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.once('error', reject);
      req.end(body);
    });
    expect(answer).toBe(status);
  });

  it('refuses a request that did not come over a loopback socket', async () => {
    const db = openDatabase(':memory:');
    const log = () => {};
    // app.request runs the app in process, with no connection behind it. The address lookup
    // throws, remoteAddress turns that into undefined, and the guard answers 403.
    const app = createApp(createServerContext({ db, log, version: 'test' }), [devControlModule]);
    const res = await app.request('/__dev/emit', {
      method: 'POST',
      body: JSON.stringify({ topic: 'admin', event: LIVE.PermissionsChanged }),
    });
    expect(res.status).toBe(403);
    db.close();
  });

  it('validates what it is asked', async () => {
    // The schema takes whole seconds from 1 to 86400, so 0 is the nearest value below the range.
    const res = await control('/token-lifetime', { seconds: 0 });
    expect(res.status).toBe(400);
  });
});
