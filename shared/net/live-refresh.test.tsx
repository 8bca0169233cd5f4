// @vitest-environment jsdom
import { LIVE } from '@shared/net/live-events';
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { joinRefreshes } from './join-refreshes';
import { createUseLiveRefresh } from './live-refresh';
import type { LiveEvent } from './live-socket';

// Real time is restored here even when a test fails midway, so a frozen date cannot reach the next
// test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function rig(reload: () => Promise<unknown>) {
  const events = new Set<(e: LiveEvent) => void>();
  const source = {
    subscribeLiveEvents: (l: (e: LiveEvent) => void) => (events.add(l), () => void events.delete(l)),
    // These tests send no reconnect, but the hook calls the returned function on unmount, so there
    // must be one.
    onLiveResync: () => () => undefined,
  };
  const useLiveRefresh = createUseLiveRefresh(source);
  const hook = renderHook(() => useLiveRefresh(reload, (e) => e.event === LIVE.OrderUpdated));
  return {
    now: () => hook.result.current,
    // The async `act` waits for the reload the event starts, so its stamp is in place when the
    // test looks.
    emit: () => act(async () => events.forEach((l) => l({ topic: 'staff', event: LIVE.OrderUpdated, payload: {} }))),
  };
}

describe('useLiveRefresh stamp', () => {
  it.each([
    ['the refresh button', (r: ReturnType<typeof rig>) => act(async () => r.now().refresh())],
    ['a live event', (r: ReturnType<typeof rig>) => r.emit()],
  ])('a reload from %s stamps its time only when it succeeds', async (_case, start) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T10:00:00Z'));
    // Read on every reload, so the same mounted hook can first succeed and then fail.
    let fail = false;
    const r = rig(async () => {
      if (fail) throw new Error('Network error');
    });
    // This hook loads nothing on mount, so the first stamp comes from this reload.
    await start(r);
    expect(r.now().lastRefreshed).toEqual(new Date('2027-01-01T10:00:00Z'));
    fail = true;
    vi.setSystemTime(new Date('2027-01-01T10:20:00Z'));
    await start(r);
    // The stamp is set after the awaited reload, so a throw skips it: it stays at 10:00 though the
    // clock reads 10:20.
    expect(r.now()).toMatchObject({ lastRefreshed: new Date('2027-01-01T10:00:00Z'), refreshing: false });
  });
});

describe('joinRefreshes', () => {
  // Minutes past ten, so `at(5)` is 10:05 UTC.
  const at = (m: number) => new Date(Date.UTC(2027, 0, 1, 10, m));
  const part = (lastRefreshed: Date | null, refreshing = false) => ({ refresh: () => {}, lastRefreshed, refreshing });
  // The joined stamp is the oldest one, 10:01 out of 10:05 and 10:01, and null as soon as a part
  // has none. One refreshing part is enough to make the whole refreshing.
  it.each([
    ['both answered: the older answer', [part(at(5)), part(at(1))], at(1), false],
    ['one never answered: no stamp', [part(at(5)), part(null, true)], null, true],
    ['one refreshing', [part(at(1), true), part(at(2))], at(1), true],
  ])('%s', (_case, parts, lastRefreshed, refreshing) => {
    // `toEqual` would report an extra function, so the result must not carry a `refresh` of its
    // own.
    expect(joinRefreshes(parts)).toEqual({ lastRefreshed, refreshing });
  });
});
