// @vitest-environment jsdom
import { LIVE } from '@shared/net/live-events';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { LiveEvent } from '@shared/net/admin';
import { deferred } from '@shared/net/api-fake.test-support';
import { loadPendingCounts, reloadsCounts, usePendingCounts } from './pending-counts';

// Unmounts what a test rendered, so a hook's effects and its live subscription don't run on into
// the next test.
afterEach(cleanup);

/**
 * The keys are the exact paths the loader asks for. `flagged_users` is there to be ignored: the
 * chat badge must come to 2 + 1 + 4 + 5 = 12, not 21.
 */
const answers: Record<string, unknown> = {
  '/admin/product-requests/pending-count': { count: 3 },
  '/admin/product-price-requests/pending-count': { count: 150 },
  '/admin/student-verifications/pending-count': { count: 0 },
  '/admin/chat/overview': {
    held_for_review: 2,
    open_reports: 1,
    files_to_review: 4,
    awaiting_support: 5,
    flagged_users: 9,
  },
};

const server =
  (fail: string[] = []) =>
  async <T>(path: string): Promise<T> => {
    if (fail.includes(path)) throw new Error('Server error');
    return answers[path] as T;
  };

describe('the pending counts', () => {
  it('takes each count from its answer, the chat badge as the four waiting kinds', async () => {
    expect(await loadPendingCounts(server())).toEqual({
      productRequests: 3,
      priceRequests: 150,
      studentVerifications: 0,
      chatModeration: 12,
    });
  });

  it('gives 0 for a failed call whatever the others did', async () => {
    // One plain count and the chat overview reject together, while 150 still comes through. With
    // `Promise.all` in the loader the first rejection would lose all four.
    expect(await loadPendingCounts(server(['/admin/chat/overview', '/admin/product-requests/pending-count']))).toEqual({
      productRequests: 0,
      priceRequests: 150,
      studentVerifications: 0,
      chatModeration: 0,
    });
  });

  it('counts missing overview fields as 0 and a malformed count as a failure', async () => {
    // The text 'seven' fails the number schema, so that count's promise rejects and reads 0. The
    // overview has one field of the four, giving 0 + 2 + 0 + 0 = 2.
    const get = async <T>(path: string): Promise<T> =>
      (path === '/admin/chat/overview' ? { open_reports: 2 } : { count: 'seven' }) as T;
    expect(await loadPendingCounts(get)).toEqual({
      productRequests: 0,
      priceRequests: 0,
      studentVerifications: 0,
      chatModeration: 2,
    });
  });

  // For `AdminDataChanged` the resource decides the outcome: the three with a badge reload, and
  // 'orders' doesn't.
  it.each([
    [LIVE.NotificationCreated, {}, true],
    [LIVE.StaffChatActivity, { conversationId: 7 }, true],
    [LIVE.AdminDataChanged, { resource: 'product-requests' }, true],
    [LIVE.AdminDataChanged, { resource: 'product-price-requests' }, true],
    [LIVE.AdminDataChanged, { resource: 'student-verifications' }, true],
    [LIVE.AdminDataChanged, { resource: 'orders' }, false],
    [LIVE.PermissionsChanged, {}, false],
  ])('%s %j reloads them: %s', (event, payload, expected) => {
    expect(reloadsCounts({ topic: 'admin', event, payload })).toBe(expected);
  });
});

describe('the counts on screen', () => {
  it('keep the newer answer when an older, slower one lands after it', async () => {
    // each round of four calls waits for its own answer
    const rounds = [deferred<number>(), deferred<number>()];
    let calls = 0;
    const get = async <T>(path: string): Promise<T> => {
      // Calls 0 to 3 fall in round 0 and calls 4 to 7 in round 1. The number is taken before the
      // await, so it follows the order of asking, not of answering.
      const round = rounds[Math.floor(calls++ / 4)]!;
      const n = await round.promise;
      return (path === '/admin/chat/overview' ? { held_for_review: n } : { count: n }) as T;
    };
    const listeners = new Set<(event: LiveEvent) => void>();
    const deps = {
      get,
      subscribeLiveEvents: (listener: (event: LiveEvent) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      // Reconnects never fire here, which leaves the live event below as the one cause of the
      // second round.
      onLiveResync: () => () => {},
    };
    const { result } = renderHook(() => usePendingCounts(deps));
    // The event must wait for the subscription; sent earlier, it would reach no listener and the
    // second round would never start.
    await waitFor(() => expect(listeners.size).toBe(1));
    act(() => listeners.forEach((l) => l({ topic: 'admin', event: LIVE.StaffChatActivity, payload: {} })));
    // Eight calls show that both rounds are now in flight, neither answered.
    await waitFor(() => expect(calls).toBe(8));

    // The newer round answers first with 5, then the older one with 1; the 5s must stay.
    await act(async () => rounds[1]!.resolve(5));
    await waitFor(() => expect(result.current.productRequests).toBe(5));
    await act(async () => rounds[0]!.resolve(1));
    expect(result.current).toEqual({
      productRequests: 5,
      priceRequests: 5,
      studentVerifications: 5,
      chatModeration: 5,
    });
  });
});
