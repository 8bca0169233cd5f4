// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewOrderAlertCard } from './new-order-alert-card';
import type { OrderAlert, OrderAlertStatus } from '@bridge/contract/records';
import type { OrderBroadcastSummary } from '@bridge/contract/schemas';

// draw swaps in a fake Date, so the real clock has to come back after each test. The tree is
// unmounted first, while the clock it was drawn with is still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The expiries below are offsets from this instant, and draw sets the clock to it, so countdown
 * texts can be exact: NOW + 272_000 is 272 seconds ahead, which reads 4:32.
 */
const NOW = Date.parse('2030-01-01T10:00:00.000Z');

/**
 * The digit n opens the order id and is also receivedAt, so alerts built from different n have
 * different ids. Fields given in summary replace the defaults one by one, and an explicit null
 * counts as a replacement.
 */
function alertOf(
  n: number,
  summary: Partial<OrderBroadcastSummary> = {},
  status: OrderAlertStatus = 'open',
  message?: string,
): OrderAlert {
  return {
    summary: {
      orderId: `${n}0000000-aaaa-4bbb-8ccc-000000000000`,
      products: [{ name: 'Visiting Cards', category: 'Cards', quantity: 500, options: ['Paper: 350 GSM', 'Matte'] }],
      deliveryCity: 'Ahmedabad',
      deliveryPincode: '380007',
      orderValue: 1234.5,
      expectedDeliveryAt: null,
      fileCount: 2,
      broadcastExpiresAt: new Date(NOW + 272_000).toISOString(),
      ...summary,
    },
    status,
    receivedAt: n,
    ...(message === undefined ? {} : { message }),
  };
}

/**
 * The callbacks are bare mocks: a click is recorded, but index and alerts stay as passed in.
 */
function draw(alerts: OrderAlert[], index = 0, compact = false) {
  // Fakes Date alone, leaving setTimeout and the other timers real, and does so before render so
  // that the first drawing of the countdown already sees NOW.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  const actions = { onIndexChange: vi.fn(), onAccept: vi.fn(), onView: vi.fn(), onDismiss: vi.fn() };
  const view = render(<NewOrderAlertCard alerts={alerts} index={index} compact={compact} {...actions} />);
  return {
    ...actions,
    view,
    card: () => view.container.querySelector('[data-slot="new-order-alert-card"]') as HTMLElement | null,
  };
}

/**
 * Names in document order, with aria-label ahead of the text because the paging buttons hold just
 * an icon. A disabled button gets a suffix, as in "Accepting (disabled)", so one list checks
 * presence, order and state.
 */
const buttons = () =>
  screen
    .queryAllByRole('button')
    .map(
      (b) =>
        `${b.getAttribute('aria-label') ?? b.textContent}${(b as HTMLButtonElement).disabled ? ' (disabled)' : ''}`,
    );

describe('the summary of the shown alert', () => {
  // Columns are the case name, the changed summary fields, texts that must occur and texts that
  // must not. Values are rounded to whole rupees, 1234.5 to ₹1,235 and 123456.7 to ₹1,23,457; the
  // quantities 100 and 50 add up to 150 pcs.
  it.each<[string, Partial<OrderBroadcastSummary>, string[], string[]]>([
    [
      'one product with its options, place and files',
      {},
      ['Visiting Cards', '₹1,235', '500 pcs', 'Ahmedabad 380007', '2 files'],
      [],
    ],
    [
      'several products, lakh grouping',
      {
        products: [
          { name: 'Flyers', category: null, quantity: 100, options: [] },
          { name: 'Posters', category: null, quantity: 50, options: [] },
        ],
        orderValue: 123456.7,
      },
      ['2 products', '₹1,23,457', '150 pcs'],
      [],
    ],
    ['no products', { products: [] }, ['0 products', '0 pcs'], []],
    [
      'a pincode only, and one file',
      { deliveryCity: null, deliveryPincode: '380007', fileCount: 1 },
      ['380007', '1 file'],
      ['Ahmedabad'],
    ],
    [
      'no place, and no files',
      { deliveryCity: null, deliveryPincode: null, fileCount: 0 },
      ['0 files'],
      ['Ahmedabad', '380007'],
    ],
  ])('%s', (_name, summary, shown, absent) => {
    const { card } = draw([alertOf(1, summary)]);
    const text = card()!.textContent!;
    for (const s of shown) expect(text).toContain(s);
    for (const s of absent) expect(text).not.toContain(s);
  });

  it('lists each product with its options in the full form only', () => {
    draw([alertOf(1)]);
    // The product text and the quantity are separate spans with no space between them in the DOM,
    // hence "Matte× 500" run together.
    expect(screen.getByRole('listitem').textContent).toBe('Visiting Cards · Paper: 350 GSM, Matte× 500');
    // Without this the first card would stay in the document, and the query below, which searches
    // the whole body, would find its list item.
    cleanup();
    draw([alertOf(1)], 0, true);
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  // The last two columns are the timer's text and tone, both null when no timer is drawn. Part
  // seconds are dropped, so 59_500 ms reads 0:59, and red starts below 60 seconds, not at it.
  it.each<[string, string | null, string | null, string | null]>([
    ['amber with minutes left', new Date(NOW + 272_000).toISOString(), '4:32', 'amber'],
    ['amber at exactly one minute', new Date(NOW + 60_000).toISOString(), '1:00', 'amber'],
    ['red under one minute', new Date(NOW + 59_500).toISOString(), '0:59', 'red'],
    ['0:00 once the window has ended', new Date(NOW - 5_000).toISOString(), '0:00', 'red'],
    ['minutes not capped at 59', new Date(NOW + 75 * 60_000).toISOString(), '75:00', 'amber'],
    ['absent without an expiry', null, null, null],
    ['absent for an empty expiry', '', null, null],
    ['absent for an expiry that names no instant', 'soon', null, null],
  ])('the countdown: %s', (_name, expiresAt, text, tone) => {
    draw([alertOf(1, { broadcastExpiresAt: expiresAt })]);
    const timer = screen.queryByRole('timer');
    expect(timer?.textContent ?? null).toBe(text);
    expect(timer?.getAttribute('data-tone') ?? null).toBe(tone);
  });

  it('names the countdown for screen readers with unpadded seconds', () => {
    draw([alertOf(1, { broadcastExpiresAt: new Date(NOW + 65_000).toISOString() })]);
    expect(screen.getByRole('timer').getAttribute('aria-label')).toBe('1 minutes 5 seconds left to accept');
  });
});

describe('status lines and buttons', () => {
  // The third column joins the line's role and text, so a failure announced as status instead of
  // alert would not match; null means no line. An error keeps the three buttons of an open alert,
  // which leaves Accept available for another try.
  it.each<[OrderAlertStatus, string | undefined, string | null, string[]]>([
    ['open', undefined, null, ['Dismiss', 'View', 'Accept']],
    ['accepting', undefined, null, ['Dismiss', 'View', 'Accepting (disabled)']],
    ['error', 'Could not accept order', 'alert: Could not accept order', ['Dismiss', 'View', 'Accept']],
    ['error', undefined, null, ['Dismiss', 'View', 'Accept']],
    [
      'accepted',
      undefined,
      "status: Accepted. It's in My Jobs now. Open it to set a ready time for the customer.",
      ['Close', 'View job'],
    ],
    ['taken', undefined, 'status: Another printer accepted this order.', ['Close']],
    [
      'taken',
      'Another printer accepted this order first.',
      'status: Another printer accepted this order first.',
      ['Close'],
    ],
    ['expired', undefined, 'status: The acceptance window has closed.', ['Close']],
  ])('%s with message %s', (status, message, line, expectedButtons) => {
    draw([alertOf(1, {}, status, message)]);
    const shown = screen.queryByRole('status') ?? screen.queryByRole('alert');
    expect(shown ? `${shown.getAttribute('role')}: ${shown.textContent}` : null).toBe(line);
    expect(buttons()).toEqual(expectedButtons);
    // a finished alert stops its countdown
    expect(screen.queryByRole('timer') === null).toBe(['accepted', 'taken', 'expired'].includes(status));
  });

  it.each([
    ['Accept', 'onAccept'],
    ['View', 'onView'],
    ['Dismiss', 'onDismiss'],
  ] as const)('%s calls its action with the shown order id', (label, action) => {
    // The second alert is the one shown, so a callback given the first alert's id would be caught.
    const alerts = [alertOf(1), alertOf(2)];
    const drawn = draw(alerts, 1);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(drawn[action]).toHaveBeenCalledWith(alerts[1]!.summary.orderId);
  });
});

describe('paging', () => {
  // Columns after the name are the number of alerts, the index passed in, the position text and
  // the paging buttons. Index 2 with two alerts is past the end: it is brought back to 1, which
  // reads 2 / 2 with Next disabled.
  it.each<[string, number, number, string | null, string[]]>([
    ['one alert has no paging', 1, 0, null, []],
    ['the second of three', 3, 1, '2 / 3', ['Previous order', 'Next order']],
    ['an index beyond the list shows the last alert', 2, 2, '2 / 2', ['Previous order', 'Next order (disabled)']],
    ['the first of two', 2, 0, '1 / 2', ['Previous order (disabled)', 'Next order']],
  ])('%s', (_name, count, index, position, paging) => {
    const alerts = Array.from({ length: count }, (_, i) => alertOf(i + 1));
    const { card } = draw(alerts, index);
    expect(card()!.getAttribute('data-order-id')).toBe(alerts[Math.min(index, count - 1)]!.summary.orderId);
    expect(screen.queryByText(/^\d+ \/ \d+$/)?.textContent ?? null).toBe(position);
    expect(buttons().filter((b) => b.includes(' order'))).toEqual(paging);
  });

  it('asks for the positions before and after the shown one', () => {
    const { onIndexChange, card } = draw([alertOf(1), alertOf(2), alertOf(3)], 1);
    fireEvent.click(within(card()!).getByRole('button', { name: 'Previous order' }));
    fireEvent.click(within(card()!).getByRole('button', { name: 'Next order' }));
    // The mock does not move the index, so both requests are counted from 1 and give 0 and 2.
    expect(onIndexChange.mock.calls).toEqual([[0], [2]]);
  });

  it('draws nothing without alerts', () => {
    const { view } = draw([]);
    expect(view.container.innerHTML).toBe('');
  });
});
