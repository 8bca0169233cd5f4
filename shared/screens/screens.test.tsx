// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Both workspaces on one fake socket, driven by the test.
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
/**
 * Vitest lifts `vi.mock` above the imports, so the arrays its factories write to are hoisted as
 * well.
 */
const reports = vi.hoisted(() => ({ partner: [] as unknown[], admin: [] as unknown[] }));
// The partner screens take both the socket feed and the reporter from this one module; the
// reporter is listed after the spread so that it wins.
vi.mock('@shared/net/partner', async (real) => ({
  ...server.module(await real<object>()),
  reportClientError: (r: unknown) => reports.partner.push(r),
}));
// The admin screens take only the socket feed from here; their reporter comes from the module
// mocked next.
vi.mock('@shared/net/admin', async (real) => server.module(await real<object>()));
vi.mock('@shared/net/report', async (real) => ({
  ...(await real<object>()),
  reportClientError: (r: unknown) => reports.admin.push(r),
}));

/**
 * Loading either workspace file runs `createScreens`, which binds the mocked feed and reporter for
 * all the tests below.
 */
const partner = await import('./partner');
const admin = await import('./admin');
const copies = { partner, admin };

/**
 * The property changes before the event fires, so a listener that reads `navigator.onLine` sees
 * the new value. `configurable` lets the next call define it again.
 */
function setOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

afterEach(() => {
  // Unmounting comes first, so that going back online below does not update a mounted badge
  // outside `act`.
  cleanup();
  server.reset();
  // Emptied in place, because the mocked reporters push to these same arrays.
  reports.partner.length = 0;
  reports.admin.length = 0;
  setOnline(true);
});

describe('LiveBadge', () => {
  it.each([
    ['partner', 'Receiving new orders in real time'],
    ['admin', 'Receiving support and moderation alerts in real time'],
  ] as const)('follows the machine and the socket in the %s workspace, with its own tooltip', (copy, title) => {
    const { LiveBadge } = copies[copy];
    const view = render(<LiveBadge />);
    expect(view.container.textContent).toBe('');

    act(() => server.status('open'));
    expect(screen.getByText('Live').getAttribute('title')).toBe(title);

    act(() => server.status('reconnecting'));
    expect(screen.getByRole('status').textContent).toBe('Reconnecting…');

    // The socket's last status is still `reconnecting`, so this shows that the machine being
    // offline takes precedence.
    act(() => setOnline(false));
    expect(screen.getByRole('status').textContent).toBe('Offline');

    act(() => setOnline(true));
    act(() => server.status('disabled'));
    expect(view.container.textContent).toBe('');
  });
});

describe('ErrorPage', () => {
  it.each(['partner', 'admin'] as const)(
    'reports the failure to the %s log and draws the route again on "Try again"',
    (copy) => {
      const { ErrorPage } = copies[copy];
      const reset = vi.fn();
      const error = Object.assign(new Error('boom'), { digest: 'd1' });
      render(<ErrorPage error={error} reset={reset} />);
      expect(screen.getByRole('heading').textContent).toBe('Something went wrong');
      // Comparing the whole array also proves that the failure was reported just once.
      expect(reports[copy]).toEqual([{ message: 'boom', digest: 'd1', path: window.location.pathname }]);
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      expect(reset).toHaveBeenCalledTimes(1);
    },
  );
});
