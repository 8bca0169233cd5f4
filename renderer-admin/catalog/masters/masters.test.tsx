// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@shared/net/admin';
import { DeleteButton } from './delete-button';
import { QuickAddBar } from './quick-add-bar';

const toast = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
vi.mock('sonner', () => ({ toast }));
// The toast spies are shared by the whole file, so without the clearing a refusal in one case
// would still be counted in the next.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

/**
 * A function, so that each case makes its own rejection when the add or delete runs; a promise
 * rejected while the file loads could be reported as unhandled.
 */
const refused = () => Promise.reject(new ApiError('City already exists', 409));

describe('QuickAddBar', () => {
  // `left` is what the box must hold afterwards: nothing after a success, the untrimmed text after
  // a refusal, ready for another try.
  it.each([
    ['went through', '', () => Promise.resolve(), []],
    ['was refused', '  Surat ', refused, [['City already exists']]],
  ])('an add that %s leaves the field %j', async (_name, left, send, toasts) => {
    const onAdd = vi.fn(send);
    render(<QuickAddBar label="New city name" placeholder="" failed="Failed to add city" onAdd={onAdd} />);
    const box = screen.getByLabelText<HTMLInputElement>('New city name');
    fireEvent.change(box, { target: { value: '  Surat ' } });
    fireEvent.keyDown(box, { key: 'Enter' });
    // A second press while the first runs sends nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    // Checked before anything is awaited, so the Enter press and the click both fall within the
    // first add.
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(onAdd).toHaveBeenCalledWith('Surat');
    // An emptied box keeps Add disabled as blank, while a kept text enables it again once the add
    // has ended.
    await waitFor(() =>
      expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Add' }).disabled).toBe(left === ''),
    );
    expect(box.value).toBe(left);
    expect(toast.error.mock.calls).toEqual(toasts);
  });
});

describe('DeleteButton', () => {
  // The second error has an empty message, so the toast must show the `failed` text instead.
  it.each([
    ['server reason', refused, 'City already exists'],
    ['no reason', () => Promise.reject(new Error('')), 'Failed to delete city'],
  ])('a refused delete toasts its %s and the question closes', async (_name, send, text) => {
    const onDelete = vi.fn(send);
    render(<DeleteButton what="city “Surat”" failed="Failed to delete city" onDelete={onDelete} />);
    // A string name has to match in full, so this finds the row's button, and the plain `Delete`
    // below finds the one in the dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Delete city “Surat”' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByText('Delete city “Surat”?')).toBeNull());
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(toast.error).toHaveBeenCalledWith(text);
  });
});
