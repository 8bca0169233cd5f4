// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const server = vi.hoisted(() => ({
  rows: [{ id: 't1', name: 'Matte', sort_order: 0 }] as object[],
  get: vi.fn(),
  post: vi.fn(),
  delete: vi.fn(),
}));
vi.mock('@shared/net/admin', async (actual) => ({
  ...(await actual<typeof import('@shared/net/admin')>()),
  api: {
    get: (path: string) => server.get(path),
    post: (path: string, body: unknown) => server.post(path, body),
    delete: (path: string) => server.delete(path),
  },
}));
const toast = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
vi.mock('sonner', () => ({ toast }));
vi.mock('next/link', () => ({ default: (props: object) => <a {...props} /> }));

const { PaperListPage } = await import('./list-page');
const { paperTypesList } = await import('./types-list');
const { paperCache } = await import('./cache');

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

async function openTypes(post: () => Promise<unknown>) {
  server.get.mockImplementation(async () => ({ items: server.rows }));
  server.post.mockImplementation(post);
  const cleared = vi.spyOn(paperCache, 'clearCache');
  render(<PaperListPage config={paperTypesList} />);
  await screen.findByText('Matte');
  const box = screen.getByLabelText<HTMLInputElement>('Type name');
  fireEvent.change(box, { target: { value: ' Glossy ' } });
  fireEvent.keyDown(box, { key: 'Enter' });
  expect(server.post).toHaveBeenCalledWith('/admin/paper/types', { name: 'Glossy', sort_order: 1 });
  return { box, cleared };
}

describe('a paper list page', () => {
  it('adds at the end of the list, then empties the box, the hub’s cache and reloads', async () => {
    const { box, cleared } = await openTypes(async () => ({}));
    await waitFor(() => expect(box.value).toBe(''));
    expect(cleared).toHaveBeenCalledOnce();
    expect(server.get).toHaveBeenCalledTimes(2);
    expect(toast.error).not.toHaveBeenCalled();
  });

  it('keeps what was typed after a refused add, says why and leaves the cache and the list alone', async () => {
    const { box, cleared } = await openTypes(() => Promise.reject(new Error('')));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Failed to add paper type'));
    expect(box.value).toBe(' Glossy ');
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Add' }).disabled).toBe(false);
    expect(cleared).not.toHaveBeenCalled();
    expect(server.get).toHaveBeenCalledTimes(1);
  });
});
