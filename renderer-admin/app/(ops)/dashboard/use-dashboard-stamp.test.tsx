// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the fake its factory uses has to be created in a
 * hoisted block as well.
 */
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
vi.mock('@shared/net/admin', async (real) => server.module(await real<object>()));

/**
 * Imported only after the mock is registered, so the hook gets the fake network module.
 */
const { useDashboard } = await import('./use-dashboard');

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  server.reset();
});

describe('the dashboard stamp', () => {
  it('keeps the time of the last answers when a refresh fails, and shows the failure', async () => {
    // Only Date is faked; real timers keep running while `act` waits for the loads.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T10:00:00Z'));
    server.on('GET', /./, { items: [{ status: 'pending' }] });
    server.on('GET', /stats/, { revenue: { total: 100, count: 2 }, topProducts: [] });
    const hook = renderHook(() => useDashboard());
    await act(async () => {});
    expect(hook.result.current.live.lastRefreshed).toEqual(new Date('2027-01-01T10:00:00Z'));

    vi.setSystemTime(new Date('2027-01-01T10:20:00Z'));
    // This catch-all is set last and covers the stats path too, so both reloads fail. The statuses
    // and the 10:00 stamp must then survive from the first answers.
    server.on('GET', /./, new Error('Could not reach the server. Check your internet connection.'));
    await act(async () => hook.result.current.live.refresh());
    expect(hook.result.current).toMatchObject({
      statsError: 'Could not reach the server. Check your internet connection.',
      statuses: ['pending'],
    });
    expect(hook.result.current.live).toMatchObject({
      lastRefreshed: new Date('2027-01-01T10:00:00Z'),
      refreshing: false,
    });
  });
});
