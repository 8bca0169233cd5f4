// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are lifted above the imports, so the fake they use has to be created in
 * vi.hoisted, and its helper loaded with a dynamic import inside it.
 */
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
/**
 * The mocks below read this object when they are called, not when they are defined, so a test sets
 * the role and keys before it renders.
 */
const state = vi.hoisted(() => ({
  role: 'super_admin' as string | null,
  keys: [] as string[],
}));
/** The answers of the paths (query left out) the panels ask for. */
const answers = (byPath: Record<string, unknown>) =>
  Object.entries(byPath).forEach(([path, answer]) => server.on('GET', path, answer));
// Later entries win: the real module comes first, the fake's exports are spread from it, and the
// two auth functions below replace whatever came before.
vi.mock('@shared/net/admin', async (actual) => ({
  ...server.module(await actual<object>()),
  // A null role stands for a visitor without claims, which the component reads through `?.role`.
  getAdminClaims: () => (state.role ? { role: state.role } : null),
  onAdminAuthChange: () => () => {},
}));
// `ready` is fixed at true here; the case where the permissions have not answered yet is covered
// in panel-data.test.ts.
vi.mock('../../access/access', () => ({
  useAccess: () => ({ ready: true, can: (key: string) => state.role === 'super_admin' || state.keys.includes(key) }),
}));

/**
 * Loaded once the fakes exist, so the panels are built on the mocked modules.
 */
const { DashboardContentPanels } = await import('./content-panels');
const { newCampaignDefaults } = await import('../campaigns/campaign-model');

const overview = {
  posts: { published: 12, total: 20, pending_review: 2, scheduled: 1, from_claude: 4, drafts: 5 },
  engagement: { total_views: 12345, total_likes: 67 },
};
/**
 * Seven posts, two more than the panel may show. The fake matches paths without the query, so it
 * returns all seven and the panel has to cut them to five itself.
 */
const posts = Array.from({ length: 7 }, (_, i) => ({ id: `p${i}`, title: `Post ${i}`, view_count: 100 - i }));
const scheduled = {
  ...newCampaignDefaults(0),
  id: 'c1',
  internal_name: 'Holi 2027',
  title: 'Colours of Holi',
  status: 'scheduled',
  is_active: true,
  starts_at: '2027-03-01T00:00:00.000Z',
  ends_at: '2027-03-10T00:00:00.000Z',
};

// Unmounting keeps one test's markup out of the next one's queries. `state` is not restored, so
// every test sets its own role.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  server.reset();
});

describe('the dashboard content panels', () => {
  it('shows a super admin the blog figures with five posts and no days, and the next campaign beside the default section', async () => {
    state.role = 'super_admin';
    answers({
      '/admin/blog/analytics/overview': overview,
      '/admin/blog/analytics/popular': { items: posts },
      '/admin/blog/analytics/timeseries': { items: [] },
      '/admin/campaigns': { items: [scheduled], can_publish: true, live_for_guests: null },
    });
    render(<DashboardContentPanels />);
    await screen.findByText('12,345');
    expect(screen.getByText('20 total posts')).toBeTruthy();
    expect(screen.getAllByTestId('most-read-post')).toHaveLength(5);
    expect(screen.getByText('Daily views will appear here when readers visit your posts.')).toBeTruthy();
    // The campaigns arrive from a separate request, so they need their own wait after the blog
    // figures.
    await screen.findByText('Holi 2027');
    expect(screen.getByText('Default green section')).toBeTruthy();
    expect(server.paths()).toContain('/admin/blog/analytics/popular?limit=5');
    expect(server.paths()).toContain('/admin/blog/analytics/timeseries?days=30');
  });

  it('drops the campaigns panel when its list fails, and shows a blog failure as a line', async () => {
    state.role = 'super_admin';
    answers({
      '/admin/blog/analytics/overview': new Error('Blog is down'),
      '/admin/blog/analytics/popular': { items: [] },
      '/admin/blog/analytics/timeseries': { items: [] },
      '/admin/campaigns': new Error('nope'),
    });
    render(<DashboardContentPanels />);
    await screen.findByText('Blog analytics could not be loaded: Blog is down');
    // The rejection lands after the first render, so the region's absence is waited for;
    // queryByRole gives null where getByRole would throw.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Festival campaigns' })).toBeNull());
    expect(screen.queryByText('Published')).toBeNull();
  });

  it('gives an admin holding campaigns the campaigns panel and never asks for the blog', async () => {
    state.role = 'admin';
    state.keys = ['campaigns'];
    // This answer leaves out `can_publish`, which the first test includes, and the empty-list line
    // is still expected.
    answers({ '/admin/campaigns': { items: [], live_for_guests: null } });
    render(<DashboardContentPanels />);
    await screen.findByText('No campaign is live or scheduled. Guests see the default green section.');
    expect(screen.queryByRole('region', { name: 'Blog analytics' })).toBeNull();
    // Comparing the whole list makes one extra request fail the test, not just a missing one.
    expect(server.paths()).toEqual(['/admin/campaigns']);
  });
});
