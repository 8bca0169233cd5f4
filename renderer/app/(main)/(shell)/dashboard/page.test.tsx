// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { LIVE } from '@shared/net/live-events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PartnerProfile } from '@shared/net/partner';
import type { JobSummary } from '../../../../jobs/job-types';

/**
 * Made inside `vi.hoisted` because the mock factories below run before the ordinary code of the
 * module.
 */
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
/**
 * A shared holder for what the mocks read. `profile` is looked up on each call of `useBootstrap`,
 * so a test can change it before it renders.
 */
const h = vi.hoisted(() => ({
  push: vi.fn(),
  profile: undefined as Partial<PartnerProfile> | undefined,
}));
vi.mock('sonner', () => ({ toast: { error: vi.fn(), success: vi.fn() } }));
vi.mock('next/navigation', () => ({ useRouter: () => ({ push: h.push }) }));
// The chart needs a laid-out page; the sales section has its own tests.
vi.mock('./sales-report-section', () => ({ SalesReportSection: () => null }));
// Keeps the real module apart from the calls the fake server replaces and the bootstrap, which is
// overridden after the spread.
vi.mock('@shared/net/partner', async (real) => ({
  ...server.module(await real<object>()),
  // An undefined profile also reads as still loading, which is how the "no profile yet" case is
  // made.
  useBootstrap: () => ({ profile: h.profile, loading: h.profile === undefined }),
}));

/**
 * The page is loaded after the mocks are set, so it picks up the fake router, toasts and server.
 */
const { default: DashboardPage } = await import('./page');
const { toast } = await import('sonner');

/**
 * The id also forms the product name, so a row's text tells which job it shows.
 */
const job = (id: string, status: string, readyBy: string | null = null): JobSummary => ({
  id,
  productType: `Product ${id}`,
  quantity: 1500,
  itemCount: 1,
  status,
  readyBy,
  delivery: null,
  createdAt: '2026-12-01T10:00:00.000Z',
});

const location = { address: '12 CG Road', city: 'Ahmedabad', pincode: '380009' };
const bank = { account_holder: 'A', bank_name: 'B', account_number: '1', ifsc_code: 'HDFC0001234' };
/**
 * Read by the GET handler on each request; a test sets it before opening the page.
 */
let jobs: JobSummary[];

beforeEach(() => {
  jobs = [];
  // A complete profile by default, so the setup prompt stays away unless a test asks for it.
  h.profile = { printer_locations: [location], printer_bank_details: bank };
  // Reset comes before the handler is added, since it clears what the last test left on the fake
  // server. The pattern `/./` then answers a GET on any path.
  server.reset();
  server.on('GET', /./, () => ({ data: { items: jobs } }));
  h.push.mockReset();
});
afterEach(cleanup);

/**
 * Renders the page and waits for the first load to settle. Tests about the loading state render it
 * directly instead.
 */
async function open() {
  render(<DashboardPage />);
  await act(async () => {});
}

describe('the dashboard', () => {
  it.each([
    ['a location without bank details', { printer_locations: [location], printer_bank_details: null }, true],
    ['a profile with both', { printer_locations: [location], printer_bank_details: bank }, false],
    ['no profile yet', undefined, false],
  ])('%s: the setup prompt shows %s', async (_name, profile, shown) => {
    h.profile = profile;
    await open();
    const prompt = screen.queryByTestId('setup-prompt');
    expect(prompt !== null).toBe(shown);
    if (prompt)
      expect(
        within(prompt)
          .getByRole('link', { name: /Complete setup/ })
          .getAttribute('href'),
      ).toBe('/setup');
  });

  it('shows placeholders during the first load, then the counters', async () => {
    // Keeps the first load open until the test resolves it, so the placeholders can be seen.
    const first = server.hold('GET', /./);
    render(<DashboardPage />);
    expect(screen.getByTestId('counters-loading')).toBeTruthy();
    expect(screen.getByTestId('recent-jobs-loading')).toBeTruthy();
    await act(async () =>
      first.resolve({ data: { items: [job('a', 'printing', '2026-12-24T10:00:00.000Z'), job('b', 'delivered')] } }),
    );
    const band = screen.getByRole('region', { name: 'Key figures' });
    // The pattern takes digits alone, which leaves the labels out. One printing and one delivered
    // job make two figures 1 and the other two 0.
    expect(
      within(band)
        .getAllByText(/^\d+$/)
        .map((n) => n.textContent),
    ).toEqual(['0', '1', '0', '1']);
    // The printing job has a ready time and the delivered one no longer needs one, so there is no
    // notice.
    expect(screen.queryByText(/without a ready time/)).toBeNull();
  });

  it('counts one job without a ready time in the singular and leads to My Jobs', async () => {
    // Neither job has a ready time, but the second is already with the rider, so the count is 1.
    jobs = [job('a', 'assigned'), job('b', 'out_for_delivery')];
    await open();
    const notice = screen.getByRole('button', {
      name: /1 job without a ready time\. Customers see this time on their order page\./,
    });
    fireEvent.click(notice);
    expect(h.push).toHaveBeenCalledWith('/jobs');
  });

  it('lists the first six jobs as returned, and opens a job from its row or its View button', async () => {
    // Seven jobs, one more than the list shows.
    jobs = ['1', '2', '3', '4', '5', '6', '7'].map((id) => job(id, 'delivered'));
    await open();
    // The first row is the header, so it is dropped.
    const rows = within(screen.getByRole('region', { name: 'Recent jobs' }))
      .getAllByRole('row')
      .slice(1);
    expect(rows.map((r) => within(r).getAllByRole('cell')[0]!.textContent)).toEqual([
      'Product 1',
      'Product 2',
      'Product 3',
      'Product 4',
      'Product 5',
      'Product 6',
    ]);
    expect(within(rows[0]!).getByText('1,500')).toBeTruthy();
    fireEvent.click(rows[1]!);
    fireEvent.click(screen.getByRole('button', { name: 'View Product 3 order' }));
    // Row index 1 is job 2. The View button adds one entry for job 3, which shows that its click
    // doesn't also set off the row's own handler.
    expect(h.push.mock.calls).toEqual([['/jobs/view?id=2'], ['/jobs/view?id=3']]);
  });

  it('says so when there are no jobs', async () => {
    await open();
    expect(screen.getByText('No jobs yet. Accepted orders show up here.')).toBeTruthy();
  });

  it('a list that could not load says so, not that there are no jobs, and Try again loads it', async () => {
    // Takes the place of the handler from `beforeEach`, so loads fail until the test sets another
    // one.
    server.on('GET', /./, new Error('Could not reach the server. Check your internet connection.'));
    await open();
    const failed = within(screen.getByRole('region', { name: 'Recent jobs' })).getByRole('alert');
    expect(failed.textContent).toContain('Could not reach the server.');
    expect(screen.queryByText('No jobs yet. Accepted orders show up here.')).toBeNull();
    server.on('GET', /./, { data: { items: [job('a', 'printing')] } });
    await act(async () => fireEvent.click(within(failed).getByRole('button', { name: 'Try again' })));
    expect(screen.queryByRole('alert')).toBeNull();
    // The header and the one job.
    expect(screen.getAllByRole('row')).toHaveLength(2);
  });

  // Both ways to reload are tried with the same checks. The functions run later, inside the test,
  // when the page is there.
  it.each<[string, () => void]>([
    ['the Refresh button', () => fireEvent.click(screen.getByRole('button', { name: 'Refresh data' }))],
    ['a live event', () => server.emit({ topic: 'printer:p1', event: LIVE.OrderUpdated, payload: { orderId: 'a' } })],
  ])(
    'a failed reload from %s keeps the jobs and tells the partner, and the stamp keeps the last answer',
    async (_name, reload) => {
      jobs = [job('a', 'printing')];
      await open();
      // Reads the text around the Refresh button, which holds the time of the last answer.
      const stamp = () => screen.getByRole('button', { name: 'Refresh data' }).parentElement!.textContent;
      const before = stamp();
      expect(before).toContain('Updated');
      // Drops calls recorded by earlier tests, because `beforeEach` doesn't clear the toasts.
      vi.mocked(toast.error).mockClear();
      server.on('GET', /./, new Error('Server error (500). Please try again shortly.'));
      await act(async () => reload());
      expect(toast.error).toHaveBeenCalledWith('Server error (500). Please try again shortly.');
      expect(screen.getAllByRole('row')).toHaveLength(2);
      // The jobs still shown come from the earlier answer, so a newer time here would make them
      // look fresher than they are.
      expect(stamp()).toBe(before);
    },
  );

  it('a first load that fails says so in the list, without a toast', async () => {
    vi.mocked(toast.error).mockClear();
    server.on('GET', /./, new Error('Server error (500). Please try again shortly.'));
    await open();
    expect(within(screen.getByRole('region', { name: 'Recent jobs' })).getByRole('alert')).toBeTruthy();
    // With no jobs on screen the list itself shows the failure; the toast is for a failed reload,
    // where the old rows stay and would hide it.
    expect(toast.error).not.toHaveBeenCalled();
  });
});
