// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@shared/net/errors';
import type { Payment } from './payments-api';

/**
 * vi.mock calls are lifted above the imports, so what their factories use must be lifted too; the
 * fake is therefore created here with a dynamic import.
 */
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
const toast = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn() }));
// The page takes its change filters from this module too, so the factory hands the real one to the
// fake.
vi.mock('@shared/net/admin', async (real) => server.module(await real<object>()));
vi.mock('sonner', () => ({ toast }));

const { PaymentsPage } = await import('./payments-page');

/**
 * The order id is longer than 8 characters, so the page cuts it: order-p1-0000 shows as order-p1….
 */
const payment = (id: string, status: string, amount = 1250): Payment => ({
  id,
  order_id: `order-${id}-0000`,
  amount,
  status,
  created_at: '2026-12-20T10:00:00.000Z',
});

/** Every page of the list answers from `rows`, by the page and page size it asks for. */
function listOf(rows: Payment[], total = rows.length): void {
  server.on('GET', '/admin/payments', ({ path }) => {
    // The path arrives with its query string but no host; the base is there because URL needs an
    // absolute address.
    const query = new URL(path, 'http://x').searchParams;
    const limit = Number(query.get('limit'));
    // Pages count from 1: page 3 at a limit of 20 starts at index 40, which leaves 5 of 45 rows.
    const from = (Number(query.get('page')) - 1) * limit;
    return { items: rows.slice(from, from + limit), total };
  });
}
const many = (n: number) => Array.from({ length: n }, (_, i) => payment(`p${i}`, 'paid'));

// The toast spies are shared by the whole file, so a call left from one test could satisfy the
// next one's check.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  server.reset();
});

describe('the payments list', () => {
  it('asks for twenty a page, and the pager asks for the next twenty', async () => {
    listOf(many(45));
    render(<PaymentsPage />);
    await waitFor(() => expect(screen.getAllByTestId('payment-row')).toHaveLength(20));
    expect(server.paths()).toEqual(['/admin/payments?page=1&limit=20']);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(server.paths()).toContain('/admin/payments?page=2&limit=20'));
    fireEvent.click(await screen.findByRole('button', { name: 'Next' }));
    await waitFor(() => expect(screen.getAllByTestId('payment-row')).toHaveLength(5));
    expect(server.paths().at(-1)).toBe('/admin/payments?page=3&limit=20');
  });

  it('that could not load says so with Try again, and claims neither no payments nor a count', async () => {
    server.on('GET', '/admin/payments', new ApiError('Could not reach the server. Check your internet connection.'));
    render(<PaymentsPage />);
    const failed = await screen.findByRole('alert');
    expect(failed.textContent).toContain('Could not reach the server.');
    expect(screen.queryByText('No payments found')).toBeNull();
    expect(screen.queryByText(/total payments/)).toBeNull();
    const asked = server.paths().length;
    fireEvent.click(within(failed).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(server.paths()).toHaveLength(asked + 1));
  });

  it('keeps its rows when a reload fails', async () => {
    listOf([payment('a', 'paid')]);
    render(<PaymentsPage />);
    await screen.findByTestId('payment-row');
    // Replaces the answer for the same path, so the first load succeeds and only the refresh
    // fails.
    server.on('GET', '/admin/payments', new ApiError('Network request failed'));
    fireEvent.click(screen.getByRole('button', { name: /refresh/i }));
    // The row is on screen before the reload too, so the toast is awaited first; only after it
    // does a remaining row prove anything.
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Network request failed'));
    expect(screen.getAllByTestId('payment-row')).toHaveLength(1);
    expect(screen.getByText('1 total payments')).toBeTruthy();
  });

  // The edge is a full page: 20 payments fit on page 1 and end there, while the 21st opens a page
  // 2, which is then the last.
  it.each([
    [20, 1, true],
    [21, 1, false],
    [21, 2, true],
  ])('with %i payments on page %i, Next disabled: %s', async (total, page, disabled) => {
    listOf(many(total));
    render(<PaymentsPage />);
    await screen.findAllByTestId('payment-row');
    for (let p = 1; p < page; p++) fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(server.paths().at(-1)).toBe(`/admin/payments?page=${page}&limit=20`));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Next' }).hasAttribute('disabled')).toBe(disabled));
    expect(screen.getByRole('button', { name: 'Prev' }).hasAttribute('disabled')).toBe(page === 1);
    expect(screen.getByText(`${total} total payments`)).toBeTruthy();
  });

  it('offers a refund only on paid rows, and shows "…" for a payment without an order', async () => {
    listOf([
      payment('paid-1', 'paid'),
      payment('refunded-1', 'refunded'),
      payment('pending-1', 'pending'),
      payment('failed-1', 'failed'),
      { ...payment('lone', 'paid'), order_id: null },
    ]);
    render(<PaymentsPage />);
    await waitFor(() => expect(screen.getAllByTestId('payment-row')).toHaveLength(5));
    const rows = screen.getAllByTestId('payment-row');
    // One true or false for each row in list order; queryByRole gives null for a row without the
    // button, where getByRole would throw.
    expect(rows.map((row) => within(row).queryByRole('button', { name: 'Refund' }) !== null)).toEqual([
      true,
      false,
      false,
      false,
      true,
    ]);
    // Cell 1 is the Order column; a null order id becomes an empty string and then just the
    // ellipsis.
    expect(within(rows[4]!).getAllByRole('cell')[1]!.textContent).toBe('…');
  });

  it('asks before refunding, naming the amount, and holds every Refund button while it runs', async () => {
    listOf([payment('p1', 'paid', 1250), payment('p2', 'paid', 99)]);
    // The POST stays unanswered until refund.resolve below, which gives the test time to look at
    // the running state.
    const refund = server.hold('POST', '/admin/payments/p1/refund');
    render(<PaymentsPage />);
    await waitFor(() => expect(screen.getAllByTestId('payment-row')).toHaveLength(2));
    fireEvent.click(within(screen.getAllByTestId('payment-row')[0]!).getByRole('button', { name: 'Refund' }));
    const dialog = await screen.findByRole('alertdialog');
    // Formatted in the machine's own locale, as the page does, so the texts match wherever the
    // test runs.
    const amount = (1250).toLocaleString();
    expect(
      within(dialog).getByText(`₹${amount} will be refunded to the customer. This cannot be undone.`),
    ).toBeTruthy();
    expect(server.paths('POST')).toEqual([]);

    fireEvent.click(within(dialog).getByRole('button', { name: `Refund ₹${amount}` }));
    // Checked without waiting: the request has gone out by the time the click returns, once and
    // with an empty body.
    expect(server.calls.filter((c) => c.method === 'POST')).toEqual([
      { method: 'POST', path: '/admin/payments/p1/refund', body: {} },
    ]);
    await waitFor(() =>
      expect(
        within(dialog)
          .getByRole('button', { name: `Refund ₹${amount}` })
          .getAttribute('aria-busy'),
      ).toBe('true'),
    );
    // An open modal dialog takes the page behind it out of the accessibility tree, so these
    // buttons are found only with hidden: true.
    for (const row of screen.getAllByTestId('payment-row'))
      expect(within(row).getByRole('button', { name: 'Refund', hidden: true }).hasAttribute('disabled')).toBe(true);
    // a second click while it runs sends nothing more
    fireEvent.click(within(dialog).getByRole('button', { name: `Refund ₹${amount}` }));
    expect(server.paths('POST')).toHaveLength(1);

    const listed = server.paths().length;
    await act(async () => refund.resolve({}));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Refund initiated'));
    // the list is asked again
    await waitFor(() => expect(server.paths().length).toBeGreaterThan(listed));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it("shows the server's text when a refund is refused, and keeps the list", async () => {
    listOf([payment('p1', 'paid')]);
    server.on('POST', '/admin/payments/p1/refund', new ApiError('Only paid payments can be refunded', 409));
    render(<PaymentsPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'Refund' }));
    const listed = server.paths().length;
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: /^Refund ₹/ }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Only paid payments can be refunded'));
    // The count was taken before the refund was confirmed. The refused POST is not part of it, so
    // an equal length means that the list was not asked for again.
    expect(server.paths()).toHaveLength(listed);
    expect(screen.getAllByTestId('payment-row')).toHaveLength(1);
  });
});
