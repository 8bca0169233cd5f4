// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, fakeStaffChat } from '../../../ops/chat/chat.test-support';
import type { ChatReport, HeldMessage, StaffConversation } from '../../../ops/chat';
import { categoryCounts, pausedUntil } from './console-format';

/**
 * Hoisted so the mock factory below can use it, and one shared object so the tests can check which
 * toasts were raised.
 */
const toast = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
vi.mock('sonner', () => ({ toast }));
/**
 * Imported after the mock is registered, so the page and the sections it pulls in get the mocked
 * toast.
 */
const { ChatModerationPage } = await import('./chat-moderation-page');

// The toast mock is shared by all tests here, so without clearing, a call from one could satisfy
// an assertion in the next.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

/**
 * Fields are derived from the id, so m1 gives order #m1, the text "body m1" and conversation c-m1,
 * and two messages never look alike.
 */
const held = (id: string): HeldMessage => ({
  id,
  order_ref: `#${id}`,
  from: 'Client',
  categories: ['messaging_app'],
  created_at: '2026-05-20T09:00:00.000Z',
  body: `body ${id}`,
  file_id: null,
  conversation_id: `c-${id}`,
});

const conversation: StaffConversation = {
  id: 'c1',
  order_id: 'o1',
  order_ref: '#A1',
  status: 'open',
  phase: 'support',
  awaiting_support: true,
  unread: 0,
  pending_review: 0,
  open_reports: 0,
  messages: 3,
  moderated: 0,
  last_message_at: null,
  last_message: null,
};

describe('the console wording', () => {
  it('orders the rule badges by count, equal counts in the server’s order', () => {
    // phone leads with 5. link and email tie at 2 and keep their input order, because the sort is
    // stable.
    expect(categoryCounts({ link: 2, phone: 5, email: 2 })).toEqual([
      ['phone', 5],
      ['link', 2],
      ['email', 2],
    ]);
    // A missing count map gives an empty list rather than an error.
    expect(categoryCounts(undefined)).toEqual([]);
  });

  it.each([
    ['a pause that still runs', '2026-05-20T10:00:00.000Z', '2026-05-20T10:00:00.000Z'],
    ['a pause that has passed', '2026-05-20T08:00:00.000Z', null],
    ['no pause', null, null],
  ])('%s', (_, until, shown) => {
    // The clock is passed in as 09:00, so the result does not depend on when the test runs: a
    // pause until 10:00 comes back unchanged, while one until 08:00 and a null both give null.
    expect(pausedUntil({ restricted_until: until }, Date.parse('2026-05-20T09:00:00.000Z'))).toBe(shown);
  });
});

describe('the chat moderation console', () => {
  // Covers both halves of the rule: the tabs with content are absent, and the conversation row
  // that remains offers no Reply link.
  it('gives staff without the review right the metadata sections only, without conversation links', async () => {
    const chat = fakeStaffChat({
      me: async () => ({ canModerate: false, isSuperAdmin: false }),
      conversations: async () => [conversation],
    });
    render(<ChatModerationPage chat={chat} />);
    await screen.findByText('Metadata only');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Overview', 'Activity']);
    fireEvent.click(screen.getByRole('tab', { name: 'Activity' }));
    await screen.findByTestId('conversation-row');
    expect(screen.queryByRole('link', { name: 'Reply' })).toBeNull();
    // The held messages are not merely hidden; they are never requested.
    expect(chat.held).not.toHaveBeenCalled();
  });

  it('disables only the acted-on message’s buttons while its release runs, then reloads the queue', async () => {
    // Keeps the release pending until the test resolves it, so the buttons can be examined while
    // the request is still running.
    const release = deferred();
    // One answer per load: both messages at first, then only m2 for the reload. Further loads
    // would get an empty list, so the final count of one also shows that the queue was not loaded
    // a third time.
    const answers = [[held('m1'), held('m2')], [held('m2')]];
    const chat = fakeStaffChat({ held: async () => answers.shift() ?? [], releaseMessage: () => release.promise });
    render(<ChatModerationPage chat={chat} />);
    // Waits for the tab, because it appears only after the rights check has answered.
    fireEvent.click(await screen.findByRole('tab', { name: 'Review queue' }));
    const [first, second] = await screen.findAllByTestId('held-message');
    fireEvent.click(within(first!).getByRole('button', { name: 'Release (deliver)' }));
    // Both actions on m1 are locked, since a reject during a running release would contradict it,
    // while m2 can still be handled.
    expect(within(first!).getByRole('button', { name: 'Release (deliver)' })).toHaveProperty('disabled', true);
    expect(within(first!).getByRole('button', { name: 'Reject' })).toHaveProperty('disabled', true);
    expect(within(second!).getByRole('button', { name: 'Release (deliver)' })).toHaveProperty('disabled', false);
    expect(chat.releaseMessage).toHaveBeenCalledWith('m1');
    await act(async () => release.resolve());
    await waitFor(() => expect(screen.getAllByTestId('held-message')).toHaveLength(1));
    expect(toast.success).toHaveBeenCalledWith('Delivered to the other side');
  });

  it('a queue that could not load says so with Try again, not that nothing waits', async () => {
    // Fails the first load and answers from then on, so only a second request can bring the
    // message in.
    const held1 = vi
      .fn()
      .mockRejectedValueOnce(new Error('Could not reach the server. Check your internet connection.'))
      .mockResolvedValue([held('m1')]);
    render(<ChatModerationPage chat={fakeStaffChat({ held: held1 })} />);
    fireEvent.click(await screen.findByRole('tab', { name: 'Review queue' }));
    const failed = await screen.findByRole('alert');
    expect(failed.textContent).toContain('Could not reach the server.');
    // The empty text would tell staff that nothing waits when in fact nothing is known.
    expect(screen.queryByText('No messages are waiting for review.')).toBeNull();
    fireEvent.click(within(failed).getByRole('button', { name: 'Try again' }));
    expect(await screen.findAllByTestId('held-message')).toHaveLength(1);
  });

  it('pauses a reported sender through the dialog, checking the hours and the reason first', async () => {
    // Already dismissed, so it is missing from the open list the section starts with. The
    // `sender_user_id` is the id the pause must be sent for, not the report's or the
    // conversation's.
    const report: ChatReport = {
      id: 'r1',
      order_ref: '#A1',
      reported_by: 'Printer',
      created_at: '2026-05-20T09:00:00.000Z',
      reason: 'Shared a number',
      status: 'dismissed',
      conversation_id: 'c1',
      message: { from: 'Client', body: 'call me', sender_user_id: 'u9' },
    };
    // Answers by status, so the card can appear only if the chosen filter really reaches the
    // request.
    const chat = fakeStaffChat({ reports: async (status) => (status === 'dismissed' ? [report] : []) });
    render(<ChatModerationPage chat={chat} />);
    fireEvent.click(await screen.findByRole('tab', { name: 'Review queue' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Reports' }));
    await screen.findByText('No open reports.');
    fireEvent.click(screen.getByRole('button', { name: 'dismissed' }));
    const card = await screen.findByTestId('chat-report');
    // a closed report is not resolved again, but its sender can still be paused
    expect(within(card).queryByRole('button', { name: 'Dismiss' })).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: 'Pause sender' }));

    const dialog = await screen.findByRole('dialog');
    // 200 lies above the limit of 168. The reason is still empty too, so the toast below also
    // shows that the hours are checked first.
    fireEvent.change(within(dialog).getByLabelText('Hours (1–168)'), { target: { value: '200' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Pause' }));
    expect(toast.error).toHaveBeenLastCalledWith('Hours must be between 1 and 168', { id: 'pause-messaging' });
    // Pressing again replaces that toast (same id) rather than stacking a second one.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Pause' }));
    // Gathers the ids of all error toasts so far; a set with one entry means each of them used the
    // same id.
    expect(
      new Set(vi.mocked(toast.error).mock.calls.map((call) => (call[1] as { id?: string } | undefined)?.id)),
    ).toEqual(new Set(['pause-messaging']));
    fireEvent.change(within(dialog).getByLabelText('Hours (1–168)'), { target: { value: '12' } });
    // With 12 hours accepted, the reason check is reached. Two letters padded with spaces are not
    // enough.
    fireEvent.change(within(dialog).getByLabelText('Reason'), { target: { value: ' ab ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Pause' }));
    expect(toast.error).toHaveBeenLastCalledWith('Add a short reason', { id: 'pause-messaging' });
    // None of the refused attempts sent a request.
    expect(chat.restrict).not.toHaveBeenCalled();
    fireEvent.change(within(dialog).getByLabelText('Reason'), { target: { value: 'Shared a phone number' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Pause' }));
    await waitFor(() =>
      expect(toast.success).toHaveBeenCalledWith('Messages paused for 12 hours', { id: 'pause-messaging' }),
    );
    // The hours arrive as the number 12, although the field holds text.
    expect(chat.restrict).toHaveBeenCalledWith('u9', 12, 'Shared a phone number');
    // The dialog closes by itself once the pause has succeeded.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
