// @vitest-environment jsdom
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StaffChatMessage, StaffConversationThread } from '../../../ops/chat';
import { chatMessage, deferred } from '../../../ops/chat/chat.test-support';
import { useInboxThread } from './use-inbox-thread';

// Unmounts each rendered hook, so a late load from one test cannot update state during the next.
afterEach(cleanup);

/**
 * The body repeats the id, so a test can tell messages apart by id alone.
 */
const message = (id: string): StaffChatMessage => chatMessage(id, { body: id });

/**
 * Only the messages vary between tests; the conversation fields are filler that the hook under
 * test never reads.
 */
const threadOf = (ids: string[]): StaffConversationThread => ({
  conversation: {
    order_id: 'o1',
    order_ref: '#A1',
    status: 'open',
    phase: 'printing',
    order_status: 'printing',
    customer_user_id: 'u1',
    printer_user_id: 'p1',
  },
  messages: ids.map(message),
  reports: [],
});

/**
 * Answers are served in call order and the last one repeats for any further load. An Error in the
 * list makes that load reject.
 */
function setup(answers: (StaffConversationThread | Error)[], markRead = vi.fn(async () => {})) {
  let i = 0;
  const thread = vi.fn(async () => {
    const answer = answers[Math.min(i++, answers.length - 1)]!;
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const onMarked = vi.fn();
  const chat = { thread, markRead };
  // The first load belongs to the mount. The hook remembers live 0 as already seen, so only a
  // later change of live triggers a reload.
  const hook = renderHook(({ live }) => useInboxThread(chat, 'c1', live, onMarked), { initialProps: { live: 0 } });
  return { hook, thread, markRead, onMarked };
}

describe('the open chat', () => {
  it('marks read on the first load, not on a reload without news, again for a newer last message', async () => {
    const { hook, thread, markRead, onMarked } = setup([
      threadOf([]),
      threadOf([]),
      threadOf(['m1']),
      threadOf(['m1']),
    ]);
    await waitFor(() => expect(onMarked).toHaveBeenCalledTimes(1));
    // Each new live value stands for one event. Waiting for the matching call keeps the loads in
    // step with the answers: live 1 means 2 calls, the mount and one reload.
    for (const live of [1, 2, 3]) {
      hook.rerender({ live });
      await waitFor(() => expect(thread).toHaveBeenCalledTimes(live + 1));
    }
    await waitFor(() => expect(hook.result.current.thread?.messages).toHaveLength(1));
    // Four loads give two marks: the empty first thread counts as news because nothing was marked
    // yet, the second load changes nothing, m1 is new, and the fourth load ends in m1 again.
    expect(markRead).toHaveBeenCalledTimes(2);
    expect(markRead).toHaveBeenCalledWith('c1');
  });

  it('shows a failed load in place of the messages until a later load succeeds, and ignores a failed mark', async () => {
    const markRead = vi.fn(async () => {
      throw new Error('offline');
    });
    const { hook, onMarked } = setup([new Error(''), threadOf(['m1'])], markRead);
    await waitFor(() => expect(hook.result.current.error).toBe('Could not open this chat'));
    hook.rerender({ live: 1 });
    await waitFor(() => expect(hook.result.current.error).toBeNull());
    expect(hook.result.current.thread?.messages.map((m) => m.id)).toEqual(['m1']);
    // The failed load brings no thread to mark, so the single call comes from the second load. Its
    // rejection is swallowed and the callback that reports success stays uncalled.
    await waitFor(() => expect(markRead).toHaveBeenCalledTimes(1));
    expect(onMarked).not.toHaveBeenCalled();
  });

  it('shows the latest reload’s answer when an older one comes in after it', async () => {
    // Holds the first load open until the test resolves it, so the second load can finish before
    // it.
    const slow = deferred<StaffConversationThread>();
    const answers = [slow.promise, Promise.resolve(threadOf(['m1', 'm2']))];
    const chat = { thread: vi.fn(() => answers.shift()!), markRead: vi.fn(async () => {}) };
    const hook = renderHook(({ live }) => useInboxThread(chat, 'c1', live, () => {}), { initialProps: { live: 0 } });
    hook.rerender({ live: 1 });
    await waitFor(() => expect(hook.result.current.thread?.messages).toHaveLength(2));
    // The act wrapper lets React process whatever the late one-message answer causes before the
    // final check, which must still find two messages.
    await act(async () => {
      slow.resolve(threadOf(['m1']));
      await slow.promise;
    });
    expect(hook.result.current.thread?.messages).toHaveLength(2);
  });

  it('appends a sent message once, even when a live reload brought it first', async () => {
    const { hook } = setup([threadOf(['m1', 'm2'])]);
    // Append does nothing while there is no thread, so the first load has to arrive before the
    // calls below.
    await waitFor(() => expect(hook.result.current.thread).not.toBeNull());
    // The loaded thread already holds m2, so this call leaves it unchanged; m3 is new and goes to
    // the end.
    hook.result.current.append(message('m2'));
    hook.result.current.append(message('m3'));
    await waitFor(() => expect(hook.result.current.thread?.messages.map((m) => m.id)).toEqual(['m1', 'm2', 'm3']));
  });
});
