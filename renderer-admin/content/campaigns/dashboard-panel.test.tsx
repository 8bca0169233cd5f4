// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { DashboardCampaignsPanel } from './dashboard-panel';
import { newCampaignDefaults } from './campaign-model';

const server = vi.hoisted(() => ({ answer: null as unknown }));
vi.mock('@shared/net/admin', async () => ({
  useLiveQuery: (await import('@shared/net/live-query')).createUseLiveQuery({
    subscribeLiveEvents: () => () => {},
    onLiveResync: () => () => {},
  }),
  api: { get: async () => (server.answer instanceof Error ? Promise.reject(server.answer) : server.answer) },
  apiPath: (s: TemplateStringsArray) => s.join(''),
  formatIst: (iso: string) => iso,
}));
afterEach(cleanup);

const campaign = (id: string, over: object) => ({
  ...newCampaignDefaults(0),
  id,
  internal_name: id,
  title: `${id} title`,
  ...over,
});

it('shows the default section for guests and the active campaign that starts first', async () => {
  server.answer = {
    items: [
      campaign('Later', { status: 'scheduled', is_active: true, starts_at: '2027-02-01T00:00:00.000Z' }),
      campaign('Sooner', { status: 'scheduled', is_active: true, starts_at: '2027-01-20T00:00:00.000Z' }),
      campaign('Draft', { status: 'scheduled', is_active: false, starts_at: '2027-01-02T00:00:00.000Z' }),
    ],
    can_publish: false,
    live_for_guests: null,
  };
  render(<DashboardCampaignsPanel />);
  expect(screen.getByLabelText('Loading campaigns')).toBeTruthy();
  const next = await screen.findByTestId('dashboard-campaign-Next scheduled');
  expect(next.textContent).toContain('Sooner');
  expect(next.textContent).toContain('From 2027-01-20T00:00:00.000Z');
  // The empty tile keeps the thumbnail's place: a dashed 16:9 box holding the text.
  const empty = screen.getByText('Default green section');
  expect(empty.className.split(' ')).toEqual(expect.arrayContaining(['aspect-video', 'border-dashed']));
  expect(screen.getByTestId('dashboard-campaign-Live now for guests').contains(empty)).toBe(true);
});

it('says so when nothing is live or scheduled, and hides itself when the list fails', async () => {
  server.answer = { items: [], can_publish: false, live_for_guests: null };
  render(<DashboardCampaignsPanel />);
  await screen.findByText('No campaign is live or scheduled. Guests see the default green section.');
  cleanup();
  server.answer = new Error('nope');
  const { container } = render(<DashboardCampaignsPanel />);
  await waitFor(() => expect(container.innerHTML).toBe(''));
});
