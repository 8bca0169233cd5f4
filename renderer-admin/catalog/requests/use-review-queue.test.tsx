// @vitest-environment jsdom
import { LIVE } from '@shared/net/live-events';
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import type { LiveEvent } from '@shared/net/admin';
import { useReviewQueue } from './use-review-queue';

/**
 * The mock factory below is lifted above the imports and runs before ordinary constants are set,
 * so the spies have to be created in a hoisted block too.
 */
const toast = vi.hoisted(() => ({ error: vi.fn(), success: vi.fn() }));
vi.mock('sonner', () => ({ toast }));

/**
 * Stands in for both the API and the live event source. List reads answer at once, while a detail
 * read stays pending until the test calls the resolver kept under its id, which lets a test decide
 * the order in which answers arrive.
 */
function fakeServer() {
  const listeners = new Set<(e: LiveEvent) => void>();
  const resyncs = new Set<() => void>();
  const details = new Map<string, (v: unknown) => void>();
  const get = vi.fn((path: string) => {
    if (path.startsWith('/q/')) return new Promise((resolve) => details.set(path.slice(3), resolve));
    // The call is recorded before this body runs, so the first read overall answers `row-1`, and a
    // later list read gets a different id.
    return Promise.resolve({ items: [{ id: `row-${get.mock.calls.length}` }] });
  });
  const source = {
    // Adding and handing back the matching removal in one expression keeps `listeners.size` equal
    // to the number of live subscriptions, which `listening` reports.
    subscribeLiveEvents: (l: (e: LiveEvent) => void) => (listeners.add(l), () => listeners.delete(l)),
    onLiveResync: (l: () => void) => (resyncs.add(l), () => resyncs.delete(l)),
  };
  const emit = (resource: string) =>
    listeners.forEach((l) => l({ topic: 'admin', event: LIVE.AdminDataChanged, payload: { resource } }));
  // Detail paths start with `/q/`, whereas `/q` and `/q?status=pending` do not, so counting these
  // counts the list loads.
  const lists = () => get.mock.calls.map((c) => c[0]).filter((p) => !p.startsWith('/q/'));
  return { get, source, emit, details, lists, listening: () => listeners.size };
}

/**
 * Both schemas sit outside the render callback because the hook memoises on `row`; a schema built
 * per render would give it a new array schema each time.
 */
const row = z.object({ id: z.string() });
const detail = z.object({ id: z.string(), status: z.string() });

function setup() {
  const server = fakeServer();
  const hook = renderHook(() =>
    useReviewQueue({
      listPath: '/q',
      detailPath: (id) => `/q/${id}`,
      row,
      detail,
      resource: 'product-requests',
      get: server.get as never,
      source: server.source,
    }),
  );
  return { server, hook };
}

describe('the review queue', () => {
  it('loads pending first, then every status without a query, and reloads on its own resource only', async () => {
    const { server, hook } = setup();
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    act(() => hook.result.current.setFilter(''));
    await waitFor(() => expect(server.lists()).toEqual(['/q?status=pending', '/q']));
    // Another queue's change is let settle before this queue's own, so a reload it caused would show.
    act(() => server.emit('product-price-requests'));
    // An empty async act lets pending promises and effects run, so an unwanted reload would
    // already be counted on the next line.
    await act(async () => {});
    expect(server.lists()).toHaveLength(2);
    act(() => server.emit('product-requests'));
    await waitFor(() => expect(server.lists()).toHaveLength(3));
  });

  it('hears nothing while a sheet is open, and reloads when it closes without a decision', async () => {
    const { server, hook } = setup();
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    act(() => void hook.result.current.open('a'));
    // The subscription goes away in an effect after the sheet opens, hence the wait before
    // emitting.
    await waitFor(() => expect(server.listening()).toBe(0));
    act(() => server.emit('product-requests'));
    expect(server.lists()).toHaveLength(1);
    act(() => hook.result.current.close());
    await waitFor(() => expect(server.lists()).toHaveLength(2));
    expect(server.listening()).toBe(1);
  });

  it('drops a detail that arrives after its sheet was closed or replaced', async () => {
    const { server, hook } = setup();
    act(() => void hook.result.current.open('a'));
    act(() => hook.result.current.close());
    act(() => void hook.result.current.open('b'));
    // Opening 'a' started its read, so its resolver is still in the map although the sheet has
    // moved on to 'b'.
    await act(async () => server.details.get('a')!({ id: 'a', status: 'pending' }));
    expect(hook.result.current.detail).toBeNull();
    await act(async () => server.details.get('b')!({ id: 'b', status: 'pending' }));
    expect(hook.result.current.detail).toEqual({ id: 'b', status: 'pending' });
    expect(hook.result.current.openId).toBe('b');
  });

  it('a request that cannot be read says why and closes its sheet, without reloading the list', async () => {
    const { server, hook } = setup();
    await waitFor(() => expect(hook.result.current.loading).toBe(false));
    // Set only after the first list load has finished, so the single rejection is used up by the
    // detail read.
    server.get.mockImplementationOnce(() => Promise.reject(new Error('Request not found')));
    act(() => hook.result.current.open('gone'));
    await waitFor(() => expect(hook.result.current.openId).toBeNull());
    expect(toast.error).toHaveBeenCalledWith('Request not found');
    expect(hook.result.current.detail).toBeNull();
    // The failure path clears the open id directly instead of going through `close`, which is what
    // would reload.
    expect(server.lists()).toHaveLength(1);
  });
});
