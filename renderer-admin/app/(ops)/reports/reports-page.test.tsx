// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, renderHook, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SalesBreakdown, SalesReport } from '@shared/records/sales';

const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
const h = vi.hoisted(() => ({ toastError: vi.fn(), exported: [] as unknown[] }));
vi.mock('sonner', () => ({ toast: { error: h.toastError, success: vi.fn() } }));
vi.mock('@shared/net/admin', async (real) => server.module(await real<object>()));
// The chart needs a laid-out page: stand in with its accessible name.
vi.mock('@shared/reports/sales-bar-chart', () => ({
  SalesBarChart: ({ metric, granularity }: { metric: string; granularity: string }) => (
    <div role="img" aria-label={`${metric} by ${granularity}`} />
  ),
}));
vi.mock('./report-csv', async (real) => ({
  ...(await real<typeof import('./report-csv')>()),
  exportReportCsv: (report: unknown) => h.exported.push(report),
}));

const { AdminReportsPage } = await import('./reports-page');
const { usePlatformReport } = await import('./use-platform-report');

const reportOf = (from: string, to: string, orders: number): SalesReport => ({
  from,
  to,
  granularity: 'day',
  buckets: [{ start: from, orders, sales: orders * 500, avg_order_value: orders ? 500 : 0, fees: 40, discount: 10 }],
  totals: { orders, sales: orders * 500, avg_order_value: orders ? 500 : 0 },
  previous: { from: '2026-11-08', to: '2026-11-30', orders: 0, sales: 0, avg_order_value: 0 },
});
const breakdown: SalesBreakdown = {
  top_products: [],
  top_categories: [],
  statuses: [
    { status: 'pending', orders: 2 },
    { status: 'on_hold', orders: 1 },
  ],
};

/** Every request waits until the test answers it. */
const answer = (pathStart: string, value: unknown, fail = false) =>
  fail ? server.refuse(pathStart, value) : server.answer(pathStart, value);
const settle = () => act(async () => {});
const THIS_MONTH = '/admin/reports/sales?from=2026-12-01&to=2026-12-23&granularity=day';
const BREAKDOWN = '/admin/reports/sales/breakdown?from=2026-12-01&to=2026-12-23';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 23, 12, 0));
  h.exported = [];
  server.waitForAnswers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
  server.reset();
});

async function openWithThisMonth() {
  render(<AdminReportsPage />);
  await settle();
  expect(server.paths()).toEqual([THIS_MONTH, BREAKDOWN]);
  answer(THIS_MONTH, reportOf('2026-12-01', '2026-12-23', 4));
  answer(BREAKDOWN, breakdown);
  await settle();
}

describe('the sales report page', () => {
  it('shows this month against the one before, with fees, and unlisted statuses verbatim', async () => {
    await openWithThisMonth();
    expect(screen.getByTestId('report-range').textContent).toBe(
      '1 Dec 2026 to 23 Dec 2026 · compared with 8 Nov 2026 to 30 Nov 2026',
    );
    expect(screen.getByText('Delivery and platform fees · ₹10 discounts')).toBeTruthy();
    const statuses = within(screen.getByRole('region', { name: 'Orders by status' }));
    expect(statuses.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Awaiting printer2', 'on_hold1']);
    fireEvent.click(screen.getByRole('button', { name: /Download CSV/ }));
    expect(h.exported).toHaveLength(1);
  });

  it('sends nothing for a custom range that ends before it starts, and keeps the held report exportable', async () => {
    await openWithThisMonth();
    fireEvent.click(screen.getByRole('tab', { name: 'Custom' }));
    await settle();
    answer('/admin/reports/sales?from=2026-11-24&to=2026-12-23', reportOf('2026-11-24', '2026-12-23', 6));
    answer('/admin/reports/sales/breakdown?from=2026-11-24', breakdown);
    await settle();
    const calls = server.paths().length;
    // a typed date past the field's own limit
    fireEvent.change(screen.getByLabelText('From'), { target: { value: '2026-12-24' } });
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('The start date must be on or before the end date.');
    expect(server.paths()).toHaveLength(calls);
    expect(screen.getByRole('button', { name: /Download CSV/ }).hasAttribute('disabled')).toBe(false);
  });

  it('drops a late answer for an earlier range, and keeps the held report when a load fails', async () => {
    await openWithThisMonth();
    fireEvent.click(screen.getByRole('tab', { name: 'This week' }));
    await settle();
    fireEvent.click(screen.getByRole('tab', { name: 'Yearly' }));
    await settle();
    // the week answers after the year was asked for: nothing of it is shown
    answer('/admin/reports/sales?from=2026-12-21', reportOf('2026-12-21', '2026-12-23', 9));
    answer('/admin/reports/sales/breakdown?from=2026-12-21', breakdown);
    await settle();
    expect(screen.getByTestId('report-range').textContent).toMatch(/^1 Dec 2026 to 23 Dec 2026/);
    expect(screen.getByRole('button', { name: /Download CSV/ }).hasAttribute('disabled')).toBe(true);

    answer('/admin/reports/sales?from=2026-01-01', new Error('Report service down'), true);
    await settle();
    expect(h.toastError).toHaveBeenCalledWith('Report service down');
    expect(screen.getByTestId('report-range').textContent).toMatch(/^1 Dec 2026 to 23 Dec 2026/);
    expect(screen.getByRole('button', { name: /Download CSV/ }).hasAttribute('disabled')).toBe(false);
  });

  it('a failed refresh keeps the stamp of the last report that arrived', async () => {
    const query = { from: '2026-12-01', to: '2026-12-23', granularity: 'day' } as const;
    const hook = renderHook(() => usePlatformReport(query));
    await settle();
    answer(THIS_MONTH, reportOf('2026-12-01', '2026-12-23', 4));
    answer(BREAKDOWN, breakdown);
    await settle();
    const first = hook.result.current.live.lastRefreshed;
    expect(first).toEqual(new Date(2026, 11, 23, 12, 0));

    vi.setSystemTime(new Date(2026, 11, 23, 12, 10));
    act(() => hook.result.current.live.refresh());
    await settle();
    expect(hook.result.current.live.refreshing).toBe(true);
    answer(THIS_MONTH, new Error('Report service down'), true);
    await settle();
    expect(hook.result.current.live).toMatchObject({ lastRefreshed: first, refreshing: false });
  });
});
