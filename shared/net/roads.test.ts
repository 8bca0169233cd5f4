// The page client against the real devserver, in process: sign-in, bootstrap, the 401 refresh,
// the live socket and a signature upload. A small stand-in of the host plays the bridge.
import { LIVE } from '@shared/net/live-events';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { WebSocket } from 'ws';
import { startDevserver, type Devserver } from '../../devserver/server';
import type { DesktopBridge, ErrorReport, RefreshAnswer, SessionPayload, UploadPutRequest } from './bridge';

/**
 * `||` makes an empty variable fall back to the demo password as well, not just an unset one.
 */
const PASSWORD = process.env.QUORVANE_DEMO_PASSWORD || 'Demo@12345';
// A 1 × 1 lossy WebP.
const WEBP = Buffer.from('UklGRiIAAABXRUJQVlA4IBYAAAAwAQCdASoBAAEADsD+JaQAA3AAAAAA', 'base64');

let server: Devserver;
/**
 * Only the type is imported up front. The module itself loads in `beforeAll`, once the environment
 * and globals it may read are stubbed.
 */
let net: typeof import('./partner.js');
/**
 * Collects whatever the page client sends to the host's log, so a test can assert that nothing was
 * reported.
 */
const reports: ErrorReport[] = [];
/**
 * Shared by all tests, which therefore run in order: the first expects no token, the second signs
 * in, and the later ones work on that session.
 */
let session: { access: string | null; refresh: string | null } = { access: null, refresh: null };
/**
 * Each answer the host gave to a refresh, in order. Tests compare its length or outcomes to prove
 * how many refreshes a step caused.
 */
const refreshCalls: RefreshAnswer[] = [];

/** What the host does for these operations, in a few lines: tokens in memory, PUTs over its own HTTP. */
function hostBridge(): DesktopBridge {
  // A partial bridge, hence the double cast at its end: `auth.restore`, for one, is left out.
  return {
    platform: 'desktop',
    app: { openWorkspace: () => {}, onNavigate: () => () => {} },
    auth: {
      peekToken: () => session.access,
      peekKind: () => 'printer',
      async setSession(p: SessionPayload) {
        // `partnerLogin` passes the server's tokens on unchecked, so a missing one arrives here as
        // undefined. Throwing before the assignment leaves the earlier session as it was.
        if (typeof p.accessToken !== 'string' || p.accessToken.length < 10) throw new Error('invalid session payload');
        session = { access: p.accessToken, refresh: p.refreshToken };
      },
      async refresh(): Promise<RefreshAnswer> {
        const res = await fetch(`${server.url}/printer/auth/refresh`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ refreshToken: session.refresh }),
        });
        // A response body can be read only once, and both branches below need it, so it is taken
        // as text first.
        const text = await res.text();
        // A refusal counts as "rejected" only when the status is 401 or 403 and the text mentions
        // the refresh token. A 500, or a 403 with other wording, is "offline".
        const answer: RefreshAnswer = res.ok
          ? { accessToken: (JSON.parse(text) as { accessToken: string }).accessToken, outcome: 'refreshed' }
          : {
              accessToken: null,
              outcome: [401, 403].includes(res.status) && /refresh token/i.test(text) ? 'rejected' : 'offline',
            };
        // A refreshed answer stores the new token, a rejected one clears it, and an offline one
        // keeps the old token. The refresh token is not touched in any case.
        session.access = answer.accessToken ?? (answer.outcome === 'rejected' ? null : session.access);
        refreshCalls.push(answer);
        return answer;
      },
      async clear() {
        session = { access: null, refresh: null };
      },
    },
    upload: {
      async put(req: UploadPutRequest) {
        // The local build's upload rule: loopback only.
        if (new URL(req.url).hostname !== '127.0.0.1') throw new Error('Upload destination not allowed');
        const res = await fetch(req.url, { method: 'PUT', headers: req.headers, body: req.body });
        return { ok: res.ok, status: res.status };
      },
    },
    log: { error: (r: ErrorReport) => reports.push(r) },
  } as unknown as DesktopBridge;
}

const control = (path: string, body: unknown) =>
  fetch(`${server.url}/__dev${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `server.url` is known only after this line and the
  // stubs below must follow it.
  server = await startDevserver({ port: 0, dbFile: ':memory:', log: () => {} });
  vi.stubEnv('NEXT_PUBLIC_QUORVANE_API_URL', server.url);
  vi.stubEnv('NEXT_PUBLIC_QUORVANE_WS_URL', server.wsUrl);
  // Node 20 has no WebSocket of its own: the page's is played by ws.
  vi.stubGlobal('WebSocket', WebSocket);
  vi.stubGlobal('window', { quorvaneDesktop: hostBridge(), location: { assign: vi.fn() } });
  // Last on purpose: the import must find the stubbed URLs, socket class and window already in
  // place.
  net = await import('./partner.js');
});

afterAll(async () => {
  // This is a request to the devserver, so it has to come before `server.close()`.
  await control('/token-lifetime', { seconds: 900 });
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  await server.close();
});

describe('the partner roads against the devserver', () => {
  it('refuses a wrong password with the server’s text and its status', async () => {
    await expect(net.partnerLogin('partner@demo.quorvane.in', 'wrong')).rejects.toMatchObject({
      name: 'LoginError',
      message: 'Invalid email or password',
      status: 401,
    });
    // The refusal is thrown before `setSession` is reached, so the host holds no token.
    expect(session.access).toBeNull();
  });

  it('signs in, loads the bootstrap, and refreshes an expired token once on the way', async () => {
    // Applies to the token issued by the sign-in that follows; the 1100 ms wait below then
    // outlasts its one second.
    await control('/token-lifetime', { seconds: 1 });
    await net.partnerLogin('partner@demo.quorvane.in', PASSWORD, { remember: true });
    const first = session.access;
    expect(first).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    await new Promise((resolve) => setTimeout(resolve, 1100));
    // Back to 900 seconds before the request, so the token from the refresh does not expire within
    // a second too.
    await control('/token-lifetime', { seconds: 900 });

    const body = await net.api.get<{ data: { profile: { business_name: string } } }>('/printer/bootstrap');
    expect(body.data.profile.business_name).toBe('Navrang Print Studio');
    // Exactly one refresh, and the caller still gets its body: the 401 in between stays invisible
    // to it.
    expect(refreshCalls.map((a) => a.outcome)).toEqual(['refreshed']);
    expect(session.access).not.toBe(first);
    // A 401 that the refresh cures must not reach the host's log.
    expect(reports).toEqual([]);
  });

  it('opens the live socket, receives an emitted event, and resyncs after a 4401', async () => {
    const { data } = await net.api.get<{ data: { profile: { id: string } } }>('/printer/bootstrap');
    const topic = `printer:${data.profile.id}`;
    const statuses: string[] = [];
    const events: unknown[] = [];
    const resyncs = vi.fn();
    // Status and resync listeners go in before the subscription, so the first status changes are
    // not missed.
    const offStatus = net.onLiveStatus((s) => statuses.push(s));
    const offResync = net.onLiveResync(resyncs);
    const off = net.subscribeLiveEvents((e) => events.push(e));
    try {
      // Wait for the open socket before emitting, so the event has a connection to arrive on.
      await expect.poll(() => statuses.at(-1)).toBe('open');
      await control('/emit', {
        topic,
        event: LIVE.OrderExpired,
        payload: { orderId: '5d1e6f2a-0000-4000-8000-000000000001' },
      });
      await expect
        .poll(() => events)
        .toEqual([{ topic, event: LIVE.OrderExpired, payload: { orderId: '5d1e6f2a-0000-4000-8000-000000000001' } }]);

      // The server refuses the token: the client asks the host for a new one and comes back.
      const refreshesBefore = refreshCalls.length;
      await control('/sockets/close', { code: 4401 });
      // Closing, refreshing and reconnecting take a while, so this poll gets 5 seconds.
      await expect.poll(() => resyncs.mock.calls.length, { timeout: 5000 }).toBe(1);
      expect(refreshCalls.length).toBe(refreshesBefore + 1);
      expect(statuses.at(-1)).toBe('open');
    } finally {
      off();
      offStatus();
      offResync();
    }
    // Holds only because `off()` runs before `offStatus()`: the status listener is still there to
    // record "idle" when the last subscriber leaves.
    expect(statuses.at(-1)).toBe('idle');
  });

  it('uploads a signature through the host and reads it back from the image host', async () => {
    // Stands in for a canvas with `toBlob` alone. It yields a blob for WebP and null for other
    // types, so the upload succeeds only if the client asks for WebP.
    const canvas = {
      toBlob: (done: (blob: Blob | null) => void, type: string) =>
        done(type === 'image/webp' ? new Blob([WEBP], { type }) : null),
    } as unknown as HTMLCanvasElement;
    const publicUrl = await net.uploadSignature(canvas);
    expect(publicUrl.startsWith(`${server.url}/storage/objects/signatures/`)).toBe(true);
    const res = await fetch(publicUrl);
    expect(res.headers.get('content-type')).toBe('image/webp');
    // Byte for byte, so the trip through the bridge's PUT and the storage must not alter the
    // image.
    expect(Buffer.from(await res.arrayBuffer())).toEqual(WEBP);
  });
});
