import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevserver, type Devserver } from './server.js';

const PASSWORD = process.env.QUORVANE_DEMO_PASSWORD || 'Demo@12345';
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
    const start = () => startDevserver({ port: 0, dbFile: ':memory:', log: () => {} });
    [a, b] = await Promise.all([start(), start()]);
  });
  afterAll(() => Promise.all([a, b].map((s) => s.close())));

  it('each take only their own tokens', async () => {
    const [fromA, fromB] = [await signIn(a), await signIn(b)];
    expect([await bootstrap(a, fromA), await bootstrap(b, fromB)]).toEqual([200, 200]);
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

    const [onA, onB] = [claimsOf(await signIn(a)), claimsOf(await signIn(b))];
    expect([onA.iat, onA.exp - onA.iat]).toEqual([later / 1000, 30]);
    expect(onB.exp - onB.iat).toBe(15 * 60);
    expect(Math.abs(onB.iat * 1000 - Date.now())).toBeLessThan(60_000);
  });
});
