// @vitest-environment jsdom
import { LIVE } from '@shared/net/live-events';
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createUseLiveQuery } from '@shared/net/live-query';
import type { LiveEvent } from '@shared/net/live-socket';
import { createUsePagedList, pagedListPath, type Paged } from './paged-list';

// Unmounts the hook while the test's timers are still in place, then gives the real ones back for
// the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('pagedListPath', () => {
  // The query is form-encoded, so " a&b=c #1 " is trimmed and its inner space becomes "+", "&"
  // becomes %26, "=" %3D and "#" %23.
  it.each([
    ['no search', 1, '', {}, '/admin/orders?page=1&limit=25'],
    ['blank search left out', 2, '   ', {}, '/admin/orders?page=2&limit=25'],
    ['search trimmed and encoded', 1, ' a&b=c #1 ', {}, '/admin/orders?page=1&limit=25&search=a%26b%3Dc+%231'],
    [
      'empty params left out',
      1,
      '',
      { status: '', city: undefined, kind: 'x' },
      '/admin/orders?page=1&limit=25&kind=x',
    ],
  ])('%s', (_name, page, search, params, expected) => {
    expect(pagedListPath('/admin/orders', page, 25, search, params)).toBe(expected);
  });
});

/**
 * Joins the real live-query and paged-list hooks to a fake event source and a fake GET, so the
 * tests see the requests the two make together.
 */
function rig() {
  const listeners = new Set<(e: LiveEvent) => void>();
  const source = {
    // Adds the listener and answers the function that removes it again.
    subscribeLiveEvents: (l: (e: LiveEvent) => void) => (listeners.add(l), () => void listeners.delete(l)),
    onLiveResync: () => () => undefined,
  };
  // An object rather than a plain flag, so a test can make the server fail after the hook is
  // already running.
  const down = { on: false };
  const get = vi.fn(async (path: string): Promise<unknown> => {
    if (down.on || path.includes('page=9')) throw new Error('Server down');
    // The one row is the request's own path, so the rows shown tell which request they came from.
    // A total of 60 by 25 makes 3 pages.
    return { items: [path], total: 60 };
  });
  const usePagedList = createUsePagedList(createUseLiveQuery(source), get);
  const parse = (body: unknown) => body as Paged<string>;
  const hook = renderHook(() =>
    usePagedList({ path: '/admin/printers', limit: 25, parse, filter: (e) => e.event === LIVE.AdminDataChanged }),
  );
  // Moving the clock by 0 ms lets the pending promises finish inside act, so the hook has rendered
  // the answer before the next check.
  const settle = () => act(async () => vi.advanceTimersByTimeAsync(0));
  return {
    hook,
    get,
    settle,
    down,
    emit: (event: string) => act(() => listeners.forEach((l) => l({ topic: 'staff', event, payload: {} }))),
  };
}

describe('usePagedList', () => {
  // "ravi" comes 100 ms after "ra" and restarts the 300 ms wait: at 299 ms there are still 2
  // requests, and one more millisecond sends the third.
  it('asks once per change, debounces the search and goes back to page 1 on a new one', async () => {
    vi.useFakeTimers();
    const r = rig();
    await r.settle();
    expect(r.get.mock.calls.map((c) => c[0])).toEqual(['/admin/printers?page=1&limit=25']);
    expect(r.hook.result.current).toMatchObject({ total: 60, pageCount: 3, loading: false });

    act(() => r.hook.result.current.setPage(3));
    await r.settle();
    expect(r.get).toHaveBeenLastCalledWith('/admin/printers?page=3&limit=25');

    act(() => r.hook.result.current.setSearch('ra'));
    await act(async () => vi.advanceTimersByTimeAsync(100));
    act(() => r.hook.result.current.setSearch('ravi'));
    await act(async () => vi.advanceTimersByTimeAsync(299));
    expect(r.get).toHaveBeenCalledTimes(2);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    await r.settle();
    // Exactly one request follows, because the search and the return to page 1 are set together;
    // set apart, page 3 would be asked for with the new search first.
    expect(r.get.mock.calls.map((c) => c[0]).slice(2)).toEqual(['/admin/printers?page=1&limit=25&search=ravi']);
    expect(r.hook.result.current.page).toBe(1);
  });

  it('reloads the same page in place on a live event, keeping its rows meanwhile', async () => {
    vi.useFakeTimers();
    const r = rig();
    await r.settle();
    act(() => r.hook.result.current.setPage(2));
    await r.settle();
    r.emit(LIVE.AdminDataChanged);
    // Checked before the reload has been answered, so these are the rows kept from the earlier
    // load.
    expect(r.hook.result.current.items).toEqual(['/admin/printers?page=2&limit=25']);
    await r.settle();
    expect(r.get.mock.calls.map((c) => c[0])).toEqual([
      '/admin/printers?page=1&limit=25',
      '/admin/printers?page=2&limit=25',
      '/admin/printers?page=2&limit=25',
    ]);
    // The filter lets only AdminDataChanged through, so this event must leave the count at 3.
    r.emit(LIVE.ChatMessage);
    await r.settle();
    expect(r.get).toHaveBeenCalledTimes(3);
  });

  it('after a failed page change the pager names the page of the rows shown, and Next asks for the next one again', async () => {
    vi.useFakeTimers();
    const r = rig();
    await r.settle();
    r.down.on = true;
    // The hook moves to page 2 inside, but as that load fails it goes on reporting page 1, the
    // page of the rows kept.
    act(() => r.hook.result.current.setPage(r.hook.result.current.page + 1));
    await r.settle();
    expect(r.hook.result.current).toMatchObject({
      page: 1,
      error: 'Server down',
      items: ['/admin/printers?page=1&limit=25'],
      total: 60,
    });
    r.down.on = false;
    // Again 1 + 1 = 2, which is already the hook's inner page. Setting it again would change
    // nothing, so setPage reloads instead because an error stands.
    act(() => r.hook.result.current.setPage(r.hook.result.current.page + 1));
    await r.settle();
    expect(r.get.mock.calls.map((c) => c[0]).slice(1)).toEqual([
      '/admin/printers?page=2&limit=25',
      '/admin/printers?page=2&limit=25',
    ]);
    expect(r.hook.result.current).toMatchObject({ page: 2, error: null, items: ['/admin/printers?page=2&limit=25'] });
  });

  // Both ways of reloading keep the same request key, so a failure must leave the shown rows
  // alone.
  it.each([
    ['a live event', (r: ReturnType<typeof rig>) => r.emit(LIVE.AdminDataChanged)],
    ['the refresh button', (r: ReturnType<typeof rig>) => act(() => r.hook.result.current.refresh())],
  ])('a reload from %s that fails shows its error and keeps the rows and the stamp', async (_case, start) => {
    vi.useFakeTimers();
    const r = rig();
    await r.settle();
    const stamp = r.hook.result.current.lastRefreshed;
    expect(stamp).toBeInstanceOf(Date);
    // A minute passes so that a stamp renewed by the failed reload would differ from the first
    // one.
    await act(async () => vi.advanceTimersByTimeAsync(60_000));
    r.down.on = true;
    await start(r);
    await r.settle();
    expect(r.hook.result.current).toMatchObject({
      page: 1,
      error: 'Server down',
      items: ['/admin/printers?page=1&limit=25'],
      lastRefreshed: stamp,
    });
  });
});
