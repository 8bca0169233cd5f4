// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so what its factories use has to be created in
 * vi.hoisted, or it would not exist yet when they run.
 */
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
const state = vi.hoisted(() => ({ toast: { success: vi.fn(), error: vi.fn() } }));
// Keeps the real module and overlays the fake server on it. The claims come last so they win over
// both, and the super_admin role makes the page mount the manager instead of the refusal text.
vi.mock('@shared/net/admin', async (actual) => ({
  ...server.module(await actual<object>()),
  getAdminClaims: () => ({ role: 'super_admin' }),
}));
vi.mock('sonner', () => ({ toast: state.toast }));

/**
 * Loaded only after the fakes are in place, so the page picks them up.
 */
const { AppReleasesPage } = await import('./releases-page');

const release = (version: string, status = 'draft') => ({
  id: `r-${version}`,
  version,
  status,
  mandatory: false,
  published_at: null,
  min_version: null,
  file_size: 2048,
  release_notes: ['One', 'Two'],
});

/** The list request of the platform, once it was asked for (each waits until answered). */
const listOf = (platform: string) =>
  server.paths().find((path) => new URL(path, 'https://x').searchParams.get('platform') === platform);
/**
 * The request leaves after the first render, so a test waits for it before answering.
 */
const asked = (platform: string) => waitFor(() => expect(listOf(platform)).toBeDefined());
/**
 * Relies on a finished asked() for the same platform; before that there is no path to answer.
 */
const answer = (platform: string, list: unknown) => server.answer(listOf(platform)!, list);

beforeEach(() => server.waitForAnswers());
// Unmounts the page first, so no mounted page is left using the server when it is reset.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  server.reset();
});

describe('the releases manager', () => {
  it('drops a list answer for a tab no longer shown', async () => {
    render(<AppReleasesPage />);
    await asked('android');
    fireEvent.click(screen.getByRole('tab', { name: 'Windows x64' }));
    await asked('windows-x64');
    // Android's answer arrives after the switch to Windows, the very order that could put the
    // wrong rows on screen.
    answer('android', { current: null, items: [release('9.9.9')] });
    // Gives the late answer time to reach the page. Without the pause the loading check would pass
    // before the answer had been handled at all.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByText('Loading…')).toBeTruthy();
    answer('windows-x64', { current: null, items: [] });
    await screen.findByText('No Windows x64 releases yet. Click New release to upload an .exe installer.');
    expect(screen.queryByText('9.9.9')).toBeNull();
  });

  it('shows the current release in the cards and the actions each status offers', async () => {
    render(<AppReleasesPage />);
    await asked('android');
    // Only current is mandatory here while the rows are optional, so the "Mandatory" awaited below
    // comes from the card.
    answer('android', {
      current: { ...release('1.2.0', 'published'), published_at: '2026-12-20T10:00:00.000Z', mandatory: true },
      items: [
        { ...release('1.2.0', 'published'), published_at: '2026-12-20T10:00:00.000Z' },
        release('1.1.0', 'archived'),
      ],
    });
    await screen.findByText('Mandatory');
    expect(screen.getByText('2 KB download')).toBeTruthy();
    const rows = screen.getAllByTestId('release-row');
    // A published release can only be taken down; an archived one can be published again or
    // deleted.
    expect(rows.map((row) => [...row.querySelectorAll('button')].map((b) => b.getAttribute('aria-label')))).toEqual([
      ['Unpublish'],
      ['Publish', 'Delete'],
    ]);
    expect(screen.getByText('Archived')).toBeTruthy();
    // Both rows carry the same two notes, joined into one line each.
    expect(screen.getAllByText('One · Two')).toHaveLength(2);
  });

  it('offers the closed "How app updates work" steps, whose rollback step says desktop installs never downgrade', async () => {
    render(<AppReleasesPage />);
    screen.getByText('How app updates work');
    // The steps inside a closed details element are still in the document, so their text is found
    // without opening it.
    expect(screen.getByTestId<HTMLDetailsElement>('how-it-works').open).toBe(false);
    expect(screen.getByText('Roll back or stop').parentElement?.textContent).toContain(
      'Desktop installs never downgrade',
    );
  });
});
