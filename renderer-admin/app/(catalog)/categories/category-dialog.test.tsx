// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory below is hoisted too and needs server to exist; ordinary
 * imports are not ready at that point, so the helper is imported inside.
 */
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
vi.mock('@shared/net/admin', async (real) => ({ ...server.module(await real<object>()), uploadFile: vi.fn() }));
vi.mock('sonner', () => ({ toast: { success: vi.fn(), error: vi.fn() } }));

const { CategoryDialog, SORT_ORDER_WHOLE } = await import('./category-dialog');

afterEach(cleanup);

/**
 * The starting order, 3, differs from each value typed below, so every change is a real one and no
 * saved number can be the old one.
 */
const category = { id: 'c1', title: 'Posters', is_active: true, sort_order: 3, icon_url: null, image_url: null };

function open() {
  const onSave = vi.fn(async () => true);
  render(<CategoryDialog category={category} onClose={() => {}} onSave={onSave} />);
  return {
    onSave,
    box: screen.getByLabelText<HTMLInputElement>('Sort Order'),
    saveButton: screen.getByRole('button', { name: 'Save' }),
  };
}

describe('the category sort order', () => {
  // Cut to whole numbers, these would become 2, -1 and 0, all valid orders, so the cases tell
  // refusing from rounding.
  it.each([['2.5'], ['-1.7'], ['0.1']])('refuses %s with a message and sends nothing', (typed) => {
    const { onSave, box, saveButton } = open();
    fireEvent.change(box, { target: { value: typed } });
    expect(screen.getByText(SORT_ORDER_WHOLE)).toBeTruthy();
    expect(box.getAttribute('aria-invalid')).toBe('true');
    fireEvent.click(saveButton);
    expect(onSave).not.toHaveBeenCalled();
  });

  // The cleared box is the edge case: it saves 0, without a message.
  it.each([
    ['-2', -2],
    ['12', 12],
    ['', 0],
  ])('saves %j as %d', async (typed, sortOrder) => {
    const { onSave, box, saveButton } = open();
    fireEvent.change(box, { target: { value: typed } });
    expect(screen.queryByText(SORT_ORDER_WHOLE)).toBeNull();
    fireEvent.click(saveButton);
    // The click starts an asynchronous save, so the call is waited for.
    await waitFor(() =>
      expect(onSave).toHaveBeenCalledWith('c1', expect.objectContaining({ title: 'Posters', sort_order: sortOrder })),
    );
  });
});
