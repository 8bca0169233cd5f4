// @vitest-environment jsdom
import { LIVE } from '@shared/net/live-events';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@shared/net/errors';
import type { Job } from '../../../../../jobs/job-types';

const ID = '6f1c2a9e-3b4d-4e5f-8a7b-9c0d1e2f3a4b';

/**
 * Vitest moves vi.mock calls above the rest of the module, so whatever their factories use has to
 * be made in vi.hoisted, or it would not exist yet. The fake server is imported inside it for the
 * same reason.
 */
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
/**
 * Needs no hoisting: only the conversations handler reads it, and that runs once a test is under
 * way.
 */
const chat = { unread: 0 };
const toast = vi.hoisted(() => ({ success: vi.fn(), error: vi.fn(), warning: vi.fn() }));
const query = vi.hoisted(() => ({ params: new URLSearchParams() }));
vi.mock('sonner', () => ({ toast }));
// The search params are read through `query` at each call, so a test chooses its address by
// replacing query.params before rendering.
vi.mock('next/navigation', () => ({ useRouter: () => ({ push: vi.fn() }), useSearchParams: () => query.params }));
vi.mock('@shared/net/partner', async (real) => server.module(await real<object>()));

/**
 * Loaded once the mocks are registered, so the route and the modules below it receive the mocked
 * ones.
 */
const { default: JobViewRoute } = await import('./page');

/**
 * The product name carries markup to show that it is drawn as text. Amounts mix numbers and
 * strings, and the two zero fees come in both forms, 0 and '0.00', so that both ways of hiding a
 * fee row are covered.
 */
function job(over: Partial<Job> = {}): Job {
  return {
    id: ID,
    status: 'confirmed',
    assignment_type: 'broadcast_accept',
    created_at: '2026-01-05T10:00:00.000Z',
    accepted_at: '2026-01-05T10:02:00.000Z',
    expected_delivery_at: null,
    items: [
      {
        id: 'i1',
        products: { name: '<b>Posters</b>' },
        product_type: 'poster',
        selected_options: [],
        quantity: 1500,
        total_price: '49.00',
      },
    ],
    history: [{ status: 'assigned', at: '2026-01-05T10:02:00.000Z' }],
    printer_ready_by: null,
    printer_ready_set_at: null,
    package_weight_kg: null,
    subtotal: '49.00',
    delivery_fee: 0,
    platform_fee: '0.00',
    total: '49.00',
    ...over,
  };
}

const open = (search: string) => {
  query.params = new URLSearchParams(search);
  return render(<JobViewRoute />);
};
/**
 * Wrapped in act so the state change is applied before the next line reads the badge.
 */
const clientMessage = (id: string, orderId = ID, mine = false) =>
  act(() =>
    server.emit({
      topic: 'printer:p',
      event: LIVE.ChatMessage,
      payload: { orderId, message: { id, is_mine: mine, created_at: '2026-01-05T10:00:00Z' } },
    }),
  );
/**
 * TabButton draws no badge element at zero, so a missing element is read as '0'. That also holds
 * before the count has loaded, so a '0' alone does not prove a request was answered.
 */
const badge = () => screen.queryByTestId('chat-badge')?.textContent ?? '0';

beforeEach(() => {
  server.reset();
  chat.unread = 0;
  server.on('GET', `/printer/jobs/${ID}`, { success: true, data: job() });
  server.on('GET', /\/files$/, { success: true, data: { history: [] } });
  server.on('GET', /\/delivery$/, { success: true, data: { delivery: null, ready_by: null, events: [] } });
  // A function rather than a fixed answer: unread is read when the request comes in, so a test can
  // set it after this setup and change it halfway.
  server.on('GET', '/printer/chat/conversations', () => ({
    success: true,
    data: { items: [{ order_id: ID, unread: chat.unread }] },
  }));
  server.on('GET', /^\/printer\/chat\/orders\//, {
    success: true,
    data: { conversation: null, messages: [], has_more: false },
  });
  server.on('PATCH', `/printer/status/${ID}`, { success: true, data: {} });
  // The toast mocks are shared by the whole file; without the reset, calls from one test would
  // count in the next.
  Object.values(toast).forEach((f) => f.mockReset());
});
afterEach(cleanup);

describe('the job view route', () => {
  // Encoding keeps the slashes inside the one `id` parameter, so the route receives the full text
  // and has to refuse it by its shape.
  it.each([
    ['no id', '', 'No job selected.'],
    ['an id of another shape', `id=${encodeURIComponent('../chat/conversations')}`, 'Job not found.'],
    ['an id with a path after it', `id=${encodeURIComponent(`${ID}/files`)}`, 'Job not found.'],
  ])('%s', (_name, search, text) => {
    open(search);
    expect(screen.getByText(text)).toBeTruthy();
    // No request at all may go out: a bad id is refused before it can become part of a path.
    expect(server.calls).toEqual([]);
  });

  it("shows the server's text when the job cannot be loaded", async () => {
    server.once('GET', `/printer/jobs/${ID}`, new ApiError('Job not found', 404));
    open(`id=${ID}`);
    // The server's text has no full stop, unlike the page's own "Job not found.", so this exact
    // match proves which of the two is shown.
    expect(await screen.findByText('Job not found')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back to jobs' })).toBeTruthy();
  });

  it('draws the job: header line, names as text, money and the next move', async () => {
    const view = open(`id=${ID}`);
    expect(await screen.findByRole('heading', { name: 'Order #6F1C2A9E' })).toBeTruthy();
    expect(screen.getByText(/· 1 item, 1,500 pcs$/)).toBeTruthy();
    expect(screen.getByText('Broadcast Accept')).toBeTruthy();
    expect(screen.getByText('<b>Posters</b>')).toBeTruthy();
    expect(view.container.querySelector('main b, [data-testid="job-view"] b')).toBeNull();
    // The same amount stands for the item price, the subtotal and the total, so a query for a
    // single match would throw.
    expect(screen.getAllByText('₹49.00').length).toBeGreaterThan(0);
    expect(screen.queryByText('Delivery fee')).toBeNull();
    expect(screen.queryByText('Platform fee')).toBeNull();
    expect(screen.getByRole('button', { name: 'Start printing' })).toBeTruthy();
    const reached = [...view.container.querySelectorAll('[data-testid="job-progress"] li')].map((li) =>
      li.getAttribute('data-reached'),
    );
    // `confirmed` has no step of its own and counts as the first one.
    expect(reached).toEqual(['true', 'false', 'false', 'false']);
  });

  it('moves the job on, and shows the server text when the move is refused', async () => {
    open(`id=${ID}`);
    fireEvent.click(await screen.findByRole('button', { name: 'Start printing' }));
    // Read straight after the click, while the request is still unanswered; the button found on
    // the next line shows that the move was stored.
    expect(screen.getByRole('button', { name: 'Updating…' })).toBeTruthy();
    await screen.findByRole('button', { name: 'Mark out for delivery' });
    expect(server.calls).toContainEqual({
      method: 'PATCH',
      path: `/printer/status/${ID}`,
      body: { status: 'printing' },
    });
    expect(toast.success).toHaveBeenCalledWith('Marked as printing');

    // The job now stands at `printing`, so the next click asks for `out_for_delivery`, and that
    // request is refused.
    server.once(
      'PATCH',
      `/printer/status/${ID}`,
      new ApiError('Cannot move an order from cancelled to out_for_delivery', 409),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Mark out for delivery' }));
    await waitFor(() =>
      expect(toast.error).toHaveBeenCalledWith('Cannot move an order from cancelled to out_for_delivery'),
    );
    // After the refusal the job keeps its status, so the same move is offered again, and the
    // button must be enabled for another try.
    expect((screen.getByRole('button', { name: 'Mark out for delivery' }) as HTMLButtonElement).disabled).toBe(false);
  });

  it("counts the client's new messages on the chat tab once each, and none of its own or of other orders", async () => {
    chat.unread = 2;
    open(`id=${ID}`);
    // The messages must wait for the summary. Sent earlier, m1 would be taken as already included
    // in it, and the count would end at 2 instead of 3.
    await waitFor(() => expect(badge()).toBe('2'));
    clientMessage('m1');
    clientMessage('m1');
    clientMessage('mine', ID, true);
    clientMessage('m9', '00000000-0000-4000-8000-000000000000');
    // 2 from the summary plus 1 for m1; its repeat, the partner's own message and the one of
    // another order add nothing.
    expect(badge()).toBe('3');

    fireEvent.click(screen.getByRole('tab', { name: /Chat with Client/ }));
    expect(badge()).toBe('0');
    // Set before going back to Details, because returning there asks for the conversations a
    // second time and should now learn of no unread messages.
    chat.unread = 0;
    fireEvent.click(screen.getByRole('tab', { name: 'Details' }));
    await waitFor(() => expect(server.paths().filter((p) => p === '/printer/chat/conversations')).toHaveLength(2));
    expect(badge()).toBe('0');
  });

  // Four messages are unread, yet no badge appears, because the chat itself is the open tab.
  it('opens on the chat with tab=chat, with no badge', async () => {
    chat.unread = 4;
    open(`id=${ID}&tab=chat`);
    expect(await screen.findByText('Chat is not available.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: /Chat with Client/ }).getAttribute('aria-selected')).toBe('true');
    expect(badge()).toBe('0');
  });
});
