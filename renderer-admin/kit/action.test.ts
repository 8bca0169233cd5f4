// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAction } from './action';

/**
 * Vitest lifts vi.mock above the imports, so the mock function it uses has to be created in
 * vi.hoisted to exist by then.
 */
const toastError = vi.hoisted(() => vi.fn());
vi.mock('sonner', () => ({ toast: { error: toastError } }));

afterEach(() => {
  cleanup();
  toastError.mockReset();
});

/**
 * A promise the test settles by hand, so the busy state can be checked while the work is still
 * pending. The promise executor runs at once, so settle is already the real function when it is
 * returned.
 */
function deferred() {
  let settle: (ok: boolean) => void = () => undefined;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(Object.assign(new Error('x'), { status: 409 })));
  });
  return { promise, settle };
}

describe('useAction', () => {
  it.each([
    ['went through', true, true, 0],
    ['failed', false, false, 1],
  ])('says whether a run %s, and toasts only a failure', async (_name, ok, result, toasts) => {
    const { result: hook } = renderHook(() => useAction({ failed: 'Failed to save' }));
    const work = deferred();
    let outcome: Promise<boolean> = Promise.resolve(false);
    // The work is still pending when this act ends, so the next checks see the state in the middle
    // of the run.
    act(() => {
      outcome = hook.current.run(() => work.promise, 'row-1');
    });
    expect(hook.current.busy).toBe(true);
    expect(hook.current.busyKey).toBe('row-1');
    await act(async () => work.settle(ok));
    expect(await outcome).toBe(result);
    expect(hook.current.busy).toBe(false);
    expect(toastError).toHaveBeenCalledTimes(toasts);
  });

  // The in-flight count goes 2, 1, 0, and busy clears only at 0. A plain flag would already drop
  // when the first run ends.
  it('stays busy until the last of two overlapping runs ends', async () => {
    const { result: hook } = renderHook(() => useAction({ failed: 'Failed' }));
    const first = deferred();
    const second = deferred();
    act(() => {
      void hook.current.run(() => first.promise);
      void hook.current.run(() => second.promise);
    });
    await act(async () => first.settle(true));
    expect(hook.current.busy).toBe(true);
    await act(async () => second.settle(true));
    expect(hook.current.busy).toBe(false);
  });

  // The run still resolves here, because the hook catches the rejection before handing it on.
  it('hands the failure to onError instead of the plain toast', async () => {
    const onError = vi.fn();
    const { result: hook } = renderHook(() => useAction({ failed: 'Failed', onError }));
    await act(async () => {
      await hook.current.run(() => Promise.reject(new Error('no')));
    });
    expect(onError).toHaveBeenCalledOnce();
    expect(toastError).not.toHaveBeenCalled();
  });
});
