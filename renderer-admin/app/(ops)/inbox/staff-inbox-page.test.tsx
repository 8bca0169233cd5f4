// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StaffChatApi } from '../../../ops/chat';

// Checks that a chat list that fails to load shows an alert with a retry instead of the empty
// state, and that the retry then brings the real empty state. The navigation stub has no `c`
// parameter, so the conversation pane is not mounted.
vi.mock('next/navigation', () => ({
  useRouter: () => ({ push: vi.fn(), replace: vi.fn() }),
  usePathname: () => '/inbox',
  useSearchParams: () => new URLSearchParams(),
}));

const { StaffInboxPage } = await import('./staff-inbox-page');

afterEach(() => {
  cleanup();
  // Done here so that real timers return even when an assertion fails midway.
  vi.useRealTimers();
});

describe('the staff inbox list', () => {
  it('that could not load says so with Try again, not that there are no chats', async () => {
    // The page delays its list query with a timer; fake timers let the test run through it without
    // waiting.
    vi.useFakeTimers();
    const conversations = vi
      .fn()
      .mockRejectedValueOnce(new Error('Could not reach the server. Check your internet connection.'))
      .mockResolvedValue([]);
    // With no chat open these two methods are enough, and the cast stands in for the rest of the
    // interface.
    const chat = { me: async () => ({ canModerate: false }), conversations } as unknown as StaffChatApi;
    render(<StaffInboxPage chat={chat} subscribe={() => () => {}} />);
    await act(async () => vi.runAllTimersAsync());
    expect(screen.queryByText(/No chats yet/)).toBeNull();
    const failed = screen.getByRole('alert');
    expect(failed.textContent).toContain('Could not reach the server.');
    await act(async () => fireEvent.click(within(failed).getByRole('button', { name: 'Try again' })));
    // One failed load plus one retry, so the click asked exactly once.
    expect(conversations).toHaveBeenCalledTimes(2);
    expect(screen.getByText(/No chats yet/)).toBeTruthy();
  });
});
