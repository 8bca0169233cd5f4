/*
 * Tests the access store against a server, token and live socket that the test controls by hand.
 * Subscribing keys the store to the token's subject, which publishes a provisional state from the
 * token role and starts a fetch; settling that fetch publishes the server's answer or the
 * fallback. Live events and sign-in changes then start further fetches. Fetches are answered
 * oldest first, so a test can deliver a late answer after the subject has changed.
 */
import { LIVE } from '@shared/net/live-events';
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '@shared/net/errors';
import type { AdminClaims, LiveEvent } from '@shared/net/admin';
import { createAccessStore } from './access-store';

/** A store over a scripted server: each fetch waits until the test settles it. */
function setup(claims: AdminClaims | null) {
  let current = claims;
  const pending: { resolve: (v: unknown) => void; reject: (e: Error) => void }[] = [];
  const live: ((e: LiveEvent) => void)[] = [];
  const resyncs: (() => void)[] = [];
  const authListeners = new Set<() => void>();
  const onRefused = vi.fn();
  const store = createAccessStore({
    fetchMe: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
    getClaims: () => current,
    onAuthChange: (l) => (authListeners.add(l), () => authListeners.delete(l)),
    subscribeLiveEvents: (l) => (live.push(l), () => live.splice(live.indexOf(l), 1)),
    onLiveResync: (l) => (resyncs.push(l), () => resyncs.splice(resyncs.indexOf(l), 1)),
    onRefused,
  });
  const settle = async (answer: unknown) => {
    // Needs a waiting fetch: with an empty queue next is undefined and the call throws.
    const next = pending.shift()!;
    if (answer instanceof Error) next.reject(answer);
    else next.resolve(answer);
    // A timer turn lets the store's promise steps finish, so the new state is in place when the
    // test goes on.
    await new Promise((r) => setTimeout(r, 0));
  };
  return {
    store,
    pending,
    settle,
    onRefused,
    live,
    authListeners,
    emit: (event: string) => live.forEach((l) => l({ topic: 'admin:1', event, payload: {} })),
    signInAs: (next: AdminClaims | null) => {
      // The claims change before the listeners run, because the store reads them again inside its
      // listener.
      current = next;
      authListeners.forEach((l) => l());
    },
  };
}

/**
 * Calls can for two sample permissions, so a state compares as plain values instead of by its
 * function.
 */
const view = (s: ReturnType<typeof setup>['store']) => {
  const a = s.get();
  return { ready: a.ready, role: a.role, orders: a.can('orders'), paper: a.can('paper') };
};

describe('the access store', () => {
  // Only 401 and 403 call onRefused, and they leave ready false. The last row has no status, so
  // like the 500 it ends in a ready state built from the token role.
  it.each([
    ['a refusal (403) sends the window to sign-in', new ApiError('Not a staff account', 403), 1, false],
    ['an expired session (401) sends the window to sign-in', new ApiError('Unauthorized', 401), 1, false],
    ['a server fault keeps the window, ready from the token role', new ApiError('Request failed', 500), 0, true],
    ['no answer keeps the window, ready from the token role', new ApiError('offline'), 0, true],
  ])('%s', async (_name, failure, signOuts, ready) => {
    const t = setup({ sub: 'a1', role: 'admin' });
    t.store.subscribe(() => {});
    await t.settle(failure);
    expect(t.onRefused).toHaveBeenCalledTimes(signOuts);
    expect(t.store.get().ready).toBe(ready);
  });

  it('starts from the token role, then takes the server answer', async () => {
    const t = setup({ sub: 'a1', role: 'admin' });
    t.store.subscribe(() => {});
    expect(view(t.store)).toEqual({ ready: false, role: 'admin', orders: true, paper: true });
    await t.settle({ role: 'admin', permissions: ['orders'] });
    expect(view(t.store)).toEqual({ ready: true, role: 'admin', orders: true, paper: false });
  });

  it('reads the role from the token before anyone subscribes, with one stable snapshot', () => {
    const t = setup({ sub: 'a1', role: 'admin' });
    const first = t.store.get();
    expect(view(t.store)).toEqual({ ready: false, role: 'admin', orders: true, paper: true });
    // The provisional state is cached per subject, so repeated reads return the same object, and
    // reading alone starts no fetch.
    expect(t.store.get()).toBe(first);
    expect(t.pending).toHaveLength(0);
  });

  it('after a failed first fetch answers by role: an admin everything, a moderator nothing', async () => {
    const admin = setup({ sub: 'a1', role: 'admin' });
    admin.store.subscribe(() => {});
    await admin.settle(new Error('Server error'));
    expect(view(admin.store)).toEqual({ ready: true, role: 'admin', orders: true, paper: true });

    const mod = setup({ sub: 'm1', role: 'moderator' });
    mod.store.subscribe(() => {});
    // This answer arrives but has no permissions array, so parsing throws and it counts as a
    // failed fetch. Without a known set, a moderator is granted neither permission.
    await mod.settle({ role: 'moderator', oops: true });
    expect(view(mod.store)).toEqual({ ready: true, role: 'moderator', orders: false, paper: false });
  });

  it('fetches again on PermissionsChanged and on a resync; a failed refetch keeps the last set', async () => {
    const t = setup({ sub: 'm1', role: 'moderator' });
    t.store.subscribe(() => {});
    await t.settle({ role: 'moderator', permissions: ['chat_review'] });
    t.emit(LIVE.PermissionsChanged);
    await t.settle({ role: 'moderator', permissions: ['chat_review', 'orders'] });
    expect(view(t.store).orders).toBe(true);
    t.emit(LIVE.NotificationCreated);
    expect(t.pending).toHaveLength(0);
    t.emit(LIVE.PermissionsChanged);
    // The state is already ready, so the failure changes nothing and orders stays granted.
    await t.settle(new Error('offline'));
    expect(view(t.store)).toEqual({ ready: true, role: 'moderator', orders: true, paper: false });
  });

  it('keeps its live subscriptions after the last reader leaves, until the subject changes', async () => {
    const t = setup({ sub: 'm1', role: 'moderator' });
    const stop = t.store.subscribe(() => {});
    await t.settle({ role: 'moderator', permissions: [] });
    stop();
    expect(t.live).toHaveLength(1);
    // The last reader's exit also removed the auth listener, so a new reader is needed for the
    // store to notice the sign-in. The subject is still m1 here, so no second live subscription is
    // opened.
    t.store.subscribe(() => {});
    t.signInAs({ sub: 'm2', role: 'moderator' });
    // Still one: m1's subscription ended as m2's began.
    expect(t.live).toHaveLength(1);
  });

  it('re-keys on a new subject and drops the late answer for the old one', async () => {
    const t = setup({ sub: 'a1', role: 'admin' });
    const seen: boolean[] = [];
    t.store.subscribe(() => seen.push(t.store.get().ready));
    t.signInAs({ sub: 's1', role: 'super_admin' });
    expect(view(t.store)).toEqual({ ready: false, role: 'super_admin', orders: true, paper: true });
    // Two fetches wait, a1's and then s1's. The store compares the subject after the await and
    // drops this answer.
    await t.settle({ role: 'admin', permissions: [] }); // the answer for a1
    expect(t.store.get().ready).toBe(false);
    await t.settle({ role: 'super_admin', permissions: [] });
    expect(t.store.get()).toMatchObject({ ready: true, isSuperAdmin: true });

    // Signing out publishes the empty state and ends the live subscription, so the reader's last
    // recorded ready value is false.
    t.signInAs(null);
    expect(view(t.store)).toEqual({ ready: false, role: null, orders: false, paper: false });
    expect(t.live).toHaveLength(0);
    expect(seen.at(-1)).toBe(false);
  });

  it('refreshes for the current subject only', async () => {
    const t = setup(null);
    t.store.subscribe(() => {});
    await t.store.refresh();
    expect(t.pending).toHaveLength(0);
    t.signInAs({ sub: 'a1', role: 'admin' });
    await t.settle({ role: 'admin', permissions: ['paper'] });
    // Held rather than awaited here: the refresh cannot finish until the next line settles its
    // fetch.
    const refreshed = t.store.refresh();
    await t.settle({ role: 'admin', permissions: ['orders'] });
    await refreshed;
    expect(view(t.store)).toMatchObject({ orders: true, paper: false });
  });
});
