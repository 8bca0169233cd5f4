// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({ get: vi.fn(), down: false }));
vi.mock('@shared/net/admin', async (real) => ({
  ...(await real<typeof import('@shared/net/admin')>()),
  api: { get: h.get },
}));

const { useDashboard } = await import('./use-dashboard');

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the dashboard stamp', () => {
  it('keeps the time of the last answers when a refresh fails, and shows the failure', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T10:00:00Z'));
    h.get.mockImplementation(async (path: string) => {
      if (h.down) throw new Error('Could not reach the server. Check your internet connection.');
      return path.includes('stats')
        ? { revenue: { total: 100, count: 2 }, topProducts: [] }
        : { items: [{ status: 'pending' }] };
    });
    const hook = renderHook(() => useDashboard());
    await act(async () => {});
    expect(hook.result.current.live.lastRefreshed).toEqual(new Date('2027-01-01T10:00:00Z'));

    vi.setSystemTime(new Date('2027-01-01T10:20:00Z'));
    h.down = true;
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
