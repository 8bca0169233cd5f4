// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Payment } from './payments-api';

const state = vi.hoisted(() => ({
  items: [] as Payment[],
  total: 0,
  page: 1,
  error: null as string | null,
  reload: vi.fn(async () => {}),
  refresh: vi.fn(),
  setPage: vi.fn(),
  post: vi.fn(),
  toast: { success: vi.fn(), error: vi.fn() },
}));
vi.mock('../../../kit/use-paged-list', () => ({
  usePagedList: () => ({
    items: state.items,
    total: state.total,
    page: state.page,
    limit: 20,
    pageCount: Math.max(1, Math.ceil(state.total / 20)),
    loading: false,
    reload: state.reload,
    error: state.error,
    refresh: state.refresh,
    refreshing: false,
    lastRefreshed: null,
    setPage: state.setPage,
  }),
}));
vi.mock('@shared/net/admin', async (actual) => ({
  ...(await actual<typeof import('@shared/net/admin')>()),
  api: { post: state.post },
}));
vi.mock('sonner', () => ({ toast: state.toast }));

const { PaymentsPage } = await import('./payments-page');

const payment = (id: string, status: string, amount = 1250): Payment => ({
  id,
  order_id: `order-${id}-0000`,
  amount,
  status,
  created_at: '2026-12-20T10:00:00.000Z',
});

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  state.error = null;
});

describe('the payments list', () => {
  it('that could not load says so with Try again, and claims neither no payments nor a count', () => {
    Object.assign(state, {
      items: [],
      total: 0,
      page: 1,
      error: 'Could not reach the server. Check your internet connection.',
    });
    render(<PaymentsPage />);
    const failed = screen.getByRole('alert');
    expect(failed.textContent).toContain('Could not reach the server.');
    expect(screen.queryByText('No payments found')).toBeNull();
    expect(screen.queryByText(/total payments/)).toBeNull();
    fireEvent.click(within(failed).getByRole('button', { name: 'Try again' }));
    expect(state.refresh).toHaveBeenCalledTimes(1);
  });

  it('keeps its rows when a reload fails', () => {
    Object.assign(state, { items: [payment('a', 'paid')], total: 1, page: 1, error: 'Network request failed' });
    render(<PaymentsPage />);
    expect(screen.getAllByTestId('payment-row')).toHaveLength(1);
    expect(screen.getByText('1 total payments')).toBeTruthy();
  });

  it.each([
    [20, 1, true],
    [21, 1, false],
    [21, 2, true],
  ])('with %i payments on page %i, Next disabled: %s', (total, page, disabled) => {
    Object.assign(state, { items: [payment('a', 'paid')], total, page });
    render(<PaymentsPage />);
    expect(screen.getByRole('button', { name: 'Next' }).hasAttribute('disabled')).toBe(disabled);
    expect(screen.getByRole('button', { name: 'Prev' }).hasAttribute('disabled')).toBe(page === 1);
    expect(screen.getByText(`${total} total payments`)).toBeTruthy();
  });

  it('offers a refund only on paid rows, and shows "…" for a payment without an order', () => {
    Object.assign(state, {
      items: [
        payment('paid-1', 'paid'),
        payment('refunded-1', 'refunded'),
        payment('pending-1', 'pending'),
        payment('failed-1', 'failed'),
        { ...payment('lone', 'paid'), order_id: null },
      ],
      total: 5,
      page: 1,
    });
    render(<PaymentsPage />);
    const rows = screen.getAllByTestId('payment-row');
    expect(rows.map((row) => within(row).queryByRole('button', { name: 'Refund' }) !== null)).toEqual([
      true,
      false,
      false,
      false,
      true,
    ]);
    expect(within(rows[4]!).getAllByRole('cell')[1]!.textContent).toBe('…');
  });

  it('asks before refunding, naming the amount, and holds every Refund button while it runs', async () => {
    Object.assign(state, { items: [payment('p1', 'paid', 1250), payment('p2', 'paid', 99)], total: 2, page: 1 });
    let finish = () => {};
    state.post.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<PaymentsPage />);
    fireEvent.click(within(screen.getAllByTestId('payment-row')[0]!).getByRole('button', { name: 'Refund' }));
    const dialog = await screen.findByRole('alertdialog');
    const amount = (1250).toLocaleString();
    expect(
      within(dialog).getByText(`₹${amount} will be refunded to the customer. This cannot be undone.`),
    ).toBeTruthy();
    expect(state.post).not.toHaveBeenCalled();

    fireEvent.click(within(dialog).getByRole('button', { name: `Refund ₹${amount}` }));
    expect(state.post).toHaveBeenCalledWith('/admin/payments/p1/refund', {});
    await waitFor(() =>
      expect(
        within(dialog)
          .getByRole('button', { name: `Refund ₹${amount}` })
          .getAttribute('aria-busy'),
      ).toBe('true'),
    );
    for (const row of screen.getAllByTestId('payment-row'))
      expect(within(row).getByRole('button', { name: 'Refund', hidden: true }).hasAttribute('disabled')).toBe(true);
    // a second click while it runs sends nothing more
    fireEvent.click(within(dialog).getByRole('button', { name: `Refund ₹${amount}` }));
    expect(state.post).toHaveBeenCalledTimes(1);

    await act(async () => finish());
    await waitFor(() => expect(state.toast.success).toHaveBeenCalledWith('Refund initiated'));
    expect(state.reload).toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it("shows the server's text when a refund is refused, and keeps the list", async () => {
    Object.assign(state, { items: [payment('p1', 'paid')], total: 1, page: 1 });
    const { ApiError } = await import('@shared/net/admin');
    state.post.mockRejectedValue(new ApiError('Only paid payments can be refunded', 409));
    render(<PaymentsPage />);
    fireEvent.click(screen.getByRole('button', { name: 'Refund' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: /^Refund ₹/ }));
    await waitFor(() => expect(state.toast.error).toHaveBeenCalledWith('Only paid payments can be refunded'));
    expect(state.reload).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('payment-row')).toHaveLength(1);
  });
});
