// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertState, OrderAlert, OrderAlertStatus } from '@bridge/contract/records';
import AlertWindowPage from './page';

/**
 * The number shapes the id, the product name and the arrival time, so alerts can be told apart. A
 * single digit keeps the first id group at eight characters.
 */
const alertOf = (n: number, status: OrderAlertStatus = 'open'): OrderAlert => ({
  summary: {
    orderId: `${n}0000000-aaaa-4bbb-8ccc-000000000000`,
    products: [{ name: `Order ${n}`, category: null, quantity: 10, options: [] }],
    deliveryCity: 'Ahmedabad',
    deliveryPincode: null,
    orderValue: 800,
    expectedDeliveryAt: null,
    fileCount: 1,
    broadcastExpiresAt: null,
  },
  status,
  receivedAt: n,
});

/**
 * The volume of each play call in order, which tells an opening chime (1) from a later one (0.85).
 */
let chimes: number[];
beforeEach(() => {
  chimes = [];
  vi.stubGlobal(
    'Audio',
    class {
      volume = 1;
      currentTime = 0;
      play() {
        // Reads the volume at the moment of playing, so it must have been set before play is
        // called.
        chimes.push(this.volume);
        return Promise.resolve();
      }
      pause() {}
      load() {}
      removeAttribute() {}
    },
  );
});
// Unmounting comes first, so the page's effect cleanup runs while the stubs and the bridge are
// still in place.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  delete window.quorvaneAlert;
});

/**
 * Mounts the page on a fake host whose first state is given, and returns a send function that
 * pushes later states as the host would.
 */
async function openWindow(first: AlertState, settings = { sound: true, dnd: false }) {
  const listeners: ((s: AlertState) => void)[] = [];
  const bridge = {
    state: vi.fn(async () => first),
    // Registers the listener and returns the function that removes it, as the page's cleanup
    // expects.
    onState: (l: (s: AlertState) => void) => (listeners.push(l), () => void listeners.splice(listeners.indexOf(l), 1)),
    settings: vi.fn(async () => ({
      ...settings,
      popupsOverApps: true,
      toasts: true,
      closeToTray: true,
      launchAtStartup: false,
    })),
    accept: vi.fn(),
    view: vi.fn(),
    dismiss: vi.fn(),
  };
  // Has to be set before the render, because the page asks for the bridge in its mount effect.
  window.quorvaneAlert = bridge;
  const view = render(<AlertWindowPage />);
  // An empty async act lets the state and settings promises settle, so the first alert is drawn
  // and the opening chime played before a test goes on.
  await act(async () => {});
  return { bridge, view, send: (s: AlertState) => act(() => listeners.forEach((l) => l(s))) };
}

const corner = (chime: number, alerts = [alertOf(1)]): AlertState => ({ alerts, surface: 'corner', chime });

describe('AlertWindowPage', () => {
  // Each row lists the states sent after an opening at counter 3, then the volumes expected
  // overall. Going from 3 to 4 on the corner adds 0.85; passing through the surface 'none' makes
  // counter 4 a new opening, which adds 1 instead.
  it.each<[string, { sound: boolean; dnd: boolean }, AlertState[], number[]]>([
    ['opening plays one full chime, even when the first counter is above 0', { sound: true, dnd: false }, [], [1]],
    ['a rise while the corner shows plays at 0.85', { sound: true, dnd: false }, [corner(4)], [1, 0.85]],
    [
      'a rise while the surface is another plays nothing',
      { sound: true, dnd: false },
      [{ ...corner(4), surface: 'modal' }],
      [1],
    ],
    [
      'the kept page opening again after the window was hidden plays the full chime again',
      { sound: true, dnd: false },
      [{ ...corner(3, []), surface: 'none' }, corner(4)],
      [1, 1],
    ],
    ['with the sound off the window opens silently', { sound: false, dnd: false }, [corner(3)], []],
    ['with do-not-disturb on the window opens silently', { sound: true, dnd: true }, [], []],
  ])('%s', async (_name, settings, later, expected) => {
    const { send } = await openWindow(corner(3), settings);
    later.forEach(send);
    // An opening asks for the settings before it plays, so its chime arrives only after the
    // promises settle.
    await act(async () => {});
    expect(chimes).toEqual(expected);
  });

  it('hands Accept, View and Dismiss to the host, and goes back to the first alert after a dismiss', async () => {
    const { bridge, send } = await openWindow(corner(1, [alertOf(1), alertOf(2), alertOf(3)]));
    // Moves to the second alert, so the checks below prove that the shown alert's id is sent and
    // not the first one's.
    fireEvent.click(screen.getByRole('button', { name: 'Next order' }));
    fireEvent.click(screen.getByRole('button', { name: 'Accept' }));
    fireEvent.click(screen.getByRole('button', { name: 'View' }));
    expect(bridge.accept).toHaveBeenCalledWith(alertOf(2).summary.orderId);
    expect(bridge.view).toHaveBeenCalledWith(alertOf(2).summary.orderId);
    expect(bridge.dismiss).not.toHaveBeenCalled();

    // The host reports progress by sending the list again; the second alert stays selected because
    // the surface never left the corner.
    send(corner(1, [alertOf(1), alertOf(2, 'accepting'), alertOf(3)]));
    expect(screen.getByRole('button', { name: 'Accepting' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(bridge.dismiss).toHaveBeenCalledWith(alertOf(2).summary.orderId);
    // The dismiss already set the index to 0. Had it stayed at 1, the two remaining alerts would
    // read "2 / 2".
    send(corner(1, [alertOf(1), alertOf(3)]));
    expect(screen.getByText('1 / 2')).toBeTruthy();
  });

  it('draws nothing while it has no alerts or is off the corner, and opens again on the first alert', async () => {
    const { send } = await openWindow(corner(1, [alertOf(1), alertOf(2)]));
    fireEvent.click(screen.getByRole('button', { name: 'Next order' }));
    expect(screen.getByText('2 / 2')).toBeTruthy();
    // An empty list hides the card while the surface is still the corner; the next state hides it
    // through the surface, despite having an alert.
    send(corner(1, []));
    expect(screen.queryByTestId('corner-alert')).toBeNull();
    send({ ...corner(1), surface: 'modal' });
    expect(screen.queryByTestId('corner-alert')).toBeNull();
    // Coming back from another surface counts as an opening, which resets the index from 1 to 0.
    send(corner(2, [alertOf(1), alertOf(2)]));
    expect(screen.getByText('1 / 2')).toBeTruthy();
  });

  it('fails with its message without the alert bridge', async () => {
    // React logs errors that a boundary catches, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // An error boundary that shows the message as its only text. The page throws inside an effect,
    // and React passes such errors to the nearest boundary.
    class Catch extends Component<{ children: ReactNode }, { error: string | null }> {
      override state = { error: null };
      static getDerivedStateFromError = (e: Error) => ({ error: e.message });
      override render = () => this.state.error ?? this.props.children;
    }
    // Rendered directly instead of through openWindow, which would install a bridge.
    render(
      <Catch>
        <AlertWindowPage />
      </Catch>,
    );
    await act(async () => {});
    expect(document.body.textContent).toBe('Alert bridge unavailable');
  });
});
