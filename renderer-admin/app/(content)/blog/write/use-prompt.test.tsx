// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const get = vi.hoisted(() => vi.fn());
vi.mock('@shared/net/admin', async () => ({
  ...(await import('@shared/net/routes')),
  api: { get },
  useLiveQuery: (await import('@shared/net/live-query')).createUseLiveQuery({
    subscribeLiveEvents: () => () => {},
    onLiveResync: () => () => {},
  }),
}));

const { usePrompt } = await import('./use-prompt');
type Brief = Parameters<typeof usePrompt>[0];

const brief = (patch: Partial<Brief> = {}): Brief => ({
  topic: '',
  tone: '',
  wordTarget: 1200,
  keywords: [],
  ...patch,
});
const answers = new Map<string, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();

beforeEach(() => {
  vi.useFakeTimers();
  get.mockImplementation((path: string) => new Promise((resolve, reject) => answers.set(path, { resolve, reject })));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  answers.clear();
  get.mockReset();
});

describe('the prompt request', () => {
  it('is sent 300 ms after the last change of the brief, with the latest brief only', async () => {
    const { rerender } = renderHook((b: Brief) => usePrompt(b), { initialProps: brief() });
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(get).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(get.mock.calls.map(([p]) => p)).toEqual(['/admin/blog/prompt?word_target=1200']);

    for (const topic of ['P', 'Pa', 'Paper GSM ']) {
      rerender(brief({ topic, keywords: ['card weight', ' ', 'gsm'] }));
      await act(() => vi.advanceTimersByTimeAsync(200));
    }
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(get.mock.calls.map(([p]) => p)).toEqual([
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
      answers
        .get('/admin/blog/prompt?topic=second&word_target=1200')!
        .resolve({ system: 'S', user_message: 'second', image_style_suffix: '' }),
    );
    await act(async () =>
      answers
        .get('/admin/blog/prompt?topic=first&word_target=1200')!
        .resolve({ system: 'S', user_message: 'first', image_style_suffix: '' }),
    );
    expect(result.current.prompt?.user_message).toBe('second');

    rerender(brief({ topic: 'third' }));
    await act(() => vi.advanceTimersByTimeAsync(300));
    await act(async () =>
      answers.get('/admin/blog/prompt?topic=third&word_target=1200')!.reject(new Error('Server down')),
    );
    expect(result.current).toMatchObject({ failed: true, prompt: { user_message: 'second' } });
  });
});
