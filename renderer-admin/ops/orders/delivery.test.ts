/*
 * Pins what the delivery card offers and prints: its buttons, rows, error box, raw answers and
 * timeline, and how the deliveries answer is parsed. Two small builders supply a complete delivery
 * and event, and each case overrides just the fields it is about. Most groups are tables of cases
 * whose first entry is the test's name. Expected times are in IST, five and a half hours ahead of
 * the UTC inputs, so 09:30Z reads 3:00 pm.
 */
import { describe, expect, it } from 'vitest';
import type { Delivery, DeliveryEvent } from '@shared/records/delivery';
import {
  deliveryActions,
  deliveryRows,
  deliveryState,
  errorBox,
  rawAnswers,
  showsCard,
  timelineEntries,
} from './delivery';
import { parseAdminOrderDeliveries } from './records';

/**
 * A first attempt that is still pending, with no rider, fare or error. The overrides are spread
 * last and replace whole fields, so a case that changes `pickup` has to give its address, latitude
 * and longitude together.
 */
function delivery(over: Partial<Delivery> = {}): Delivery {
  return {
    id: 'd1',
    attempt: 1,
    status: 'pending',
    label: 'Finding a rider',
    tone: 'progress',
    provider_name: 'Dropit',
    external_order_id: 'DRP-1001',
    pickup: { address: 'Shop 4, Paldi', latitude: null, longitude: null },
    drop: { address: '12 Lake Road, Ahmedabad', latitude: null, longitude: null },
    ready_by: '2026-01-05T10:00:00.000Z',
    booked_at: null,
    next_retry_at: null,
    book_at: null,
    package_weight_kg: 1.5,
    vehicle_name: null,
    last_event_at: null,
    updated_at: '2026-01-05T09:30:00.000Z',
    rider_name: null,
    rider_phone: null,
    vehicle_number: null,
    fare: null,
    error: null,
    tracking_url: null,
    ...over,
  };
}

describe('the actions of the delivery card', () => {
  // Typed as `Delivery[]` so that the cases without a delivery share one element type with the
  // others.
  const none: Delivery[] = [];
  it.each([
    ['no delivery, configured, order confirmed', true, none, 'confirmed', ['book']],
    ['no delivery, not configured', false, none, 'confirmed', []],
    [
      'booking failed on an open order',
      true,
      [delivery({ status: 'booking_failed' })],
      'printing',
      ['retry', 'manual'],
    ],
    [
      'not serviceable, courier not configured',
      false,
      [delivery({ status: 'not_serviceable' })],
      'printing',
      ['manual'],
    ],
    ['picked up: active, not cancellable', true, [delivery({ status: 'picked_up' })], 'out_for_delivery', []],
    ['accepted: cancellable', true, [delivery({ status: 'accepted' })], 'printing', ['cancel']],
    ['accepted, courier switched off', false, [delivery({ status: 'accepted' })], 'printing', []],
    ['booking: active, not cancellable', true, [delivery({ status: 'booking' })], 'printing', []],
    ['manual: nothing to book', true, [delivery({ status: 'manual' })], 'printing', []],
    ['order delivered, failed delivery', true, [delivery({ status: 'aborted' })], 'delivered', []],
    ['order cancelled, a cancellable booking left', true, [delivery({ status: 'scheduled' })], 'cancelled', ['cancel']],
    ['a delivered delivery on an open order', true, [delivery({ status: 'delivered' })], 'out_for_delivery', []],
    [
      'only the first delivery counts',
      true,
      [delivery({ status: 'cancelled' }), delivery({ id: 'd0', status: 'accepted' })],
      'printing',
      ['retry', 'manual'],
    ],
  ] as const)('%s', (_, configured, deliveries, orderStatus, actions) => {
    // The cases are `as const`, which makes their lists readonly; the spread gives the mutable
    // array that the data type asks for.
    const data = { configured, deliveries: [...deliveries] };
    // Runs the state and the buttons together, so a change to either the status sets or the button
    // rules shows up here. In the last case the cancelled delivery comes first and gives retry and
    // manual; the accepted one behind it adds no cancel button. `toEqual` on the list also fixes
    // the order of the buttons.
    expect(deliveryActions(configured, deliveryState(data, orderStatus))).toEqual(actions);
  });

  // The card is hidden only when both signs are absent: an existing delivery keeps it visible
  // after the courier is switched off.
  it.each([
    [false, [], false],
    [true, [], true],
    [false, [delivery()], true],
  ] as const)('shows the card when configured=%s with %j deliveries: %s', (configured, deliveries, shown) => {
    expect(showsCard({ configured, deliveries: [...deliveries] })).toBe(shown);
  });
});

describe('the rows of the current delivery', () => {
  // Indexes the rows by label so a case can name just the ones it cares about. This loses their
  // order, and two rows with the same label would collapse into one, so the order has a test of
  // its own below.
  const rows = (d: Delivery) => Object.fromEntries(deliveryRows(d).map((r) => [r.label, r.value]));

  it.each([
    [
      'a first attempt, nothing booked yet',
      {},
      {
        'Dropit reference': 'DRP-1001',
        'Booking at': '—',
        'Package / vehicle': '1.5 kg',
        'Last update': '5 Jan 2026, 3:00 pm IST',
      },
    ],
    ['a later attempt', { attempt: 3 }, { 'Dropit reference': 'DRP-1001 · attempt 3' }],
    [
      'booked, with a vehicle',
      { booked_at: '2026-01-05T09:00:00.000Z', vehicle_name: 'Bike', package_weight_kg: null },
      { 'Booked at': '5 Jan 2026, 2:30 pm IST', 'Package / vehicle': '— · Bike' },
    ],
    [
      'a retry time before the planned time',
      { next_retry_at: '2026-01-05T09:10:00.000Z', book_at: '2026-01-05T09:40:00.000Z' },
      { 'Booking at': '5 Jan 2026, 2:40 pm IST' },
    ],
    [
      'no places',
      {
        pickup: { address: null, latitude: null, longitude: null },
        drop: { address: '', latitude: null, longitude: null },
      },
      { 'Pickup (printer)': '—', 'Delivery (customer)': '—' },
    ],
    [
      'the last event before the update time',
      { last_event_at: '2026-01-05T09:45:00.000Z' },
      { 'Last update': '5 Jan 2026, 3:15 pm IST' },
    ],
    [
      'a rider without a name',
      { vehicle_number: 'GJ01AB1234', rider_phone: '98250 00000' },
      { Rider: '— · 98250 00000 · GJ01AB1234' },
    ],
    ['a fare in Indian grouping', { fare: 123456.5 }, { 'Dropit fare': '₹1,23,456.5' }],
  ] as const)('%s', (_, over, expected) => {
    // `toMatchObject` compares only the listed labels; a row that a case does not mention may have
    // any value. The retry case expects 2:40 pm, from 09:10Z, because a retry time takes
    // precedence over the planned time, not because it is the earlier of the two.
    expect(rows(delivery(over))).toMatchObject(expected);
  });

  // An exact list, so an extra, missing or moved row fails. The default delivery has a null
  // `booked_at`, hence "Booking at" and not "Booked at".
  it('leaves out the rider and fare rows when unknown, keeping the order of the rest', () => {
    expect(deliveryRows(delivery()).map((r) => r.label)).toEqual([
      'Provider',
      'Dropit reference',
      'Pickup (printer)',
      'Delivery (customer)',
      'Ready by',
      'Booking at',
      'Package / vehicle',
      'Last update',
    ]);
  });

  // The third column is the `failed` flag, passed by hand and not worked out from the status, so
  // the heading is tested apart from `deliveryState`.
  it.each([
    [
      'failed',
      { status: 'booking_failed', error: 'No rider nearby' },
      true,
      { heading: 'Needs attention', text: 'No rider nearby', retryNote: null },
    ],
    [
      'scheduled with a retry',
      { status: 'scheduled', error: 'Timeout', next_retry_at: '2026-01-05T09:10:00.000Z' },
      false,
      { heading: 'Last error', retryNote: 'Retrying automatically at 5 Jan 2026, 2:40 pm IST.' },
    ],
    [
      'pending with a retry time: no note',
      { status: 'pending', error: 'Timeout', next_retry_at: '2026-01-05T09:10:00.000Z' },
      false,
      { heading: 'Last error', retryNote: null },
    ],
  ] as const)('error box when %s', (_, over, failed, expected) => {
    // The last two cases have the same error and retry time and differ only in status: scheduled
    // gets the note, pending gets null.
    expect(errorBox(delivery(over), failed)).toMatchObject(expected);
  });

  // A failed status alone is not enough: with `error` null there is no text to show, so the box is
  // left out.
  it('has no error box without an error', () => {
    expect(errorBox(delivery({ status: 'aborted' }), true)).toBeNull();
  });

  // Parsed back before comparing, so the indentation is free to change. The two answers that the
  // delivery lacks must still be present, as null.
  it('prints the raw answers under their three keys', () => {
    expect(JSON.parse(rawAnswers(delivery({ booking_response: { id: 7 } })))).toEqual({
      serviceability: null,
      booking: { id: 7 },
      last_webhook: null,
    });
  });
});

describe('the timeline', () => {
  // Belongs to delivery d2 by default, while `delivery()` has the id d1; the cases set ids on
  // purpose to make the two match or miss.
  const event = (over: Partial<DeliveryEvent>): DeliveryEvent => ({
    id: 'e1',
    delivery_id: 'd2',
    label: 'Rider assigned',
    tone: 'progress',
    provider_status: null,
    occurred_at: '2026-01-05T09:30:00.000Z',
    source: 'dropit',
    message: null,
    ...over,
  });

  // The attempt needs two things: more than one delivery, and an event whose delivery is in the
  // list. The first case fails the former in spite of attempt 2; the third, with the id dx, fails
  // the latter.
  it.each([
    [
      'one delivery: no attempt even above 1',
      [delivery({ id: 'd2', attempt: 2 })],
      {},
      'Rider assigned',
      '5 Jan 2026, 3:00 pm IST · Dropit',
    ],
    [
      'two deliveries: the attempt of the event',
      [delivery({ id: 'd2', attempt: 2 }), delivery({ id: 'd1' })],
      { provider_status: 'ALLOTTED' },
      'Rider assigned · Dropit ALLOTTED · attempt 2',
      '5 Jan 2026, 3:00 pm IST · Dropit',
    ],
    [
      'an event of an unknown delivery',
      [delivery({ id: 'd2', attempt: 2 }), delivery({ id: 'd1' })],
      { delivery_id: 'dx', source: 'admin' },
      'Rider assigned',
      '5 Jan 2026, 3:00 pm IST · Admin',
    ],
    [
      'another source reads as the system',
      [delivery()],
      { source: 'scheduler' },
      'Rider assigned',
      '5 Jan 2026, 3:00 pm IST · System',
    ],
  ] as const)('%s', (_, deliveries, over, title, when) => {
    // One event in gives one entry out, so only the first is taken.
    const [entry] = timelineEntries([event(over)], [...deliveries]);
    expect(entry).toMatchObject({ title, when });
  });
});

describe('the deliveries answer', () => {
  it('takes missing lists as empty and reads an unknown tone as muted', () => {
    // `configured` is the only key given; both lists have to come back as arrays so that the card
    // can read them without checks.
    expect(parseAdminOrderDeliveries({ configured: true })).toEqual({ configured: true, deliveries: [], events: [] });
    // A tone outside the known ones must not make the whole answer fail; the delivery is kept and
    // only its tone is replaced.
    const parsed = parseAdminOrderDeliveries({ configured: false, deliveries: [{ ...delivery(), tone: 'glowing' }] });
    expect(parsed.deliveries[0]?.tone).toBe('muted');
  });
});
