// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useConfirmAction } from './confirm-action';

const toastError = vi.hoisted(() => vi.fn());
vi.mock('sonner', () => ({ toast: { error: toastError } }));

// Unmounts the hook and clears the recorded toasts, so the not-called check of one case cannot see
// another's.
afterEach(() => {
  cleanup();
  toastError.mockReset();
});

describe('useConfirmAction', () => {
  it.each([
    ['a success closes the question', true, false, false, null],
    ['a failure closes it by default', false, false, false, 'Failed to ban user'],
    ['a failure keeps it open when asked to', false, true, true, 'Failed to ban user'],
  ])('%s', async (_name, succeeds, keepOpenOnFailure, staysOpen, toasted) => {
    // A placeholder until run is called: the mock then swaps in the function that settles its
    // promise, so finish must come after onConfirm.
    let finish: () => void = () => undefined;
    const run = vi.fn(
      (_id: string) =>
        new Promise<void>((resolve, reject) => {
          // The error names no reason, so the expected toast is the failed text given to the hook.
          finish = () => (succeeds ? resolve() : reject(new Error('')));
        }),
    );
    const { result } = renderHook(() =>
      useConfirmAction<string>({ run, failed: 'Failed to ban user', keepOpenOnFailure }),
    );
    expect(result.current.dialog.open).toBe(false);
    act(() => result.current.ask('u1'));
    expect(result.current.dialog.open).toBe(true);

    // onConfirm returns nothing to await; the pending promise keeps loading true until finish is
    // called.
    act(() => result.current.dialog.onConfirm());
    expect(run).toHaveBeenCalledWith('u1');
    expect(result.current.dialog.loading).toBe(true);
    await act(async () => finish());

    expect(result.current.dialog.loading).toBe(false);
    expect(result.current.dialog.open).toBe(staysOpen);
    // The dialog is open exactly while a target is held, so a question kept open after a failure
    // still knows its record and can be confirmed again.
    expect(result.current.target).toBe(staysOpen ? 'u1' : null);
    if (toasted) expect(toastError).toHaveBeenCalledWith(toasted);
    else expect(toastError).not.toHaveBeenCalled();
  });

  // Cancelling goes through onOpenChange(false), which only clears the target.
  it('closing the dialog forgets the record without running anything', () => {
    const run = vi.fn(async () => undefined);
    const { result } = renderHook(() => useConfirmAction<string>({ run, failed: 'x' }));
    act(() => result.current.ask('u1'));
    act(() => result.current.dialog.onOpenChange(false));
    expect(result.current.target).toBeNull();
    expect(run).not.toHaveBeenCalled();
  });
});
