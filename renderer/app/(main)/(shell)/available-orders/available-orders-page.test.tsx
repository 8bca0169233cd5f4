// @vitest-environment jsdom
import { LIVE } from '@shared/net/live-events';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '@shared/net/api-fake.test-support';
import type { AvailableOrder } from '../../../../jobs/job-types';

/**
 * `vi.mock` factories are moved above the imports, so whatever they use has to be made inside
 * `vi.hoisted`. The fake server is itself loaded through a dynamic import, hence the await.
 */
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
const toast = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn(), info: vi.fn() }));
vi.mock('sonner', () => ({ toast }));
// The real module is the base, and `useBootstrap` comes after the spread so that it wins. The
// partner id has to be set: without one the hook passes a null filter and skips its live-event
// subscription, and the event tests below would see nothing happen.
vi.mock('@shared/net/partner', async (real) => ({
  ...server.module(await real<object>()),
  useBootstrap: () => ({ profile: { id: 'partner-1' } }),
}));

/**
 * Loaded once the fakes above are in place, so the page and its hook bind to the fake calls and
 * toasts.
 */
const { AvailableOrdersPage } = await import('./available-orders-page');
const { ApiError } = await import('@shared/net/errors');

const order = (orderId: string, name = 'Visiting cards'): AvailableOrder => ({
  orderId,
  orderValue: 1250,
  broadcastExpiresAt: null,
  products: [{ name, quantity: 500, category: 'Cards', options: ['Matte'] }],
  deliveryCity: 'Ahmedabad',
  deliveryPincode: '380009',
  expectedDeliveryAt: null,
  fileCount: 0,
  files: [],
});

/**
 * The two ids differ from their first character, so a card, a request path or a short order number
 * can't be mistaken for the other's.
 */
const A = 'aaaaaaaa-0000-4000-8000-000000000001';
const B = 'bbbbbbbb-0000-4000-8000-000000000002';
/**
 * Null once the card is gone, which is how the tests check for removal.
 */
const cardOf = (id: string) => document.querySelector<HTMLElement>(`[data-order-id="${id}"]`);
/**
 * `hidden: true` also finds buttons outside the accessibility tree, so a card can still be checked
 * while the ready-time dialog is open over the page.
 */
const acceptButton = (id: string) => within(cardOf(id)!).getByRole('button', { name: /Accept/, hidden: true });
const disabled = (id: string) => (acceptButton(id) as HTMLButtonElement).disabled;
/**
 * An empty async act lets settled promises and the state updates they cause finish before the next
 * check.
 */
const flush = () => act(async () => {});

/**
 * The GET handler reads this on each request, so a test that assigns a new list changes what the
 * next load answers.
 */
let offered: AvailableOrder[];
beforeEach(() => {
  offered = [order(A), order(B)];
  server.on('GET', '/printer/available-orders', () => ({ success: true, data: { items: offered } }));
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  server.reset();
});
/**
 * Matches the accept path of any id, encoded or not.
 */
const ACCEPT = /^\/printer\/available-orders\/.+\/accept$/;

async function openPage() {
  render(<AvailableOrdersPage />);
  await flush();
}

describe('Available Orders accept', () => {
  it('keeps each Accept disabled while its own call runs, sending one accept per order', async () => {
    // Holds each running accept by its path, so the test can end the two calls one at a time and
    // in its own order.
    const calls = new Map<string, Deferred<unknown>>();
    server.on('POST', ACCEPT, ({ path }) => {
      const call = deferred<unknown>();
      calls.set(path, call);
      return call.promise;
    });
    await openPage();

    fireEvent.click(acceptButton(A));
    // The second press must not send anything; the exact list of POSTs below proves it.
    fireEvent.click(acceptButton(A));
    expect(disabled(A)).toBe(true);
    expect(acceptButton(A).textContent).toBe('Accepting…');

    // A second card's accept does not free the first one's button while its call still runs.
    fireEvent.click(acceptButton(B));
    expect(disabled(A)).toBe(true);
    expect(disabled(B)).toBe(true);
    fireEvent.click(acceptButton(A));
    expect(server.calls.filter((c) => c.method === 'POST')).toEqual([
      { method: 'POST', path: `/printer/available-orders/${A}/accept`, body: {} },
      { method: 'POST', path: `/printer/available-orders/${B}/accept`, body: {} },
    ]);

    // The first call's end leaves the second still running.
    await act(async () => calls.get(`/printer/available-orders/${A}/accept`)!.resolve({ success: true, data: {} }));
    // A's card goes through the local filter in `accept`, without a reload. `offered` still holds
    // A, so a reload here would bring it back.
    expect(cardOf(A)).toBeNull();
    expect(disabled(B)).toBe(true);
    expect(toast.success).toHaveBeenCalledWith('Order accepted. Find it in My Jobs.');
    // The ready-time dialog opens for the accepted order and shows the first eight characters of
    // its id in upper case.
    expect(screen.getByRole('dialog').textContent).toContain('Order #AAAAAAAA is yours.');

    await act(async () =>
      calls
        .get(`/printer/available-orders/${B}/accept`)!
        .reject(new ApiError('Order already accepted by another printer', 409)),
    );
    expect(toast.error).toHaveBeenCalledWith('Order already accepted by another printer');
    // The failed accept reloads the list, which still offers B, so its card stays and its button
    // is free for another try.
    expect(disabled(B)).toBe(false);
  });

  it.each([
    ['the server text', new ApiError('Acceptance window expired', 410), 'Acceptance window expired'],
    ['the fallback', new ApiError('', 500), 'Could not accept order'],
  ])('a failed accept shows %s and reloads, which drops an order no longer offered', async (_what, failure, text) => {
    server.on('POST', ACCEPT, failure);
    await openPage();
    // Changed after the first load, so A can disappear only if the failure really triggers a
    // reload.
    offered = [order(B)];
    fireEvent.click(acceptButton(A));
    await flush();
    expect(toast.error).toHaveBeenCalledWith(text);
    // The first load and the one reload after the failure.
    expect(server.paths()).toHaveLength(2);
    expect(cardOf(A)).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('puts an id that holds path characters into the accept path as one encoded segment', async () => {
    // In the encoded path "/" becomes %2F, "?" becomes %3F and "#" becomes %23. The dots stay, but
    // without bare slashes around them they can't climb out of the segment.
    offered = [order('x/../../admin?y#z')];
    server.on('POST', ACCEPT, { success: true, data: {} });
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Accept order' }));
    await flush();
    expect(server.paths('POST')).toEqual(['/printer/available-orders/x%2F..%2F..%2Fadmin%3Fy%23z/accept']);
  });
});

describe('Available Orders list', () => {
  it('draws product names from the server as text', async () => {
    offered = [order(A, '<img src=x onerror="window.hacked=1">Flyers')];
    await openPage();
    expect(cardOf(A)!.querySelector('img')).toBeNull();
    expect(within(cardOf(A)!).getByText('<img src=x onerror="window.hacked=1">Flyers')).toBeTruthy();
  });

  // An accepted order leaves the list whether this partner won it or not, so both values of `won`
  // are tried.
  it.each([
    [LIVE.OrderAccepted, { orderId: A, won: true }],
    [LIVE.OrderAccepted, { orderId: A, won: false }],
    [LIVE.OrderExpired, { orderId: A }],
    [LIVE.OrderAssignedAutomatically, { orderId: A }],
  ])('%s %j drops the card without a load', async (event, payload) => {
    await openPage();
    act(() => server.emit({ topic: 'printer:partner-1', event, payload }));
    expect(cardOf(A)).toBeNull();
    expect(cardOf(B)).not.toBeNull();
    // Still the first load alone: the card was filtered out of the data already held.
    expect(server.paths()).toHaveLength(1);
  });

  it('a broadcast on any topic toasts and reloads; the empty list listens', async () => {
    offered = [];
    await openPage();
    expect(screen.getByText('Listening for new orders')).toBeTruthy();
    offered = [order(A)];
    // The topic is not the partner's own. The hook looks at the event name and ignores the topic,
    // so the broadcast still counts.
    act(() => server.emit({ topic: 'city:ahmedabad', event: LIVE.NewOrderBroadcasted, payload: {} }));
    await flush();
    expect(toast.info).toHaveBeenCalledWith('New order available nearby');
    expect(cardOf(A)).not.toBeNull();
  });

  it('a list that could not load says so instead of listening, and Try again loads it', async () => {
    // Fails one request; the retry below is answered by the handler set in `beforeEach`.
    server.once(
      'GET',
      '/printer/available-orders',
      new Error('Could not reach the server. Check your internet connection.'),
    );
    await openPage();
    expect(screen.queryByText('Listening for new orders')).toBeNull();
    const failed = screen.getByRole('alert');
    expect(failed.textContent).toContain('Could not reach the server.');
    fireEvent.click(within(failed).getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(cardOf(A)).not.toBeNull();
  });
});
