// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DesktopBridge, SessionPayload } from '@shared/net/partner';
import {
  isValidEmail,
  MISMATCH_TEXT,
  NO_ACCESS_TEXT,
  OFFLINE_TEXT,
  SERVER_TROUBLE_TEXT,
  SIGN_IN_FAILED_TEXT,
  signIn,
  SUSPENDED_TEXT,
  type SignInResult,
} from './sign-in';

/**
 * What one endpoint replies with. The string 'network' makes the fetch itself reject, so there is
 * no status at all.
 */
type Answer = { status: number; body?: unknown } | 'network';

/**
 * Both are longer than the ten characters the fake host below asks of an access token.
 */
const TOKENS = { accessToken: 'access-token-0123456789', refreshToken: 'refresh-token-0123456789' };
const ok = (body: unknown = TOKENS): Answer => ({ status: 200, body });
/**
 * Without an error text the body is the bare string "not json", which cannot be parsed, so the
 * caller's fallback message or the status has to decide.
 */
const fail = (status: number, error?: string): Answer => ({
  status,
  body: error === undefined ? 'not json' : { error },
});

/**
 * Requests in the order they were made; the order is part of what the table checks.
 */
let calls: { path: string; body: Record<string, unknown> }[];
let sessions: SessionPayload[];
let switches: unknown[][];

/**
 * Replaces the global fetch with one that looks up its answer by path and records each request
 * before answering, so failed requests are counted too.
 */
function serve(answers: Record<string, Answer>) {
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // The base only matters for a relative URL; an absolute one ignores it. Either way just the
    // path is compared, whatever the API origin is.
    const path = new URL(url, 'http://api.test').pathname;
    calls.push({ path, body: JSON.parse(String(init.body)) });
    const answer = answers[path];
    // A path without an answer fails like a lost connection, with the TypeError that fetch rejects
    // with.
    if (!answer || answer === 'network') throw new TypeError('Failed to fetch');
    // Strings go out raw so that a body can be invalid JSON; everything else is serialised.
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(text, { status: answer.status });
  });
}

beforeEach(() => {
  calls = [];
  sessions = [];
  switches = [];
  // Like the host: a payload whose tokens are missing or short is refused.
  const bridge = {
    auth: {
      setSession: async (payload: SessionPayload) => {
        // Throws a plain Error, not a LoginError, which is how the case without tokens ends in the
        // general failure text. Only accepted payloads reach the sessions list.
        if (typeof payload.accessToken !== 'string' || payload.accessToken.length < 10)
          throw new Error('Validation failed');
        sessions.push(payload);
      },
    },
    app: { openWorkspace: (...args: unknown[]) => switches.push(args) },
  };
  // The double cast is needed because the fake has only the members that signing in uses.
  window.quorvaneDesktop = bridge as unknown as DesktopBridge;
});

afterEach(() => {
  vi.unstubAllGlobals();
  delete window.quorvaneDesktop;
});

const PARTNER = '/printer/auth/login';
const STAFF = '/admin/auth/login';
/**
 * Builds the expected failure; network defaults to false, so only the offline cases pass true.
 */
const failed = (message: string, network = false): SignInResult => ({ kind: 'failed', error: { message, network } });

describe('the sign-in decision', () => {
  // A row with a staff answer also states that the staff endpoint must be called; a row without
  // one states that it must not be.
  it.each<{ name: string; partner: Answer; staff?: Answer; result: SignInResult; session?: Partial<SessionPayload> }>([
    {
      name: 'partner 200',
      partner: ok(),
      result: { kind: 'printer' },
      session: { ...TOKENS, remember: true, kind: undefined },
    },
    { name: 'partner 403 suspended', partner: fail(403, 'Account suspended'), result: failed(SUSPENDED_TEXT) },
    {
      name: 'partner 403 SUSPENDED in capitals',
      partner: fail(403, 'ACCOUNT SUSPENDED'),
      result: failed(SUSPENDED_TEXT),
    },
    {
      name: 'partner 403 then staff 200',
      partner: fail(403, 'Not a printer account'),
      staff: ok(),
      result: { kind: 'admin' },
      session: { ...TOKENS, remember: true, kind: 'admin' },
    },
    {
      name: 'partner 403 then staff 401',
      partner: fail(403, 'Not a printer account'),
      staff: fail(401, 'Invalid email or password'),
      result: failed(NO_ACCESS_TEXT),
    },
    {
      name: 'partner 403 then staff 403',
      partner: fail(403, 'Not a printer account'),
      staff: fail(403, 'Your access was revoked'),
      result: failed(NO_ACCESS_TEXT),
    },
    {
      name: 'partner 403 then staff network error',
      partner: fail(403, 'Not a printer account'),
      staff: 'network',
      result: failed(OFFLINE_TEXT, true),
    },
    {
      name: 'partner 403 then staff 503',
      partner: fail(403, 'Not a printer account'),
      staff: fail(503),
      result: failed(SERVER_TROUBLE_TEXT),
    },
    { name: 'partner 401', partner: fail(401, 'Invalid email or password'), result: failed(MISMATCH_TEXT) },
    { name: 'partner network error', partner: 'network', result: failed(OFFLINE_TEXT, true) },
    { name: 'partner 500 without a JSON body', partner: fail(500), result: failed(SERVER_TROUBLE_TEXT) },
    {
      name: 'partner 429 with its own text',
      partner: fail(429, 'Too many attempts'),
      result: failed('Too many attempts'),
    },
    { name: 'partner 400 without a JSON body', partner: fail(400), result: failed('Login failed') },
    { name: 'partner 200 without tokens, refused by the host', partner: ok({}), result: failed(SIGN_IN_FAILED_TEXT) },
  ])('$name', async ({ partner, staff, result, session }) => {
    // The staff path is added only when the row has an answer for it. An unexpected staff call
    // would therefore reject, and would also show up in calls.
    serve({ [PARTNER]: partner, ...(staff ? { [STAFF]: staff } : {}) });

    expect(await signIn('shop@print.in', ' pass word ', true)).toEqual(result);

    // The partner endpoint always goes first; the staff one only after a 403 that is not a suspension.
    expect(calls.map((c) => c.path)).toEqual(staff ? [PARTNER, STAFF] : [PARTNER]);
    // The blanks around the password must survive, since trimming would change the secret.
    expect(calls[0]!.body).toEqual({ email: 'shop@print.in', password: ' pass word ' });
    if (staff) expect(calls[1]!.body).toEqual({ email: 'shop@print.in', password: ' pass word ', client: 'desktop' });
    // toEqual ignores properties that are undefined, so the partner row's kind: undefined also
    // matches a payload without that key. A failed row must store no session.
    expect(sessions).toEqual(session ? [session] : []);
    // The window switch belongs to staff sessions alone; a partner sign-in leaves it to the page
    // to move on.
    expect(switches).toEqual(result.kind === 'admin' ? [['admin', '/dashboard/']] : []);
  });

  it('hands the unticked remember choice to the host as it is', async () => {
    // Takes the staff route, which covers the false value there; the table rows all pass true.
    serve({ [PARTNER]: fail(403, 'Not a printer account'), [STAFF]: ok() });
    await signIn('admin@quorvane.in', 'secret', false);
    expect(sessions).toEqual([{ ...TOKENS, remember: false, kind: 'admin' }]);
  });
});

describe('the e-mail rule', () => {
  it.each([
    ['  shop@print.in  ', true],
    ['a@b.co', true],
    ['a@b.c.', true],
    ['a@b', false],
    ['a@.b', false],
    ['a@b.', false],
    ['@b.co', false],
    ['a@', false],
    ['a b@c.de', false],
    ['a@b@c.de', false],
    ['', false],
  ])('%j is %s', (value, valid) => {
    expect(isValidEmail(value)).toBe(valid);
  });
});
