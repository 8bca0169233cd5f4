// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are lifted above the ordinary declarations, so the fake server they use has to
 * be built inside vi.hoisted; a plain const would not be initialised yet when a factory runs.
 */
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
vi.mock('@shared/net/admin', async (real) => ({ ...server.module(await real<object>()), uploadFile: vi.fn() }));
vi.mock('sonner', () => ({ toast: { success: vi.fn(), error: vi.fn() } }));

const { HeroBannersPage } = await import('./hero-banners-page');
const { toast } = await import('sonner');

beforeEach(() => {
  // Answers the products and categories requests, which the page loads in one Promise.all with the
  // banners. The test then puts its own answer over '/admin/banners'.
  server.on('GET', /./, { items: [] });
  server.on('DELETE', /./, {});
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  server.reset();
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
  server.on('GET', '/admin/banners', {
    items: [banner('a', 'Diwali', 0), banner('b', 'Holi', 1), banner('c', 'Eid', 2)],
  });
  render(<HeroBannersPage />);
  const rows = await screen.findAllByTestId('banner-row');
  // Dropping row 0 on row 1 turns Diwali, Holi, Eid into Holi, Diwali, Eid.
  fireEvent.dragStart(rows[0]!);
  fireEvent.dragOver(rows[1]!);
  fireEvent.drop(rows[1]!);
  expect(screen.getByRole('button', { name: 'Save Order' })).toBeTruthy();

  // The DELETE still succeeds; what fails is the reload after it, so the toast carries the load's
  // error and not 'Failed to delete banner'.
  server.on('GET', '/admin/banners', new Error('Network down'));
  fireEvent.click(within(screen.getAllByTestId('banner-row')[2]!).getByRole('button', { name: 'Delete banner' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
  await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Network down'));
  // The dragged order is still on screen and nothing stored it: it can still be saved.
  const titles = screen.getAllByTestId('banner-row').map((row) => row.textContent);
  // Holi still leads because a failed load runs no onData.
  expect(titles[0]).toContain('Holi');
  expect(screen.getByRole('button', { name: 'Save Order' })).toBeTruthy();
});
