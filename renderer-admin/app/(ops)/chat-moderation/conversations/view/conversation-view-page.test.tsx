// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatMessage, chatThread, deferred } from '../../../../../ops/chat/chat.test-support';

/**
 * vi.mock calls are moved to the top of the file, so the object its factory hands out is made with
 * vi.hoisted to exist by then. The tests read the same two spies.
 */
const toast = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
vi.mock('sonner', () => ({ toast }));
/**
 * Loaded after the mock is in place, so the page's own toast calls land on the spies above.
 */
const { ConversationViewPage } = await import('./conversation-view-page');

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('the moderated conversation view', () => {
  it('opens the thread once, keeps the text of a refused reply and appends a sent one', async () => {
    // The second reply stays pending until the test resolves it, which leaves time to look at the
    // disabled "Sending…" button.
    const sent = deferred<ReturnType<typeof chatMessage>>();
    const chat = {
      thread: vi.fn(async () => chatThread([chatMessage('m1')])),
      reply: vi.fn().mockRejectedValueOnce(new Error('Messaging is paused')).mockReturnValueOnce(sent.promise),
    };
    render(<ConversationViewPage id="c1" chat={chat} />);
    await screen.findByText('text of m1');
    const box = screen.getByLabelText('Reply as Quorvane support');
    fireEvent.change(box, { target: { value: '  Hello  ' } });

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Send reply' })));
    expect(toast.error).toHaveBeenCalledWith('Messaging is paused');
    // The box still holds the untrimmed text, since trimming touches only the copy that is sent.
    expect(box).toHaveProperty('value', '  Hello  ');

    fireEvent.click(screen.getByRole('button', { name: 'Send reply' }));
    expect(screen.getByRole('button', { name: 'Sending…' })).toHaveProperty('disabled', true);
    await act(async () => sent.resolve(chatMessage('m2', { body: 'Hello', from: 'Quorvane' })));
    expect(screen.getAllByTestId('conversation-message')).toHaveLength(2);
    expect(box).toHaveProperty('value', '');
    expect(chat.reply).toHaveBeenLastCalledWith('c1', 'Hello');
    // Neither the refusal nor the sent reply reads the thread again: the second message comes from
    // the reply's own result.
    expect(chat.thread).toHaveBeenCalledTimes(1);
  });

  it('shows why the thread could not open in place of the messages', async () => {
    // The expected text is the fallback the page gives its query, drawn in the card that otherwise
    // says the thread is opening.
    const chat = { thread: vi.fn().mockRejectedValue(new Error('')), reply: vi.fn() };
    render(<ConversationViewPage id="c1" chat={chat} />);
    expect(await screen.findByText('Could not open the conversation')).toBeTruthy();
  });
});
