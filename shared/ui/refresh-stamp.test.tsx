// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshStamp, refreshAge } from './refresh-stamp';

/**
 * Serves as both the argument to refreshAge and the faked system time, so no result depends on the
 * real clock.
 */
const NOW = new Date('2025-03-01T10:00:00Z').getTime();

describe('refreshAge', () => {
  // The ages sit on both sides of each change of unit: 59_999 ms floors to 59 s and reads "Just
  // now", while 60_000 ms is 60 s and reads "1m ago". Hours never turn into days, and the negative
  // age is a time two minutes ahead.
  it.each([
    [0, 'Just now'],
    [59_999, 'Just now'],
    [60_000, '1m ago'],
    [59 * 60_000 + 59_000, '59m ago'],
    [3_600_000, '1h ago'],
    [49 * 3_600_000 + 59 * 60_000, '49h ago'],
    [-120_000, 'Just now'],
  ])('%i ms ago reads %s', (ago, text) => {
    expect(refreshAge(NOW - ago, NOW)).toBe(text);
    expect(refreshAge(new Date(NOW - ago), NOW)).toBe(text);
  });
});

describe('RefreshStamp', () => {
  beforeEach(() => {
    // Comes before any render, since the component reads Date.now() for its first state and starts
    // its interval in an effect.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    // Unmounts while the fake clock is in place, so the interval is cleared on the clock that made
    // it.
    cleanup();
    vi.useRealTimers();
  });

  it('keeps its age moving while nothing else redraws the screen', () => {
    render(<RefreshStamp onRefresh={() => {}} lastRefreshed={NOW} />);
    expect(screen.getByText('Updated Just now')).toBeTruthy();
    act(() => vi.advanceTimersByTime(60_000));
    expect(screen.getByText('Updated 1m ago')).toBeTruthy();
    act(() => vi.advanceTimersByTime(60 * 60_000));
    expect(screen.getByText('Updated 1h ago')).toBeTruthy();
  });

  it('shows only the button without a time, and spins and disables it while refreshing', () => {
    const onRefresh = vi.fn();
    const { rerender } = render(<RefreshStamp onRefresh={onRefresh} />);
    expect(screen.queryByText(/^Updated/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh data' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);

    rerender(<RefreshStamp onRefresh={onRefresh} refreshing />);
    const button = screen.getByRole('button', { name: 'Refresh data' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.querySelector('svg.animate-spin')).not.toBeNull();
  });
});
