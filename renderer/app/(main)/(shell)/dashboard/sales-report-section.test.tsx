// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SalesBreakdown, SalesReport } from '@shared/records/sales';

const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
const h = vi.hoisted(() => ({ toastError: vi.fn(), exported: [] as unknown[] }));
vi.mock('sonner', () => ({ toast: { error: h.toastError, success: vi.fn() } }));
vi.mock('@shared/net/partner', async (real) => server.module(await real<object>()));
// The chart needs a laid-out page: stand in with its accessible name.
vi.mock('@shared/reports/sales-bar-chart', () => ({
  SalesBarChart: ({ metric, granularity }: { metric: string; granularity: string }) => (
    <div role="img" aria-label={`${metric} by ${granularity}`} />
  ),
}));
vi.mock('./sales-csv', async (real) => ({
  ...(await real<typeof import('./sales-csv')>()),
  exportSalesCsv: (report: unknown) => h.exported.push(report),
}));

const { SalesReportSection } = await import('./sales-report-section');

const reportOf = (from: string, to: string, orders: number): SalesReport => ({
  from,
  to,
  granularity: 'day',
  buckets: [
    { start: from, orders, sales: orders * 500, avg_order_value: orders ? 500 : 0 },
    { start: to, orders: 0, sales: 0, avg_order_value: 0 },
  ],
  totals: { orders, sales: orders * 500, avg_order_value: orders ? 500 : 0 },
  previous: { from: '2026-11-01', to: '2026-11-23', orders: 2, sales: 1000, avg_order_value: 500 },
  pipeline: { sales: 2400, orders: 1 },
});
const breakdown: SalesBreakdown = {
  top_products: [{ name: 'Visiting Cards', sales: 1500, orders: 3, quantity: 1200 }],
  top_categories: [],
  statuses: [{ status: 'delivered', orders: 3 }],
};

/** Every request waits until the test answers it. */
const answer = (pathStart: string, value: unknown, fail = false) =>
  fail ? server.refuse(pathStart, value) : server.answer(pathStart, { data: value });

const THIS_MONTH = '/printer/reports/sales?from=2026-12-01&to=2026-12-23&granularity=day';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 23, 12, 0));
  h.exported = [];
  h.toastError.mockReset();
  server.reset();
  server.waitForAnswers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const csvButton = () => screen.getByRole('button', { name: 'Download CSV' });
const statValue = (title: string) =>
  screen.getByText(title, { selector: 'p' }).parentElement!.nextElementSibling!.textContent;

async function loadThisMonth(orders = 3) {
  render(<SalesReportSection />);
  expect(server.paths()).toEqual([THIS_MONTH, '/printer/reports/sales/breakdown?from=2026-12-01&to=2026-12-23']);
  await act(async () => {
    answer(THIS_MONTH, reportOf('2026-12-01', '2026-12-23', orders));
    answer('/printer/reports/sales/breakdown?from=2026-12-01', breakdown);
  });
}

describe('the sales report section', () => {
  it('shows placeholders and no CSV until this month is loaded, then the figures', async () => {
    render(<SalesReportSection />);
    expect(screen.getAllByTestId('stat-placeholder')).toHaveLength(4);
    expect(csvButton()).toHaveProperty('disabled', true);
    cleanup();
    server.reset();
    server.waitForAnswers();
    await loadThisMonth();
    expect(screen.getByTestId('sales-range').textContent).toBe(
      '1 Dec 2026 to 23 Dec 2026 · compared with 1 Nov 2026 to 23 Nov 2026',
    );
    expect(statValue('Sales')).toBe('₹1,500');
    expect(statValue('Delivered orders')).toBe('3');
    expect(screen.getByText('1 orders being made')).toBeTruthy();
    // 1,500 against 1,000 before; the orders 3 against 2
    expect(screen.getAllByText('50%')).toHaveLength(2);
    expect(screen.getByRole('img', { name: 'sales by day' })).toBeTruthy();
    expect(screen.getByText('1,200 pcs')).toBeTruthy();
    expect(csvButton()).toHaveProperty('disabled', false);
    fireEvent.click(csvButton());
    expect(h.exported).toHaveLength(1);
  });

  it('keeps the last report undimmed, with its CSV, when a newer query fails', async () => {
    await loadThisMonth();
    fireEvent.click(screen.getByRole('tab', { name: 'This week' }));
    // loading: the old figures stay, dimmed, and the CSV waits
    expect(csvButton()).toHaveProperty('disabled', true);
    expect(screen.getByTestId('sales-chart-card').parentElement!.className).toContain('opacity-60');
    await act(async () =>
      answer('/printer/reports/sales?from=2026-12-21', new Error('from must be on or before to'), true),
    );
    expect(h.toastError).toHaveBeenCalledWith('from must be on or before to');
    expect(screen.getByTestId('sales-chart-card').parentElement!.className).not.toContain('opacity-60');
    expect(statValue('Sales')).toBe('₹1,500');
    expect(csvButton()).toHaveProperty('disabled', false);
    fireEvent.click(csvButton());
    expect((h.exported[0] as SalesReport).from).toBe('2026-12-01');
  });

  it('says "Could not load sales" for a failure without a message', async () => {
    render(<SalesReportSection />);
    await act(async () => answer('/printer/reports/sales/breakdown', 'nope', true));
    expect(h.toastError).toHaveBeenCalledWith('Could not load sales');
    // after a failed first load the stat cards are gone and the chart keeps its placeholder
    expect(screen.queryAllByTestId('stat-placeholder')).toHaveLength(0);
    expect(csvButton()).toHaveProperty('disabled', true);
  });

  it('drops the answer of a query that was changed again before it came', async () => {
    render(<SalesReportSection />);
    fireEvent.click(screen.getByRole('tab', { name: 'This week' }));
    await act(async () => {
      answer('/printer/reports/sales?from=2026-12-21', reportOf('2026-12-21', '2026-12-23', 1));
      answer('/printer/reports/sales/breakdown?from=2026-12-21', breakdown);
    });
    await act(async () => {
      answer(THIS_MONTH, reportOf('2026-12-01', '2026-12-23', 9));
      answer('/printer/reports/sales/breakdown?from=2026-12-01', breakdown);
    });
    expect(statValue('Delivered orders')).toBe('1');
  });

  it('sends nothing for a custom range that ends before it starts, and keeps the last report', async () => {
    await loadThisMonth();
    fireEvent.click(screen.getByRole('tab', { name: 'Custom' }));
    await act(async () => {
      answer('/printer/reports/sales?from=2026-11-24', reportOf('2026-11-24', '2026-12-23', 4));
      answer('/printer/reports/sales/breakdown?from=2026-11-24', breakdown);
    });
    const calls = server.paths().length;
    fireEvent.change(screen.getByLabelText('From'), { target: { value: '2026-12-24' } });
    expect(screen.getByText('The start date must be on or before the end date.')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('From'), { target: { value: '' } });
    expect(screen.getByText('The start date must be on or before the end date.')).toBeTruthy();
    expect(server.paths().length).toBe(calls);
    expect(statValue('Delivered orders')).toBe('4');
  });

  it('shows the empty state in chart view and "-" averages in table view for a month without deliveries', async () => {
    await loadThisMonth(0);
    expect(screen.getByText('No delivered orders in this period')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Table view' }));
    const table = screen.getByTestId('sales-table');
    const rows = within(table)
      .getAllByRole('row')
      .map((r) =>
        within(r)
          .queryAllByRole('cell')
          .map((c) => c.textContent),
      );
    expect(rows.slice(1)).toEqual([
      ['Tue 1 Dec 2026', '0', '₹0.00', '-'],
      ['Wed 23 Dec 2026', '0', '₹0.00', '-'],
      ['Total', '0', '₹0.00', '-'],
    ]);
  });

  it('asks for the last 12 months from the monthly view', async () => {
    await loadThisMonth();
    fireEvent.click(screen.getByRole('tab', { name: 'Last 12 months' }));
    expect(server.paths().at(-2)).toBe('/printer/reports/sales?from=2026-01-01&to=2026-12-23&granularity=month');
    expect(screen.queryByLabelText('Month')).toBeNull();
  });
});
