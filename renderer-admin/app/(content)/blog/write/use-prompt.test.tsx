// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the fake its factory uses must be made in a hoisted
 * block, which has to import its helper dynamically.
 */
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
// The factory hands the real module to the fake, which builds the replacement from it.
vi.mock('@shared/net/admin', async (real) => server.module(await real<object>()));

/**
 * Imported after the mock is registered, so the hook's own import of the admin module resolves to
 * the fake.
 */
const { usePrompt } = await import('./use-prompt');
type Brief = Parameters<typeof usePrompt>[0];

/**
 * The defaults leave just `word_target=1200` in the query, so each further parameter in an
 * expected path comes from the patch.
 */
const brief = (patch: Partial<Brief> = {}): Brief => ({
  topic: '',
  tone: '',
  wordTarget: 1200,
  keywords: [],
  ...patch,
});
beforeEach(() => {
  // Fake timers let the 300 ms wait be checked to the millisecond.
  vi.useFakeTimers();
  // Requests stay open until a test answers or refuses them, which makes the order of the answers
  // a choice of the test.
  server.waitForAnswers();
});
afterEach(() => {
  // Unmounting comes first, while the fake clock that holds the hook's timer is still installed.
  cleanup();
  vi.useRealTimers();
  server.reset();
});

describe('the prompt request', () => {
  it('is sent 300 ms after the last change of the brief, with the latest brief only', async () => {
    const { rerender } = renderHook((b: Brief) => usePrompt(b), { initialProps: brief() });
    // Nothing is sent at 299 ms; the single millisecond after it completes the wait.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(server.calls).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(server.paths()).toEqual(['/admin/blog/prompt?word_target=1200']);

    // The changes come 200 ms apart, so each one cancels the timer of the one before. After the
    // last, 200 + 100 ms make up the 300.
    for (const topic of ['P', 'Pa', 'Paper GSM ']) {
      rerender(brief({ topic, keywords: ['card weight', ' ', 'gsm'] }));
      await act(() => vi.advanceTimersByTimeAsync(200));
    }
    await act(() => vi.advanceTimersByTimeAsync(100));
    // No request carries “P” or “Pa”. The topic is trimmed, the blank keyword is dropped, and the
    // comma joining the other two is encoded as `%2C`.
    expect(server.paths()).toEqual([
      '/admin/blog/prompt?word_target=1200',
      '/admin/blog/prompt?topic=Paper+GSM&word_target=1200&keywords=card+weight%2Cgsm',
    ]);
  });

  it('keeps only the answer of the latest request, and flags a failure without a toast', async () => {
    const { result, rerender } = renderHook((b: Brief) => usePrompt(b), { initialProps: brief({ topic: 'first' }) });
    await act(() => vi.advanceTimersByTimeAsync(300));
    rerender(brief({ topic: 'second' }));
    await act(() => vi.advanceTimersByTimeAsync(300));
    await act(async () =>
      server.answer('/admin/blog/prompt?topic=second&word_target=1200', {
        system: 'S',
        user_message: 'second',
        image_style_suffix: '',
      }),
    );
    // The older request is answered last, and its prompt must not replace the newer one.
    await act(async () =>
      server.answer('/admin/blog/prompt?topic=first&word_target=1200', {
        system: 'S',
        user_message: 'first',
        image_style_suffix: '',
      }),
    );
    expect(result.current.prompt?.user_message).toBe('second');

    rerender(brief({ topic: 'third' }));
    await act(() => vi.advanceTimersByTimeAsync(300));
    await act(async () => server.refuse('/admin/blog/prompt?topic=third&word_target=1200', new Error('Server down')));
    // After the refusal the flag is set, yet the prompt of the second brief is still there.
    expect(result.current).toMatchObject({ failed: true, prompt: { user_message: 'second' } });
  });
});
