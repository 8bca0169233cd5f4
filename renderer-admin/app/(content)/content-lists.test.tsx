// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.hoisted` runs ahead of the hoisted `vi.mock` calls, so `server` already exists when the
 * admin mock's factory reads it. Static imports are not ready that early, hence the dynamic import
 * inside.
 */
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
vi.mock('sonner', () => ({ toast: { error: vi.fn(), success: vi.fn(), info: vi.fn() } }));
vi.mock('next/navigation', () => ({
  useRouter: () => ({ push: vi.fn(), replace: vi.fn() }),
  usePathname: () => '/',
  useSearchParams: () => new URLSearchParams(),
}));
// The fake is built from the real module's exports. `getAdminClaims` comes after the spread so
// that it wins, and the pages see a super admin.
vi.mock('@shared/net/admin', async (real) => ({
  ...server.module(await real<object>()),
  getAdminClaims: () => ({ role: 'super_admin', permissions: [] }),
}));

const { BlogPostsPage } = await import('./blog/posts-page');
const { BlogTagsPage } = await import('./blog/tags/tags-page');
const { AuditLogsPage } = await import('./website/logs/audit-logs-page');
const { WebsitePagesPage } = await import('./website/website-pages-page');
const { HeroBannersPage } = await import('./website/banners/hero-banners-page');
const { HomepageBuilderPage } = await import('./website/homepage/homepage-builder-page');

afterEach(() => {
  cleanup();
  server.reset();
});

const OFFLINE = 'Could not reach the server. Check your internet connection.';

describe('a content list that could not load', () => {
  it.each<[string, () => ReactElement, string]>([
    ['blog posts', () => <BlogPostsPage />, 'No posts here yet.'],
    ['blog tags', () => <BlogTagsPage />, 'No tags yet.'],
    ['audit logs', () => <AuditLogsPage />, 'No audit logs yet.'],
    ['website pages', () => <WebsitePagesPage />, 'No pages found. Run the seed script to create default pages.'],
    ['hero banners', () => <HeroBannersPage />, 'No banners yet'],
    ['homepage sections', () => <HomepageBuilderPage />, 'No sections found'],
  ])('%s: says so with Try again, not that there is nothing', async (_screen, page, emptyText) => {
    // The pattern matches any non-empty path, so whatever a page asks for with GET fails with the
    // same error.
    server.on('GET', /./, new Error(OFFLINE));
    render(page());
    // An empty async `act` lets the rejected requests settle and the resulting state render before
    // anything is checked.
    await act(async () => {});
    expect(screen.queryByText(emptyText)).toBeNull();
    // A page may show more than one alert, so the right one is picked by its text.
    const failed = screen.getAllByRole('alert').find((el) => el.textContent?.includes('Could not load the list.'));
    expect(failed?.textContent).toContain(OFFLINE);
    // The retry fails again, so the proof that it asked is the request count, taken before the
    // click and compared after it.
    const asked = server.paths().length;
    await act(async () => fireEvent.click(within(failed!).getByRole('button', { name: 'Try again' })));
    expect(server.paths().length).toBeGreaterThan(asked);
  });
});
