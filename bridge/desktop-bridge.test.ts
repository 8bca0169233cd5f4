/*
 * Drives the two page bridges against an in-memory host, so each test decides when a request is
 * answered and sees what the bridge sent. The cache cases run their steps on a new bridge and then
 * compare the token and workspace kind it holds with an expected pair. The member cases check the
 * shape of the bridges, the channel and payload of their one-way calls, the rate limit on pushes,
 * and the ending of event registrations. A request stays pending until a test settles it, which
 * lets the tests look at the cache between a call and its answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAlertBridge } from './alert-bridge.js';
import type { DesktopBridge } from './contract/bridges.js';
import { rateOf } from './contract/channels.js';
import { createDesktopBridge } from './desktop-bridge.js';
import type { PageTransport } from './transport.js';

/** A host that answers each request only when the test says so, oldest first per channel. */
function fakeHost() {
  // Requests in the order they were made. An entry leaves the list when a test settles it, so what
  // remains is still unanswered.
  const pending: { channel: string; payload: unknown; settle(ok: boolean, value: unknown): void }[] = [];
  const sent: { channel: string; payload: unknown }[] = [];
  const listeners = new Map<string, Set<(p: unknown) => void>>();
  const transport: PageTransport = {
    invoke: (channel, payload) =>
      new Promise((resolve, reject) =>
        pending.push({ channel, payload, settle: (ok, value) => (ok ? resolve(value) : reject(value)) }),
      ),
    send: (channel, payload) => void sent.push({ channel, payload }),
    listen(channel, deliver) {
      const set = listeners.get(channel) ?? new Set();
      listeners.set(channel, set);
      // A Set keeps the same function once, so a new wrapper per call lets one callback be
      // registered twice and removed one registration at a time.
      const entry = (p: unknown) => deliver(p);
      set.add(entry);
      return () => void set.delete(entry);
    },
  };
  const take = (channel: string) => {
    // The first match is the oldest, so two calls on one channel are settled in the order they
    // were made. With no match it throws, and a test that answers too early fails here with the
    // channel's name.
    const i = pending.findIndex((p) => p.channel === channel);
    if (i < 0) throw new Error(`no pending ${channel}`);
    return pending.splice(i, 1)[0]!;
  };
  return {
    transport,
    sent,
    answer: async (channel: string, value?: unknown) => {
      take(channel).settle(true, value);
      // Settling a promise only queues its callbacks. Waiting for a timer turn lets them run, so
      // the bridge has handled the answer before the test goes on. This needs real timers: under
      // fake ones the wait would not end by itself.
      await new Promise((r) => setTimeout(r, 0));
    },
    fail: async (channel: string, error: Error) => {
      // The caller must already have attached its handler to the bridge's promise, or the
      // rejection goes unhandled during the wait below. That is why the tests build their
      // `rejects` expectation before they call this.
      take(channel).settle(false, error);
      await new Promise((r) => setTimeout(r, 0));
    },
    requested: () => pending.map((p) => p.channel),
    // Goes through a copy, so a listener that unsubscribes during delivery does not change who
    // gets this event.
    emit: (channel: string, payload: unknown) => [...(listeners.get(channel) ?? [])].forEach((l) => l(payload)),
  };
}

type Host = ReturnType<typeof fakeHost>;
/**
 * Its kind differs from the "printer" a new bridge starts with, so a case can tell a stored kind
 * from the default.
 */
const staff = {
  accessToken: 'staff-token-123',
  refreshToken: 'refresh-token-1',
  remember: false,
  kind: 'admin' as const,
};
const partner = { accessToken: 'partner-token-1', refreshToken: 'refresh-token-2', remember: true };
const peek = (b: DesktopBridge) => [b.auth.peekToken(), b.auth.peekKind()];

describe('workspace bridge cache', () => {
  // Each row holds a title, the steps to run, and the token and kind the cache must hold
  // afterwards.
  it.each<[string, (b: DesktopBridge, h: Host) => Promise<unknown>, unknown[]]>([
    ['is empty on load, whatever the host holds', async () => {}, [null, 'printer']],
    [
      'learns a staff session from restore',
      async (b, h) => {
        const status = b.auth.restore();
        await h.answer('auth.restore', { status: 'authenticated', accessToken: 'staff-token-123', kind: 'admin' });
        expect(await status).toBe('authenticated');
      },
      ['staff-token-123', 'admin'],
    ],
    [
      'takes the payload of an accepted session, kind "printer" when it names none',
      async (b, h) => {
        const done = b.auth.setSession(partner);
        // The request is still pending here: the payload must not reach the cache until the host
        // has accepted it.
        expect(peek(b)).toEqual([null, 'printer']);
        await h.answer('auth.setSession');
        await done;
      },
      ['partner-token-1', 'printer'],
    ],
    [
      'keeps the previous token when the host refuses a session',
      async (b, h) => {
        const first = b.auth.setSession(staff);
        await h.answer('auth.setSession');
        await first;
        const refused = expect(b.auth.setSession({ ...partner, accessToken: 'short' })).rejects.toThrow('Too small');
        await h.fail('auth.setSession', new Error('Too small'));
        await refused;
      },
      ['staff-token-123', 'admin'],
    ],
    [
      'keeps a refreshed token and hands back the whole answer',
      async (b, h) => {
        const answer = b.auth.refresh();
        await h.answer('auth.refresh', { accessToken: 'fresh-token-9', outcome: 'refreshed' });
        expect(await answer).toEqual({ accessToken: 'fresh-token-9', outcome: 'refreshed' });
      },
      ['fresh-token-9', 'printer'],
    ],
    ...(['rejected', 'offline'] as const).map(
      (outcome): [string, (b: DesktopBridge, h: Host) => Promise<unknown>, unknown[]] => [
        `drops the token on a ${outcome} refresh`,
        async (b, h) => {
          // Starting from a staff session makes both effects visible: the token goes to null,
          // while the kind stays "admin" because a refresh answer carries none.
          const start = b.auth.setSession(staff);
          await h.answer('auth.setSession');
          await start;
          const answer = b.auth.refresh();
          await h.answer('auth.refresh', { accessToken: null, outcome });
          expect((await answer).outcome).toBe(outcome);
        },
        [null, 'admin'],
      ],
    ),
    [
      'keeps the cache when a refresh fails',
      async (b, h) => {
        const start = b.auth.setSession(staff);
        await h.answer('auth.setSession');
        await start;
        // A refresh that rejects leaves the cache as it was, unlike an answered one whose token is
        // null.
        const failed = expect(b.auth.refresh()).rejects.toThrow('Untrusted IPC sender');
        await h.fail('auth.refresh', new Error('Untrusted IPC sender'));
        await failed;
      },
      ['staff-token-123', 'admin'],
    ],
    [
      'empties the cache on clear before the host answers',
      async (b, h) => {
        const start = b.auth.setSession(staff);
        await h.answer('auth.setSession');
        await start;
        const cleared = expect(b.auth.clear()).rejects.toThrow('host gone');
        // Checked in the same turn as the call, before any answer. The later failure must not
        // bring the old token back either.
        expect(peek(b)).toEqual([null, 'printer']);
        await h.fail('auth.clear', new Error('host gone'));
        await cleared;
      },
      [null, 'printer'],
    ],
    [
      'lets the last answer to arrive set the cache',
      async (b, h) => {
        // Restore is asked first but answered last, so its staff token replaces "fresh-token-9":
        // the order of arrival decides, not the order of the calls.
        const restore = b.auth.restore();
        const refresh = b.auth.refresh();
        await h.answer('auth.refresh', { accessToken: 'fresh-token-9', outcome: 'refreshed' });
        await h.answer('auth.restore', { status: 'authenticated', accessToken: 'staff-token-123', kind: 'admin' });
        await Promise.all([restore, refresh]);
      },
      ['staff-token-123', 'admin'],
    ],
  ])('%s', async (_name, steps, expected) => {
    const host = fakeHost();
    const bridge = createDesktopBridge(host.transport);
    await steps(bridge, host);
    expect(peek(bridge)).toEqual(expected);
  });

  it('starts a fresh cache with every page load', async () => {
    const host = fakeHost();
    const before = createDesktopBridge(host.transport);
    const start = before.auth.setSession(staff);
    await host.answer('auth.setSession');
    await start;
    // The second bridge shares the host with the first and still starts empty, so the cache
    // belongs to one bridge and not to the transport or the module.
    expect(peek(createDesktopBridge(host.transport))).toEqual([null, 'printer']);
  });
});

describe('workspace bridge members', () => {
  it('has exactly the listed groups, frozen', () => {
    const bridge = createDesktopBridge(fakeHost().transport);
    // Array equality checks order as well: after `platform`, the groups follow the key order of
    // the channel table.
    expect(Object.keys(bridge)).toEqual([
      'platform',
      'app',
      'auth',
      'upload',
      'log',
      'settings',
      'notify',
      'alerts',
      'updater',
    ]);
    expect(bridge.platform).toBe('desktop');
    expect(Object.keys(bridge.auth)).toEqual(['peekToken', 'peekKind', 'restore', 'setSession', 'refresh', 'clear']);
    expect(Object.isFrozen(bridge) && Object.isFrozen(bridge.auth)).toBe(true);
    // Modules run in strict mode, where assigning to a property of a frozen object throws instead
    // of being ignored.
    expect(() => {
      (bridge.app as { info: unknown }).info = () => 'forged';
    }).toThrow(TypeError);
    expect(Object.keys(createAlertBridge(fakeHost().transport)).sort()).toEqual([
      'accept',
      'dismiss',
      'onState',
      'settings',
      'state',
      'view',
    ]);
  });

  it.each<[string, (b: DesktopBridge) => void, { channel: string; payload: unknown }]>([
    [
      'openWorkspace without a route leaves it out',
      (b) => b.app.openWorkspace('admin'),
      { channel: 'app.openWorkspace', payload: { kind: 'admin' } },
    ],
    [
      'openWorkspace with a route',
      (b) => b.app.openWorkspace('printer', '/jobs'),
      { channel: 'app.openWorkspace', payload: { kind: 'printer', route: '/jobs' } },
    ],
    [
      'alerts.close sends one record',
      (b) => b.alerts.close('0a1b2c3d', 'taken'),
      { channel: 'alerts.close', payload: { orderId: '0a1b2c3d', reason: 'taken' } },
    ],
    [
      'alerts.resolve sends one record',
      (b) => b.alerts.resolve('0a1b2c3d', { status: 'error', message: 'x' }),
      { channel: 'alerts.resolve', payload: { orderId: '0a1b2c3d', outcome: { status: 'error', message: 'x' } } },
    ],
    [
      'alerts.dismiss sends the id alone',
      (b) => b.alerts.dismiss('0a1b2c3d'),
      { channel: 'alerts.dismiss', payload: '0a1b2c3d' },
    ],
  ])('%s', (_name, call, expected) => {
    const host = fakeHost();
    call(createDesktopBridge(host.transport));
    // Compares the whole list, so a second message would fail the case too.
    expect(host.sent).toEqual([expected]);
  });

  it("sends the corner window's accept, view and dismiss on channels of their own", () => {
    const host = fakeHost();
    const alert = createAlertBridge(host.transport);
    alert.accept('0a1b2c3d');
    alert.view('0a1b2c3d');
    alert.dismiss('0a1b2c3d');
    // These two are requests, so they show up as pending and not among the sent notices. Nobody
    // answers them, hence the `void`.
    void alert.settings();
    void alert.state();
    expect(host.sent).toEqual([
      { channel: 'quorvaneAlert.accept', payload: '0a1b2c3d' },
      { channel: 'quorvaneAlert.view', payload: '0a1b2c3d' },
      { channel: 'quorvaneAlert.dismiss', payload: '0a1b2c3d' },
    ]);
    expect(host.requested()).toEqual(['settings.get', 'alerts.state']);
  });

  it('sends a burst of pushes, holds back the newest few of a flood and sends them as the rate allows', () => {
    // The fake clock is in place before the bridge is built, so its pacing follows the test's time
    // from the start.
    vi.useFakeTimers({ now: 0 });
    try {
      const host = fakeHost();
      const bridge = createDesktopBridge(host.transport);
      const { burst, perSecond, queue } = rateOf('alerts.push')!;
      // All 2000 arrive at time 0. With a burst of 10 and a queue of 50, orders 0 to 9 go out at
      // once, 1950 to 1999 wait, and 10 to 1949 are dropped.
      for (let n = 0; n < 2000; n++) bridge.alerts.push({ orderId: String(n) } as never);
      // Dismissals have no rate in the table, so all 100 pass at once even while pushes are held
      // back.
      for (let n = 0; n < 100; n++) bridge.alerts.dismiss(String(n));
      const pushed = () =>
        host.sent.filter((m) => m.channel === 'alerts.push').map((m) => (m.payload as { orderId: string }).orderId);
      expect([pushed().length, host.sent.filter((m) => m.channel === 'alerts.dismiss').length]).toEqual([burst, 100]);
      expect(pushed().at(-1)).toBe(String(burst - 1));

      vi.advanceTimersByTime(1000);
      // One second at 25 per second releases 25 of the waiting 50: 10 + 25 = 35 sent.
      expect(pushed()).toHaveLength(burst + perSecond);
      // of the flood, only the newest waited
      expect(pushed()[burst]).toBe(String(2000 - queue));
      // A further minute is far more than the remaining 25 need, so the total stops at 10 + 50 =
      // 60.
      vi.advanceTimersByTime(60_000);
      expect(pushed()).toHaveLength(burst + queue);
      expect(pushed().at(-1)).toBe('1999');

      // a fresh bridge (a new page load) starts with a full bucket
      createDesktopBridge(host.transport).alerts.push({ orderId: 'x' } as never);
      expect(pushed().at(-1)).toBe('x');
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('ends exactly the registration an unsubscribe belongs to', () => {
    const host = fakeHost();
    const bridge = createDesktopBridge(host.transport);
    const seen: string[] = [];
    const record = (route: string) => seen.push(route);
    const stopFirst = bridge.app.onNavigate(record);
    bridge.app.onNavigate(record);
    bridge.app.onNavigate((route) => seen.push(`other ${route}`));
    host.emit('app.onNavigate', '/jobs');
    stopFirst();
    // A second call must do nothing. If it removed by function, it would also end the other
    // registration of `record`.
    stopFirst();
    host.emit('app.onNavigate', '/dashboard');
    // The first event reaches three registrations. After the first one ends, the second event
    // reaches the remaining two, in the order they were made.
    expect(seen).toEqual(['/jobs', '/jobs', 'other /jobs', '/dashboard', 'other /dashboard']);
  });
});
