// @vitest-environment jsdom
import { LIVE } from '@shared/net/live-events';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DesktopBridge, LiveEvent } from '@shared/net/admin';
import type { Notification } from '@shared/records/notification';
import { AdminNotificationBell } from './notification-bell';
import {
  AdminNotificationsProvider,
  useAdminNotifications,
  type AdminNotificationsDeps,
  type AdminNotificationsValue,
} from './notifications-provider';

/**
 * Shared by all tests in the file, and so cleared before each one; otherwise a push from an
 * earlier test would break the check that none happened.
 */
const push = vi.fn();
// Vitest lifts this call above the imports. That works because push is read only when useRouter is
// called during a render, by which time the constant is set.
vi.mock('next/navigation', () => ({ useRouter: () => ({ push }) }));

beforeEach(() => push.mockClear());
afterEach(cleanup);

const note = (id: string, extra: Partial<Notification> = {}): Notification => ({
  id,
  type: 'general',
  title: `Title ${id}`,
  body: `Body ${id}`,
  read: false,
  created_at: new Date().toISOString(),
  data: null,
  ...extra,
});

/**
 * Renders the real provider and bell over fake dependencies, and returns the recorded traffic
 * along with ways to send live events and read the current value.
 */
function setup(
  options: {
    items?: Notification[];
    /**
     * Set apart from items, as the server counts on its own: 150 unread can go with a list of two.
     */
    count?: number;
    focused?: boolean;
    role?: string;
    /**
     * Fails the list request only; the count would still answer.
     */
    failList?: boolean;
    failPatch?: boolean;
    /** The answers of the list loads, in turn. */
    lists?: Promise<Notification[]>[];
  } = {},
) {
  // The defaults agree with each other: one unread note, one read note and a count of 1.
  const server = { items: options.items ?? [note('a'), note('b', { read: true })], count: options.count ?? 1 };
  const gets: string[] = [];
  const patches: string[] = [];
  const listeners: ((e: LiveEvent) => void)[] = [];
  // What reached the outside, by channel: unread counts and OS toasts through the bridge, in-app
  // toasts and error texts through the page.
  const host = { unread: [] as number[], toasts: [] as unknown[], inApp: [] as string[][], errors: [] as string[] };
  const bridge = {
    notify: { unread: (n: number) => host.unread.push(n), toast: (t: unknown) => host.toasts.push(t) },
  } as unknown as DesktopBridge;
  const deps: AdminNotificationsDeps = {
    api: {
      get: async <T,>(path: string) => {
        gets.push(path);
        if (path.endsWith('/unread-count')) return { count: server.count } as T;
        if (options.failList) throw new Error('Server error (500). Please try again shortly.');
        // Each list request takes the next prepared promise, which lets a test decide the order of
        // the answers. Once they run out, the server's items are returned.
        const next = options.lists?.shift();
        return { items: next ? await next : server.items } as T;
      },
      patch: async <T,>(path: string) => {
        patches.push(path);
        // The message is empty, so the error text a test sees must come from the provider and not
        // from the server.
        if (options.failPatch) throw new Error('');
        return {} as T;
      },
    },
    // The comma expression stores the listener and returns an unsubscribe that does nothing, so
    // listeners stay for the whole test.
    subscribeLiveEvents: (l) => (listeners.push(l), () => {}),
    onLiveResync: () => () => {},
    bridge: () => bridge,
    role: () => options.role,
    hasFocus: () => options.focused ?? true,
    showToast: (title, body) => host.inApp.push([title, body]),
    showError: (text) => host.errors.push(text),
  };
  let latest: AdminNotificationsValue | null = null;
  // Renders nothing; it copies the context value out on each render so tests can read it without
  // going through the page.
  function Probe() {
    latest = useAdminNotifications();
    return null;
  }
  render(
    <AdminNotificationsProvider deps={deps}>
      <Probe />
      <AdminNotificationBell />
    </AdminNotificationsProvider>,
  );
  // Wrapped in act so that the state updates caused by the event are applied before the next
  // assertion.
  const emit = (event: string, payload: Record<string, unknown> = {}) =>
    act(() => listeners.forEach((l) => l({ topic: 'admin:1', event, payload })));
  // value is a function because latest is replaced on each render; a copied value would go stale.
  return { server, gets, patches, host, emit, value: () => latest! };
}

describe('the admin notifications', () => {
  it('loads the list, then the count, and tells the host every unread count from the first 0', async () => {
    const t = setup({ count: 150 });
    await waitFor(() => expect(t.value().loading).toBe(false));
    expect(t.gets).toEqual(['/admin/notifications', '/admin/notifications/unread-count']);
    // The host hears the initial 0 before the loaded count, so a number left from earlier is
    // reset.
    await waitFor(() => expect(t.host.unread).toEqual([0, 150]));
    // The accessible name carries the full number, while the visible badge stops at 99+.
    expect(screen.getByRole('button', { name: 'Notifications, 150 unread' }).textContent).toBe('99+');
  });

  it('puts a live arrival first once, toasts in the app when focused', async () => {
    const t = setup({ focused: true });
    await waitFor(() => expect(t.value().unread).toBe(1));
    t.emit(LIVE.NotificationCreated, note('c', { title: 'Held message' }));
    t.emit(LIVE.NotificationCreated, note('c', { title: 'Held message' }));
    // The same id sent twice counts once and an event without an id is ignored, so unread goes
    // from 1 to 2 and a single toast appears.
    t.emit(LIVE.NotificationCreated, { title: 'no id' });
    expect(t.value().items.map((n) => n.id)).toEqual(['c', 'a', 'b']);
    expect(t.value().unread).toBe(2);
    expect(t.host.inApp).toEqual([['Held message', 'Body c']]);
    expect(t.host.toasts).toEqual([]);
  });

  it('sends an OS toast when unfocused, clipped to the host limits, with the route for the role', async () => {
    const t = setup({ focused: false, role: 'moderator' });
    await waitFor(() => expect(t.value().loading).toBe(false));
    t.emit(
      LIVE.NotificationCreated,
      note('d', {
        type: 'chat_held',
        title: 'x'.repeat(200),
        body: 'y'.repeat(500),
        data: { conversationId: 'conv 1' },
      }),
    );
    // An empty title takes the fallback, and a general notification has no route.
    t.emit(LIVE.NotificationCreated, note('e', { type: 'general', title: '' }));
    // Clipping leaves 119 and 399 characters plus the ellipsis, which gives 120 and 400. The space
    // in the id becomes %20.
    expect(t.host.toasts).toEqual([
      { title: `${'x'.repeat(119)}…`, body: `${'y'.repeat(399)}…`, route: '/inbox/?c=conv%201' },
      { title: 'Printer Quorvane Admin', body: 'Body e' },
    ]);
  });

  it('keeps a reload’s list when the first, slower load answers after it', async () => {
    // A placeholder for the type checker; the promise below replaces it at once, as its executor
    // runs synchronously.
    let answerFirst: (items: Notification[]) => void = () => {};
    const first = new Promise<Notification[]>((resolve) => (answerFirst = resolve));
    const t = setup({ lists: [first, Promise.resolve([note('new')])] });
    // Starts a second load while the first still waits for its answer.
    t.emit(LIVE.NotificationsRead);
    await waitFor(() => expect(t.value().items.map((n) => n.id)).toEqual(['new']));
    // The late answer belongs to the older request and must not overwrite the newer list.
    await act(async () => answerFirst([note('old')]));
    expect(t.value().items.map((n) => n.id)).toEqual(['new']);
  });

  it('shows a failed load in the sheet with Retry, keeping the bell', async () => {
    const t = setup({ failList: true, count: 4 });
    await waitFor(() => expect(t.value().error).toBe('Server error (500). Please try again shortly.'));
    // A string name has to match in full, so this also shows that the bell carries no count here,
    // although the fake would answer 4.
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    await screen.findByText('Server error (500). Please try again shortly.');
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('marks all read at once, and on a failure says so and loads again', async () => {
    const t = setup({ failPatch: true });
    await waitFor(() => expect(t.value().unread).toBe(1));
    // The baseline for proving that the failure triggers a further load.
    const loads = t.gets.length;
    act(() => t.value().markAllRead());
    // Zero straight after the call, before the request has failed: the change is shown first and
    // sent afterwards.
    expect(t.value().unread).toBe(0);
    await waitFor(() => expect(t.host.errors).toEqual(['Could not mark notifications as read']));
    await waitFor(() => expect(t.gets.length).toBeGreaterThan(loads));
  });

  it('opens a row: marks it read, and follows its route or stays open without one', async () => {
    const t = setup({
      items: [
        note('w', { type: 'chat_support_waiting', title: 'A customer is waiting' }),
        note('p', { type: 'product_request', title: 'New product' }),
      ],
      count: 2,
    });
    await waitFor(() => expect(t.value().unread).toBe(2));
    fireEvent.click(screen.getByRole('button', { name: 'Notifications, 2 unread' }));
    const sheet = await screen.findByRole('dialog', { name: 'Notifications' });
    expect(sheet.textContent).toContain('2 unread');

    // This note has no conversation and the role is not moderator, so there is no route: it is
    // marked as read, nothing is pushed and the sheet stays open.
    fireEvent.click(screen.getByText('A customer is waiting'));
    await waitFor(() => expect(t.patches).toContain('/admin/notifications/w/read'));
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Notifications' })).toBeTruthy();

    fireEvent.click(screen.getByRole('tab', { name: 'Unread' }));
    // Gone from Unread because the earlier click marked it.
    expect(screen.queryByText('A customer is waiting')).toBeNull();
    fireEvent.click(screen.getByText('New product'));
    expect(push).toHaveBeenCalledWith('/product-requests');
    // Both rows have been opened by now, taking the count from 2 to 0.
    await waitFor(() => expect(t.value().unread).toBe(0));
  });
});
