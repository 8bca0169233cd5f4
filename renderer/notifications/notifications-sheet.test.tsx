// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DesktopBridge } from '@shared/net/partner';
import type { Notification } from '@shared/records/notification';
import { NotificationBell } from './notification-bell';
import { NotificationsProvider, type NotificationsDeps } from './notifications-provider';

/**
 * vi.mock is lifted above this constant, which works because the factory reads push only when a
 * component calls useRouter, at render time.
 */
const push = vi.fn();
vi.mock('next/navigation', () => ({ useRouter: () => ({ push }) }));

// jsdom has no layout: a fresh watch reports the marker in view while `inView` is set.
let inView = true;
/**
 * observe answers at once and only once, with the value inView has at that moment. Changing inView
 * later reaches a component only when it builds a new observer.
 */
class InView {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe() {
    this.callback([{ isIntersecting: inView } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
  disconnect() {}
}

beforeEach(() => {
  inView = true;
  push.mockClear();
  vi.stubGlobal('IntersectionObserver', InView);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * A higher index is an older item: note(0) is stamped 00:01:00 UTC and note(2) 00:00:58, so range
 * gives a list with the newest first. The extra fields are spread last and win over the defaults.
 */
const note = (i: number, extra: Partial<Notification> = {}): Notification => ({
  id: `n${i}`,
  type: 'general',
  title: `Title ${i}`,
  body: `Body ${i}`,
  read: true,
  created_at: new Date(Date.UTC(2026, 0, 1, 0, 0, 60 - i)).toISOString(),
  data: {},
  ...extra,
});

/**
 * Renders the bell over a fake API whose answers depend on the path, and returns the list of
 * requested paths, which keeps growing as the component loads.
 */
function renderBell(items: Notification[], count: number, older: Notification[][] = []) {
  const gets: string[] = [];
  // A copy, because serving a page shifts it off. The first-page answer still reads the length of
  // the untouched older array.
  const pages = [...older];
  const deps: NotificationsDeps = {
    api: {
      get: async <T,>(path: string) => {
        gets.push(path);
        if (path.endsWith('/unread-count')) return { count } as T;
        if (path.includes('before=')) {
          const page = pages.shift() ?? [];
          // Worked out after the shift: with two older pages the first answer says true and the
          // second false. A request beyond the last page gets an empty one.
          return { items: page, hasMore: pages.length > 0 } as T;
        }
        return { items, hasMore: older.length > 0 } as T;
      },
      patch: async <T,>() => ({}) as T,
    },
    subscribeLiveEvents: () => () => {},
    onLiveResync: () => () => {},
    bridge: () => ({ notify: { unread: () => {}, toast: () => {} } }) as unknown as DesktopBridge,
    hasFocus: () => true,
    showToast: () => {},
    showError: () => {},
  };
  render(
    <NotificationsProvider deps={deps}>
      <NotificationBell />
    </NotificationsProvider>,
  );
  return { gets };
}

const range = (n: number, extra: Partial<Notification> = {}) => Array.from({ length: n }, (_, i) => note(i, extra));

describe('NotificationBell', () => {
  it.each([
    [0, 'Notifications', null],
    [7, 'Notifications, 7 unread', '7'],
    [99, 'Notifications, 99 unread', '99'],
    [100, 'Notifications, 100 unread', '99+'],
  ])('with %i unread is named %j and shows %j', async (count, name, badge) => {
    renderBell([], count);
    const bell = await screen.findByRole('button', { name });
    expect(bell.querySelector('span')?.textContent ?? null).toBe(badge);
  });
});

describe('NotificationsSheet', () => {
  const open = async () => {
    fireEvent.click(await screen.findByRole('button', { name: /^Notifications/ }));
    return screen.findByRole('dialog');
  };

  // The closing line needs more than ten items, so 10 and 11 sit on either side of the limit.
  it.each([
    [10, false],
    [11, true],
  ])('with %i items and nothing older, "That\'s everything" shows: %s', async (n, shown) => {
    renderBell(range(n), 0);
    await open();
    await screen.findByText('Title 0');
    expect(screen.queryByText("That's everything") !== null).toBe(shown);
  });

  // Each request must carry the created_at of the oldest item held so far: note(2) after the first
  // three, then note(4) once the next page has been added.
  it('loads older pages while the end marker is in view, each once', async () => {
    const { gets } = renderBell(range(3), 0, [[note(3), note(4)], [note(5)]]);
    await open();
    await screen.findByText('Title 5');
    expect(gets.filter((g) => g.includes('before='))).toEqual([
      `/printer/notifications?before=${encodeURIComponent(note(2).created_at)}`,
      `/printer/notifications?before=${encodeURIComponent(note(4).created_at)}`,
    ]);
  });

  it('shows the empty Unread tab without loading older pages', async () => {
    // With the marker out of view, the All tab asks for nothing while the test switches tabs and
    // closes the sheet.
    inView = false;
    const { gets } = renderBell(range(2), 0, [[note(2, { read: false })]]);
    await open();
    await screen.findByText('Title 0');
    fireEvent.click(screen.getByRole('tab', { name: 'Unread' }));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Reopening must still show the Unread tab. Its empty view has no end marker, so even a marker
    // that would report itself in view must cause no request.
    inView = true;
    await open();
    expect(await screen.findByText('No unread notifications')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Mark all read/ })).toHaveProperty('disabled', true);
    // A missing request cannot be awaited, so this pause gives an unwanted one time to reach gets.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(gets.some((g) => g.includes('before='))).toBe(false);
  });

  // order_closed carries an orderId like order_assigned but leads nowhere, so having an order is
  // not enough for a route.
  it.each([
    { type: 'general', data: {}, route: null },
    { type: 'order_closed', data: { orderId: 'o1' }, route: null },
    { type: 'order_assigned', data: { orderId: 'o1' }, route: '/jobs/view?id=o1' },
  ])('a click on a $type row marks it read and goes to $route', async ({ type, data, route }) => {
    renderBell([note(0, { type, data, read: false })], 1);
    await open();
    fireEvent.click(await screen.findByText('Title 0'));
    await waitFor(() => expect(screen.queryByRole('img', { name: 'Unread' })).toBeNull());
    // Comparing the whole call list also fails on a second push or on one from a row without a
    // route.
    expect(push.mock.calls).toEqual(route ? [[route]] : []);
    if (route) await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    else expect(screen.getByRole('dialog')).toBeTruthy();
  });
});
