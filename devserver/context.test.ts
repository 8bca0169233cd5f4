/*
 * Starts two devservers side by side and checks that tokens, token lifetime and clock stay with
 * the server they were set on. Requests go over real HTTP, while clocks are moved directly through
 * `a.clock`. Both servers live for the whole suite, so what one test sets on `a` is still set in
 * the next; `b` is left at its defaults for comparison.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevserver, type Devserver } from './server.js';

const PASSWORD = process.env.QUORVANE_DEMO_PASSWORD || 'Demo@12345';
/**
 * Decodes the middle, payload part of the token without checking its signature; `iat` and `exp`
 * are in seconds.
 */
const claimsOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8')) as { iat: number; exp: number };

async function signIn(server: Devserver): Promise<string> {
  const res = await fetch(`${server.url}/printer/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'partner@demo.quorvane.in', password: PASSWORD }),
  });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

const bootstrap = async (server: Devserver, token: string) =>
  (await fetch(`${server.url}/printer/bootstrap`, { headers: { Authorization: `Bearer ${token}` } })).status;

// Tests run several servers in one process; what one of them is told must not reach another.
describe('two devservers in one process', () => {
  let a: Devserver;
  let b: Devserver;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port for each server, and ':memory:' gives each a
    // database of its own.
    const start = () => startDevserver({ port: 0, dbFile: ':memory:', log: () => {} });
    [a, b] = await Promise.all([start(), start()]);
  });
  afterAll(() => Promise.all([a, b].map((s) => s.close())));

  it('each take only their own tokens', async () => {
    const [fromA, fromB] = [await signIn(a), await signIn(b)];
    expect([await bootstrap(a, fromA), await bootstrap(b, fromB)]).toEqual([200, 200]);
    // The same two tokens, swapped: the 200s above show they are good, so a 401 here comes from
    // the server they were sent to.
    expect([await bootstrap(b, fromA), await bootstrap(a, fromB)]).toEqual([401, 401]);
  });

  it("keep their own token lifetime and clock: changing one's leaves the other's as it was", async () => {
    const later = Date.parse('2030-01-01T00:00:00.000Z');
    a.clock.set(() => later);
    const res = await fetch(`${a.url}/__dev/token-lifetime`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ seconds: 30 }),
    });
    expect(res.status).toBe(200);

    // Both sign-ins come after the change, so each token's claims show the settings its server has
    // now.
    const [onA, onB] = [claimsOf(await signIn(a)), claimsOf(await signIn(b))];
    expect([onA.iat, onA.exp - onA.iat]).toEqual([later / 1000, 30]);
    // `b` still gives 900 seconds, not the 30 set on `a`.
    expect(onB.exp - onB.iat).toBe(15 * 60);
    expect(Math.abs(onB.iat * 1000 - Date.now())).toBeLessThan(60_000);
  });

  it('read every time from their own clock: upload links and read marks included', async () => {
    const later = Date.parse('2031-06-01T08:00:00.000Z');
    a.clock.set(() => later);
    // Signed in after the clock is moved, since a token's times come from that clock and an
    // earlier token could already have expired.
    const auth = { Authorization: `Bearer ${await signIn(a)}`, 'Content-Type': 'application/json' };
    const webp = new Uint8Array([82, 73, 70, 70, 26, 0, 0, 0, 87, 69, 66, 80, 86, 80, 56, 32]);
    const presigned = await fetch(`${a.url}/printer/uploads/presign`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify({ folder: 'signatures', fileName: 's.webp', contentType: 'image/webp', size: webp.length }),
    });
    const { uploadUrl } = ((await presigned.json()) as { data: { uploadUrl: string } }).data;
    // `expires` is in seconds and the clock in milliseconds, hence the division; the link lasts
    // 900 seconds.
    expect(Number(new URL(uploadUrl).searchParams.get('expires'))).toBe(later / 1000 + 15 * 60);

    expect((await fetch(`${a.url}/printer/notifications/read-all`, { method: 'PATCH', headers: auth })).status).toBe(
      200,
    );
    // ISO texts in UTC sort in time order, so MAX is the latest mark, and it must be the moment
    // set on `a`.
    expect(a.db.prepare('SELECT MAX(read_at) FROM notifications').pluck().get()).toBe(new Date(later).toISOString());

    // Past the link's life by the server's clock, though not by the real one.
    a.clock.set(() => later + 16 * 60_000);
    // One minute past the 15-minute life. No Authorization header is sent, so the refusal concerns
    // the link and not the sign-in.
    const put = await fetch(uploadUrl, { method: 'PUT', headers: { 'Content-Type': 'image/webp' }, body: webp });
    expect([put.status, await put.json()]).toEqual([403, { error: 'Upload URL expired' }]);
  });
});
