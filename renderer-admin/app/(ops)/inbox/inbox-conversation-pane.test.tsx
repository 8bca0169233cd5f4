// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatMessage, chatThread, deferred, fakeStaffChat } from '../../../ops/chat/chat.test-support';
import type { StaffChatApi } from '../../../ops/chat';

/**
 * Renders the conversation pane in jsdom against a fake chat API and checks what staff see and can
 * do in it. `show` mounts the pane and hands back the `onListChanged` spy, while `bubble` finds
 * one message so that buttons with the same name can be told apart. The tests cover a viewer
 * without the moderation right, one decision from click to reload, and the composer's keyboard
 * handling with a failed send.
 */
const toast = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
// Vitest lifts this mock above ordinary statements, so `toast` has to come from `vi.hoisted` to
// exist when the factory runs.
vi.mock('sonner', () => ({ toast }));
/**
 * Loaded after the mock is registered, so the pane picks up the fake `toast`.
 */
const { InboxConversationPane } = await import('./inbox-conversation-pane');

// The `toast` spies are shared by all the tests, so their recorded calls are cleared along with
// the DOM.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

/**
 * 2,621,440 bytes is 2.5 × 1,048,576, which is why the file line is expected to read 2.5 MB.
 */
const file = {
  id: 'f1',
  name: 'art.pdf',
  version: 2,
  mime: 'application/pdf',
  size: 2_621_440,
  scan_status: 'quarantined',
  review_status: 'pending',
};
/**
 * Two held messages and a quarantined file put several decisions on screen at once, so a test can
 * tell one busy item from the others. The report points at `m2`.
 */
const thread = chatThread(
  [
    chatMessage('m1', { moderation_status: 'held', categories: ['messaging_app'] }),
    chatMessage('m2', { moderation_status: 'held', body: 'on whatsapp too' }),
    chatMessage('m3', { type: 'file', body: null, file_id: 'f1', file }),
  ],
  { reports: [{ id: 'r1', message_id: 'm2', reported_by: 'Printer', reason: 'Contact details' }] },
);

function show(chat: StaffChatApi, canModerate: boolean) {
  const onListChanged = vi.fn();
  render(
    <InboxConversationPane
      conversationId="c1"
      chat={chat}
      canModerate={canModerate}
      liveCount={0}
      onListChanged={onListChanged}
      onBack={() => {}}
    />,
  );
  return { onListChanged };
}

const bubble = (id: string) => document.querySelector<HTMLElement>(`[data-slot="inbox-message"][data-id="${id}"]`)!;

describe('the open chat', () => {
  it('offers no moderation to staff without the review right', async () => {
    show(fakeStaffChat({ thread: async () => thread }), false);
    await screen.findByText('on whatsapp too');
    for (const name of ['Release', 'Reject', 'Release file', 'Quarantine', 'Action taken', 'Dismiss', 'Chat options']) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
    // the file itself can still be opened
    expect(screen.getByRole('button', { name: 'Download file' })).toBeTruthy();
    expect(screen.getByText('v2 · PDF · 2.5 MB · quarantined')).toBeTruthy();
  });

  it('disables only the acted-on item while its decision runs, then reloads the thread and the list', async () => {
    // The request stays pending until `resolve` is called, which leaves time to look at the
    // disabled state in between.
    const release = deferred();
    const chat = fakeStaffChat({ thread: async () => thread, releaseMessage: () => release.promise });
    const { onListChanged } = show(chat, true);
    await screen.findByText('on whatsapp too');
    fireEvent.click(within(bubble('m1')).getByRole('button', { name: 'Release' }));
    expect(within(bubble('m1')).getByRole('button', { name: 'Reject' })).toHaveProperty('disabled', true);
    expect(within(bubble('m2')).getByRole('button', { name: 'Release' })).toHaveProperty('disabled', false);
    expect(within(bubble('m3')).getByRole('button', { name: 'Release file' })).toHaveProperty('disabled', false);
    // Counted just before the request finishes, so the later check measures one extra load however
    // many the mount made.
    const loads = vi.mocked(chat.thread).mock.calls.length;
    await act(async () => release.resolve());
    await waitFor(() =>
      expect(within(bubble('m1')).getByRole('button', { name: 'Reject' })).toHaveProperty('disabled', false),
    );
    expect(toast.success).toHaveBeenCalledWith('Released: the chat can see it now');
    expect(vi.mocked(chat.thread).mock.calls.length).toBe(loads + 1);
    expect(onListChanged).toHaveBeenCalled();
  });

  it('sends the trimmed text with Enter, keeps Shift+Enter for a new line and keeps the text when a send fails', async () => {
    // The first call rejects and later ones resolve, so one test covers both the failure and the
    // retry.
    const reply = vi
      .fn<StaffChatApi['reply']>()
      .mockRejectedValueOnce(new Error(''))
      .mockResolvedValue(chatMessage('s1', { body: 'Hello', sender_role: 'support' }));
    const chat = fakeStaffChat({ thread: async () => chatThread([]), reply });
    show(chat, true);
    const box = await screen.findByRole('textbox', { name: 'Message' });
    // The box is disabled until the thread has loaded, and `send` returns early without a thread.
    await waitFor(() => expect(box).toHaveProperty('disabled', false));
    fireEvent.change(box, { target: { value: '  Hello ' } });
    fireEvent.keyDown(box, { key: 'Enter', shiftKey: true });
    expect(reply).not.toHaveBeenCalled();
    fireEvent.keyDown(box, { key: 'Enter' });
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Message not sent'));
    // The untrimmed text is still there: trimming applies to what is sent, not to what is shown.
    expect(box).toHaveProperty('value', '  Hello ');
    fireEvent.keyDown(box, { key: 'Enter' });
    await waitFor(() => expect(box).toHaveProperty('value', ''));
    expect(reply).toHaveBeenLastCalledWith('c1', 'Hello');
    expect(bubble('s1')).toBeTruthy();
  });
});
