// @vitest-environment jsdom
import { LIVE } from '@shared/net/live-events';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JobSummary } from '../../../../jobs/job-types';

/**
 * Built inside vi.hoisted because vi.mock calls are moved above ordinary code: the factory for the
 * partner module uses `server` and would otherwise find it not yet initialised. The same holds for
 * `router` and `toast`.
 */
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
const router = vi.hoisted(() => ({ push: vi.fn() }));
const toast = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
vi.mock('sonner', () => ({ toast }));
vi.mock('next/navigation', () => ({ useRouter: () => router }));
vi.mock('@shared/net/partner', async (real) => server.module(await real<object>()));

/**
 * Loaded dynamically once the fakes exist, so the page picks up the mocked router, toast and
 * partner modules.
 */
const { MyJobsPage } = await import('./my-jobs-page');
const { TooltipProvider } = await import('@shared/ui/tooltip');

/**
 * The quantity of 100000 is large enough to show the digit grouping, which the first test expects
 * as 1,00,000. The product type carries the id, so a row's button can be found by name.
 */
const job = (id: string, status: string, extra: Partial<JobSummary> = {}): JobSummary => ({
  id,
  productType: `Job ${id}`,
  quantity: 100000,
  itemCount: 1,
  status,
  readyBy: null,
  delivery: null,
  createdAt: '2026-12-01T10:00:00.000Z',
  ...extra,
});

// jsdom lays nothing out: the jobs area is a 600 px window onto rows 60 px high.
const AREA_PX = 600;
const ROW_PX = 60;
/**
 * Gives the two heights that the windowed table is tested with: clientHeight is 600 for the jobs
 * area, offsetHeight is 60 for a job row, and either reads 0 on other elements.
 */
const laidOut = (el: Element, name: string) =>
  name === 'clientHeight'
    ? el.getAttribute('data-testid') === 'jobs-table'
      ? AREA_PX
      : 0
    : el.getAttribute('data-testid') === 'job-row'
      ? ROW_PX
      : 0;
// Defined on the prototype, before any render, so that elements React creates later report these
// sizes too. They stay in place for every test in the file.
for (const name of ['clientHeight', 'offsetHeight'] as const) {
  Object.defineProperty(HTMLElement.prototype, name, {
    configurable: true,
    // A plain getter rather than an arrow function, because `this` has to be the element being
    // measured.
    get() {
      return laidOut(this as Element, name);
    },
  });
}

/**
 * Read by the list handler when a request arrives, not when the handler is registered, so a test
 * can assign another list after beforeEach and before it opens the page.
 */
let jobs: JobSummary[];
/**
 * Compares whole paths, so requests to longer paths that start the same way are not counted.
 */
const calls = (path: string) => server.paths().filter((p) => p === path).length;
/**
 * Emits inside an async act, so the reloads an event sets off and the redraws after them are
 * settled before the test goes on.
 */
const send = (event: string, payload: Record<string, unknown> = {}) =>
  act(async () => server.emit({ topic: 'printer:p1', event, payload }));

// Three jobs, one for each case the tabs tell apart: in progress, delivered, and cancelled, which
// appears under All alone. The reset comes before the handlers are registered, so they start from
// a clean fake.
beforeEach(() => {
  jobs = [job('j1', 'printing', { itemCount: 3 }), job('j2', 'delivered'), job('j3', 'cancelled')];
  server.reset();
  server.on('GET', '/printer/chat/conversations', {
    success: true,
    data: { items: [{ order_id: 'j1', unread: 2, files_awaiting_review: 1, open_revisions: 0 }] },
  });
  server.on('GET', '/printer/jobs', () => ({ success: true, data: { items: jobs } }));
});
// Unmounts the page first, then clears the recorded push and toast calls, so the next test counts
// from zero.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

async function openPage() {
  render(
    <TooltipProvider>
      <MyJobsPage />
    </TooltipProvider>,
  );
  // The empty async act lets the promises of the first load resolve. Without it, the assertions
  // would run against the loading placeholder.
  await act(async () => {});
}

describe('My Jobs', () => {
  it('opens on "In progress" with the tab counts, and a row shows its product, quantity and chat', async () => {
    await openPage();
    const tabs = screen.getAllByRole('tab').map((t) => t.textContent);
    // The tab's label and its count badge are adjacent text, hence 'In progress1'. Of the three
    // jobs, j1 is in progress and j2 delivered; the cancelled j3 adds to All alone, making 3.
    expect(tabs).toEqual(['In progress1', 'Delivered1', 'All3']);
    const rows = screen.getAllByTestId('job-row');
    expect(rows.map((r) => r.dataset.jobId)).toEqual(['j1']);
    // j1 has an itemCount of 3: the row names one product and counts the other 2.
    expect(rows[0]!.textContent).toContain('+2 more items');
    expect(rows[0]!.textContent).toContain('1,00,000');
    expect(rows[0]!.textContent).toContain('2 new');
    expect(rows[0]!.textContent).toContain('File to review');
    expect(rows[0]!.textContent).toContain('Not scheduled');

    fireEvent.click(screen.getByRole('tab', { name: /All/ }));
    expect(screen.getAllByTestId('job-row')).toHaveLength(3);
  });

  it('opens the job from the row, its chat from the chat cell, each once', async () => {
    await openPage();
    const row = screen.getByTestId('job-row');
    fireEvent.click(row);
    fireEvent.click(within(row).getByText('2 new'));
    // The chat text and the button both sit inside the clickable row. Three clicks must give
    // exactly three pushes, so a click on either inner target must not also reach the row's own
    // handler.
    fireEvent.click(within(row).getByRole('button', { name: 'View Job j1 order' }));
    expect(router.push.mock.calls.map((c) => c[0])).toEqual([
      '/jobs/view?id=j1',
      '/jobs/view?id=j1&tab=chat',
      '/jobs/view?id=j1',
    ]);
  });

  // Columns: the event, its payload, then how many extra loads of the job list and of the chat
  // summaries it must cause. An accepted order counts when this partner won it; a lost one reloads
  // neither.
  it.each([
    [LIVE.ChatMessage, {}, 0, 1],
    [LIVE.ChatRevision, {}, 0, 1],
    [LIVE.DeliveryUpdated, { orderId: 'j1' }, 1, 1],
    [LIVE.OrderStatusChanged, { orderId: 'j1' }, 1, 1],
    [LIVE.OrderAccepted, { orderId: 'j9', won: true }, 1, 1],
    [LIVE.OrderAccepted, { orderId: 'j9', won: false }, 0, 0],
    [LIVE.NotificationCreated, {}, 0, 0],
  ])('%s %j reloads the jobs %i times and the summaries %i times', async (event, payload, jobLoads, summaryLoads) => {
    await openPage();
    await send(event, payload);
    // Opening the page already loaded both lists once, so that request is subtracted and what
    // remains is due to the event.
    expect(calls('/printer/jobs') - 1).toBe(jobLoads);
    expect(calls('/printer/chat/conversations') - 1).toBe(summaryLoads);
  });

  it('keeps the list on a failed reload and shows the error', async () => {
    await openPage();
    // Registered after the page has opened, so the failure hits the reload and not the first load.
    server.once('GET', '/printer/jobs', new Error('Server error (500). Please try again shortly.'));
    await send(LIVE.OrderUpdated, { orderId: 'j1' });
    expect(toast.error).toHaveBeenCalledWith('Server error (500). Please try again shortly.');
    expect(screen.getAllByTestId('job-row')).toHaveLength(1);
  });

  it('a list that could not load says so, not that no job is assigned, and Try again loads it', async () => {
    // Registered before the page opens, so the first load fails. The answer serves one request:
    // the click on Try again then gets the normal list from beforeEach.
    server.once('GET', '/printer/jobs', new Error('Could not reach the server. Check your internet connection.'));
    await openPage();
    expect(screen.queryByText('No jobs assigned yet')).toBeNull();
    const failed = screen.getByRole('alert');
    expect(failed.textContent).toContain('Could not reach the server.');
    await act(async () => fireEvent.click(within(failed).getByRole('button', { name: 'Try again' })));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getAllByTestId('job-row')).toHaveLength(1);
  });

  it('draws only the rows in view of a long list, and the next ones as it scrolls', async () => {
    // Odd indexes are delivered and even ones cancelled, so none is in progress and the test has
    // to switch to All before any row appears.
    jobs = Array.from({ length: 5000 }, (_, i) => job(`n${i}`, i % 2 ? 'delivered' : 'cancelled'));
    await openPage();
    fireEvent.click(screen.getByRole('tab', { name: /All/ }));
    expect(screen.getByRole('tab', { name: /All/ }).textContent).toBe('All5000');
    // Queries the document on every call, because scrolling replaces the drawn rows.
    const drawn = () => screen.getAllByTestId('job-row').map((r) => r.dataset.jobId);
    expect(drawn()[0]).toBe('n0');
    // A 600 px area fits 10 rows of 60 px. The limit of 40 leaves room for extra rows drawn just
    // outside the view, yet fails if the whole list is drawn.
    expect(drawn().length).toBeLessThan(40);

    // The spacer rows keep about the whole list's height (rows not yet drawn count at an estimate).
    const area = screen.getByTestId('jobs-table');
    const spacer = [...area.querySelectorAll('tbody > tr[aria-hidden="true"]')].map((r) =>
      parseInt((r as HTMLElement).style.height, 10),
    );
    // Spacer heights plus the drawn rows at 60 px should come near 5000 × 60 = 300,000 px. The 5%
    // tolerance allows 15,000 px for rows still counted at their estimated height.
    const height = spacer.reduce((a, b) => a + b, 0) + drawn().length * ROW_PX;
    expect(Math.abs(height / (5000 * ROW_PX) - 1)).toBeLessThan(0.05);

    // Sets the scroll position at the very end: total height less the 600 px window. jsdom scrolls
    // nothing by itself, so the value is defined on the element and the scroll event is dispatched
    // by hand.
    Object.defineProperty(area, 'scrollTop', { configurable: true, value: height - AREA_PX });
    await act(async () => void area.dispatchEvent(new Event('scroll')));
    expect(drawn()).toContain('n4999');
    expect(drawn()).not.toContain('n0');
    expect(drawn().length).toBeLessThan(40);
  });

  it('says when no job is assigned at all, and when only the filter leaves nothing', async () => {
    jobs = [];
    await openPage();
    expect(screen.getByText('No jobs assigned yet')).toBeTruthy();
    // Removes the first page before the second render; otherwise both would be in the document and
    // the queries could match the old one.
    cleanup();
    // The page opens on In progress, so a single delivered job leaves the list empty although a
    // job is assigned.
    jobs = [job('j2', 'delivered')];
    await openPage();
    expect(screen.getByText('Nothing in this list')).toBeTruthy();
  });
});
