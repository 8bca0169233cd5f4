// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

const server = vi.hoisted(() => ({
  banners: [] as unknown[] | Error,
  get: vi.fn(),
  delete: vi.fn(async () => ({})),
}));
vi.mock('@shared/net/admin', async () => ({
  ...(await import('@shared/net/routes')),
  errorText: (await import('@shared/net/errors')).errorText,
  useLiveQuery: (await import('@shared/net/live-query')).createUseLiveQuery({
    subscribeLiveEvents: () => () => {},
    onLiveResync: () => () => {},
  }),
  uploadFile: vi.fn(),
  api: {
    get: async (path: string) => {
      server.get(path);
      if (path !== '/admin/banners') return { items: [] };
      if (server.banners instanceof Error) throw server.banners;
      return { items: server.banners };
    },
    delete: server.delete,
  },
}));
vi.mock('sonner', () => ({ toast: { success: vi.fn(), error: vi.fn() } }));

const { HeroBannersPage } = await import('./hero-banners-page');
const { toast } = await import('sonner');

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

const banner = (id: string, title: string, sort_order: number) => ({
  id,
  title,
  image_url: `https://cdn.example/${id}.webp`,
  redirect_type: 'none',
  is_active: true,
  sort_order,
});

it('keeps an unsaved order savable when the reload after a deletion fails', async () => {
  server.banners = [banner('a', 'Diwali', 0), banner('b', 'Holi', 1), banner('c', 'Eid', 2)];
  render(<HeroBannersPage />);
  const rows = await screen.findAllByTestId('banner-row');
  fireEvent.dragStart(rows[0]!);
  fireEvent.dragOver(rows[1]!);
  fireEvent.drop(rows[1]!);
  expect(screen.getByRole('button', { name: 'Save Order' })).toBeTruthy();

  server.banners = new Error('Network down');
  fireEvent.click(within(screen.getAllByTestId('banner-row')[2]!).getByRole('button', { name: 'Delete banner' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
  await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Network down'));
  // The dragged order is still on screen and nothing stored it: it can still be saved.
  const titles = screen.getAllByTestId('banner-row').map((row) => row.textContent);
  expect(titles[0]).toContain('Holi');
  expect(screen.getByRole('button', { name: 'Save Order' })).toBeTruthy();
});
