// @vitest-environment jsdom
import { LIVE } from '@shared/net/live-events';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { DesktopBridge, LiveEvent } from '@shared/net/partner';
import type { Notification } from '@shared/records/notification';
import { LIVE_LIST_LIMIT } from '@shared/notifications/notification-list';
import { NotificationRow } from './notification-row';
import {
  NotificationsProvider,
  useNotifications,
  type NotificationsDeps,
  type NotificationsValue,
} from './notifications-provider';

// A provider left mounted would still answer the focus events that a later test dispatches on the
// window.
afterEach(cleanup);

/**
 * The seconds come from the id's length, so "a", "b" and "c" all bear the same time, 10:00:01.
 */
const note = (id: string, extra: Partial<Notification> = {}): Notification => ({
  id,
  type: 'general',
  title: `Title ${id}`,
  body: `Body ${id}`,
  read: false,
  created_at: `2026-03-30T10:00:0${id.length}.000Z`,
  data: {},
  ...extra,
});

/** A fake server and host around one provider; `value()` is what the provider last gave its children. */
function setup(options: { items?: Notification[]; count?: number; focused?: boolean; failPatch?: boolean } = {}) {
  // The fakes read this object at each request, so a test can change the count after the first
  // load.
  const server = { items: options.items ?? [note('a'), note('b', { read: true })], count: options.count ?? 1 };
  const gets: string[] = [];
  const patches: string[] = [];
  const listeners: ((e: LiveEvent) => void)[] = [];
  const resyncs: (() => void)[] = [];
  // `toasts` collects what goes to the desktop through the bridge, `inApp` what is shown inside
  // the window.
  const host = { unread: [] as number[], toasts: [] as unknown[], inApp: [] as string[][], errors: [] as string[] };
  const bridge = {
    notify: { unread: (n: number) => host.unread.push(n), toast: (t: unknown) => host.toasts.push(t) },
  } as unknown as DesktopBridge;
  const deps: NotificationsDeps = {
    api: {
      // The comma in `<T,>` is needed in a .tsx file, where a bare `<T>` would be parsed as a JSX
      // tag.
      get: async <T,>(path: string) => {
        gets.push(path);
        // Any other path gets the same list, whatever its `before` cursor says.
        if (path.endsWith('/unread-count')) return { count: server.count } as T;
        return { items: server.items, hasMore: false } as T;
      },
      patch: async <T,>(path: string) => {
        // Recorded before the failure is thrown, so a refused request is logged as well.
        patches.push(path);
        if (options.failPatch) throw new Error('Server error (500). Please try again shortly.');
        return {} as T;
      },
    },
    // The comma expression stores the listener and then returns an unsubscribe function that does
    // nothing.
    subscribeLiveEvents: (l) => (listeners.push(l), () => {}),
    onLiveResync: (l) => (resyncs.push(l), () => {}),
    bridge: () => bridge,
    hasFocus: () => options.focused ?? true,
    showToast: (title, body) => host.inApp.push([title, body]),
    showError: (text) => host.errors.push(text),
  };
  let latest: NotificationsValue | null = null;
  // Context can be read only while rendering, so this child copies the value out on each render.
  function Probe() {
    latest = useNotifications();
    return null;
  }
  render(
    <NotificationsProvider deps={deps}>
      <Probe />
    </NotificationsProvider>,
  );
  // A function, not a value: each render replaces `latest`, and a copy taken earlier would be
  // stale.
  const value = () => latest!;
  // act applies the resulting state changes before the next line of the test reads them.
  const emit = (event: string, payload: unknown = {}) =>
    act(() => listeners.forEach((l) => l({ topic: 'printer:p1', event, payload: payload as Record<string, unknown> })));
  const loaded = () => waitFor(() => expect(value().loading).toBe(false));
  return {
    server,
    gets,
    patches,
    host,
    bridge,
    value,
    emit,
    loaded,
    resync: () => act(() => resyncs.forEach((r) => r())),
  };
}

/**
 * A star marks an unread entry: an unread "a" and a read "b" give ["a*", "b"].
 */
const ids = (v: NotificationsValue) => v.items.map((n) => `${n.id}${n.read ? '' : '*'}`);

describe('NotificationsProvider counting', () => {
  it('keeps a day of new-order arrivals to its limit, with the older ones left to load again', async () => {
    const t = setup({ count: 0 });
    await t.loaded();
    expect(t.value().hasMore).toBe(false);
    // The loop adds ten more than the limit on top of the two loaded entries. The newest are kept,
    // so those two and o0 to o9 drop out. That leaves o10, created at 11:10, as the oldest entry
    // and thus the cursor of the next page.
    for (let i = 0; i < LIVE_LIST_LIMIT + 10; i++)
      t.emit(LIVE.NotificationCreated, note(`o${i}`, { type: 'order_broadcast', created_at: `2026-03-30T11:${i}` }));
    expect(t.value().items).toHaveLength(LIVE_LIST_LIMIT);
    expect(t.value().hasMore).toBe(true);
    await act(() => t.value().loadMore());
    expect(t.gets.at(-1)).toBe(`/printer/notifications?before=${encodeURIComponent('2026-03-30T11:10')}`);
  });

  it('loads the first page and the count, and tells the host the count from 0 on', async () => {
    const t = setup({ count: 1 });
    await t.loaded();
    expect(ids(t.value())).toEqual(['a*', 'b']);
    expect(t.value().unread).toBe(1);
    // The host first hears the starting 0, then the server's 1; the exact list also rules out
    // repeated reports.
    expect(t.host.unread).toEqual([0, 1]);
  });

  // An arrival raises the count only if its id is new and it is unread. For a listed id the
  // existing entry wins, so "b" stays read although the payload says unread.
  it.each([
    { name: 'a new unread id', payload: note('c'), list: ['c*', 'a*', 'b'], unread: 2 },
    { name: 'a new id already read', payload: note('c', { read: true }), list: ['c', 'a*', 'b'], unread: 1 },
    { name: 'an id already listed and unread', payload: note('a'), list: ['a*', 'b'], unread: 1 },
    { name: 'an id already listed and read', payload: note('b', { read: false }), list: ['a*', 'b'], unread: 1 },
    { name: 'a payload without an id', payload: { title: 'No id' }, list: ['a*', 'b'], unread: 1 },
  ])('NotificationCreated with $name', async ({ payload, list, unread }) => {
    const t = setup({ count: 1 });
    await t.loaded();
    t.emit(LIVE.NotificationCreated, payload);
    expect(ids(t.value())).toEqual(list);
    expect(t.value().unread).toBe(unread);
  });

  // With focus a toast appears inside the window, without it on the desktop, not both.
  // order_broadcast gets neither, yet it still raises the unread count from 1 to 2 like the
  // others.
  it.each([
    { type: 'general', focused: true, inApp: 1, os: undefined },
    {
      type: 'chat_message',
      focused: false,
      inApp: 0,
      os: { title: 'Title c', body: 'Body c', route: '/jobs/view?id=o%2F1&tab=chat' },
    },
    { type: 'order_closed', focused: false, inApp: 0, os: { title: 'Title c', body: 'Body c' } },
    { type: 'order_broadcast', focused: true, inApp: 0, os: undefined },
    { type: 'order_broadcast', focused: false, inApp: 0, os: undefined },
  ])('a live $type with focus $focused is toasted as it should be', async ({ type, focused, inApp, os }) => {
    const t = setup({ focused });
    await t.loaded();
    t.emit(LIVE.NotificationCreated, note('c', { type, data: { orderId: 'o/1' } }));
    expect(t.host.inApp).toHaveLength(inApp);
    expect(t.host.toasts).toEqual(os ? [os] : []);
    expect(t.value().unread).toBe(2);
  });

  it('marks one read at once, and sends nothing for one already read', async () => {
    const t = setup({ count: 1 });
    await t.loaded();
    act(() => t.value().markRead('b'));
    expect(t.patches).toEqual([]);
    act(() => t.value().markRead('a'));
    // List and count change before the request has been answered, so these lines need no waiting.
    expect(ids(t.value())).toEqual(['a', 'b']);
    expect(t.value().unread).toBe(0);
    await waitFor(() => expect(t.patches).toEqual(['/printer/notifications/a/read']));
    expect(t.host.unread.at(-1)).toBe(0);
  });

  it('shows a notification unread again when marking it read fails, and takes the server count', async () => {
    const t = setup({ count: 1, failPatch: true });
    await t.loaded();
    // Undoing the local change would bring the count back to 1. A 4 can only come from asking the
    // server again.
    t.server.count = 4;
    act(() => t.value().markRead('a'));
    expect(t.value().unread).toBe(0);
    await waitFor(() => expect(t.value().unread).toBe(4));
    expect(ids(t.value())).toEqual(['a*', 'b']);
  });

  it('reloads the server marks after mark-all fails, with an error toast', async () => {
    const t = setup({ count: 1, failPatch: true });
    await t.loaded();
    act(() => t.value().markAllRead());
    expect(ids(t.value())).toEqual(['a', 'b']);
    expect(t.value().unread).toBe(0);
    // The fake server still holds "a" as unread, so the reloaded list brings its mark back. The
    // count is a request of its own and is awaited separately.
    await waitFor(() => expect(ids(t.value())).toEqual(['a*', 'b']));
    await waitFor(() => expect(t.value().unread).toBe(1));
    expect(t.host.errors).toEqual(['Server error (500). Please try again shortly.']);
  });

  it('refreshes only the count on focus, and both after a reconnect or a read elsewhere', async () => {
    const t = setup();
    await t.loaded();
    // Emptied in place, because the fake api keeps pushing into this same array.
    t.gets.length = 0;
    // dispatchEvent returns a boolean; `void` drops it, as act expects a callback that returns
    // nothing or a promise.
    act(() => void window.dispatchEvent(new Event('focus')));
    await waitFor(() => expect(t.gets).toEqual(['/printer/notifications/unread-count']));
    t.gets.length = 0;
    t.resync();
    // The list path has no `before`, so a resync starts again from the first page. The comparison
    // also fixes the order, list before count.
    await waitFor(() => expect(t.gets).toEqual(['/printer/notifications', '/printer/notifications/unread-count']));
    t.gets.length = 0;
    t.emit(LIVE.NotificationsRead);
    await waitFor(() => expect(t.gets).toEqual(['/printer/notifications', '/printer/notifications/unread-count']));
  });
});

describe('NotificationRow', () => {
  it('draws server texts as text, never as markup', () => {
    const title = '<img src=x onerror="window.hacked=1">Order ready';
    const body = '<b>bold</b> & <script>alert(1)</script>';
    render(<NotificationRow notification={note('x', { title, body })} onOpen={() => {}} />);
    const row = screen.getByRole('button');
    // No element may arise from the texts; the next two checks then show that the tags are still
    // there as readable characters.
    expect(row.querySelector('img, b, script')).toBeNull();
    expect(row.textContent).toContain(title);
    expect(row.textContent).toContain(body);
  });
});
