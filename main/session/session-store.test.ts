import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, harness, type Harness, type ServerAnswer } from './session.test-support.js';
import type { Session } from './session-store.js';

const TIME_LIMIT = 15_000;
const HANDOFF = '{"refreshToken":"handoff-refresh-token","kind":"admin"}';
const REMEMBERED = '{"refreshToken":"remembered-refresh-token","kind":"printer"}';
const EMPTY: Session = { accessToken: null, refreshToken: null, remember: false, kind: 'printer' };

let open: Harness[] = [];
function setup(answer?: ServerAnswer): Harness {
  const h = harness(answer);
  open.push(h);
  return h;
}
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  open.forEach((h) => h.platform.dispose());
  open = [];
});

/** Lets the scripted server and, for a time-out, the time limit run their course. */
async function settle<T>(pending: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(TIME_LIMIT);
  return pending;
}

type Outcome = 'refreshed' | 'rejected' | 'offline';
const answers: [string, ServerAnswer, Outcome][] = [
  [
    '2xx with a token',
    { status: 200, body: '{"accessToken":"new-access-token","refreshToken":"ignored"}' },
    'refreshed',
  ],
  ['2xx without a token', { status: 200, body: '{"success":true,"data":{"accessToken":"nested"}}' }, 'offline'],
  ['2xx that is not JSON', { status: 200, body: '<html>Sign in to the Wi-Fi</html>' }, 'offline'],
  ['401 without the words refresh token', { status: 401, body: '{"error":"jwt expired"}' }, 'rejected'],
  ['403 with an unrelated text', { status: 403, body: 'Forbidden' }, 'rejected'],
  ['500 that names the refresh token', { status: 500, body: '{"error":"Invalid refresh token"}' }, 'offline'],
  ['network error', 'network error', 'offline'],
  ['time-out', 'time-out', 'offline'],
];

interface Expected {
  status: 'authenticated' | 'anonymous' | 'offline';
  endpoint: string | null;
  files: Record<string, string>;
  memory: Session;
  log: string[];
}

const REJECTED: Expected = {
  status: 'anonymous',
  endpoint: 'any',
  files: {},
  memory: EMPTY,
  log: ['info [auth] stored session rejected by server; signing out'],
};
const held = (
  refreshToken: string,
  kind: 'printer' | 'admin',
  remember: boolean,
  accessToken: string | null = null,
): Session => ({ accessToken, refreshToken, remember, kind });

// What each set of stored files leads to, by the kind of refresh answer.
const stored: [string, Record<string, string>, Record<Outcome, Expected> | null][] = [
  ['no stored files', {}, null],
  [
    'the hand-off',
    { 'session.once.bin': HANDOFF },
    {
      refreshed: {
        status: 'authenticated',
        endpoint: '/admin/auth/refresh',
        files: {},
        memory: held('handoff-refresh-token', 'admin', false, 'new-access-token'),
        log: ['info [auth] session restored (update handoff)'],
      },
      rejected: REJECTED,
      // Written again, so the next start can try once more.
      offline: {
        status: 'offline',
        endpoint: '/admin/auth/refresh',
        files: { 'session.once.bin': HANDOFF },
        memory: held('handoff-refresh-token', 'admin', false),
        log: [],
      },
    },
  ],
  [
    'the remembered session',
    { 'session.bin': REMEMBERED },
    {
      refreshed: {
        status: 'authenticated',
        endpoint: '/printer/auth/refresh',
        files: { 'session.bin': REMEMBERED },
        memory: held('remembered-refresh-token', 'printer', true, 'new-access-token'),
        log: ['info [auth] session restored (remembered)'],
      },
      rejected: REJECTED,
      offline: {
        status: 'offline',
        endpoint: '/printer/auth/refresh',
        files: { 'session.bin': REMEMBERED },
        memory: held('remembered-refresh-token', 'printer', true),
        log: [],
      },
    },
  ],
  [
    'both files',
    { 'session.bin': REMEMBERED, 'session.once.bin': HANDOFF },
    {
      refreshed: {
        status: 'authenticated',
        endpoint: '/admin/auth/refresh',
        files: { 'session.bin': REMEMBERED },
        memory: held('handoff-refresh-token', 'admin', true, 'new-access-token'),
        log: ['info [auth] session restored (update handoff)'],
      },
      rejected: REJECTED,
      offline: {
        status: 'offline',
        endpoint: '/admin/auth/refresh',
        files: { 'session.bin': REMEMBERED },
        memory: held('handoff-refresh-token', 'admin', true),
        log: [],
      },
    },
  ],
];

const matrix = stored.flatMap(([filesLabel, files, outcomes]) =>
  answers.map(([answerLabel, answer, outcome]) => {
    const expected: Expected = outcomes
      ? outcomes[outcome]
      : { status: 'anonymous', endpoint: null, files: {}, memory: EMPTY, log: [] };
    return [filesLabel, answerLabel, files, answer, expected] as const;
  }),
);

describe('restoreSession', () => {
  it.each(matrix)('%s, server answers %s', async (_f, _a, files, answer, expected) => {
    const h = setup(answer);
    for (const [name, text] of Object.entries(files)) h.store(name, text);

    expect(await settle(h.session.restoreSession())).toBe(expected.status);

    expect(h.files()).toEqual(expected.files);
    expect(h.session.held()).toEqual(expected.memory);
    expect(h.lines.filter((l) => l.includes('[auth]'))).toEqual(expected.log);
    expect(h.server.posts).toHaveLength(expected.endpoint ? 1 : 0);
    if (expected.endpoint && expected.endpoint !== 'any') {
      expect(h.server.posts[0]).toEqual({
        url: API + expected.endpoint,
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: { refreshToken: expected.memory.refreshToken },
      });
    }
  });

  it('treats a stored file without a refresh token as no session and leaves it', async () => {
    const h = setup();
    h.store('session.bin', '{"kind":"admin"}');
    expect(await settle(h.session.restoreSession())).toBe('anonymous');
    expect(h.files()).toEqual({ 'session.bin': '{"kind":"admin"}' });
    expect(h.server.posts).toHaveLength(0);
  });
});

describe('refreshAccessToken tells the page why there is no token', () => {
  it.each<[string, ServerAnswer, { accessToken: string | null; outcome: Outcome }, boolean]>([
    [
      'a new token',
      { status: 200, body: '{"accessToken":"new-access-token"}' },
      { accessToken: 'new-access-token', outcome: 'refreshed' },
      true,
    ],
    [
      '401, any wording',
      { status: 401, body: '{"error":"Unauthorized"}' },
      { accessToken: null, outcome: 'rejected' },
      false,
    ],
    ['403, no body', { status: 403, body: '' }, { accessToken: null, outcome: 'rejected' }, false],
    ['503', { status: 503, body: 'Service Unavailable' }, { accessToken: null, outcome: 'offline' }, true],
    ['network error', 'network error', { accessToken: null, outcome: 'offline' }, true],
  ])('%s', async (_label, answer, expected, sessionKept) => {
    const h = setup(answer);
    h.session.startSession({
      accessToken: 'old-access-token',
      refreshToken: 'remembered-refresh-token',
      remember: true,
    });

    expect(await settle(h.session.refreshAccessToken())).toEqual(expected);

    expect(h.files()).toEqual(sessionKept ? { 'session.bin': REMEMBERED } : {});
    expect(h.session.held()).toEqual(
      sessionKept
        ? held('remembered-refresh-token', 'printer', true, expected.accessToken ?? 'old-access-token')
        : EMPTY,
    );
  });

  it('answers rejected without asking the server when no session is held', async () => {
    const h = setup();
    expect(await h.session.refreshAccessToken()).toEqual({ accessToken: null, outcome: 'rejected' });
    expect(h.server.posts).toHaveLength(0);
  });
});

describe('single flight', () => {
  it('three refreshes at once make one POST and all get the same token; the next call asks again', async () => {
    const h = setup();
    h.session.startSession({
      accessToken: 'old-access-token',
      refreshToken: 'remembered-refresh-token',
      remember: false,
    });
    const answers = await settle(Promise.all([1, 2, 3].map(() => h.session.refreshAccessToken())));
    expect(answers).toEqual(Array(3).fill({ accessToken: 'new-access-token', outcome: 'refreshed' }));
    expect(h.server.posts).toHaveLength(1);

    await settle(h.session.refreshAccessToken());
    expect(h.server.posts).toHaveLength(2);
  });

  it('overlapping restores and a refresh during them share one POST', async () => {
    const h = setup();
    h.store('session.bin', REMEMBERED);
    const first = h.session.restoreSession();
    const refresh = h.session.refreshAccessToken();
    const second = h.session.restoreSession();
    expect(await settle(Promise.all([first, second, refresh]))).toEqual([
      'authenticated',
      'authenticated',
      { accessToken: 'new-access-token', outcome: 'refreshed' },
    ]);
    expect(h.server.posts).toHaveLength(1);
    expect(h.lines.filter((l) => l.includes('[auth]'))).toEqual(['info [auth] session restored (remembered)']);
  });

  it('a stalled exchange ends as offline after 15 s for everyone waiting, and the next call posts again', async () => {
    const h = setup('stall');
    h.store('session.bin', REMEMBERED);
    let restored: string | null = null;
    void h.session.restoreSession().then((status) => (restored = status));
    const refresh = h.session.refreshAccessToken();

    await vi.advanceTimersByTimeAsync(TIME_LIMIT - 1);
    expect(restored).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(restored).toBe('offline');
    expect(await refresh).toEqual({ accessToken: null, outcome: 'offline' });
    expect(h.server.posts).toHaveLength(1);

    h.server.answer = { status: 200, body: '{"accessToken":"new-access-token"}' };
    expect(await settle(h.session.refreshAccessToken())).toEqual({
      accessToken: 'new-access-token',
      outcome: 'refreshed',
    });
    expect(h.server.posts).toHaveLength(2);
  });

  it('an exchange that ends after a new sign-in leaves the new session alone', async () => {
    const h = setup({ status: 401, body: '{"error":"Invalid refresh token"}' });
    h.store('session.bin', REMEMBERED);
    const restore = h.session.restoreSession();
    h.session.startSession({
      accessToken: 'fresh-access-token',
      refreshToken: 'fresh-refresh-token',
      remember: true,
      kind: 'admin',
    });
    expect(await settle(restore)).toBe('authenticated');
    expect(h.session.held()).toEqual(held('fresh-refresh-token', 'admin', true, 'fresh-access-token'));
    expect(h.files()).toEqual({ 'session.bin': '{"refreshToken":"fresh-refresh-token","kind":"admin"}' });
  });
});
