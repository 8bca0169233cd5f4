/*
 * Runs presigned uploads end to end against a real devserver, then checks the signing and naming
 * helpers directly. One server on an in-memory database is started for the whole run, and a
 * partner and a staff token from it are shared by the tests. Most upload tests follow one path:
 * presign a target, alter its URL, headers or body, PUT to it, and read the public URL to see what
 * was stored. Each target has its own random key, so the write-once rule of the store does not
 * make one test depend on another.
 */
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevserver, type Devserver } from '../server.js';
import { checkGrant, signGrant, type UploadGrant } from './signing.js';
import { safeObjectName } from './storage.js';

const PASSWORD = process.env.QUORVANE_DEMO_PASSWORD || 'Demo@12345';
let server: Devserver;
let partnerToken: string;
let staffToken: string;

async function login(path: string, email: string, extra: object = {}): Promise<string> {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: PASSWORD, ...extra }),
  });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so server.url is known only once this resolves; both
  // logins build their address from it and must come after.
  server = await startDevserver({ port: 0, dbFile: ':memory:', log: () => {} });
  partnerToken = await login('/printer/auth/login', 'partner@demo.quorvane.in');
  staffToken = await login('/admin/auth/login', 'admin@demo.quorvane.in', { client: 'desktop' });
});
afterAll(() => server.close());

interface Target {
  uploadUrl: string;
  headers: Record<string, string>;
  publicUrl: string;
  key: string;
}

/**
 * A null token leaves the Authorization header out altogether, and the raw response is returned so
 * that callers can assert refusals as well as successes.
 */
function presign(path: string, token: string | null, body: object) {
  return fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

const webp = new Uint8Array([82, 73, 70, 70, 26, 0, 0, 0, 87, 69, 66, 80, 86, 80, 56, 32]);
/**
 * The signed size is the real length, 16 bytes, so an unaltered PUT of webp matches its grant
 * while one extra byte no longer does.
 */
const signature = { folder: 'signatures', fileName: 'signature.webp', contentType: 'image/webp', size: webp.length };

async function target(): Promise<Target> {
  const res = await presign('/printer/uploads/presign', partnerToken, signature);
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: Target }).data;
}

describe('presign', () => {
  it('gives a signed loopback PUT URL that expires, and the public URL on the image host', async () => {
    const t = await target();
    const url = new URL(t.uploadUrl);
    expect(url.origin).toBe(server.url);
    expect(url.pathname).toBe(`/storage/upload/${t.key}`);
    expect(t.key).toMatch(/^signatures\/[0-9a-f-]{36}\/signature\.webp$/);
    // With -1 digits toBeCloseTo accepts a difference below 5, so 895 to 905 seconds passes. The
    // slack is needed because the server rounds its clock down to whole seconds and some time
    // passes before this line.
    expect(Number(url.searchParams.get('expires')) - Date.now() / 1000).toBeCloseTo(900, -1);
    expect(url.searchParams.get('signature')).toMatch(/^[0-9a-f]{64}$/);
    expect(t.headers).toEqual({ 'Content-Type': 'image/webp' });
    expect(t.publicUrl).toBe(`${server.url}/storage/objects/${t.key}`);
  });

  // The statuses follow the order of the route: the guard answers 401 or 403 before the body is
  // parsed, then the schema answers 400. A folder of the other workspace is therefore a 400, as it
  // is not in that route's enum. The largest size allowed is 262,144,000 bytes, and the row asks
  // for one more.
  it.each([
    ['no token', '/printer/uploads/presign', null, signature, 401],
    ['a staff token on the partner road', '/printer/uploads/presign', 'staff', signature, 403],
    [
      'a partner token on the admin road',
      '/admin/uploads/presign',
      'partner',
      { ...signature, folder: 'products' },
      403,
    ],
    [
      'a partner folder other than signatures',
      '/printer/uploads/presign',
      'partner',
      { ...signature, folder: 'products' },
      400,
    ],
    ['the signatures folder from staff', '/admin/uploads/presign', 'staff', signature, 400],
    ['an empty body', '/printer/uploads/presign', 'partner', { ...signature, size: 0 }, 400],
    [
      'a body over 250 MB',
      '/admin/uploads/presign',
      'staff',
      { ...signature, folder: 'products', size: 250 * 1024 * 1024 + 1 },
      400,
    ],
    [
      'a content type that is no MIME type',
      '/admin/uploads/presign',
      'staff',
      { ...signature, folder: 'products', contentType: 'webp\r\nX: 1' },
      400,
    ],
  ])('refuses %s', async (_label, path, who, body, status) => {
    // The rows name who asks instead of holding a token, because the table is built while tests
    // are collected, before beforeAll has logged in.
    const token = who === 'partner' ? partnerToken : who === 'staff' ? staffToken : null;
    expect((await presign(path, token, body)).status).toBe(status);
  });

  // The content type comes back as a header, so line breaks and control characters must fail
  // wherever they stand. The rows place them before the semicolon, where a loose whitespace match
  // would let them through, and after it, among the parameters.
  it.each([
    ['image/webp', 200],
    ['image/svg+xml; charset=utf-8', 200],
    ['image/webp\r\nX-Injected: 1', 400],
    ['image/webp\r\n; a=b', 400],
    ['image/webp\n;x', 400],
    ['image/webp;\rX-Injected: 1', 400],
    ['image/webp; a=\u0000', 400],
  ])('presign content type %j answers %i', async (contentType, status) => {
    expect((await presign('/printer/uploads/presign', partnerToken, { ...signature, contentType })).status).toBe(
      status,
    );
  });

  it('serves staff folders too, with a storage-safe name', async () => {
    const res = await presign('/admin/uploads/presign', staffToken, {
      folder: 'campaigns',
      fileName: '../Diwali sale!.webp',
      contentType: 'image/webp',
      size: 10,
    });
    const { data } = (await res.json()) as { data: Target };
    // The slash, the space and the exclamation mark each become a dash, giving
    // "..-Diwali-sale-.webp"; the leading dots and dash are then stripped.
    expect(data.key).toMatch(/^campaigns\/[0-9a-f-]{36}\/Diwali-sale-\.webp$/);
  });
});

describe('the object store', () => {
  const put = (url: string, body: Uint8Array<ArrayBuffer>, contentType = 'image/webp') =>
    fetch(url, { method: 'PUT', headers: { 'Content-Type': contentType }, body });

  it('takes the signed PUT and serves the object back with CORS for the pages', async () => {
    const t = await target();
    expect((await put(t.uploadUrl, webp)).status).toBe(200);
    const res = await fetch(t.publicUrl, { headers: { Origin: 'http://printer.localhost' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/webp');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('access-control-allow-origin')).toBe('http://printer.localhost');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(webp);
  });

  // Each row changes one signed part and leaves the rest valid. The 64 f's have the shape of a
  // signature, so they get as far as the digest comparison, while a missing signature fails on
  // shape alone. Size and content type come from the PUT's own headers, so changing the body or
  // its type changes the digest too.
  it.each([
    ['a changed signature', (u: URL) => u.searchParams.set('signature', 'f'.repeat(64)), webp, 'image/webp'],
    ['no signature', (u: URL) => u.searchParams.delete('signature'), webp, 'image/webp'],
    [
      'a later expiry',
      (u: URL) => u.searchParams.set('expires', String(Number(u.searchParams.get('expires')) + 3600)),
      webp,
      'image/webp',
    ],
    ['another key', (u: URL) => (u.pathname = u.pathname.replace('signature.webp', 'other.webp')), webp, 'image/webp'],
    ['a body of another size', () => {}, new Uint8Array([...webp, 0]), 'image/webp'],
    ['another content type', () => {}, webp, 'text/html'],
  ])('refuses a PUT with %s, storing nothing', async (_label, tamper, body, type) => {
    const t = await target();
    const url = new URL(t.uploadUrl);
    tamper(url);
    const res = await put(url.toString(), body, type);
    expect(res.status).toBe(403);
    expect((await fetch(t.publicUrl)).status).toBe(404);
  });
});

/** Sends a PUT's head and the first bytes of its body, then stalls; resolves with the status line. */
function stalledPut(url: string, headers: Record<string, string>, firstBytes: number): Promise<string> {
  const u = new URL(url);
  return new Promise((resolve, reject) => {
    // A raw socket is used because the declared length must differ from the bytes sent, and the
    // request must stay unfinished.
    const socket = connect(Number(u.port), u.hostname, () => {
      const head = Object.entries({ Host: u.host, ...headers })
        .map(([k, v]) => `${k}: ${v}\r\n`)
        .join('');
      socket.write(`PUT ${u.pathname}${u.search} HTTP/1.1\r\n${head}\r\n`);
      socket.write(Buffer.alloc(firstBytes));
    });
    // A server that waited for the rest of the body would stay silent, so a second without traffic
    // counts as failure.
    socket.setTimeout(1000, () => {
      socket.destroy();
      reject(new Error('no answer within a second'));
    });
    socket.once('data', (chunk) => {
      socket.destroy();
      resolve(chunk.toString('latin1').split('\r\n')[0] ?? '');
    });
    socket.once('error', reject);
  });
}

describe('a PUT is judged before its body is read', () => {
  // Only 4 bytes ever arrive, so an answer proves the decision came from the URL and headers. 240
  // MB stays under the upload limit, which leaves the signature as the reason for the 403.
  it.each([
    [
      'a junk signature and a 240 MB body',
      (u: URL) => u.searchParams.set('signature', '0'.repeat(64)),
      String(240 * 1024 * 1024),
      'HTTP/1.1 403',
    ],
    [
      'the signed size but no signature',
      (u: URL) => u.searchParams.delete('signature'),
      String(webp.length),
      'HTTP/1.1 403',
    ],
    ['a Content-Length other than the signed size', () => {}, String(240 * 1024 * 1024), 'HTTP/1.1 403'],
  ])('answers a stalled body with %s at once', async (_label, tamper, length, status) => {
    const t = await target();
    const url = new URL(t.uploadUrl);
    tamper(url);
    const line = await stalledPut(url.toString(), { 'Content-Type': 'image/webp', 'Content-Length': length }, 4);
    expect(line.startsWith(status)).toBe(true);
  });

  it('refuses a chunked body, whose size cannot be checked against the signed one', async () => {
    const t = await target();
    const line = await stalledPut(t.uploadUrl, { 'Content-Type': 'image/webp', 'Transfer-Encoding': 'chunked' }, 0);
    // The length is checked before the key and signature, so even a correctly signed URL gets 411
    // here.
    expect(line).toMatch(/^HTTP\/1\.1 411/);
    expect((await fetch(t.publicUrl)).status).toBe(404);
  });

  it('stores an object once: a second PUT to the same URL is refused and the first bytes stay', async () => {
    const t = await target();
    // Flipping every bit keeps the length at 16, so the second PUT still matches the signature and
    // only the used key can refuse it.
    const other = webp.map((b) => b ^ 0xff);
    const put = (body: Uint8Array<ArrayBuffer>) => fetch(t.uploadUrl, { method: 'PUT', headers: t.headers, body });
    expect((await put(webp)).status).toBe(200);
    expect((await put(other)).status).toBe(409);
    expect(new Uint8Array(await (await fetch(t.publicUrl)).arrayBuffer())).toEqual(webp);
  });
});

describe('upload grants', () => {
  const secret = Buffer.alloc(32, 7);
  const grant: UploadGrant = { key: 'signatures/x/signature.webp', contentType: 'image/webp', size: 10, expires: 1000 };
  const sig = signGrant(secret, grant);

  // The expiry second itself still counts: 1000 passes and 1001 does not. The last row is both
  // expired and badly signed, and must report the signature, which is checked first.
  it.each([
    ['before expiry', grant, sig, 999, 'ok'],
    ['at the expiry second', grant, sig, 1000, 'ok'],
    ['after expiry', grant, sig, 1001, 'expired'],
    ['a grant for another size', { ...grant, size: 11 }, sig, 999, 'bad-signature'],
    ['a signature of another secret', grant, signGrant(Buffer.alloc(32, 8), grant), 999, 'bad-signature'],
    ['an expired grant with a bad signature', grant, 'zz', 5000, 'bad-signature'],
  ])('%s', (_label, g, s, now, want) => {
    expect(checkGrant(secret, g, s, now)).toBe(want);
  });

  // "../../etc/passwd" turns into "..-..-etc-passwd" and loses its leading dots and dashes. A run
  // of characters outside the safe set becomes one dash, so the Hindi name shrinks to "-.png" and
  // then "png". When nothing is left, the name is "file".
  it.each([
    ['signature.webp', 'signature.webp'],
    ['../../etc/passwd', 'etc-passwd'],
    ['रसीद.png', 'png'],
    ['...', 'file'],
  ])('names %j %j in storage', (name, want) => {
    expect(safeObjectName(name)).toBe(want);
  });
});
