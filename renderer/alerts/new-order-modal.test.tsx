// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertState, OrderAlert, OrderAlertStatus } from '@bridge/contract/records';

// The provider's reach outside the page: the server, the live socket and the router.
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
/**
 * Hoisted like the server fake, because vi.mock factories are moved above the imports and must
 * find it already there. useRouter returns this same object each time, so a test can read push
 * afterwards.
 */
const router = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock('@shared/net/partner', async (real) => server.module(await real<object>()));
vi.mock('next/navigation', () => ({ useRouter: () => router }));

const { OrderAlertsProvider, useOrderAlerts } = await import('./order-alerts-provider');
const { NewOrderModal } = await import('./new-order-modal');

/**
 * The first digit of the id is n, which dismissed() reads back. A null expiry keeps the countdown,
 * and with it the real clock, out of these tests.
 */
const alertOf = (n: number, status: OrderAlertStatus = 'open', orderValue = 1234.5): OrderAlert => ({
  summary: {
    orderId: `${n}0000000-aaaa-4bbb-8ccc-000000000000`,
    products: [{ name: `Order ${n}`, category: null, quantity: 10, options: [] }],
    deliveryCity: 'Ahmedabad',
    deliveryPincode: null,
    orderValue,
    expectedDeliveryAt: null,
    fileCount: 1,
    broadcastExpiresAt: null,
  },
  status,
  receivedAt: n,
});

let host: ReturnType<typeof fakeHost>;
let chimes: number[];

function fakeHost(first: AlertState) {
  const stateListeners: ((s: unknown) => void)[] = [];
  const alerts = {
    push: vi.fn(),
    close: vi.fn(),
    resolve: vi.fn(),
    dismiss: vi.fn(),
    reset: vi.fn(),
    state: vi.fn(async () => first),
    // Records the listener and returns an unsubscribe that does nothing. The list belongs to one
    // fakeHost call, so no listener carries over into the next test.
    onState: (l: (s: unknown) => void) => (stateListeners.push(l), () => {}),
    onAcceptRequest: () => () => {},
  };
  // Must be set before render, because the provider takes its bridge in its mount effect.
  window.quorvaneDesktop = { alerts } as unknown as Window['quorvaneDesktop'];
  // act lets React finish the resulting drawing and effects, so the test can look at the page
  // straight afterwards.
  return { alerts, send: (s: AlertState) => act(() => stateListeners.forEach((l) => l(s))) };
}

beforeEach(() => {
  server.on('GET', /./, { success: true, data: { items: [] } });
  server.on('POST', /./, { success: true, data: {} });
  chimes = [];
  vi.stubGlobal(
    'Audio',
    class {
      volume = 1;
      currentTime = 0;
      play() {
        // Notes the volume at the moment of playing, so the list tells how often and how loudly a
        // chime sounded.
        chimes.push(this.volume);
        return Promise.resolve();
      }
      pause() {}
      load() {}
      removeAttribute() {}
    },
  );
});
afterEach(() => {
  // Unmounting comes first: the provider's cleanup stops the alerts and closes the chime while the
  // stubbed Audio and the bridge are still there.
  cleanup();
  vi.unstubAllGlobals();
  vi.clearAllMocks();
  server.reset();
  delete window.quorvaneDesktop;
});

function Count() {
  return <output data-testid="open-count">{useOrderAlerts().openCount}</output>;
}

async function open(state: AlertState) {
  host = fakeHost(state);
  render(
    <OrderAlertsProvider>
      <Count />
      <NewOrderModal />
    </OrderAlertsProvider>,
  );
  await waitFor(() => expect(host.alerts.state).toHaveBeenCalled());
  // That the read was made is not enough: its promise still has to settle and the state has to be
  // drawn before a test looks.
  await act(async () => {});
}

const dismissed = () => host.alerts.dismiss.mock.calls.map(([id]) => (id as string).slice(0, 1));

describe('NewOrderModal', () => {
  it('opens with the host on the modal, names itself for screen readers and chimes once', async () => {
    await open({ alerts: [alertOf(1), alertOf(2)], surface: 'modal', chime: 3 });
    const dialog = screen.getByRole('dialog');
    expect(
      dialog.getAttribute('aria-labelledby') &&
        document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent,
    ).toBe('New order nearby');
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent).toBe(
      'An order worth 1235 rupees is open for acceptance.',
    );
    // The first state carries chime 3, yet a single sound is played.
    expect(chimes).toEqual([0.8]);
  });

  // Each case fails one half of the modal's open condition: the first has an alert on the wrong
  // surface, the second the right surface without alerts.
  it.each<[string, AlertState]>([
    ['the surface is the corner', { alerts: [alertOf(1)], surface: 'corner', chime: 1 }],
    ['there are no alerts', { alerts: [], surface: 'modal', chime: 0 }],
  ])('stays closed while %s', async (_name, state) => {
    await open(state);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('dismisses every alert when the user closes it, and nothing when the host does', async () => {
    await open({ alerts: [alertOf(1), alertOf(2)], surface: 'modal', chime: 0 });
    // The host still holds both alerts but takes the modal away. That reaches the dialog through
    // its open prop, so onOpenChange must not run and nothing is dismissed.
    host.send({ alerts: [alertOf(1), alertOf(2)], surface: 'none', chime: 0 });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(dismissed()).toEqual([]);

    host.send({ alerts: [alertOf(1), alertOf(2)], surface: 'modal', chime: 0 });
    // This is the dialog's own button; the card of an open alert offers Dismiss, so the name Close
    // is unambiguous.
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    expect(dismissed()).toEqual(['1', '2']);
  });

  it.each<[string, OrderAlertStatus, string, string]>([
    ['View of an open order goes to the available orders', 'open', 'View', '/available-orders'],
    [
      'View job of an accepted order goes to its job',
      'accepted',
      'View job',
      '/jobs/view?id=10000000-aaaa-4bbb-8ccc-000000000000',
    ],
  ])('%s and dismisses every alert', async (_name, status, label, route) => {
    // The second alert is there to show that View leaves none behind, though the press was on the
    // first.
    await open({ alerts: [alertOf(1, status), alertOf(2)], surface: 'modal', chime: 0 });
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(router.push).toHaveBeenCalledWith(route);
    expect(dismissed()).toEqual(['1', '2']);
  });

  it('makes one accept call for two presses during a slow call', async () => {
    // Holds the answer back, so the second press falls while the first call is still running.
    const accepted = server.hold('POST', /\/accept$/);
    await open({ alerts: [alertOf(1)], surface: 'modal', chime: 0 });
    const accept = screen.getByRole('button', { name: 'Accept' });
    fireEvent.click(accept);
    fireEvent.click(accept);
    expect(server.paths('POST')).toHaveLength(1);
    await act(async () => accepted.resolve({ success: true, data: {} }));
    expect(host.alerts.resolve).toHaveBeenCalledWith(alertOf(1).summary.orderId, { status: 'accepted' });
  });

  it('shows the last remaining alert when the host removes one under the shown position', async () => {
    await open({ alerts: [alertOf(1), alertOf(2), alertOf(3)], surface: 'modal', chime: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'Next order' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next order' }));
    expect(screen.getByText('3 / 3')).toBeTruthy();
    // The modal's index stays 2 while two alerts remain, so it is brought back to position 1. That
    // is alert 3, the one the user was looking at.
    host.send({ alerts: [alertOf(2), alertOf(3)], surface: 'modal', chime: 0 });
    expect(await screen.findByText('2 / 2')).toBeTruthy();
    expect(document.querySelector('[data-slot="new-order-alert-card"]')!.getAttribute('data-order-id')).toBe(
      alertOf(3).summary.orderId,
    );
    expect((screen.getByRole('button', { name: 'Next order' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('gives the sidebar the count of open orders', async () => {
    const item = { ...alertOf(1).summary, files: [] };
    server.once('GET', /./, {
      success: true,
      data: { items: [item, { ...item, orderId: alertOf(2).summary.orderId }] },
    });
    // The host sends no alerts here, so the count of 2 can come from the poll alone; both orders
    // are also new to the provider and are pushed.
    await open({ alerts: [], surface: 'none', chime: 0 });
    await waitFor(() => expect(screen.getByTestId('open-count').textContent).toBe('2'));
    expect(host.alerts.push).toHaveBeenCalledTimes(2);
  });

  it('fails with its own message outside the provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Count />)).toThrow('useOrderAlerts outside OrderAlertsProvider');
  });
});
