/*
 * Drives createLiveSocket with fake timers, a hand-operated socket and scripted refresh answers,
 * so close codes, delays and late answers can be checked to the millisecond. A test builds its own
 * client with setup, subscribes to make it open a socket, then plays the server through latest().
 * The client's reactions collect in statuses, events and logged, and nextReconnect measures
 * back-off on the fake clock. Subscribing has to come first: without a subscriber the client opens
 * no socket, and latest() has nothing to return.
 */
import { LIVE } from '@shared/net/live-events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DesktopBridge, RefreshAnswer } from './bridge';
import { createLiveSocket, type LiveEvent, type LiveSocketStatus, type SocketLike } from './live-socket';
import type { Workspace } from './workspace';

class FakeSocket implements SocketLike {
  /**
   * Follows the WebSocket numbering: 0 connecting, 1 open, 3 closed. The client sends a ping only
   * while this is 1.
   */
  readyState = 0;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;
  sent: unknown[] = [];
  closeCalled = false;
  constructor(readonly url: string) {}
  send(data: string) {
    this.sent.push(JSON.parse(data));
  }
  /**
   * Records the request without firing onclose or changing readyState, so a test decides when, or
   * whether, the close event arrives.
   */
  close() {
    this.closeCalled = true;
  }
  // What the server and the network do:
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  /**
   * A string goes through as it is, so a test can deliver text that is not JSON; other values are
   * serialised first.
   */
  receive(frame: unknown) {
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }
  /**
   * The order matters: opening makes the client send its auth frame and start the ping interval,
   * and only the ready frame clears its failure count and announces open.
   */
  ready() {
    this.open();
    this.receive({ type: 'ready' });
  }
  serverClose(code: number, reason = '') {
    this.readyState = 3;
    this.onclose?.({ code, reason });
  }
}

const refreshed = (accessToken: string): RefreshAnswer => ({ accessToken, outcome: 'refreshed' });
const offline: RefreshAnswer = { accessToken: null, outcome: 'offline' };
const rejected: RefreshAnswer = { accessToken: null, outcome: 'rejected' };

interface Setup {
  variant?: Workspace;
  /**
   * Giving the key with undefined differs from leaving it out: the first means no configured URL,
   * the second takes the default.
   */
  url?: string | undefined;
  token?: string | null;
  /** Answers of auth.refresh in order; a function answers when the test says. */
  refreshes?: (RefreshAnswer | (() => Promise<RefreshAnswer>))[];
}

function setup(opts: Setup = {}) {
  const sockets: FakeSocket[] = [];
  const onSuspended = vi.fn();
  let token = opts.token === undefined ? 'tok-1' : opts.token;
  // Copied because refresh shifts answers off the front, which would otherwise empty the caller's
  // array.
  const refreshes = [...(opts.refreshes ?? [])];
  const refresh = vi.fn(async () => {
    // Once the scripted answers run out a refresh is rejected, so an unplanned one ends in idle
    // and not in a reconnect loop.
    const next = refreshes.shift() ?? rejected;
    const result = typeof next === 'function' ? await next() : next;
    // Updated before the client sees the outcome, since it reads the new token through getToken.
    // Offline and rejected answers carry null and keep the old token.
    token = result.accessToken ?? token;
    return result;
  });
  const bridge = { auth: { refresh } } as unknown as DesktopBridge;
  const authListeners = new Set<() => void>();
  const logged: unknown[][] = [];
  const live = createLiveSocket({
    variant: opts.variant ?? 'printer',
    url: () => ('url' in opts ? opts.url : 'wss://api.test/ws'),
    getToken: () => token,
    getBridge: () => bridge,
    WebSocket: class extends FakeSocket {
      constructor(url: string) {
        super(url);
        // Runs for each socket the client constructs, so the array's length counts connection
        // attempts that got as far as a socket.
        sockets.push(this);
      }
    },
    onAuthChange:
      opts.variant === 'admin'
        ? (l) => {
            authListeners.add(l);
            return () => authListeners.delete(l);
          }
        : undefined,
    logError: (...args) => logged.push(args),
    onSuspended,
  });
  const statuses: LiveSocketStatus[] = [];
  // Registered before any subscriber. The client calls a new status listener at once, which is why
  // the recorded statuses start with an extra 'idle'.
  live.onLiveStatus((s) => statuses.push(s));
  const events: LiveEvent[] = [];
  // A function, because each reconnect adds a new socket; keep the returned object in a variable
  // to go on acting on an older one.
  const latest = () => sockets[sockets.length - 1]!;

  /** Ms from now until the next socket is opened; fails when none comes. */
  async function nextReconnect(): Promise<number> {
    const before = sockets.length;
    const started = Date.now();
    await vi.advanceTimersByTimeAsync(0); // refresh answers, and 0 ms reconnects
    // Jumps to the nearest timer, whatever it is. After a close the client has cleared that
    // socket's ping and silence timers, so the nearest one is the reconnect.
    if (sockets.length === before) await vi.advanceTimersToNextTimerAsync();
    expect(sockets.length).toBe(before + 1);
    return Date.now() - started;
  }

  return {
    live,
    onSuspended,
    sockets,
    latest,
    statuses,
    events,
    refresh,
    logged,
    nextReconnect,
    setToken: (t: string | null) => (token = t),
    // Wraps the push in a new function per call, so two calls count as two subscribers; the
    // client's Set would merge one function added twice.
    subscribe: () => live.subscribeLiveEvents((e) => events.push(e)),
    authChange: () => authListeners.forEach((l) => l()),
  };
}

beforeEach(() => {
  // Must run before setup, so that the client's timers and the Date.now readings in nextReconnect
  // share one fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('connecting', () => {
  it('opens with the first subscriber, authenticates with the token, and pings every 25 s', async () => {
    const s = setup();
    s.subscribe();
    s.subscribe(); // a second subscriber shares the socket
    expect(s.sockets).toHaveLength(1);
    expect(s.latest().url).toBe('wss://api.test/ws');
    expect(s.statuses).toEqual(['idle', 'connecting']);

    s.latest().ready();
    expect(s.latest().sent).toEqual([{ type: 'auth', token: 'tok-1' }]);
    expect(s.statuses.at(-1)).toBe('open');

    // One millisecond short of the interval: only the auth frame has been sent, so the first ping
    // is not early.
    await vi.advanceTimersByTimeAsync(24_999);
    expect(s.latest().sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    s.latest().receive({ type: 'pong' });
    await vi.advanceTimersByTimeAsync(25_000);
    expect(s.latest().sent).toEqual([{ type: 'auth', token: 'tok-1' }, { type: 'ping' }, { type: 'ping' }]);
  });

  it.each([
    ['missing', undefined, 'NEXT_PUBLIC_WS_URL is not set — live updates are off'],
    ['not a URL', 'api.test/ws', 'NEXT_PUBLIC_WS_URL is not a valid URL — live updates are off'],
    [
      'unencrypted to a remote host',
      'ws://api.test/ws',
      'NEXT_PUBLIC_WS_URL must use wss:// — refusing an unencrypted socket',
    ],
  ])('is disabled when the URL is %s, saying so once per page load', (_label, url, message) => {
    const s = setup({ url });
    const off = s.subscribe();
    off();
    s.subscribe();
    expect(s.sockets).toEqual([]);
    // Leaving runs a stop, which announces idle, and the next first subscriber checks the URL
    // again. The log still holds one line because the client remembers having shown the error.
    expect(s.statuses).toEqual(['idle', 'disabled', 'idle', 'disabled']);
    expect(s.logged).toEqual([[`[realtime] ${message}`]]);
  });

  it('accepts plain ws on loopback and goes idle without a token', () => {
    const local = setup({ url: 'ws://127.0.0.1:4010/ws' });
    local.subscribe();
    expect(local.latest().url).toBe('ws://127.0.0.1:4010/ws');
    const anonymous = setup({ token: null });
    anonymous.subscribe();
    expect(anonymous.sockets).toEqual([]);
    // The first idle is the listener's greeting; the second is announced by the connect that found
    // no token.
    expect(anonymous.statuses).toEqual(['idle', 'idle']);
  });

  it('calls a status listener added while open with open at once', () => {
    const s = setup();
    s.subscribe();
    s.latest().ready();
    const seen: LiveSocketStatus[] = [];
    s.live.onLiveStatus((st) => seen.push(st));
    expect(seen).toEqual(['open']);
  });
});

describe('frames', () => {
  it('hands events to subscribers with defaults, and drops what is not an event', () => {
    const s = setup();
    s.subscribe();
    s.latest().ready();
    s.latest().receive({ type: 'event', topic: 'printer:p1', event: LIVE.OrderExpired, payload: { orderId: 'o1' } });
    s.latest().receive({ type: 'event', event: LIVE.NotificationsRead });
    s.latest().receive({ type: 'event', topic: null, event: LIVE.AppReleasePublished, payload: null });
    // This frame has no event name and the next has an empty one; both are dropped. A missing or
    // null topic or payload, as in the two frames above, only gets a default.
    s.latest().receive({ type: 'event', topic: 'printer:p1', payload: {} });
    s.latest().receive({ type: 'event', event: '' });
    s.latest().receive('not json');
    s.latest().receive({ type: 'welcome' });
    expect(s.events).toEqual([
      { topic: 'printer:p1', event: LIVE.OrderExpired, payload: { orderId: 'o1' } },
      { topic: '', event: LIVE.NotificationsRead, payload: {} },
      { topic: '', event: LIVE.AppReleasePublished, payload: {} },
    ]);
    expect(s.latest().closeCalled).toBe(false);
  });

  it('keeps every other subscriber hearing when one of them throws', () => {
    const s = setup();
    const heard: string[] = [];
    // Added ahead of the recording listener in each set. Sets are walked in insertion order, so
    // without the client's catch around each call the recorder would hear nothing.
    const boom = () => {
      throw new Error('screen bug');
    };
    s.live.subscribeLiveEvents(boom);
    s.live.subscribeLiveEvents((e) => heard.push(`alerts:${e.event}`));
    s.live.onLiveStatus(boom);
    s.live.onLiveStatus((st) => heard.push(`status:${st}`));
    s.live.onLiveResync(boom);
    s.live.onLiveResync(() => heard.push('resync'));

    s.latest().ready();
    s.latest().receive({ type: 'event', event: LIVE.NewOrderBroadcasted, payload: { orderId: 'o1' } });
    s.latest().serverClose(1006);
    // Advancing synchronously is enough here: a 1006 close sets its timer without waiting for a
    // refresh.
    vi.advanceTimersByTime(1000);
    s.latest().ready();
    expect(heard).toEqual([
      'status:connecting',
      'status:open',
      'alerts:NewOrderBroadcasted',
      'status:reconnecting',
      'status:reconnecting',
      'status:open',
      'resync',
    ]);
    expect(s.logged.length).toBeGreaterThan(0);
  });
});

describe('reconnecting', () => {
  it('backs off 1, 2, 4, 8, 16, then 30 s, and a ready starts again at 1 s', async () => {
    const s = setup();
    s.subscribe();
    const delays: number[] = [];
    for (let i = 0; i < 7; i++) {
      s.latest().open(); // opened, then closed before ready: still a failure
      s.latest().serverClose(1006);
      delays.push(await s.nextReconnect());
    }
    // The sixth failure would give 1000 * 2 ** 5 = 32000 ms, which the client caps at 30000; the
    // seventh is capped likewise.
    expect(delays).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    expect(s.statuses.at(-1)).toBe('reconnecting');
    s.latest().ready();
    s.latest().serverClose(1011);
    expect(await s.nextReconnect()).toBe(1000);
  });

  it('doubles the delay after 4429, sharing the count with other codes', async () => {
    const s = setup();
    s.subscribe();
    const delays: number[] = [];
    for (const code of [4429, 4429, 1006, 4429]) {
      s.latest().serverClose(code);
      delays.push(await s.nextReconnect());
    }
    // The count rises by one per close, whatever the code: 2 * 1000, 2 * 2000, then plain 4000 for
    // 1006, then 2 * 8000.
    expect(delays).toEqual([2000, 4000, 4000, 16000]);
  });

  it('refreshes the token after 4401 and reconnects with it after twice the delay', async () => {
    const s = setup({ refreshes: [refreshed('tok-2')] });
    s.subscribe();
    s.latest().ready();
    s.latest().serverClose(4401);
    // The refresh answers within 0 ms, then the first failure's 1000 ms is doubled.
    expect(await s.nextReconnect()).toBe(2000);
    expect(s.refresh).toHaveBeenCalledTimes(1);
    s.latest().open();
    expect(s.latest().sent).toEqual([{ type: 'auth', token: 'tok-2' }]);
  });

  it('reconnects at once after 4409 without counting a failure, and backs off after three in a row', async () => {
    const s = setup();
    s.subscribe();
    s.latest().ready();
    const delays: number[] = [];
    for (let i = 0; i < 5; i++) {
      s.latest().serverClose(4409);
      delays.push(await s.nextReconnect());
    }
    // Three 4409 closes in a row use up the immediate reconnects. The fourth is the first counted
    // failure, so it waits 1000 ms, and the fifth 2000 ms.
    expect(delays).toEqual([0, 0, 0, 1000, 2000]);
    // No failure counted before the fourth: the first reconnects announce connecting.
    expect(s.statuses.slice(3, 9)).toEqual([
      'reconnecting',
      'connecting',
      'reconnecting',
      'connecting',
      'reconnecting',
      'connecting',
    ]);
    s.latest().ready();
    s.latest().serverClose(4409);
    // The ready frame cleared the run of 4409 closes, so reconnecting at once is allowed again.
    expect(await s.nextReconnect()).toBe(0);
  });

  it('stays closed after 4403 in the partner workspace, even for a later first subscriber', async () => {
    const s = setup();
    const off = s.subscribe();
    s.latest().ready();
    s.latest().serverClose(4403);
    expect(s.statuses.at(-1)).toBe('idle');
    // The stop behind this call resets the failure count but not the block set by 4403, so the
    // next subscriber's connect returns without opening.
    off();
    s.subscribe();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.sockets).toHaveLength(1);
    expect(s.statuses.at(-1)).toBe('idle');
  });

  it.each([
    ['Account suspended', 1],
    ['Account not active', 0],
    ['', 0],
  ])('a 4403 close naming "%s" reports a suspension %d times', (reason, times) => {
    const s = setup();
    s.subscribe();
    s.latest().ready();
    s.latest().serverClose(4403, reason);
    // The reason is searched for "suspend" in any letter case. Each of these closes blocks the
    // client; only the matching one also reports.
    expect(s.onSuspended).toHaveBeenCalledTimes(times);
    expect(s.statuses.at(-1)).toBe('idle');
  });

  it('restarts the admin socket on a session change after 4403, and its first ready is no resync', async () => {
    const s = setup({ variant: 'admin' });
    const resyncs = vi.fn();
    s.live.onLiveResync(resyncs);
    s.subscribe();
    s.latest().ready();
    s.latest().serverClose(4403);
    // Lifts the block, forgets the earlier ready and reconnects synchronously, so the second
    // socket is there on the next line.
    s.authChange();
    expect(s.sockets).toHaveLength(2);
    s.latest().ready();
    expect(resyncs).not.toHaveBeenCalled();
    s.latest().serverClose(1006);
    await s.nextReconnect();
    s.latest().ready();
    expect(resyncs).toHaveBeenCalledTimes(1);
  });

  it('tells resync listeners after every ready but the first, after open is announced', async () => {
    const s = setup();
    const order: string[] = [];
    s.live.onLiveStatus((st) => order.push(st));
    s.live.onLiveResync(() => order.push('resync'));
    s.subscribe();
    s.latest().ready();
    s.latest().serverClose(1006);
    await s.nextReconnect();
    s.latest().ready();
    expect(order).toEqual(['idle', 'connecting', 'open', 'reconnecting', 'reconnecting', 'open', 'resync']);
  });

  it('cancels a pending reconnect when the last subscriber leaves; the old close changes nothing', async () => {
    const s = setup();
    const off = s.subscribe();
    const first = s.latest();
    first.ready();
    first.serverClose(1006);
    // No socket is left at this point, only the 1 s timer, which the stop has to clear.
    off();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.sockets).toHaveLength(1);
    const second = setup();
    const offSecond = second.subscribe();
    second.latest().ready();
    offSecond();
    expect(second.latest().closeCalled).toBe(true);
    const before = [...second.statuses];
    // The stop had already let go of this socket, so its late close event is ignored and announces
    // nothing.
    second.latest().serverClose(1000);
    expect(second.statuses).toEqual(before);
  });
});

describe('faults that must not come back', () => {
  it('keeps backing off through an offline refresh and reconnects once the host can refresh', async () => {
    const s = setup({ refreshes: [offline, offline, refreshed('tok-2')] });
    s.subscribe();
    s.latest().ready();
    // With no token a plain connect would go idle. The client owes a refresh after an offline
    // answer and checks that before the token, so it keeps trying.
    s.setToken(null); // whatever the bridge cache says meanwhile
    s.latest().serverClose(4401);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.statuses.at(-1)).toBe('reconnecting');
    // The next attempts ask the host again before opening: 2 s, then 4 s.
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.refresh).toHaveBeenCalledTimes(2);
    expect(s.sockets).toHaveLength(1);
    // The second offline answer is the second failure, 2 * 2000 ms. The third refresh succeeds and
    // opens the socket in the same step.
    expect(await s.nextReconnect()).toBe(4000);
    expect(s.refresh).toHaveBeenCalledTimes(3);
    s.latest().open();
    expect(s.latest().sent).toEqual([{ type: 'auth', token: 'tok-2' }]);
  });

  it('goes idle when the host rejects the refresh', async () => {
    const s = setup({ refreshes: [rejected] });
    s.subscribe();
    s.latest().ready();
    s.latest().serverClose(4401);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.sockets).toHaveLength(1);
    expect(s.statuses.at(-1)).toBe('idle');
  });

  it('ignores a 4401 refresh that answers after a stop', async () => {
    let answer!: (a: RefreshAnswer) => void;
    const s = setup({ refreshes: [() => new Promise((resolve) => (answer = resolve))] });
    const off = s.subscribe();
    s.latest().ready();
    s.latest().serverClose(4401);
    await vi.advanceTimersByTimeAsync(0);
    off();
    // The stop moved the client's epoch on, so the resumed refresh finds its own number outdated
    // and returns.
    answer(refreshed('tok-2'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.sockets).toHaveLength(1);
    expect(s.statuses.at(-1)).toBe('idle');
    // The stop started the count afresh, and the late answer left it so.
    s.subscribe();
    s.latest().serverClose(1006);
    // Had the late answer counted a failure, this delay would be 2000 ms.
    expect(await s.nextReconnect()).toBe(1000);
  });

  it('ignores a 4401 refresh that answers after a newer socket, keeping its back-off and timer', async () => {
    let answer!: (a: RefreshAnswer) => void;
    const s = setup({ variant: 'admin', refreshes: [() => new Promise((resolve) => (answer = resolve))] });
    s.subscribe();
    s.latest().ready();
    s.latest().serverClose(4401);
    await vi.advanceTimersByTimeAsync(0);
    s.authChange(); // a new session: a fresh socket while the refresh is out
    const newer = s.latest();
    newer.serverClose(1006); // its own reconnect is due in 1 s
    answer(refreshed('tok-2'));
    // A late answer that was acted on would replace the pending timer with 2 * 2000 ms and raise
    // the count, breaking this check and the 2000 ms one below.
    expect(await s.nextReconnect()).toBe(1000);
    s.latest().serverClose(1006);
    expect(await s.nextReconnect()).toBe(2000);
  });

  // The dead-line rule holds only for a server that has answered a ping; any frame after that
  // restarts the minute.
  it.each<[string, (socket: FakeSocket) => Promise<void>, boolean]>([
    [
      'no pong ever: 90 s of quiet after ready',
      async (w) => {
        w.ready();
        await vi.advanceTimersByTimeAsync(90_000);
      },
      false,
    ],
    [
      'no pong ever: events, then 90 s of quiet',
      async (w) => {
        w.ready();
        w.receive({ type: 'event', topic: 't', event: LIVE.OrderUpdated, payload: {} });
        await vi.advanceTimersByTimeAsync(90_000);
      },
      false,
    ],
    [
      'a socket that never opens, 90 s on',
      async () => {
        // The silence timer is armed only by incoming frames, so a socket still connecting is left
        // waiting.
        await vi.advanceTimersByTimeAsync(90_000);
      },
      false,
    ],
    [
      'pongs answered, then 59.999 s of quiet',
      async (w) => {
        w.ready();
        await vi.advanceTimersByTimeAsync(25_000);
        w.receive({ type: 'pong' });
        // The pong at 25 s sets the limit at 85 s and this stops at 84.999 s. Pings sent meanwhile
        // do not move it; only received frames do.
        await vi.advanceTimersByTimeAsync(59_999);
      },
      false,
    ],
    [
      'pongs answered, then a minute of quiet',
      async (w) => {
        w.ready();
        await vi.advanceTimersByTimeAsync(25_000);
        w.receive({ type: 'pong' });
        await vi.advanceTimersByTimeAsync(40_000);
        w.receive({ type: 'event', topic: 't', event: LIVE.OrderUpdated, payload: {} }); // keeps the line alive
        // The event at 65 s moved the limit from 85 s to 125 s, which is reached exactly here.
        await vi.advanceTimersByTimeAsync(60_000);
      },
      true,
    ],
  ])('%s: reconnects %s', async (_case, steps, reconnects) => {
    const s = setup();
    s.subscribe();
    const first = s.latest();
    await steps(first);
    expect(first.closeCalled).toBe(reconnects);
    // The fake's close leaves readyState alone, so 1 still tells a socket that opened from one
    // that never did.
    expect(s.statuses.at(-1)).toBe(reconnects ? 'reconnecting' : first.readyState === 1 ? 'open' : 'connecting');
    // Even the dead line has no second socket yet: its reconnect is scheduled 1 s after the limit.
    expect(s.sockets).toHaveLength(1);
    if (!reconnects) return;
    expect(await s.nextReconnect()).toBe(1000);
    // The dead socket's own close, if it ever comes, changes nothing.
    first.serverClose(1006);
    expect(s.sockets).toHaveLength(2);
  });
});
