// @vitest-environment jsdom
import { LIVE } from '@shared/net/live-events';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delivery, JOB, jobDelivery } from './delivery.test-support';

/**
 * vi.hoisted runs ahead of the file's imports, and vi.mock is lifted as well, so the fake must
 * exist by the time the mock factory asks for it. That is why the helper is imported dynamically
 * here and not with the imports above.
 */
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
vi.mock('@shared/net/partner', async (real) => server.module(await real<object>()));

/**
 * Imported after the mock is set, so the card, its hook and the lookup all reach the network
 * module through the one `server` builds.
 */
const { DeliveryCard } = await import('./delivery-card');

const PATH = `/printer/jobs/${JOB}/delivery`;
/**
 * Wraps the data in a success envelope. The lookup passes `data` through its schema parser, so an
 * answer has to be a full record, not just the fields under test.
 */
const answer = (data: unknown) => server.on('GET', PATH, { success: true, data });
/**
 * act lets React apply what the event changes before the test goes on. A reload started by the
 * event still answers later, so its outcome is awaited.
 */
const emit = (event: string, payload: Record<string, unknown>) =>
  act(() => server.emit({ topic: 'printer:p1', event, payload }));
const card = () => screen.getByTestId('delivery-card');

beforeEach(() => server.reset());
// Unmounting also ends the card's live subscriptions, so a card from one test does not react to
// events sent in the next.
afterEach(cleanup);

describe('DeliveryCard', () => {
  // The first two cases have no delivery and differ in `ready_by` alone. The last has no error, so
  // the notice falls back to the label: "Booking failed" plus the admin sentence.
  it.each([
    [
      'before a ready time',
      jobDelivery({ delivery: null, ready_by: null }),
      'Confirm the ready time and parcel weight above. A Dropit rider is then booked shortly before that time.',
    ],
    ['once a ready time is set', jobDelivery({ delivery: null }), 'Delivery is being arranged.'],
    [
      'in manual delivery',
      jobDelivery({ delivery: delivery({ status: 'manual' }) }),
      'This order is delivered without Dropit. Complete it as usual once delivered.',
    ],
    [
      'after a failed booking',
      jobDelivery({ delivery: delivery({ group: 'failed', label: 'Booking failed', error: null }) }),
      'Booking failed. The admin team has been notified and will rebook or switch to manual delivery.',
    ],
  ])('%s', async (_name, data, text) => {
    answer(data);
    render(<DeliveryCard jobId={JOB} />);
    expect(await screen.findByText(text)).toBeTruthy();
    // Showing the card costs exactly one request.
    expect(server.paths()).toEqual([PATH]);
  });

  // The two cases take different paths to the same sentence: without a delivery it is the whole
  // body, with one it stands above the details.
  it.each([
    ['without a delivery', jobDelivery({ delivery: null, ready_by: null })],
    [
      'after its booking was called off',
      jobDelivery({
        delivery: delivery({
          group: 'failed',
          status: 'cancelled',
          label: 'Cancelled',
          error: 'The order was cancelled.',
        }),
      }),
    ],
  ])('a cancelled job %s says so and asks for nothing', async (_name, data) => {
    answer(data);
    render(<DeliveryCard jobId={JOB} cancelled={{ at: null }} />);
    expect(await screen.findByText('This order was cancelled. No delivery will be made.')).toBeTruthy();
    // Covers both texts that must not appear: the request for a ready time and the promise that
    // the admin team will rebook.
    expect(card().textContent).not.toMatch(/Confirm the ready time|admin team/);
  });

  it('shows the unavailable text when the first load fails, and keeps data when a later one does', async () => {
    server.once('GET', PATH, new Error('down'));
    const view = render(<DeliveryCard jobId={JOB} />);
    expect(await screen.findByText('Delivery details are unavailable right now.')).toBeTruthy();

    answer(jobDelivery());
    // The job stays the same; the changed `version` alone makes the hook load again.
    view.rerender(<DeliveryCard jobId={JOB} version={1} />);
    expect(await screen.findByText('DRP-77A1C9')).toBeTruthy();
    server.once('GET', PATH, new Error('down'));
    view.rerender(<DeliveryCard jobId={JOB} version={2} />);
    // Three requests: the failed first load, the good one, and the failed reload. The failure
    // keeps the earlier data, so the body stays `details`.
    await waitFor(() => expect(server.paths()).toHaveLength(3));
    expect(card().dataset.state).toBe('details');
    expect(screen.getByText('DRP-77A1C9')).toBeTruthy();
  });

  it('draws server texts as text, never as markup', async () => {
    const html = '<img src=x onerror="alert(1)">';
    answer(
      jobDelivery({
        customer: { first_name: html, area: '<b>Area</b>', latitude: null, longitude: null },
        delivery: delivery({ label: `<i>${html}</i>`, rider_name: '<script>x</script>' }),
        events: [
          {
            id: 'e1',
            label: '<u>Picked</u>',
            tone: 'done',
            occurred_at: '2026-01-05T09:00:00Z',
            source: 'dropit',
            message: html,
          },
        ],
      }),
    );
    const view = render(<DeliveryCard jobId={JOB} />);
    // The events are not in the page until the timeline is opened, so their texts can be checked
    // only after this click.
    fireEvent.click(await screen.findByRole('button', { name: 'View timeline (1)' }));
    expect(view.container.querySelector('img, b, i, u, script')).toBeNull();
    // The two matches are the customer's name and the event's message. The label holds the same
    // string inside `<i>…</i>`, so its full text differs and is not counted.
    expect(screen.getAllByText(html)).toHaveLength(2);
    expect(screen.getByText('<u>Picked</u>')).toBeTruthy();
  });

  it('follows the order events, skipping stale delivery updates and other orders', async () => {
    answer(jobDelivery());
    render(<DeliveryCard jobId={JOB} />);
    await screen.findByText('DRP-77A1C9');
    const loads = () => server.paths().length;

    // The loaded delivery was updated at 09:05:00 UTC, so this event is one second too old to
    // cause a reload.
    emit(LIVE.DeliveryUpdated, { orderId: JOB, updated_at: '2026-01-05T09:04:59.000Z' });
    emit(LIVE.OrderStatusChanged, { orderId: 'another-order' });
    expect(loads()).toBe(1);
    // 14:35:00 at +05:30 is 09:05:00 UTC, the very moment kept, and an equal time does reload.
    emit(LIVE.DeliveryUpdated, { orderId: JOB, updated_at: '2026-01-05T14:35:00+05:30' });
    emit(LIVE.OrderUpdated, { orderId: JOB });
    act(() => server.resync());
    // One load on show, then one each for the delivery update, the order update and the resync: 1
    // + 3 = 4.
    await waitFor(() => expect(loads()).toBe(4));
  });

  it('opens and closes the timeline, and links to live tracking only for a web address', async () => {
    // Event 0 has an unknown tone and event 1 comes from the system; both are special cases of the
    // timeline checked below.
    const events = Array.from({ length: 12 }, (_, i) => ({
      id: `e${i}`,
      label: `Step ${i}`,
      tone: i === 0 ? 'mystery' : 'info',
      occurred_at: '2026-01-05T09:00:00Z',
      source: i === 1 ? 'system' : 'dropit',
      message: `note ${i}`,
    }));
    answer({ ...jobDelivery(), events });
    const view = render(<DeliveryCard jobId={JOB} />);
    const toggle = await screen.findByRole('button', { name: 'View timeline (12)' });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(toggle);
    expect(screen.getByRole('button', { name: 'Hide timeline' }).getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('note 0')).toBeTruthy();
    // A system event keeps its label and time, but its message is left out.
    expect(screen.queryByText('note 1')).toBeNull();
    expect(view.container.querySelector('[data-tone="mystery"]')).toBeNull();
    expect(screen.getByRole('link', { name: 'Live tracking' }).getAttribute('href')).toBe(
      'http://127.0.0.1:4010/track/d1',
    );

    // The first card has to go before the second is drawn, or the single-match queries would find
    // the same text twice.
    cleanup();
    answer(jobDelivery({ events: [], delivery: delivery({ tracking_url: 'javascript:alert(1)' }) }));
    render(<DeliveryCard jobId={JOB} />);
    await screen.findByText('DRP-77A1C9');
    expect(screen.queryByRole('link', { name: 'Live tracking' })).toBeNull();
    expect(screen.queryByRole('button', { name: /timeline/ })).toBeNull();
  });
});
