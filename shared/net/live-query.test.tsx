// @vitest-environment jsdom
import { LIVE } from '@shared/net/live-events';
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createUseLiveQuery, type LiveQueryOptions } from './live-query';
import type { LiveEvent } from './live-socket';

// Unmounts the hook after each test, so its focus and visibility listeners do not linger on the
// shared window and document.
afterEach(cleanup);

/**
 * One call of `load`, held open. Its index in `loads` is the order of starting, so a test can
 * answer out of order.
 */
interface Pending {
  key: string;
  resolve(value: string): void;
  reject(err: unknown): void;
}

/** A scripted socket and server around one hook; loads wait until the test answers them. */
function rig(options: Partial<LiveQueryOptions<string>> = {}, key: string | null = 'a') {
  const events = new Set<(e: LiveEvent) => void>();
  const resyncs = new Set<() => void>();
  const source = {
    // The comma expression adds the listener, then returns the function that removes it, as the
    // hook's effect cleanup expects.
    subscribeLiveEvents: (l: (e: LiveEvent) => void) => (events.add(l), () => void events.delete(l)),
    onLiveResync: (l: () => void) => (resyncs.add(l), () => void resyncs.delete(l)),
  };
  const loads: Pending[] = [];
  const load = vi.fn(
    (k: string) =>
      new Promise<string>((resolve, reject) => {
        loads.push({ key: k, resolve, reject });
      }),
  );
  const onError = vi.fn();
  const onData = vi.fn();
  const useLiveQuery = createUseLiveQuery(source);
  // `...options` comes last, so a test can override the defaults. The options object is new on
  // each render; the hook reads it through a ref and so does not reload for that.
  const hook = renderHook(({ k }) => useLiveQuery({ key: k, load, onError, onData, ...options }), {
    initialProps: { k: key },
  });
  return {
    hook,
    loads,
    load,
    onError,
    onData,
    events,
    now: () => hook.result.current,
    // The async `act` lets the answer's state updates, and a reload queued behind it, happen
    // before the test goes on. `n` counts loads from 0.
    answer: (n: number, value: string) => act(async () => loads[n]!.resolve(value)),
    fail: (n: number, err: unknown) => act(async () => loads[n]!.reject(err)),
    emit: (event: string) => act(() => events.forEach((l) => l({ topic: 'printer:p1', event, payload: {} }))),
    resync: () => act(() => resyncs.forEach((l) => l())),
    rekey: (k: string | null) => hook.rerender({ k }),
  };
}

const orders = (e: LiveEvent) => e.event === LIVE.OrderUpdated;

describe('useLiveQuery loading', () => {
  it('loads once, then reloads silently on a matching event and after a reconnect', async () => {
    const r = rig({ filter: orders });
    expect(r.now()).toMatchObject({ loading: true, data: undefined, error: null });
    await r.answer(0, 'first');
    expect(r.now()).toMatchObject({ loading: false, data: 'first' });

    // The filter refuses this event, so the first load stays the only one.
    r.emit(LIVE.ChatMessage);
    expect(r.loads).toHaveLength(1);
    r.emit(LIVE.OrderUpdated);
    expect(r.now().data).toBe('first'); // the data stays while the reload runs
    await r.answer(1, 'second');
    // No option asks for this reload: `reloadOnResync` is true unless set otherwise.
    r.resync();
    await r.answer(2, 'third');
    expect(r.now()).toMatchObject({ data: 'third', loading: false });
    expect(r.onData.mock.calls.map((c) => c[0])).toEqual(['first', 'second', 'third']);
  });

  // The last column is the total of loads with the first included, so 2 means one reload. The
  // visibility row also relies on jsdom reporting the document as visible, since the hook checks
  // that before reloading.
  it.each([
    ['focus', { reloadOnFocus: true }, () => window.dispatchEvent(new Event('focus')), 2],
    ['focus, not asked for', {}, () => window.dispatchEvent(new Event('focus')), 1],
    ['the page shown again', { reloadWhenShown: true }, () => document.dispatchEvent(new Event('visibilitychange')), 2],
    ['the page shown again, not asked for', {}, () => document.dispatchEvent(new Event('visibilitychange')), 1],
  ])('reloads on %s as asked', async (_case, options, happen, loads) => {
    const r = rig(options);
    await r.answer(0, 'first');
    act(happen);
    expect(r.loads).toHaveLength(loads);
  });

  it('runs one reload at a time: events during one ask for a single reload after it', async () => {
    const r = rig({ filter: orders });
    await r.answer(0, 'first');
    r.emit(LIVE.OrderUpdated);
    // The event before this one started load 1. This one and the next arrive while it runs and
    // together ask for a single reload, so the total goes from 2 to 3 once load 1 is answered, and
    // stays there.
    r.emit(LIVE.OrderUpdated);
    r.emit(LIVE.OrderUpdated);
    expect(r.loads).toHaveLength(2);
    await r.answer(1, 'second');
    expect(r.loads).toHaveLength(3);
    await r.answer(2, 'third');
    expect(r.loads).toHaveLength(3);
    expect(r.now().data).toBe('third');
  });

  // `loadOnce` returns before calling `load` when the key is null, and `loading` is false for a
  // null key even though nothing has settled.
  it('a null key loads nothing and is not loading', () => {
    const r = rig({}, null);
    expect(r.load).not.toHaveBeenCalled();
    expect(r.now()).toMatchObject({ loading: false, data: undefined });
  });
});

describe('useLiveQuery drops stale answers', () => {
  // `order` lists load indices: 0 is the load for 'a', which fails, and 1 the load for 'b', which
  // succeeds. The key comparison is what drops the failure: load 0 holds ticket 1 and the key
  // change sets `applied` to 1, so the ticket check alone would let it through.
  it.each([
    ['after', [1, 0]],
    ['before', [0, 1]],
  ])(
    'an answer for an earlier key arriving %s the current one never shows, and its failure says nothing',
    async (_case, order) => {
      const r = rig();
      r.rekey('b');
      expect(r.loads.map((l) => l.key)).toEqual(['a', 'b']);
      for (const n of order) {
        if (n === 0) await r.fail(0, new Error('gone'));
        else await r.answer(1, 'for b');
      }
      expect(r.now()).toMatchObject({ data: 'for b', error: null, loading: false });
      expect(r.onError).not.toHaveBeenCalled();
    },
  );

  it('a new key starts from nothing, and a local edit stays with its key', async () => {
    const r = rig();
    await r.answer(0, 'for a');
    act(() => r.now().setData((d) => `${d} edited`));
    expect(r.now().data).toBe('for a edited');
    r.rekey('b');
    // The hook swaps in an empty view in the same render that sees the new key, so the edited text
    // of 'a' never shows under 'b'.
    expect(r.now()).toMatchObject({ data: undefined, loading: true });
    await r.answer(1, 'for b');
    expect(r.now().data).toBe('for b');
  });

  it('an answer older than the one shown is dropped', async () => {
    const r = rig({ filter: orders });
    // The first load does not go through the serial runner, so this event starts a second load at
    // once instead of waiting.
    r.emit(LIVE.OrderUpdated); // a reload while the first load is still out
    expect(r.loads).toHaveLength(2);
    await r.answer(1, 'second');
    // Load 0 has ticket 1 and load 1 has ticket 2. Applying load 1 set `applied` to 2, and 1 < 2
    // makes this answer stale, so `onData` is not told of it either.
    await r.answer(0, 'late first');
    expect(r.now().data).toBe('second');
    expect(r.onData.mock.calls.map((c) => c[0])).toEqual(['second']);
  });

  // The effect's cleanup marks the hook as no longer alive, and the answer is dropped before it
  // reaches state or `onData`.
  it('applies nothing once unmounted', async () => {
    const r = rig();
    r.hook.unmount();
    await r.answer(0, 'late');
    expect(r.onData).not.toHaveBeenCalled();
  });
});

describe('useLiveQuery failures', () => {
  it('reports a failure with its text, else the fallback, and keeps the data of a failed reload', async () => {
    const r = rig({ fallback: 'Failed to load jobs', filter: orders });
    // An empty message counts as no text, which brings in the fallback.
    await r.fail(0, new Error(''));
    expect(r.now()).toMatchObject({ loading: false, error: 'Failed to load jobs', data: undefined });
    r.resync();
    await r.answer(1, 'list');
    expect(r.now()).toMatchObject({ error: null, data: 'list' });
    r.emit(LIVE.OrderUpdated);
    // A failure replaces only the error and the settled flag in the held state, so 'list' stays on
    // screen beside the error text.
    await r.fail(2, new Error('Server error (500). Please try again shortly.'));
    expect(r.now()).toMatchObject({ error: 'Server error (500). Please try again shortly.', data: 'list' });
    expect(r.onError.mock.calls.map((c) => c[0])).toEqual([
      'Failed to load jobs',
      'Server error (500). Please try again shortly.',
    ]);
  });

  it('with silent reloads only the first load’s failure counts', async () => {
    const r = rig({ silentReloads: true, fallback: 'Failed to load job' });
    await r.fail(0, new Error(''));
    expect(r.now().error).toBe('Failed to load job');
    r.resync();
    await r.answer(1, 'job');
    r.resync();
    // A silent reload's failure returns before it touches the state or calls `onError`, so the
    // single call counted below is the first load's.
    await r.fail(2, new Error('down'));
    expect(r.now()).toMatchObject({ data: 'job', error: null });
    expect(r.onError).toHaveBeenCalledTimes(1);
  });
});

describe('useLiveQuery refresh', () => {
  afterEach(() => vi.useRealTimers());

  it('is refreshing while the reload runs and stamps the time its answer arrived', async () => {
    // Only `Date` is faked, so the stamps are exact while real timers keep running for React and
    // the testing library.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T10:00:00Z'));
    const r = rig();
    expect(r.now()).toMatchObject({ refreshing: false, lastRefreshed: null });
    await r.answer(0, 'first');
    expect(r.now().lastRefreshed).toEqual(new Date('2027-01-01T10:00:00Z'));
    act(() => r.now().refresh());
    // `refreshing` is set by `refresh` itself, before the answer, and cleared when the reload has
    // ended, whether it succeeded or failed.
    expect(r.now().refreshing).toBe(true);
    vi.setSystemTime(new Date('2027-01-01T10:05:00Z'));
    await r.answer(1, 'second');
    expect(r.now()).toMatchObject({
      refreshing: false,
      data: 'second',
      lastRefreshed: new Date('2027-01-01T10:05:00Z'),
    });
  });

  // Only the button turns `refreshing` on; the other two rows check that the error, data and stamp
  // behave alike without it.
  it.each([
    ['the refresh button', (r: ReturnType<typeof rig>) => act(() => r.now().refresh())],
    ['a live event', (r: ReturnType<typeof rig>) => r.emit(LIVE.OrderUpdated)],
    ['a reconnect', (r: ReturnType<typeof rig>) => r.resync()],
  ])(
    'a reload from %s that fails shows its error, keeps the data and the stamp of the last answer',
    async (_case, start) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2027-01-01T10:00:00Z'));
      const r = rig({ filter: orders });
      await r.answer(0, 'list');
      // The clock moves on half an hour before the reload, so a stamp wrongly taken on failure
      // would read 10:30 instead of 10:00.
      vi.setSystemTime(new Date('2027-01-01T10:30:00Z'));
      await start(r);
      await r.fail(1, new Error('Network error'));
      expect(r.now()).toMatchObject({
        data: 'list',
        error: 'Network error',
        refreshing: false,
        lastRefreshed: new Date('2027-01-01T10:00:00Z'),
      });
      expect(r.onError).toHaveBeenCalledWith('Network error', expect.any(Error));
    },
  );
});
