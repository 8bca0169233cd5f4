// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { DashboardCampaignsPanel } from './dashboard-panel';
import { newCampaignDefaults } from './campaign-model';

/**
 * `vi.mock` is moved above the imports, so the fake has to exist before them: `vi.hoisted` builds
 * it early, and the dynamic import is needed because static ones have not run yet.
 */
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
vi.mock('@shared/net/admin', async (real) => server.module(await real<object>()));
afterEach(() => {
  cleanup();
  server.reset();
});

/**
 * `over` is spread last so that it wins over the defaults; the id doubles as the internal name the
 * tile shows.
 */
const campaign = (id: string, over: object) => ({
  ...newCampaignDefaults(0),
  id,
  internal_name: id,
  title: `${id} title`,
  ...over,
});

it('shows the default section for guests and the active campaign that starts first', async () => {
  // 'Draft' starts first but is inactive, and 'Later' is listed before 'Sooner', so neither the
  // earliest date alone nor the list order gives the expected answer.
  server.on('GET', '/admin/campaigns', {
    items: [
      campaign('Later', { status: 'scheduled', is_active: true, starts_at: '2027-02-01T00:00:00.000Z' }),
      campaign('Sooner', { status: 'scheduled', is_active: true, starts_at: '2027-01-20T00:00:00.000Z' }),
      campaign('Draft', { status: 'scheduled', is_active: false, starts_at: '2027-01-02T00:00:00.000Z' }),
    ],
    can_publish: false,
    live_for_guests: null,
  });
  render(<DashboardCampaignsPanel />);
  // Read before anything is awaited, while the reply is still pending.
  expect(screen.getByLabelText('Loading campaigns')).toBeTruthy();
  const next = await screen.findByTestId('dashboard-campaign-Next scheduled');
  expect(next.textContent).toContain('Sooner');
  // Midnight UTC is 5:30 am in IST, which is UTC+5:30.
  expect(next.textContent).toContain('From 20 Jan 2027, 5:30 am IST');
  // The empty tile keeps the thumbnail's place: a dashed 16:9 box holding the text.
  const empty = screen.getByText('Default green section');
  expect(empty.className.split(' ')).toEqual(expect.arrayContaining(['aspect-video', 'border-dashed']));
  expect(screen.getByTestId('dashboard-campaign-Live now for guests').contains(empty)).toBe(true);
});

it('says so when nothing is live or scheduled, and hides itself when the list fails', async () => {
  server.on('GET', '/admin/campaigns', { items: [], can_publish: false, live_for_guests: null });
  render(<DashboardCampaignsPanel />);
  await screen.findByText('No campaign is live or scheduled. Guests see the default green section.');
  // Unmounts the first panel so that the next render loads anew and meets the error.
  cleanup();
  server.on('GET', '/admin/campaigns', new Error('nope'));
  const { container } = render(<DashboardCampaignsPanel />);
  // The loading boxes come first, so the container empties only once the load has failed.
  await waitFor(() => expect(container.innerHTML).toBe(''));
});
