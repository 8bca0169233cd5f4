/*
 * Checks startOrderAlerts without React or a network: rig starts it against polls and accept calls
 * that the test settles by hand, and a host that records what it is sent. A test feeds in live
 * events, focus and host states through the rig's listeners, settles requests in a chosen order
 * and compares the pushes, closes, resolves, counts, chimes or mirrored states that came out.
 * Starting the rig sends poll 1, and later polls are numbered in the order of sending, not of
 * answering, which lets the races between events, polls and accepts be spelled out. Effects of a
 * settled request are read after a flush.
 */
import { LIVE } from '@shared/net/live-events';
import { describe, expect, it } from 'vitest';
import { ApiError } from '@shared/net/errors';
import type { LiveEvent } from '@shared/net/live-socket';
import { REMEMBERED_OUTCOMES, startOrderAlerts } from './order-alerts';
import type { AlertState } from '@bridge/contract/records';
import type { AlertOutcome } from '@bridge/contract/schemas';
import { deferred, type Deferred } from '@shared/net/api-fake.test-support';

/**
 * The log cuts ids to their first character, so these three must differ there.
 */
const A = 'aaaaaaaa-0000-4000-8000-000000000001';
const B = 'bbbbbbbb-0000-4000-8000-000000000002';
const C = 'cccccccc-0000-4000-8000-000000000003';

/**
 * Serves both as an entry of a poll's answer and as the payload of a broadcast.
 */
const item = (orderId: string) => ({
  orderId,
  orderValue: 650,
  broadcastExpiresAt: '2030-01-01T10:05:00.000Z',
  products: [{ name: 'Visiting Cards', quantity: 500, category: 'Cards', options: [] }],
  deliveryCity: 'Ahmedabad',
  deliveryPincode: '380007',
  expectedDeliveryAt: null,
  fileCount: 0,
  files: [],
});

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a settled request has been worked through when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The provider against a scripted server and a recording host; polls are answered by number. */
function rig(hostState: AlertState = { alerts: [], surface: 'none', chime: 0 }) {
  // One entry for each request, left pending until the test settles it. That is how an older poll
  // can be answered after a newer one.
  const polls: Deferred<unknown>[] = [];
  const accepts: Deferred<unknown>[] = [];
  // log holds pushes, closes, resolves and counts in one sequence, which the separate lists can't
  // show. Chimes are left out of it and have their own list.
  const sent = {
    pushes: [] as string[],
    closes: [] as string[],
    resolves: [] as string[],
    chimes: [] as number[],
    counts: [] as number[],
    log: [] as string[],
  };
  const note = (line: string) => sent.log.push(line);
  const listeners = {
    live: [] as ((e: LiveEvent) => void)[],
    focus: [] as (() => void)[],
    state: [] as ((s: unknown) => void)[],
    acceptRequest: [] as ((id: string) => void)[],
  };
  const states: AlertState[] = [];
  // Adds a listener and returns a working unsubscribe that takes it out again, so a test can see
  // from an empty list that stop has let go.
  const keep = <T>(list: T[], l: T) => (list.push(l), () => void list.splice(list.indexOf(l), 1));

  const alerts = startOrderAlerts({
    alerts: {
      // The list keeps the whole id, while the log line has its first letter, as in "push a".
      push: (s) => (sent.pushes.push(s.orderId), note(`push ${s.orderId.slice(0, 1)}`)),
      close: (id, reason) => (
        sent.closes.push(`${id.slice(0, 1)}:${reason}`),
        note(`close ${id.slice(0, 1)} ${reason}`)
      ),
      resolve: (id, outcome: AlertOutcome) => (
        sent.resolves.push(`${id.slice(0, 1)}:${outcome.status}`),
        note(`resolve ${id.slice(0, 1)} ${outcome.status}`)
      ),
      dismiss: () => {},
      // Being async, this answers no sooner than the next microtask, so a notice sent straight
      // after the rig starts gets in ahead of it.
      state: async () => hostState,
      onState: (l) => keep(listeners.state, l),
      onAcceptRequest: (l) => keep(listeners.acceptRequest, l),
    },
    api: {
      get: () => {
        const d = deferred<unknown>();
        polls.push(d);
        return d.promise;
      },
      post: () => {
        const d = deferred<unknown>();
        accepts.push(d);
        return d.promise;
      },
    },
    subscribeLiveEvents: (l) => keep(listeners.live, l),
    // Resync and online never fire here, which leaves the start, focus and live events as the
    // triggers of a poll.
    onLiveResync: () => () => {},
    onFocus: (l) => keep(listeners.focus, l),
    onOnline: () => () => {},
    onState: (s) => states.push(s),
    onOpenCount: (n) => (sent.counts.push(n), note(`count ${n}`)),
    playChime: (v) => sent.chimes.push(v),
  });

  return {
    alerts,
    sent,
    states,
    listeners,
    polls,
    accepts,
    async answer(poll: number, ids: string[]) {
      // Written before the answer is released, so the effects of poll n follow "#n" in the log.
      note(`#${poll}`);
      polls[poll - 1]!.resolve({ success: true, data: { items: ids.map(item) } });
      await flush();
    },
    async fail(poll: number) {
      note(`#${poll}`);
      polls[poll - 1]!.reject(new Error('Could not reach the server. Check your internet connection.'));
      await flush();
    },
    // The default topic is the partner's own; passing another one checks that an event meant for
    // others is treated differently.
    emit(event: string, payload: Record<string, unknown>, topic = 'printer:p1') {
      listeners.live.forEach((l) => l({ topic, event, payload }));
    },
    focus: () => listeners.focus.forEach((l) => l()),
    hostSends: (s: AlertState) => listeners.state.forEach((l) => l(s)),
  };
}

type Rig = ReturnType<typeof rig>;

describe('the open-order poll', () => {
  // Poll 1 is the one the provider runs when it starts; each focus starts the next. The expected
  // value is what the host and the sidebar were sent, in order, with "#n" where poll n was answered.
  it.each<[string, (r: Rig) => Promise<void>, string[]]>([
    [
      'pushes the listed orders it has not pushed, in list order, and counts them',
      async (r) => r.answer(1, [A, B]),
      ['#1', 'count 2', 'push a', 'push b'],
    ],
    [
      'does not push again an order its broadcast already pushed',
      async (r) => {
        // Pushes A at once and starts poll 2. Both polls then list A, and each sends a count but
        // no second push.
        r.emit(LIVE.NewOrderBroadcasted, item(A));
        await r.answer(1, [A]);
        await r.answer(2, [A]);
      },
      ['push a', '#1', 'count 1', '#2', 'count 1'],
    ],
    [
      'closes as taken a pushed order that the list no longer holds, once',
      async (r) => {
        await r.answer(1, [A, B]);
        r.focus();
        await r.answer(2, [B]);
        r.focus();
        // Poll 3 lacks A as well, but A was closed after poll 2 and is not closed a second time.
        await r.answer(3, [B]);
      },
      ['#1', 'count 2', 'push a', 'push b', '#2', 'count 1', 'close a taken', '#3', 'count 1'],
    ],
    [
      'ignores an answer older than one already applied',
      async (r) => {
        await r.answer(1, [A]);
        r.focus();
        r.focus();
        // Once poll 3 has been applied, poll 2's late answer is dropped as a whole: not even its
        // count is sent.
        await r.answer(3, [A, C]);
        await r.answer(2, [B]); // sent before poll 3: would close A and C and push B
      },
      ['#1', 'count 1', 'push a', '#3', 'count 2', 'push c', '#2'],
    ],
    [
      'does not close an order whose broadcast arrived after the poll was sent',
      async (r) => {
        r.emit(LIVE.NewOrderBroadcasted, item(B), 'other'); // starts poll 2, pushes nothing
        r.emit(LIVE.NewOrderBroadcasted, item(A)); // pushes, then starts poll 3
        // Poll 2 was sent before A was pushed, so its empty list says nothing about A, and A stays
        // open. The count of 0 is still passed on.
        await r.answer(2, []);
        await r.answer(1, []); // older than poll 2
        await r.answer(3, []); // sent after the push: A is gone
      },
      ['push a', '#2', 'count 0', '#1', '#3', 'count 0', 'close a taken'],
    ],
    [
      'skips an order whose accept call is running, and closes it after a failed accept',
      async (r) => {
        await r.answer(1, [A]);
        // While this call is pending, poll 2's empty list sends its count but does not close A;
        // the outcome is left to the call.
        void r.alerts.accept(A);
        r.focus();
        await r.answer(2, []);
        // A failed call is not an outcome for the order, so A counts as open again and the next
        // poll without it closes it as taken.
        r.accepts[0]!.reject(new Error('Server error (500). Please try again shortly.'));
        await flush();
        r.focus();
        await r.answer(3, []);
      },
      ['#1', 'count 1', 'push a', '#2', 'count 0', 'resolve a error', '#3', 'count 0', 'close a taken'],
    ],
    [
      'never closes an order this partner won, by event or by its own accept',
      async (r) => {
        await r.answer(1, [A, B]);
        // The event itself sends the host nothing, but A is now known as won, so its absence from
        // polls 2 and 3 is not read as a loss.
        r.emit(LIVE.OrderAccepted, { orderId: A, won: true }); // poll 2
        void r.alerts.accept(B);
        r.accepts[0]!.resolve({ success: true, data: { orderId: B, status: 'assigned' } });
        await flush();
        await r.answer(2, []);
        r.focus();
        await r.answer(3, []);
      },
      ['#1', 'count 2', 'push a', 'push b', 'resolve b accepted', '#2', 'count 0', '#3', 'count 0'],
    ],
    [
      'changes nothing when the request fails',
      async (r) => {
        await r.answer(1, [A]);
        r.focus();
        // A failed request must not look like an empty list: that would close A and set the count
        // to 0.
        await r.fail(2);
      },
      ['#1', 'count 1', 'push a', '#2'],
    ],
  ])('%s', async (_name, steps, expected) => {
    const r = rig();
    await steps(r);
    expect(r.sent.log).toEqual(expected);
  });

  it('applies nothing once the provider has ended', async () => {
    const r = rig();
    // Stops while poll 1 is still pending, so the answer below arrives after the end and must have
    // no effect.
    r.alerts.stop();
    await r.answer(1, [A]);
    r.emit(LIVE.NewOrderBroadcasted, item(B));
    expect(r.sent).toMatchObject({ pushes: [], counts: [] });
    expect(r.listeners.live).toHaveLength(0);
  });
});

describe('a closed alert keeps its first outcome', () => {
  // A host state that holds A in the given status, to show what the provider learns from the host
  // rather than from the server.
  const hostHolds = (status: AlertState['alerts'][number]['status']): AlertState => ({
    alerts: [{ summary: { ...item(A), products: [], expectedDeliveryAt: null }, status, receivedAt: 1 }],
    surface: 'modal',
    chime: 1,
  });
  // Each case starts with A pushed by poll 1; each focus starts the next poll.
  it.each<[string, (r: Rig) => Promise<void>, string[]]>([
    [
      'an order that expired unaccepted is not closed again as taken when the list drops it',
      async (r) => {
        // The close as expired is A's first outcome; poll 2 then lacks A, which would otherwise
        // close it as taken.
        r.emit(LIVE.OrderExpired, { orderId: A }); // poll 2
        await r.answer(2, []);
      },
      ['close a expired', '#2', 'count 0'],
    ],
    [
      'an order the host expired by time is not closed as taken',
      async (r) => {
        // No live event tells of this expiry. The provider has to take it from the host's state
        // and leave A alone when poll 2 drops it.
        r.hostSends(hostHolds('expired'));
        r.focus();
        await r.answer(2, []);
      },
      ['#2', 'count 0'],
    ],
    [
      'a lost accept keeps its own words when the live close comes after its answer',
      async (r) => {
        void r.alerts.accept(A);
        // The 409 makes the outcome taken, not error. It is sent first, so the live event after it
        // adds no close that would replace the server's words.
        r.accepts[0]!.reject(new ApiError('Order already accepted by another printer', 409));
        await flush();
        r.emit(LIVE.OrderAccepted, { orderId: A, won: false }); // poll 2
        await r.answer(2, []);
      },
      ['resolve a taken', '#2', 'count 0'],
    ],
    [
      'a live close before a lost accept’s answer gives way to that answer',
      async (r) => {
        void r.alerts.accept(A);
        // Here the event wins the race and closes A at once. The answer to the accept is still
        // sent afterwards, so the host ends with the fuller outcome.
        r.emit(LIVE.OrderAccepted, { orderId: A, won: false });
        r.accepts[0]!.reject(new ApiError('Order already accepted by another printer', 409));
        await flush();
      },
      ['close a taken', 'resolve a taken'],
    ],
    [
      'an order offered again after its close may close again',
      async (r) => {
        r.focus();
        await r.answer(2, []); // closes A as taken
        r.focus();
        // Listing A again clears its earlier outcome: it is pushed anew, and the expiry below
        // closes it a second time, now with its own reason.
        await r.answer(3, [A]); // offered again
        r.emit(LIVE.OrderExpired, { orderId: A });
      },
      ['#2', 'count 0', 'close a taken', '#3', 'count 1', 'push a', 'close a expired'],
    ],
  ])('%s', async (_name, steps, expected) => {
    const r = rig();
    await r.answer(1, [A]);
    // Drops "#1", "count 1" and "push a", which are the same for each case, so the expected lists
    // start at the steps.
    r.sent.log.length = 0;
    await steps(r);
    expect(r.sent.log).toEqual(expected);
  });
});

describe('live order events', () => {
  // Columns are the name, the event, its payload, its topic and the expected part of sent.
  // toMatchObject compares just the lists named there, and an empty list in the table means
  // nothing of that kind was sent.
  it.each<[string, string, Record<string, unknown>, string, Partial<Rig['sent']>]>([
    ['a broadcast on the own topic pushes it', LIVE.NewOrderBroadcasted, item(A), 'printer:p1', { pushes: [A] }],
    ['a broadcast on another topic pushes nothing', LIVE.NewOrderBroadcasted, item(A), 'orders', { pushes: [] }],
    [
      'an accept won by another closes as taken',
      LIVE.OrderAccepted,
      { orderId: A, won: false },
      'printer:p1',
      { closes: ['a:taken'] },
    ],
    [
      'an accept without won closes as taken',
      LIVE.OrderAccepted,
      { orderId: A },
      'printer:p1',
      { closes: ['a:taken'] },
    ],
    [
      'an accept won here is left to the outcome',
      LIVE.OrderAccepted,
      { orderId: A, won: true },
      'printer:p1',
      { closes: [], resolves: [] },
    ],
    ['an expiry closes as expired', LIVE.OrderExpired, { orderId: A }, 'orders', { closes: ['a:expired'] }],
    [
      'an assignment to this partner resolves accepted',
      LIVE.OrderAssignedAutomatically,
      { orderId: A },
      'printer:p1',
      { resolves: ['a:accepted'] },
    ],
    [
      'an assignment on another topic does nothing',
      LIVE.OrderAssignedAutomatically,
      { orderId: A },
      'orders',
      { resolves: [] },
    ],
  ])('%s, and starts a poll', async (_name, event, payload, topic, expected) => {
    const r = rig();
    r.emit(event, payload, topic);
    expect(r.sent).toMatchObject(expected);
    // One poll from the start and one from the event, even when the event itself pushed, closed or
    // resolved nothing.
    expect(r.polls).toHaveLength(2);
  });

  it.each([
    ['an event without an order id', LIVE.OrderAccepted, {}],
    ['another event', LIVE.OrderStatusChanged, { orderId: A }],
  ])('ignores %s', (_name, event, payload) => {
    const r = rig();
    r.emit(event, payload);
    expect(r.sent).toMatchObject({ pushes: [], closes: [], resolves: [] });
    // Still the starting poll alone: an event without an order id, or one of another kind, does
    // not cause a request.
    expect(r.polls).toHaveLength(1);
  });
});

describe('a day of orders', () => {
  // Turns the counter into eight hex digits, so 255 gives 000000ff, and each offer in the loop
  // below has an id of its own.
  const orderId = (i: number) => `${i.toString(16).padStart(8, '0')}-0000-4000-8000-000000000001`;
  // The number of the newest poll, counted from 1 as answer expects.
  const latest = (r: Rig) => r.polls.length;
  // Each way an offer ends, run over and over: what the provider holds on to stops growing.
  it.each<[string, (r: Rig, id: string) => Promise<void>]>([
    [
      'offers that expire',
      async (r, id) => {
        r.emit(LIVE.NewOrderBroadcasted, item(id));
        await r.answer(latest(r), [id]);
        r.emit(LIVE.OrderExpired, { orderId: id });
        await r.answer(latest(r), []);
      },
    ],
    [
      'offers another partner takes',
      async (r, id) => {
        r.emit(LIVE.NewOrderBroadcasted, item(id));
        r.emit(LIVE.OrderAccepted, { orderId: id, won: false });
        // Both events came before any answer, so two polls are pending. The older one was sent on
        // the broadcast and still lists the order; the newest no longer does.
        await r.answer(latest(r) - 1, [id]);
        await r.answer(latest(r), []);
      },
    ],
    [
      'offers won here',
      async (r, id) => {
        r.emit(LIVE.NewOrderBroadcasted, item(id));
        r.emit(LIVE.OrderAccepted, { orderId: id, won: true });
        await r.answer(latest(r) - 1, [id]);
        await r.answer(latest(r), []);
      },
    ],
    [
      'accepts lost to another partner',
      async (r, id) => {
        r.emit(LIVE.NewOrderBroadcasted, item(id));
        await r.answer(latest(r), [id]);
        void r.alerts.accept(id);
        // Takes the newest accept call, since each round of the loop adds one.
        r.accepts.at(-1)!.reject(new ApiError('Order already accepted by another printer', 409));
        await flush();
        // A lost accept starts no poll of its own, so focus is used to get the list that lacks the
        // order.
        r.focus();
        await r.answer(latest(r), []);
      },
    ],
  ])('%s', async (_name, offer) => {
    const r = rig();
    await r.answer(1, []);
    const held: number[] = [];
    // Runs twice as many offers as the limit, so old outcomes have to be dropped along the way.
    for (let i = 0; i < REMEMBERED_OUTCOMES * 2; i++) {
      await offer(r, orderId(i));
      // Samples once shortly after the limit has been passed and once at the very end. These are
      // two separate points, in that order, as long as REMEMBERED_OUTCOMES is above 21.
      if (i === REMEMBERED_OUTCOMES + 20 || i === REMEMBERED_OUTCOMES * 2 - 1) held.push(r.alerts.remembered());
    }
    // Equal sizes show that the offers in between left nothing behind; the next line also holds
    // the size to the limit.
    expect(held[1]).toBe(held[0]);
    expect(held[1]).toBeLessThanOrEqual(REMEMBERED_OUTCOMES);
  });
});

describe('accepting', () => {
  it('runs one call for two presses and a corner request during it, and resolves with the outcome', async () => {
    const r = rig();
    const first = r.alerts.accept(A);
    void r.alerts.accept(A);
    // The corner window's Accept comes in through the host, and it must meet the same guard as a
    // press on the page.
    r.listeners.acceptRequest.forEach((l) => l(A));
    expect(r.accepts).toHaveLength(1);
    r.accepts[0]!.reject(new ApiError('Order already accepted by another printer', 409));
    // The promise of accept settles without throwing although the call was refused, and by then
    // the outcome has gone to the host.
    await first;
    expect(r.sent.resolves).toEqual(['a:taken']);
    // the guard is lifted once the call has ended
    void r.alerts.accept(A);
    expect(r.accepts).toHaveLength(2);
  });
});

describe('the mirror and the modal chime', () => {
  const state = (surface: AlertState['surface'], chime: number): AlertState => ({ alerts: [], surface, chime });

  // Columns are the host's first state, the states it sends later and the volumes played. A chime
  // needs a rise in the number while the surface is the modal: from 0 to 3 in a first state plays
  // once, not three times.
  it.each<[string, AlertState, AlertState[], number[]]>([
    ['a first state above 0 on the modal chimes once', state('modal', 3), [state('modal', 3)], [0.8]],
    ['a rise on the modal chimes', state('none', 1), [state('modal', 2)], [0.8]],
    [
      'a rise on the corner or on none plays nothing here',
      state('none', 0),
      [state('corner', 1), state('none', 2)],
      [],
    ],
    [
      'a rise seen on the corner does not chime later on the modal',
      state('none', 0),
      [state('corner', 1), state('modal', 1)],
      [],
    ],
  ])('%s', async (_name, first, later, chimes) => {
    const r = rig(first);
    // Lets the first read land before the later states are sent, so a rise is measured against the
    // number in that first state.
    await flush();
    later.forEach(r.hostSends);
    expect(r.sent.chimes).toEqual(chimes);
  });

  it('keeps a notice that arrives before the answer to its first read', async () => {
    const r = rig(state('none', 0));
    // Sent while the first read is still unanswered. The older answer, arriving during the flush,
    // must not put the surface back to none.
    r.hostSends(state('modal', 1));
    await flush();
    expect(r.states.at(-1)).toEqual(state('modal', 1));
  });
});
