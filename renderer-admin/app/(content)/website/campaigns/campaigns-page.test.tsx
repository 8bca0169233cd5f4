// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '@shared/net/api-fake.test-support';
import { newCampaignDefaults } from '../../../../content/campaigns/campaign-model';
import { CampaignsPage } from './campaigns-page';
import { tagToast } from './side-cards';

/**
 * Hoisted together with the mocks, so that the page imported above already gets the fake server's
 * version of the admin network module.
 */
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
vi.mock('@shared/net/admin', async (real) => server.module(await real<object>()));
vi.mock('sonner', () => ({ toast: { success: vi.fn(), error: vi.fn() } }));
beforeEach(() => {
  // The broad answer keeps the page's other list requests from failing; the default section gets
  // its own because it is a single object and not a list.
  server.on('GET', /./, { items: [] });
  server.on('GET', '/admin/campaigns/default', { feature_items: [{ icon: 'eco', title: 'Green', body: 'Inks' }] });
});
afterEach(() => {
  cleanup();
  server.reset();
});

/**
 * One string serves as id, internal name and title, so a test can find a row by the name it gave.
 * Fields in over come last and win over the defaults.
 */
const campaign = (id: string, over: object) => ({
  ...newCampaignDefaults(0),
  id,
  internal_name: id,
  title: id,
  ...over,
});

it('a staff member who may not publish gets Edit and Duplicate only; drafts are what was never published', async () => {
  // Both campaigns have the status 'scheduled' and differ in is_active, so the Draft label has to
  // come from is_active and not from the status.
  server.on('GET', '/admin/campaigns', {
    items: [
      campaign('Never published', {
        status: 'scheduled',
        is_active: false,
        stats: { impressions: 300000, clicks: 4500 },
      }),
      campaign('Published', { status: 'scheduled', is_active: true }),
    ],
    can_publish: false,
    live_for_guests: null,
  });
  render(<CampaignsPage />);
  const rows = await screen.findAllByTestId('campaign-row');
  expect(
    within(rows[0]!)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label')),
  ).toEqual(['Edit', 'Duplicate']);
  expect(within(rows[0]!).getByText('Draft')).toBeTruthy();
  // 300000 impressions in Indian digit grouping.
  expect(screen.getByText('3,00,000')).toBeTruthy();
  // The click rate: 4500 / 300000 = 0.015, shown as 1.5%.
  expect(screen.getByText('1.5%')).toBeTruthy();
  // With live_for_guests null no campaign is showing, so the overview names the default section
  // instead.
  expect(within(screen.getByRole('region', { name: 'Campaign overview' })).getByText('Default section')).toBeTruthy();
  expect(screen.getByText('Default green section')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();

  fireEvent.change(screen.getByRole('combobox', { name: 'Filter campaigns by status' }), {
    target: { value: 'draft' },
  });
  // The published campaign drops out although its status equals that of the draft.
  await waitFor(() => expect(screen.getAllByTestId('campaign-row')).toHaveLength(1));
  expect(screen.getByTestId('campaign-row').textContent).toContain('Never published');
  // The status filter is still set to draft here, so the search narrows an already filtered list
  // to nothing.
  fireEvent.change(screen.getByRole('textbox', { name: 'Search campaigns' }), { target: { value: 'zzz' } });
  expect(screen.getByText('No campaigns match these filters.')).toBeTruthy();
});

it('a publisher may publish and delete a draft, and only disable a published one', async () => {
  // 'ended' with is_active false still counts as a draft, which is why the first row below offers
  // Publish and Delete.
  server.on('GET', '/admin/campaigns', {
    items: [
      campaign('Draft one', { status: 'ended', is_active: false }),
      campaign('Live one', { status: 'live', is_active: true }),
    ],
    can_publish: true,
    live_for_guests: 'Live one',
  });
  render(<CampaignsPage />);
  const rows = await screen.findAllByTestId('campaign-row');
  const labels = (row: HTMLElement) =>
    within(row)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));
  expect(labels(rows[0]!)).toEqual(['Edit', 'Duplicate', 'Publish', 'Roll back', 'Delete']);
  // While a campaign is published, Disable takes the place of Publish and Delete is not offered.
  expect(labels(rows[1]!)).toEqual(['Edit', 'Duplicate', 'Disable', 'Roll back']);
  expect(screen.getByText('Live now')).toBeTruthy();
});

// Covers the wording's edges: 1 is singular, 0 and 5 are plural, an empty list adds no "Not
// found", and of five missing addresses the first three are named before the ellipsis.
it.each([
  [1, [], 'Tagged 1 customer'],
  [5, ['a@x.in', 'b@x.in', 'c@x.in', 'd@x.in', 'e@x.in'], 'Tagged 5 customers. Not found: a@x.in, b@x.in, c@x.in…'],
  [0, ['a@x.in'], 'Tagged 0 customers. Not found: a@x.in'],
])('tagging %i with %j says %j', (n, missing, text) => expect(tagToast(n, missing)).toBe(text));

// Duplicates twice, so that reloads can overlap, and answers them in reverse order.
it('shows the newest list when an older reload answers last', async () => {
  const list = (...names: string[]) => ({
    items: names.map((n) => campaign(n, { status: 'ended', is_active: false })),
    can_publish: false,
    live_for_guests: null,
  });
  server.on('GET', '/admin/campaigns', list('Diwali'));
  server.on('POST', /./, {});
  render(<CampaignsPage />);
  await screen.findByText('Diwali');
  // From here each list request waits for the test to answer it.
  const held: Deferred<unknown>[] = [];
  // Replaces the immediate answer used for the first load; requests are collected in the order
  // they were sent.
  server.on('GET', '/admin/campaigns', () => {
    const reply = deferred<unknown>();
    held.push(reply);
    return reply.promise;
  });
  const duplicate = () => fireEvent.click(screen.getByRole('button', { name: 'Duplicate' }));
  duplicate();
  await waitFor(() => expect(server.paths('POST')).toHaveLength(1));
  // The button is disabled while a duplication runs. Clicking before it is enabled again would do
  // nothing, and the second POST would never come.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Duplicate' }).hasAttribute('disabled')).toBe(false));
  duplicate();
  await waitFor(() => expect(server.paths('POST')).toHaveLength(2));
  // How many reloads were sent is left open: one is enough to go on, and the steps below work for
  // one or several.
  await waitFor(() => expect(held).not.toHaveLength(0));
  // The request sent last gets the server's latest list; any sent before it get the older one, later.
  const latest = list('Diwali', 'Diwali copy', 'Diwali copy 2');
  // A reload sent from now on is answered at once with the newest list, so none is left hanging.
  server.on('GET', '/admin/campaigns', latest);
  // pop takes the request sent last and answers it first, with three campaigns.
  held.pop()!.resolve(latest);
  // The earlier requests, if there are any, answer afterwards with two campaigns. Were such a late
  // answer accepted, the page would end up with two rows, not three.
  for (const reply of held.splice(0)) reply.resolve(list('Diwali', 'Diwali copy'));
  await waitFor(() => expect(screen.getAllByTestId('campaign-row')).toHaveLength(3));
});
