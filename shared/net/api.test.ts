/*
 * Drives the partner and admin clients through scripted fetch answers and a fake host bridge, then
 * checks what the caller got, what was sent, what was reported and whether a sign-out was asked
 * for. Most tests build their clients with setup, whose recording arrays and spies are fresh on
 * each call, and flatten the promise with outcome so that successes and failures fit in one table.
 * The later groups check report trimming and path encoding directly, and one test goes through the
 * default reporter, which needs a bridge on a temporary window.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAdminApi, createPartnerApi, type ApiDeps } from './api';
import type { ErrorReport, RefreshAnswer } from './bridge';
import { ApiError, OFFLINE } from './errors';
import { adminRefusal } from './field-errors';
import { fitReport } from './report';
import { apiPath } from './routes';
import { answer, fakeBridge, json, scriptedFetch, type Scripted } from './fetch-fakes.test-support';

/**
 * The client joins this and the path without adding a separator, so it must not end in a slash;
 * the paths bring their own.
 */
const BASE = 'https://api.test';

/**
 * Both clients are built over the same deps, so they draw on one script and write to the same
 * reports and signOut spy. A test that compares the clients calls this once per client to keep
 * their records apart.
 */
function setup(
  script: Scripted[],
  opts: { token?: string | null; refreshes?: (RefreshAnswer | Error)[]; bridge?: boolean } = {},
) {
  const { fetch, sent } = scriptedFetch(...script);
  // Null is a real setting here, meaning that the host holds no token. Using ?? instead of the
  // undefined check would turn it into 'tok-1'.
  const fake = fakeBridge(opts.token === undefined ? 'tok-1' : opts.token, ...(opts.refreshes ?? []));
  const reports: ErrorReport[] = [];
  const signOut = vi.fn(async (_reason?: string) => {});
  const deps: ApiDeps = {
    baseUrl: () => BASE,
    fetch,
    // A null bridge makes the client send without a token and take a 401 as final, since there is
    // nobody to ask for a refresh.
    bridge: () => (opts.bridge === false ? null : fake.bridge),
    report: (r) => reports.push(r),
    signOut,
    refusal: adminRefusal,
  };
  return { deps, sent, reports, signOut, fake, partner: createPartnerApi(deps), ...createAdminApi(deps) };
}

/**
 * The returned promise fulfils either way, with { value } or { error }. The error's class, status
 * and details are lost, so a test that needs them must catch the error itself.
 */
const outcome = async (p: Promise<unknown>) =>
  p.then(
    (value) => ({ value }),
    (err: Error) => ({ error: err.message }),
  );

describe('reading answers', () => {
  // Longer than the 80 characters the admin text keeps: 55 of markup, then 25 of the x's. The row
  // wraps it in whitespace, which shows that trimming comes before the cut.
  const longPage = `<html><head><title>502 Bad Gateway</title></head><body>${'x'.repeat(200)}</body></html>`;
  // Each row holds a label, the answer, the partner's result and the admin's result. For { data: {
  // id: 7 } } the partner returns the whole body and the admin just { id: 7 }; with data null both
  // return the body. An empty 204 fails for the partner, which needs a JSON object, while the
  // admin starts from {} and returns that.
  it.each([
    ['2xx with data', json(200, { data: { id: 7 } }), { value: { data: { id: 7 } } }, { value: { id: 7 } }],
    [
      '2xx with top-level items',
      json(200, { items: [1], hasMore: false }),
      { value: { items: [1], hasMore: false } },
      { value: { items: [1], hasMore: false } },
    ],
    [
      '2xx with data null',
      json(200, { data: null, total: 0 }),
      { value: { data: null, total: 0 } },
      { value: { data: null, total: 0 } },
    ],
    ['a bare array', json(200, [1, 2]), { value: [1, 2] }, { value: [1, 2] }],
    ['204 without a body', answer(204, ''), { error: 'Unexpected server response' }, { value: {} }],
    [
      '2xx that is not JSON',
      answer(200, 'OK'),
      { error: 'Unexpected server response' },
      { error: 'Unexpected response from the server' },
    ],
    [
      '2xx of a bare null',
      answer(200, 'null'),
      { error: 'Unexpected server response' },
      { error: 'Unexpected response from the server' },
    ],
    [
      'error with its text',
      json(409, { error: 'Order already taken' }),
      { error: 'Order already taken' },
      { error: 'Order already taken' },
    ],
    [
      'error without a text',
      json(500, {}),
      { error: 'Server error (500). Please try again shortly.' },
      { error: 'Request failed' },
    ],
    [
      'error with an empty body',
      answer(503, ''),
      { error: 'Server error (503). Please try again shortly.' },
      { error: 'Request failed' },
    ],
    [
      'error page',
      answer(502, `  ${longPage}\n`),
      { error: 'Server error (502). Please try again shortly.' },
      { error: `502 ${longPage.slice(0, 80)}` },
    ],
    [
      'blank error page',
      answer(502, ' \n ', 'Bad Gateway'),
      { error: 'Server error (502). Please try again shortly.' },
      { error: '502 Bad Gateway' },
    ],
    [
      'validation details',
      json(400, {
        error: 'Validation failed',
        details: [
          { path: ['items', 0, 'qty'], message: 'Required' },
          { path: ['b'], message: 'x' },
        ],
      }),
      { error: 'Validation failed' },
      { error: 'Items 1 › Qty: Required' },
    ],
    [
      'details with an empty path',
      json(400, { error: 'Validation failed', details: [{ path: [], message: 'Required' }] }),
      { error: 'Validation failed' },
      { error: 'Required' },
    ],
    [
      'details without error',
      json(400, { details: [{ path: ['radius_km'], message: 'Must be at least 1' }] }),
      { error: 'Server error (400). Please try again shortly.' },
      { error: 'Radius km: Must be at least 1' },
    ],
    [
      'a detail without a message',
      json(400, { error: 'Validation failed', details: [{ path: ['a'] }] }),
      { error: 'Validation failed' },
      { error: 'Some values were not accepted. Check the form and try again.' },
    ],
  ])('%s', async (_label, res, partnerWant, adminWant) => {
    // A response body can be read once and both clients read it, so each gets its own clone; res
    // itself is kept for its status.
    const p = setup([res.clone()]);
    expect(await outcome(p.partner.get('/printer/x'))).toEqual(partnerWant);
    const a = setup([res.clone()]);
    expect(await outcome(a.api.get('/admin/x'))).toEqual(adminWant);
    // Every failure but the sign-out goes to the log, with its status.
    for (const [s, want] of [
      [p, partnerWant],
      [a, adminWant],
    ] as const) {
      // The logged message equals the one the caller sees. A 2xx with an unusable body counts as a
      // failure too: 'OK' with status 200 is reported with status 200.
      if ('error' in want)
        expect(s.reports).toEqual([
          { message: want.error, path: expect.stringMatching(/^GET \//), status: res.status },
        ]);
      else expect(s.reports).toEqual([]);
    }
  });

  // The raw reading parses like the admin one but skips two steps: it does not unwrap data, so
  // meta survives, and it does not call refusal, so the server's error text wins over the field
  // details.
  it.each([
    [
      'keeps the whole body',
      json(200, { data: { id: 1 }, meta: { options: [] } }),
      { value: { data: { id: 1 }, meta: { options: [] } } },
    ],
    [
      'shows error without details',
      json(400, { error: 'Validation failed', details: [{ path: ['a'], message: 'b' }] }),
      { error: 'Validation failed' },
    ],
    ['falls back to Request failed', json(404, {}), { error: 'Request failed' }],
  ])('apiRaw %s', async (_label, res, want) => {
    expect(await outcome(setup([res]).apiRaw.get('/admin/products/1'))).toEqual(want);
  });
});

describe('requests', () => {
  it('sends JSON with the bearer token on every method, and multipart without a content type', async () => {
    const s = setup([json(200, {}), json(200, {}), json(200, {})]);
    await s.partner.get('/printer/jobs');
    await s.api.patch('/admin/orders/1', { status: 'printing' });
    const form = new FormData();
    form.set('file', 'x');
    // The form must reach fetch as an object. Passed through the JSON step of the other methods,
    // it would become the text '{}'.
    await s.api.postForm('/admin/import', form);
    expect(s.sent.map((r) => [r.method, r.url, r.headers, r.body])).toEqual([
      ['GET', `${BASE}/printer/jobs`, { 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' }, undefined],
      [
        'PATCH',
        `${BASE}/admin/orders/1`,
        { 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' },
        '{"status":"printing"}',
      ],
      ['POST', `${BASE}/admin/import`, { Authorization: 'Bearer tok-1' }, form],
    ]);
  });

  it('sends no Authorization header without a token', async () => {
    // The header is added for a truthy token, so null must leave it out and not produce 'Bearer
    // null'.
    const s = setup([json(200, {})], { token: null });
    await s.partner.get('/printer/bootstrap');
    expect(s.sent[0]!.headers).toEqual({ 'Content-Type': 'application/json' });
  });
});

describe('the 401 rule', () => {
  // The client looks at accessToken first and retries if there is one; outcome decides between
  // signing out and keeping the session when the token is null.
  const refreshed = (token: string): RefreshAnswer => ({ accessToken: token, outcome: 'refreshed' });
  const rejected: RefreshAnswer = { accessToken: null, outcome: 'rejected' };
  const offline: RefreshAnswer = { accessToken: null, outcome: 'offline' };

  // After the label come the scripted answers, the refresh results, the expected outcome, the
  // number of sends and whether the session ends. A second 401 is final, while an offline host or
  // a throwing refresh leaves the user signed in.
  it.each([
    [
      'refreshed, then answered',
      [json(401, {}), json(200, { data: { ok: true } })],
      [refreshed('tok-2')],
      { value: { ok: true } },
      2,
      false,
    ],
    [
      'refreshed, then 401 again',
      [json(401, {}), json(401, {})],
      [refreshed('tok-2')],
      { error: 'Unauthorized' },
      2,
      true,
    ],
    ['rejected by the host', [json(401, {})], [rejected], { error: 'Unauthorized' }, 1, true],
    ['the host is offline', [json(401, {})], [offline], { error: OFFLINE }, 1, false],
    ['the refresh itself fails', [json(401, {})], [new Error('bridge gone')], { error: 'bridge gone' }, 1, false],
  ])('%s', async (_label, script, refreshes, want, sends, signedOut) => {
    const s = setup(script, { refreshes });
    const form = new FormData();
    form.set('a', '1');
    expect(await outcome(s.api.postForm('/admin/upload', form))).toEqual(want);
    // Holds for the row with two 401s as well: the answer to the retry is not examined for another
    // refresh, which rules out a loop.
    expect(s.fake.refresh).toHaveBeenCalledTimes(1);
    expect(s.sent).toHaveLength(sends);
    // The retry repeats the request exactly, with the new token.
    if (sends === 2) {
      expect(s.sent[1]).toEqual({ ...s.sent[0], headers: { Authorization: 'Bearer tok-2' } });
      // Identity matters here, because the comparison above would also accept an equal copy of the
      // form.
      expect(s.sent[1]!.body).toBe(form);
    }
    expect(s.signOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    // A sign-out is not reported; an offline refresh is a network failure without a status.
    if (signedOut || 'value' in want) expect(s.reports).toEqual([]);
    else expect(s.reports).toEqual([{ message: want.error, path: 'POST /admin/upload' }]);
  });

  // The client searches the raw text for "suspend" inside the value of "error", stopping at the
  // closing quote. The HTML page has no such key, and in the last row the word comes after 'No
  // access' has closed, so neither ends the session.
  it.each([
    ['a suspension', json(403, { error: 'Account suspended' }), 'Account suspended', ['suspended']],
    ['another refusal', json(403, { error: 'Not a printer account' }), 'Not a printer account', null],
    ['a 403 page', answer(403, '<h1>suspended</h1>'), null, null],
    [
      'a refusal that names a suspension elsewhere',
      json(403, { error: 'No access', details: [{ path: ['suspend'], message: 'x' }] }),
      'No access',
      null,
    ],
  ])('a 403 that is %s', async (_label, res, text, signedOutWith) => {
    const s = setup([res]);
    const result = await outcome(s.partner.get('/printer/jobs'));
    // A null text leaves the message unchecked; that row is about the session staying untouched.
    if (text !== null) expect(result).toEqual({ error: text });
    // Comparing the full call list checks the count and the reason together: [['suspended']] is
    // one call with that argument, [] is none.
    expect(s.signOut.mock.calls).toEqual(signedOutWith ? [signedOutWith] : []);
    expect(s.fake.refresh).not.toHaveBeenCalled();
  });

  // The body is serialized once, before the first send, so the retry reuses the same string.
  it('retries the same JSON text in the partner client', async () => {
    const s = setup([json(401, {}), json(200, {})], { refreshes: [refreshed('tok-2')] });
    await s.partner.post('/printer/pricing', { rows: [{ price: 10 }] });
    expect(s.sent.map((r) => r.body)).toEqual(['{"rows":[{"price":10}]}', '{"rows":[{"price":10}]}']);
  });

  it('signs out at once without the bridge', async () => {
    const s = setup([json(401, {})], { bridge: false });
    expect(await outcome(s.partner.get('/printer/jobs'))).toEqual({ error: 'Unauthorized' });
    expect(s.signOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the first request', [new TypeError('Failed to fetch')], []],
    ['the retry after a refresh', [json(401, {}), new TypeError('Failed to fetch')], [refreshed('tok-2')]],
  ])(
    'fails a network failure of %s with the connection text, its cause reported without a status',
    async (_label, script, refreshes) => {
      // The scripted 401 object serves both rounds. That works because the client leaves the body
      // of a 401 unread.
      for (const client of ['partner', 'admin'] as const) {
        const s = setup(script as Scripted[], { refreshes });
        const call =
          client === 'partner' ? s.partner.get('/printer/jobs?status=open') : s.api.get('/printer/jobs?status=open');
        // Keeps the error object for the class and status checks. An unexpected success becomes
        // null and fails the first of them.
        const err = await call.then(
          () => null,
          (e: unknown) => e,
        );
        expect(err).toBeInstanceOf(ApiError);
        expect(err).toMatchObject({ message: OFFLINE, status: undefined });
        expect(s.reports).toEqual([{ message: 'Failed to fetch', path: 'GET /printer/jobs?status=open' }]);
        // toEqual treats a key set to undefined like a missing one, so the absence of status needs
        // its own check.
        expect(s.reports[0]).not.toHaveProperty('status');
      }
    },
  );
});

describe('error reports fit the bridge limits', () => {
  // The limits are 2000 characters for the message, 500 for the path and 200 for the digest. A
  // path over its limit loses the query and is cut if still too long: 'GET /' is 5 characters, so
  // 495 of the 600 p's remain.
  it.each([
    ['a long message is cut', { message: 'm'.repeat(2500) }, { message: 'm'.repeat(2000) }],
    [
      'a long path loses its query first',
      { message: 'x', path: `GET /admin/orders?search=${'q'.repeat(600)}`, status: 500 },
      { message: 'x', path: 'GET /admin/orders', status: 500 },
    ],
    [
      'a path still too long is cut',
      { message: 'x', path: `GET /${'p'.repeat(600)}?a=1` },
      { message: 'x', path: `GET /${'p'.repeat(495)}` },
    ],
    ['a short path keeps its query', { message: 'x', path: 'GET /a?b=1' }, { message: 'x', path: 'GET /a?b=1' }],
    ['a long digest is cut', { message: 'x', digest: 'd'.repeat(300) }, { message: 'x', digest: 'd'.repeat(200) }],
  ])('%s', (_label, report, want) => {
    expect(fitReport(report)).toEqual(want);
  });

  it('reaches the host cut to size instead of being dropped', async () => {
    const fake = fakeBridge('tok');
    // The default reporter finds the bridge on the page's window.
    globalThis.window = { quorvaneDesktop: fake.bridge } as unknown as Window & typeof globalThis;
    // The finally block removes the window even when the assertion fails, so that later tests do
    // not find this bridge.
    try {
      const { fetch } = scriptedFetch(json(500, { error: 'e'.repeat(3000) }));
      // Neither report nor bridge is passed, so the defaults are used and the failure travels the
      // real way to the fake host.
      const client = createPartnerApi({ baseUrl: () => BASE, fetch, signOut: async () => {} });
      await expect(client.get(`/printer/orders?search=${'s'.repeat(600)}`)).rejects.toThrow();
    } finally {
      delete (globalThis as { window?: unknown }).window;
    }
    expect(fake.reports).toEqual([{ message: 'e'.repeat(2000), path: 'GET /printer/orders', status: 500 }]);
  });
});

describe('apiPath', () => {
  // Unencoded, the slash would add a segment, the question mark would start a query and the hash
  // would cut off the rest, '/files' included.
  it.each([
    [
      'a plain uuid',
      '3f1c9a2e-0b7d-4c55-9e21-6a8b0c1d2e3f',
      '/printer/jobs/3f1c9a2e-0b7d-4c55-9e21-6a8b0c1d2e3f/files',
    ],
    ['a slash and a query', 'a/b?c=d#e', '/printer/jobs/a%2Fb%3Fc%3Dd%23e/files'],
    ['a blank and a percent', 'x y%', '/printer/jobs/x%20y%25/files'],
  ])('encodes %s as one segment', (_label, id, want) => {
    expect(apiPath`/printer/jobs/${id}/files`).toBe(want);
  });

  // Encoding leaves dots as they are, and URL parsing resolves them: '/printer/jobs/../files'
  // would become '/printer/files'. An empty id would leave an empty segment.
  it.each(['', '.', '..'])('refuses the segment %j, which no encoding keeps in place', (id) => {
    // The tag throws while the template is evaluated, so it has to run inside a function that
    // expect can call.
    expect(() => apiPath`/printer/jobs/${id}/files`).toThrow(/Invalid id/);
  });
});
