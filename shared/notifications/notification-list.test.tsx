// @vitest-environment jsdom
import { LIVE } from '@shared/net/live-events';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LiveEvent } from '@shared/net/live-socket';
import type { Notification } from '@shared/records/notification';
import {
  LIVE_LIST_LIMIT,
  useNotificationEvents,
  useNotificationList,
  type NotificationListDeps,
} from './notification-list';

// Unmounting removes the hook's focus and online listeners from the window the tests share; a
// leftover one would react to a later test's focus event.
afterEach(cleanup);

const note = (id: string, read = false) =>
  ({ id, title: id, body: '', read, created_at: '2026-12-31T10:00:00Z', type: 'general' }) as Notification;

/**
 * Holds one listener of each kind, and unsubscribing clears it, so `emit` and `resync` then do
 * nothing. `count` is unknown so that malformed answers can be given too.
 */
function fakes(count: unknown = 3) {
  let listener: ((event: LiveEvent) => void) | null = null;
  let resync: (() => void) | null = null;
  const get = vi.fn(async () => ({ count }));
  const deps: NotificationListDeps = {
    api: { get: get as NotificationListDeps['api']['get'] },
    // The comma expression stores the listener, then returns the function that unsubscribes it.
    subscribeLiveEvents: (l) => ((listener = l), () => (listener = null)),
    onLiveResync: (l) => ((resync = l), () => (resync = null)),
  };
  return { deps, get, emit: (event: LiveEvent) => listener?.(event), resync: () => resync?.() };
}

describe('the shared notification list', () => {
  it('admits a new arrival first and counts it once; a repeated id changes nothing', () => {
    const { deps } = fakes();
    const { result } = renderHook(() => useNotificationList(deps, '/x/unread-count'));
    // Setting the items leaves the unread count alone, so it is still 0 here.
    act(() => result.current.setItems([note('a', true)]));
    let admitted: boolean[] = [];
    act(() => {
      // All three run before the next render, so the second "b" is caught only because `admit`
      // looks at the ref, not at rendered state.
      admitted = [
        result.current.admit(note('b')),
        result.current.admit(note('b')),
        result.current.admit(note('c', true)),
      ];
    });
    expect(admitted).toEqual([true, false, true]);
    expect(result.current.items.map((n) => n.id)).toEqual(['c', 'b', 'a']);
    // Only the first "b" adds to the count: its repeat is refused and "c" arrives already read.
    expect(result.current.unread).toBe(1);
  });

  it('keeps the newest arrivals up to its limit over a day of them, and says when the oldest went', () => {
    const { deps } = fakes();
    const trimmed = vi.fn();
    const { result } = renderHook(() => useNotificationList(deps, '/x/unread-count', trimmed));
    act(() => result.current.setItems([note('loaded', true)]));
    act(() => {
      for (let i = 0; i < LIVE_LIST_LIMIT * 3; i++) result.current.admit(note(`n${i}`));
    });
    const ids = result.current.items.map((n) => n.id);
    expect(ids).toHaveLength(LIVE_LIST_LIMIT);
    // With a limit of 200, 600 arrivals run from n0 to n599, and n599 down to n400 remain.
    expect([ids[0], ids.at(-1)]).toEqual([`n${LIVE_LIST_LIMIT * 3 - 1}`, `n${LIVE_LIST_LIMIT * 2}`]);
    // The loaded item and the first 199 arrivals fill the list; each of the other 401 pushes one
    // off.
    expect(trimmed).toHaveBeenCalledTimes(LIVE_LIST_LIMIT * 2 + 1);
    // Trimming does not lower the count, so it can exceed the number of items held.
    expect(result.current.unread).toBe(LIVE_LIST_LIMIT * 3);
  });

  // Fractions are cut and negatives raised to 0, while a string or NaN is ignored and the initial
  // 0 stays.
  it.each([
    [7, 7],
    [4.8, 4],
    [-2, 0],
    ['5', 0],
    [Number.NaN, 0],
  ])('takes the count %j as %j from its own path on focus', async (count, shown) => {
    const { deps, get } = fakes(count);
    const { result } = renderHook(() => useNotificationList(deps, '/x/unread-count'));
    act(() => void window.dispatchEvent(new Event('focus')));
    await waitFor(() => expect(get).toHaveBeenCalledWith('/x/unread-count'));
    // Lets the answer reach the state first; `get` having been called does not mean its result was
    // applied.
    await act(async () => {});
    expect(result.current.unread).toBe(shown);
  });

  it('hands arrivals on and reloads on a read elsewhere and on a resync, not on other events', () => {
    const { deps, emit, resync } = fakes();
    const arrive = vi.fn();
    const load = vi.fn(async () => {});
    renderHook(() => useNotificationEvents(deps, arrive, load));
    emit({ event: LIVE.NotificationCreated, payload: { id: 'n' } } as unknown as LiveEvent);
    emit({ event: 'OrderBroadcast', payload: {} } as unknown as unknown as LiveEvent);
    expect(arrive).toHaveBeenCalledWith({ id: 'n' });
    expect(load).not.toHaveBeenCalled();
    emit({ event: LIVE.NotificationsRead, payload: {} } as unknown as LiveEvent);
    resync();
    // One load for the read elsewhere and one for the resync.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
