/*
 * Runs real devservers on free loopback ports with in-memory databases and checks what a client
 * sees: addresses, CORS headers, body size limits and a full shutdown. The first two groups each
 * start one server and share it between their tests. The shutdown tests start their own, because
 * closing is what they check. Most requests go through `fetch`; the size tests use a raw Node
 * request instead, which can announce a body it never sends and can stop in the middle of one.
 */
import { request } from 'node:http';
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { startDevserver, type Devserver } from './server.js';

describe('startDevserver', () => {
  let server: Devserver;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test servers can run side by side; the tests
    // read the real one from `server.port`.
    server = await startDevserver({ port: 0, dbFile: ':memory:', log: () => {} });
  });
  afterAll(() => server.close());

  it('reports the real port and answers /health with the envelope', async () => {
    expect(server.port).toBeGreaterThan(0);
    expect(server.url).toBe(`http://127.0.0.1:${server.port}`);
    expect(server.wsUrl).toBe(`ws://127.0.0.1:${server.port}/ws`);

    const res = await fetch(`${server.url}/health`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual({ success: true, data: { status: 'ok', version: expect.any(String) } });
  });

  it('answers unknown routes with a JSON 404', async () => {
    const res = await fetch(`${server.url}/printer/nope`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ error: 'Not found' });
  });

  // The port may vary but scheme and host must match whole: `admin.localhost:41234` passes, while
  // an allowed name used as a mere prefix (`printer.localhost.evil.example`, `printer.evil`) or
  // under `https` does not.
  it.each([
    ['http://printer.localhost', true],
    ['http://admin.localhost:41234', true],
    ['app://printer', true],
    ['app://admin', true],
    ['http://evil.example', false],
    ['http://printer.localhost.evil.example', false],
    ['https://printer.localhost', false],
    ['app://printer.evil', false],
  ])('preflight from %s allowed: %s', async (origin, allowed) => {
    const res = await fetch(`${server.url}/health`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type,authorization',
      },
    });
    // A refused origin is told by the absence of CORS headers, which makes a browser block the
    // call, so its status is left unchecked.
    const cors = [...res.headers.keys()].filter((k) => k.startsWith('access-control-'));
    if (!allowed) {
      expect(cors).toEqual([]);
      return;
    }
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, PATCH, DELETE, OPTIONS');
    expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type, Authorization');
    expect(res.headers.get('access-control-max-age')).toBe('600');
  });

  it('names the allowed origin on real answers, errors included', async () => {
    // `/nope` is an unknown route, so this also covers the headers of a 404.
    const res = await fetch(`${server.url}/nope`, { headers: { Origin: 'app://admin' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('app://admin');
    const other = await fetch(`${server.url}/health`, { headers: { Origin: 'http://evil.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});

/**
 * A sign-in body that declares `declared` bytes and sends only its first KB, or (no declared size) goes
 * chunked, 64 KB at a time up to `chunkedUpTo` bytes; resolves with the answer as soon as it comes.
 */
function signIn(
  url: string,
  size: { declared: number } | { chunkedUpTo: number },
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = { 'Content-Type': 'application/json' };
    // With a declared size the body stays incomplete, so the server can answer only by judging the
    // header.
    if ('declared' in size) headers['Content-Length'] = size.declared;
    else headers['Transfer-Encoding'] = 'chunked';
    // Set when the response starts. It stops further chunks and makes a later connection error
    // harmless, since the server may drop the connection while the client still writes. An error
    // before any answer rejects.
    let answered = false;
    const req = request(`${url}/printer/auth/login`, { method: 'POST', headers }, (res) => {
      answered = true;
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.once('error', (err) => (answered ? undefined : reject(err)));
    const head = '{"email":"partner@demo.quorvane.in","password":"';
    if ('declared' in size) {
      // The request is deliberately not ended: a server that waited for the whole body would leave
      // this promise pending and the test would time out.
      req.write(`${head}${'x'.repeat(1000)}`);
      return;
    }
    let sent = 0;
    const more = () => {
      if (answered) return;
      // Reached only if no answer came on the way; ending the body lets the server reply with
      // something other than the expected 413 instead of waiting for more.
      if (sent >= size.chunkedUpTo) return void req.end();
      const chunk = sent === 0 ? head : 'x'.repeat(64 * 1024);
      // The first chunk is the 48-byte head, the others 65,536 bytes each. The 16th of those
      // brings the total to 1,048,624, just over 1 MiB (1,048,576). The text is ASCII, so `length`
      // equals bytes.
      sent += chunk.length;
      // The next chunk goes out from this one's write callback, so 200 MB never piles up in memory
      // and `answered` is looked at between chunks.
      req.write(chunk, more);
    };
    more();
  });
}

describe('request bodies', () => {
  let server: Devserver;
  beforeAll(async () => {
    server = await startDevserver({ port: 0, dbFile: ':memory:', log: () => {} });
  });
  afterAll(() => server.close());

  const MiB = 1024 * 1024;
  it.each([
    ['a sign-in declaring 200 MB, before the rest is sent', { declared: 200 * MiB }],
    ['a sign-in declaring 1 MiB and a byte', { declared: MiB + 1 }],
    ['a chunked sign-in, as soon as it passes 1 MiB', { chunkedUpTo: 200 * MiB }],
  ])('%s: 413', async (_label, size) => {
    const answer = await signIn(server.url, size);
    expect([answer.status, JSON.parse(answer.body)]).toEqual([
      413,
      { error: 'Request body is too large (at most 1 MB)' },
    ]);
  });

  // The JSON around the values takes 59 bytes, so the body is 59 + 1000 + (1 MiB - 1100), which is
  // 41 bytes under the limit. The 401 shows that it was read and parsed as far as the password
  // check.
  it('reads a body of up to 1 MiB as before', async () => {
    const password = 'x'.repeat(1000);
    const res = await fetch(`${server.url}/printer/auth/login`, {
      method: 'POST',
      body: JSON.stringify({ email: 'partner@demo.quorvane.in', password, pad: ' '.repeat(MiB - 1100) }),
    });
    expect([res.status, await res.json()]).toEqual([401, { error: 'Invalid email or password' }]);
  });

  it('still takes signed uploads far over 1 MiB', async () => {
    const res = await fetch(`${server.url}/storage/upload/x`, { method: 'PUT', body: new Uint8Array(3 * MiB) });
    // Only the size refusal is ruled out; what this made-up path answers otherwise is left open.
    expect(res.status).not.toBe(413);
  });
});

/**
 * Binds the port briefly and releases it before resolving true, so the probe itself does not keep
 * it busy. Any listen error counts as false.
 */
function canListen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

describe('close', () => {
  it('frees the port even with an open keep-alive connection and socket, and can be called twice', async () => {
    const server = await startDevserver({ port: 0, dbFile: ':memory:', log: () => {} });
    await fetch(`${server.url}/health`); // leaves a keep-alive connection in the pool
    const ws = new WebSocket(server.wsUrl);
    await new Promise((resolve) => ws.once('open', resolve));
    // Listens before the shutdown starts, so the close event cannot be missed.
    const closed = new Promise<number>((resolve) => ws.once('close', resolve));
    // Shows that the probe does notice a taken port; without this the later `true` would prove
    // little.
    expect(await canListen(server.port)).toBe(false);

    // The second call comes while the first is still running and must share its promise, so the
    // shutdown steps run once.
    await Promise.all([server.close(), server.close()]);

    expect(await canListen(server.port)).toBe(true);
    // 1001 is the standard WebSocket code for an endpoint that is going away.
    expect(await closed).toBe(1001);
    expect(server.db.open).toBe(false);
  });

  it("ends the modules' timers, so none runs against the closed database", async () => {
    const lines: string[] = [];
    // Keeps the log lines, since a timer that fails in the background has no request to report its
    // error to.
    const server = await startDevserver({ port: 0, dbFile: ':memory:', log: (line) => lines.push(line) });
    const control = (path: string, body: object) =>
      fetch(`${server.url}/__dev${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    const job = server.db.prepare("SELECT id FROM orders WHERE status = 'printing' LIMIT 1").pluck().get() as string;
    expect((await control('/broadcast', { windowSeconds: 0.2 })).status).toBe(200); // a window timer
    expect((await control(`/chat/${job}/customer-file`, { scanMs: 150 })).status).toBe(200); // a file check
    expect((await control('/courier/step-seconds', { seconds: 0.05 })).status).toBe(200); // the courier's interval

    await server.close();
    // 400 ms outlasts the 200 ms window, the 150 ms file check and several 50 ms courier steps, so
    // a timer that survived the shutdown would have fired by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(lines.filter((l) => /failed|could not/i.test(l))).toEqual([]);
  });

  it('refuses to listen beyond loopback', async () => {
    // The host is resolved before the database is opened, so a refusal there leaves nothing to
    // close.
    await expect(startDevserver({ port: 0, host: '0.0.0.0', dbFile: ':memory:' })).rejects.toThrow(/loopback/);
  });
});
