// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const state = vi.hoisted(() => ({
  answers: new Map<string, (value: unknown) => void>(),
  get: vi.fn(),
  toast: { success: vi.fn(), error: vi.fn() },
}));
vi.mock('@shared/net/admin', async (actual) => ({
  ...(await actual<typeof import('@shared/net/admin')>()),
  api: {
    get: (path: string) => {
      state.get(path);
      return new Promise((resolve) =>
        state.answers.set(new URL(path, 'https://x').searchParams.get('platform')!, resolve),
      );
    },
  },
  getAdminClaims: () => ({ role: 'super_admin' }),
}));
vi.mock('sonner', () => ({ toast: state.toast }));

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

afterEach(() => {
  cleanup();
  state.answers.clear();
  vi.clearAllMocks();
});

describe('the releases manager', () => {
  it('drops a list answer for a tab no longer shown', async () => {
    render(<AppReleasesPage />);
    await waitFor(() => expect(state.answers.has('android')).toBe(true));
    fireEvent.click(screen.getByRole('tab', { name: 'Windows x64' }));
    await waitFor(() => expect(state.answers.has('windows-x64')).toBe(true));
    state.answers.get('android')!({ current: null, items: [release('9.9.9')] });
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.getByText('Loading…')).toBeTruthy();
    state.answers.get('windows-x64')!({ current: null, items: [] });
    await screen.findByText('No Windows x64 releases yet. Click New release to upload an .exe installer.');
    expect(screen.queryByText('9.9.9')).toBeNull();
  });

  it('shows the current release in the cards and the actions each status offers', async () => {
    render(<AppReleasesPage />);
    await waitFor(() => expect(state.answers.has('android')).toBe(true));
    state.answers.get('android')!({
      current: { ...release('1.2.0', 'published'), published_at: '2026-12-20T10:00:00.000Z', mandatory: true },
      items: [
        { ...release('1.2.0', 'published'), published_at: '2026-12-20T10:00:00.000Z' },
        release('1.1.0', 'archived'),
      ],
    });
    await screen.findByText('Mandatory');
    expect(screen.getByText('2 KB download')).toBeTruthy();
    const rows = screen.getAllByTestId('release-row');
    expect(rows.map((row) => [...row.querySelectorAll('button')].map((b) => b.getAttribute('aria-label')))).toEqual([
      ['Unpublish'],
      ['Publish', 'Delete'],
    ]);
    expect(screen.getByText('Archived')).toBeTruthy();
    expect(screen.getAllByText('One · Two')).toHaveLength(2);
  });

  it('offers the closed "How app updates work" steps, whose rollback step says desktop installs never downgrade', async () => {
    render(<AppReleasesPage />);
    screen.getByText('How app updates work');
    expect(screen.getByTestId<HTMLDetailsElement>('how-it-works').open).toBe(false);
    expect(screen.getByText('Roll back or stop').parentElement?.textContent).toContain(
      'Desktop installs never downgrade',
    );
  });
});
