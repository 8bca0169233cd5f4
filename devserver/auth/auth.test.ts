/*
 * Drives sign-in, refresh and the guards over HTTP against one in-memory database seeded with demo
 * accounts. Most tests sign in for a token pair, then present a token to the refresh route, to a
 * guarded probe route or directly to socketPrincipal. Database, clock and token keys are shared by
 * the whole file, so a test that suspends an account, moves the time or changes the token lifetime
 * relies on that being put back before the next one. Tables of cases hold functions wherever a
 * value depends on the seeded rows.
 */
import type { Hono } from 'hono';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApp } from '../app.js';
import { createServerContext } from '../context.js';
import type { DevserverModule, ServerContext } from '../core/context.js';
import { openDatabase, type Database } from '../db.js';
import { migrate } from '../migrations.js';
import { seedDemo } from '../seed.js';
import {
  authOf,
  requirePartner,
  requireStaff,
  setAccessTokenLifetime,
  socketPrincipal,
  DEFAULT_ACCESS_TOKEN_SECONDS,
} from './index.js';
import { authModule } from './module.js';

/**
 * Seeding gives this one password to the demo accounts, which is why signIn needs only an e-mail.
 */
const PASSWORD = 'Demo@12345';

// Routes as the feature modules will guard them.
const probe: DevserverModule = {
  name: 'probe',
  // Each route echoes the sub its guard stored, so a 200 shows both that the guard let the request
  // through and whose claims it passed on.
  register(app) {
    app.get('/probe/partner', requirePartner, (c) => c.json({ sub: authOf(c).sub }));
    app.get('/probe/staff', requireStaff, (c) => c.json({ sub: authOf(c).sub }));
  },
};

let db: Database;
let ctx: ServerContext;
let app: Hono;
beforeAll(async () => {
  db = openDatabase(':memory:');
  ctx = createServerContext({ db, log: () => {}, version: 'test' });
  // The tables must exist before seedDemo inserts its accounts.
  migrate(db, ctx.clock.now());
  await seedDemo(db, { now: ctx.clock.now(), password: PASSWORD });
  app = createApp(ctx, [authModule, probe]);
});
afterAll(() => db.close());
// Runs after failed tests too, so a faked Date or a 30 second lifetime cannot leak into the next
// test through the shared context.
afterEach(() => {
  vi.useRealTimers();
  setAccessTokenLifetime(ctx.tokens, DEFAULT_ACCESS_TOKEN_SECONDS);
});

const post = (path: string, body: unknown) =>
  app.request(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Reads the payload, the middle of the three dot-separated parts, without checking the signature.
 * That is enough to inspect claims; whether a token is accepted is left to the guards.
 */
const claimsOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8'));
/**
 * The query needs one placeholder for the e-mail and the id as its first column, since pluck
 * returns just that column. An e-mail with no row gives undefined despite the cast.
 */
const idOf = (sql: string, email: string) => db.prepare(sql).pluck().get(email) as string;
/**
 * A printer token's sub is the id of the partners row, not of the users row; staff tokens carry
 * the user id, hence the two helpers.
 */
const partnerId = (email: string) =>
  idOf('SELECT p.id FROM partners p JOIN users u ON u.id = p.user_id WHERE u.email = ?', email);
const userId = (email: string) => idOf('SELECT id FROM users WHERE email = ?', email);

/**
 * Staff sign-in is refused with 403 without the desktop client mark, so it is added for that kind
 * only. The status check makes a failed sign-in show up here and not later as a puzzling missing
 * token.
 */
async function signIn(email: string, kind: 'printer' | 'admin' = 'printer') {
  const res = await post(`/${kind}/auth/login`, {
    email,
    password: PASSWORD,
    ...(kind === 'admin' ? { client: 'desktop' } : {}),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { accessToken: string; refreshToken: string };
}

describe('sign-in', () => {
  it.each([
    [
      'a partner',
      '/printer/auth/login',
      { email: 'partner@demo.quorvane.in', password: PASSWORD },
      200,
      () => ({
        sub: partnerId('partner@demo.quorvane.in'),
        role: 'partner',
        email: 'partner@demo.quorvane.in',
        full_name: 'Priya Shah',
        kind: 'printer',
      }),
    ],
    [
      'a partner, e-mail in another case',
      '/printer/auth/login',
      { email: 'Partner2@Demo.Quorvane.in', password: PASSWORD },
      200,
      () => ({ sub: partnerId('partner2@demo.quorvane.in'), kind: 'printer' }),
    ],
    [
      'a wrong password',
      '/printer/auth/login',
      { email: 'partner@demo.quorvane.in', password: 'demo@12345' },
      401,
      { error: 'Invalid email or password' },
    ],
    [
      'an unknown e-mail',
      '/printer/auth/login',
      { email: 'nobody@demo.quorvane.in', password: PASSWORD },
      401,
      { error: 'Invalid email or password' },
    ],
    [
      'a suspended partner',
      '/printer/auth/login',
      { email: 'suspended@demo.quorvane.in', password: PASSWORD },
      403,
      { error: 'Account suspended' },
    ],
    [
      'staff on the partner sign-in',
      '/printer/auth/login',
      { email: 'admin@demo.quorvane.in', password: PASSWORD },
      403,
      { error: 'Not a printer account' },
    ],
    [
      'staff from the desktop app',
      '/admin/auth/login',
      { email: 'superadmin@demo.quorvane.in', password: PASSWORD, client: 'desktop' },
      200,
      () => ({
        sub: userId('superadmin@demo.quorvane.in'),
        role: 'super_admin',
        email: 'superadmin@demo.quorvane.in',
        full_name: 'Aarav Mehta',
        kind: 'admin',
      }),
    ],
    [
      'staff without the desktop client mark',
      '/admin/auth/login',
      { email: 'admin@demo.quorvane.in', password: PASSWORD },
      403,
      { error: 'Staff sign in through the desktop app' },
    ],
    [
      'a partner on the staff sign-in',
      '/admin/auth/login',
      { email: 'partner@demo.quorvane.in', password: PASSWORD, client: 'desktop' },
      403,
      { error: 'Not a staff account' },
    ],
  ])('%s', async (_label, path, body, status, expected) => {
    const res = await post(path, body);
    expect(res.status).toBe(status);
    const answer = await res.json();
    // A function marks a successful sign-in. The table is built before beforeAll has opened the
    // database, so ids can be looked up only now, when the test runs.
    if (typeof expected === 'function') {
      expect(Object.keys(answer).sort()).toEqual(['accessToken', 'refreshToken']);
      const claims = claimsOf(answer.accessToken);
      // A partial match, because the claims also hold iat and exp, which change with each sign-in.
      expect(claims).toMatchObject(expected());
      // Both claims are in seconds: the default lifetime is 15 * 60 = 900.
      expect(claims.exp - claims.iat).toBe(15 * 60);
      expect(answer.refreshToken.length).toBeGreaterThanOrEqual(10);
    } else {
      // Exact equality holds the wrong password and the unknown e-mail to the same text, so the
      // answer does not tell which of the two was wrong.
      expect(answer).toEqual(expected);
    }
  });

  it.each([
    ['the partner sign-in', '/printer/auth/login', 'partner2@demo.quorvane.in', {}],
    ['the staff sign-in', '/admin/auth/login', 'moderator@demo.quorvane.in', { client: 'desktop' }],
  ])(
    '%s answers 429 after 10 wrong passwords a minute for one account, then lets it in again',
    async (_label, path, email, extra) => {
      let now = Date.now();
      // The clock reads `now` through the closure, so raising the variable later moves the
      // server's time without any waiting.
      ctx.clock.set(() => now);
      try {
        const attempt = async (password: string, who = email) => {
          const res = await post(path, { email: who, password, ...extra });
          // A successful answer has no error field and a missing header reads as null, so every
          // attempt gives a triple that can be compared whole.
          return [res.status, ((await res.json()) as { error?: string }).error ?? null, res.headers.get('retry-after')];
        };
        // Odd rounds send the address in capitals: five failures in each spelling must add up to
        // ten for one account. All ten still answer 401; the limit shows from the eleventh attempt
        // on.
        for (let i = 0; i < 10; i++)
          expect(await attempt(`wrong-${i}`, i % 2 ? email.toUpperCase() : email)).toEqual([
            401,
            'Invalid email or password',
            null,
          ]);
        // The clock has stood still since the first failure, so the full 60 seconds are left to
        // wait.
        const refused = [429, 'Too many failed sign-in attempts for this account. Try again in a minute.', '60'];
        expect(await attempt(PASSWORD)).toEqual(refused); // the right password too: the count is per account
        expect(await attempt('yet another')).toEqual(refused);
        // Only "not 429" is asked, because the outcome differs by row: the super admin is refused
        // with 403 on the partner sign-in but may enter on the staff one.
        expect((await attempt(PASSWORD, 'superadmin@demo.quorvane.in'))[0]).not.toBe(429); // other accounts are not held up
        // 61 seconds takes the clock just past the one-minute window.
        now += 61_000;
        expect((await attempt(PASSWORD))[0]).toBe(200);
        expect((await attempt('wrong again'))[0]).toBe(401); // a success starts the count again
      } finally {
        // The shared clock must follow Date again. Calling Date.now() inside the arrow, not once
        // beforehand, also lets the expiry test steer it by faking Date.
        ctx.clock.set(() => Date.now());
      }
    },
  );

  it('answers forgot-password alike for known and unknown addresses', async () => {
    for (const email of ['partner@demo.quorvane.in', 'nobody@demo.quorvane.in']) {
      const res = await post('/printer/auth/forgot-password', { email });
      // Status and body must be the same for both addresses; a difference would tell the caller
      // which e-mails have an account.
      expect([res.status, await res.json()]).toEqual([200, { success: true }]);
    }
  });
});

describe('refresh', () => {
  it('buys a new access token with the same refresh token, again and again (no rotation)', async () => {
    const { refreshToken } = await signIn('partner@demo.quorvane.in');
    // The second round sends the very same refresh token, which fails if the first use had
    // consumed or replaced it.
    for (let i = 0; i < 2; i++) {
      const res = await post('/printer/auth/refresh', { refreshToken });
      expect(res.status).toBe(200);
      const { accessToken } = (await res.json()) as { accessToken: string };
      // The new access token is put to use at a guarded route, showing that it is valid and still
      // names the same partner.
      const probeRes = await app.request('/probe/partner', { headers: { Authorization: `Bearer ${accessToken}` } });
      expect(await probeRes.json()).toEqual({ sub: partnerId('partner@demo.quorvane.in') });
    }
  });

  it.each([
    ['an unknown token', '/printer/auth/refresh', async () => 'not-a-token-we-issued'],
    [
      'a partner token on the staff endpoint',
      '/admin/auth/refresh',
      async () => (await signIn('partner2@demo.quorvane.in')).refreshToken,
    ],
    [
      'the token of an account suspended since',
      '/printer/auth/refresh',
      async () => {
        const { refreshToken } = await signIn('partner2@demo.quorvane.in');
        // Suspended only after the sign-in, since a suspended partner gets no tokens at all. The
        // refresh must therefore go by the account's present status, not the one it had when the
        // token was issued.
        db.prepare("UPDATE users SET status = 'suspended' WHERE email = ?").run('partner2@demo.quorvane.in');
        return refreshToken;
      },
    ],
  ])('refuses %s with 401 naming the refresh token', async (_label, path, token) => {
    const res = await post(path, { refreshToken: await token() });
    // All three causes share one answer; the suspended account is not told its reason here, while
    // the guards answer it with a 403 that says so.
    expect([res.status, await res.json()]).toEqual([401, { error: 'Invalid refresh token' }]);
    // Puts partner2 back for later tests; for the rows that did not suspend it, the update changes
    // nothing.
    db.prepare("UPDATE users SET status = 'active' WHERE email = ?").run('partner2@demo.quorvane.in');
  });
});

describe('guards', () => {
  it.each([
    ['no token', () => undefined, '/probe/partner', 401, { error: 'Unauthorized' }],
    [
      'a forged signature',
      async () => `Bearer ${(await signIn('partner@demo.quorvane.in')).accessToken.slice(0, -4)}AAAA`,
      '/probe/partner',
      401,
      { error: 'Unauthorized' },
    ],
    [
      'a staff token on a partner route',
      async () => `Bearer ${(await signIn('moderator@demo.quorvane.in', 'admin')).accessToken}`,
      '/probe/partner',
      403,
      { error: 'Not a printer account' },
    ],
    [
      'a partner token on a staff route',
      async () => `Bearer ${(await signIn('partner@demo.quorvane.in')).accessToken}`,
      '/probe/staff',
      403,
      { error: 'Not a staff account' },
    ],
    [
      'a staff token on a staff route',
      async () => `Bearer ${(await signIn('moderator@demo.quorvane.in', 'admin')).accessToken}`,
      '/probe/staff',
      200,
      () => ({ sub: userId('moderator@demo.quorvane.in') }),
    ],
  ])('%s', async (_label, header, path, status, body) => {
    // Headers are made by functions because signing in needs the seeded database. The forged one
    // keeps header and payload and overwrites the last four signature characters, so only the
    // signature check can refuse it.
    const value = await header();
    const res = await app.request(path, value ? { headers: { Authorization: value } } : {});
    // A token that fails verification gives 401, which the app answers with a refresh. A genuine
    // token of the wrong kind gives 403, as a refresh would bring the same kind again.
    expect([res.status, await res.json()]).toEqual([status, typeof body === 'function' ? body() : body]);
  });

  // Each is the real token written another way; base64url has one spelling per byte string.
  it.each([
    ['padding after the signature', (t: string) => `${t}=`],
    ['padding after the payload', (t: string) => t.replace(/^([^.]+\.[^.]+)/, '$1=')],
    ['junk after the signature', (t: string) => `${t}junk`],
    ['white space in the signature', (t: string) => `${t.slice(0, -6)} ${t.slice(-6)}`],
    ['the +/ alphabet', (t: string) => t.replaceAll('-', '+').replaceAll('_', '/')],
    [
      'spare low bits in the last character',
      (t: string) =>
        `${t.slice(0, -1)}${'AEIMQUYcgkosw048'.includes(t.at(-1)!) ? String.fromCharCode(t.charCodeAt(t.length - 1) + 1) : t.at(-1)}`,
    ],
    ['a fourth part', (t: string) => `${t}.${t.split('.')[2]}`],
  ])('refuses the token with %s', async (_label, rewrite) => {
    let token = (await signIn('partner@demo.quorvane.in')).accessToken;
    // The +/ case needs a token that has - or _ in it.
    for (let i = 0; _label === 'the +/ alphabet' && !/[-_]/.test(token) && i < 50; i++)
      token = (await signIn('partner@demo.quorvane.in')).accessToken;
    // In the spare-bits case a final A (value 0) becomes B (value 1). The listed letters have
    // values divisible by four, so the change touches only the lowest two bits, and a decoder that
    // ignores those would read the same signature bytes.
    const forged = rewrite(token);
    // Makes sure the rewrite changed something; an untouched token is valid and would look like a
    // rewritten one that got through.
    expect(forged).not.toBe(token);
    const res = await app.request('/probe/partner', { headers: { Authorization: `Bearer ${forged}` } });
    expect(res.status).toBe(401);
    // Checked apart from the route because the socket path skips the Authorization header parsing.
    // A token with a space already fails that pattern over HTTP, whereas here the verification
    // itself must refuse it.
    expect(await socketPrincipal(ctx, forged)).toBeNull();
  });

  it('tells the holder of a token whose printer account was suspended since, on every partner route', async () => {
    const { accessToken } = await signIn('partner2@demo.quorvane.in');
    // The token stays correctly signed and unexpired; only the account's row changes, so the guard
    // has to read the status on each request.
    db.prepare("UPDATE users SET status = 'suspended' WHERE email = ?").run('partner2@demo.quorvane.in');
    try {
      const res = await app.request('/probe/partner', { headers: { Authorization: `Bearer ${accessToken}` } });
      // 403 with the reason, not 401: on a 401 the app would try a refresh, which cannot succeed
      // for a suspended account.
      expect([res.status, await res.json()]).toEqual([403, { error: 'Account suspended' }]);
    } finally {
      // In a finally block, so partner2 can sign in for later tests even when the check above
      // fails.
      db.prepare("UPDATE users SET status = 'active' WHERE email = ?").run('partner2@demo.quorvane.in');
    }
  });

  it('refuses an access token once it has expired', async () => {
    const { accessToken } = await signIn('partner@demo.quorvane.in');
    const ask = () => app.request('/probe/partner', { headers: { Authorization: `Bearer ${accessToken}` } });
    // Only Date is faked. Real timers keep running, so nothing the request awaits can hang on a
    // stopped timer.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 14 * 60_000);
    expect((await ask()).status).toBe(200);
    // Date.now() already returns the faked time, so the steps add up: 14 minutes plus 61 seconds
    // is 15:01 after sign-in, one second past the 900 second lifetime.
    vi.setSystemTime(Date.now() + 61_000);
    expect([(await ask()).status, await (await ask()).json()]).toEqual([401, { error: 'Unauthorized' }]);
  });

  it('honours a lifetime changed at run time', async () => {
    // Changes the shared key object that sign-in issues from, so the next token is affected
    // without building a new app; afterEach restores the default.
    setAccessTokenLifetime(ctx.tokens, 30);
    const claims = claimsOf((await signIn('partner@demo.quorvane.in')).accessToken);
    expect(claims.exp - claims.iat).toBe(30);
  });

  it('opens the socket topics of the token holder', async () => {
    const partner = await signIn('partner@demo.quorvane.in');
    const staff = await signIn('admin@demo.quorvane.in', 'admin');
    const pid = partnerId('partner@demo.quorvane.in');
    const sid = userId('admin@demo.quorvane.in');
    // The expiry is the token's exp in milliseconds and depends on when the sign-in ran, so only
    // its type is checked.
    const soon = { expiresAt: expect.any(Number) as number };
    expect(await socketPrincipal(ctx, partner.accessToken)).toEqual({ id: pid, topics: [`printer:${pid}`], ...soon });
    // Staff get two topics, their own and the one shared by all staff; a partner gets its shop's
    // alone.
    expect(await socketPrincipal(ctx, staff.accessToken)).toEqual({
      id: sid,
      topics: [`admin:${sid}`, 'admin'],
      ...soon,
    });
    // A token that cannot be verified gives null, while a valid token of a suspended account gives
    // a refusal with a close code and reason, as checked below.
    expect(await socketPrincipal(ctx, 'eyJ.not.valid')).toBeNull();
    // Signed in before the suspension, because the sign-in route would refuse the account
    // afterwards.
    const later = await signIn('partner2@demo.quorvane.in');
    db.prepare("UPDATE users SET status = 'suspended' WHERE email = ?").run('partner2@demo.quorvane.in');
    expect(await socketPrincipal(ctx, later.accessToken)).toEqual({ refuse: 4403, reason: 'Account suspended' });
    db.prepare("UPDATE users SET status = 'active' WHERE email = ?").run('partner2@demo.quorvane.in');
  });
});
