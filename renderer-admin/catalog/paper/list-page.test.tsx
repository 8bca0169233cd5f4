// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Built inside vi.hoisted because the mock factory below needs it before the ordinary imports are
 * evaluated.
 */
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
vi.mock('@shared/net/admin', async (real) => server.module(await real<object>()));
const toast = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
vi.mock('sonner', () => ({ toast }));
vi.mock('next/link', () => ({ default: (props: object) => <a {...props} /> }));

/**
 * Imported once the mocks are in place. `paperCache` is the same object the page's modules get, so
 * a spy on it sees their calls.
 */
const { PaperListPage } = await import('./list-page');
const { paperTypesList } = await import('./types-list');
const { paperCache } = await import('./cache');

// That cache outlives each test, so the spy on `clearCache` has to be undone as well as the calls
// forgotten.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.restoreAllMocks();
  server.reset();
});

/**
 * Takes a test as far as the sent add: one row loaded, a name typed, Enter pressed. It returns
 * without waiting for the outcome, which each test awaits itself. `added` is the answer to the
 * POST, an Error standing for a refusal.
 */
async function openTypes(added: unknown) {
  server.on('GET', '/admin/paper/types', { items: [{ id: 't1', name: 'Matte', sort_order: 0 }] });
  server.on('POST', '/admin/paper/types', added);
  const cleared = vi.spyOn(paperCache, 'clearCache');
  render(<PaperListPage config={paperTypesList} />);
  await screen.findByText('Matte');
  const box = screen.getByLabelText<HTMLInputElement>('Type name');
  fireEvent.change(box, { target: { value: ' Glossy ' } });
  fireEvent.keyDown(box, { key: 'Enter' });
  // Matte holds order 0, so the new type goes out with 1, and ` Glossy ` is sent trimmed.
  expect(server.calls.filter((c) => c.method === 'POST')).toEqual([
    { method: 'POST', path: '/admin/paper/types', body: { name: 'Glossy', sort_order: 1 } },
  ]);
  return { box, cleared };
}

describe('a paper list page', () => {
  it('adds at the end of the list, then empties the box, the hub’s cache and reloads', async () => {
    const { box, cleared } = await openTypes({});
    await waitFor(() => expect(box.value).toBe(''));
    expect(cleared).toHaveBeenCalledOnce();
    // The first path is the load on opening, the second the reload; the POST is not among them.
    await waitFor(() => expect(server.paths()).toEqual(['/admin/paper/types', '/admin/paper/types']));
    expect(toast.error).not.toHaveBeenCalled();
  });

  it('keeps what was typed after a refused add, says why and leaves the cache and the list alone', async () => {
    // The error's message is empty, so the toast falls back to the list's own text.
    const { box, cleared } = await openTypes(new Error(''));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Failed to add paper type'));
    expect(box.value).toBe(' Glossy ');
    // Add is enabled again because the text is still there and no add is running.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Add' }).disabled).toBe(false);
    expect(cleared).not.toHaveBeenCalled();
    // Only the load on opening: a refused add must not trigger a reload.
    expect(server.paths()).toEqual(['/admin/paper/types']);
  });
});
