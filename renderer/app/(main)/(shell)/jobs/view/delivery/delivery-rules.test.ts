/*
 * Checks the rules behind the delivery card as plain functions, without drawing anything: which
 * live events cause a reload, which body is shown, and what the notices, rows and places say. Most
 * cases are tables that start from a complete record and change only the fields a rule reads.
 * Everything a rule needs is passed in, so the cases share no changing state and need no order.
 * Expected times come from the formatter itself or are matched loosely, so its exact format is not
 * fixed here.
 */
import { LIVE } from '@shared/net/live-events';
import { describe, expect, it } from 'vitest';
import { formatJobTime } from '@shared/format/format';
import { delivery, JOB, jobDelivery } from './delivery.test-support';
import {
  asksReload,
  cancelledText,
  cancelMarkOf,
  coordinatesText,
  deliveryBody,
  deliveryRows,
  failureNotice,
  isFreshUpdate,
  pickupPoint,
} from './delivery-rules';

describe('which live events reload the card', () => {
  // Plays the part of the `updated_at` that the hook keeps from the last loaded delivery.
  const kept = '2026-01-05T09:05:00.000Z';
  it.each([
    ['one second older', '2026-01-05T09:04:59.000Z', kept, false],
    ['the same moment', kept, kept, true],
    ['later', '2026-01-05T09:05:01.000Z', kept, true],
    // 14:34:59 in India is 09:04:59 UTC, older; as text "2026-01-05T14…" would sort after "…T09…".
    ['older, written in India time', '2026-01-05T14:34:59+05:30', kept, false],
    ['later, with fewer fraction digits', '2026-01-05T09:05:00.5Z', kept, true],
    ['the same moment, written another way', '2026-01-05T14:35:00+05:30', kept, true],
    ['no time', undefined, kept, true],
    ['an empty time', '', kept, true],
    ['nothing kept yet', '2026-01-01T00:00:00Z', '', true],
    ['a time that does not parse', 'soon', kept, true],
  ])('DeliveryUpdated %s', (_name, updatedAt, keptAt, reloads) => {
    // Where the times cannot be compared, the answer is to reload: that costs one request, while
    // skipping could leave the card out of date. "soon" does not parse, so it counts as unknown,
    // not as old.
    expect(isFreshUpdate(updatedAt, keptAt)).toBe(reloads);
  });

  it.each([
    [LIVE.OrderStatusChanged, JOB, true],
    [LIVE.OrderUpdated, JOB, true],
    [LIVE.DeliveryUpdated, JOB, true],
    [LIVE.OrderStatusChanged, 'another-order', false],
    [LIVE.ChatMessage, JOB, false],
  ])('%s of %s', (event, orderId, reloads) => {
    // Nothing is kept here, so any `DeliveryUpdated` counts as fresh even without a time. The
    // table therefore tests just the kind of event and the order it names.
    expect(asksReload({ topic: 'printer:p1', event, payload: { orderId } }, JOB, '')).toBe(reloads);
  });
});

describe('what the card shows', () => {
  // In the last row the failure flag is set but the data wins, which keeps a loaded card readable
  // when a reload fails.
  it.each([
    ['nothing loaded yet', null, false, 'placeholder'],
    ['nothing loaded and the load failed', null, true, 'unavailable'],
    ['no delivery, a ready time', jobDelivery({ delivery: null }), false, 'arranging'],
    ['no delivery, no ready time', jobDelivery({ delivery: null, ready_by: null }), false, 'awaiting-ready-time'],
    ['a delivery, and a later failure', jobDelivery(), true, 'details'],
  ])('%s', (_name, data, failed, body) => {
    expect(deliveryBody(data, failed)).toBe(body);
  });

  const cancelled = { at: '2026-01-05T09:00:00.000Z' };
  // The mark changes the result only when data is loaded and holds no delivery. It then wins over
  // `ready_by`, so both of the first rows give `cancelled`.
  it.each([
    ['no delivery, no ready time', jobDelivery({ delivery: null, ready_by: null }), 'cancelled'],
    ['no delivery, a ready time', jobDelivery({ delivery: null }), 'cancelled'],
    [
      'a delivery that was called off',
      jobDelivery({ delivery: delivery({ group: 'failed', status: 'cancelled' }) }),
      'details',
    ],
    ['nothing loaded yet', null, 'placeholder'],
  ])('a cancelled job with %s asks for no ready time', (_name, data, body) => {
    expect(deliveryBody(data, false, cancelled)).toBe(body);
  });

  // With two moves to cancelled the later one, `c2`, is taken. The current status decides first: a
  // job in print gets no mark even though its history holds a cancellation.
  it.each([
    [
      'a cancelled job: its last move to cancelled',
      {
        status: 'cancelled',
        history: [
          { status: 'assigned', at: 'a' },
          { status: 'cancelled', at: 'c1' },
          { status: 'cancelled', at: 'c2' },
        ],
      },
      { at: 'c2' },
    ],
    ['a cancelled job without the move in its history', { status: 'cancelled', history: [] }, { at: null }],
    ['a job in print', { status: 'printing', history: [{ status: 'cancelled', at: 'c' }] }, null],
  ])('cancelMarkOf %s', (_name, job, mark) => {
    expect(cancelMarkOf(job)).toEqual(mark);
  });

  it('says when the job was cancelled, and that no delivery follows', () => {
    // The expected time is made by the same formatter, so the test holds in any time zone.
    expect(cancelledText(cancelled)).toBe(
      `This order was cancelled on ${formatJobTime(cancelled.at)}. No delivery will be made.`,
    );
    expect(cancelledText({ at: null })).toBe('This order was cancelled. No delivery will be made.');
  });

  // Turns the rows into a label-to-value map. The first argument changes the delivery, the second
  // the job around it. Two rows with one label would collapse into one here.
  const rows = (over: Parameters<typeof delivery>[0], data = {}) =>
    Object.fromEntries(deliveryRows(jobDelivery(data), delivery(over)).map((r) => [r.label, r.value]));

  it('rows of a booked delivery, weight from the job delivery', () => {
    // String keys keep the order they were added in, so this checks the order of the rows as well
    // as their presence. "Rider booked" stands in for "Rider booking" because `booked_at` is set.
    expect(Object.keys(rows({}))).toEqual([
      'Provider',
      'Dropit reference',
      'Ready by',
      'Parcel',
      'Rider booked',
      'Rider',
      'Last update',
    ]);
    expect(rows({})).toMatchObject({ Parcel: '2.5 kg · Bike', Rider: 'Ravi · +91 90000 00000 · GJ01AB1234' });
  });

  // A rider row needs a name or a vehicle number; a phone alone is not enough. The rider time is
  // the first one set of booked, next retry and planned, so the retry at 09:30 wins over the
  // planned 08:30.
  it.each([
    [
      'only a phone: no rider row',
      { rider_name: null, vehicle_number: null },
      (r: Record<string, string>) => expect(r.Rider).toBeUndefined(),
    ],
    [
      'no booking yet, a retry: the retry time',
      { booked_at: null, next_retry_at: '2026-01-05T09:30:00Z' },
      (r: Record<string, string>) => expect(r['Rider booking']).toMatch(/\d/),
    ],
    [
      'no times at all',
      { booked_at: null, next_retry_at: null, book_at: null },
      (r: Record<string, string>) => expect(r['Rider booking']).toBe('—'),
    ],
    ['no vehicle name', { vehicle_name: null }, (r: Record<string, string>) => expect(r.Parcel).toBe('2.5 kg')],
  ])('%s', (_name, over, check) => {
    check(rows(over));
  });

  // The two gaps are treated differently: a missing weight removes its row, a missing ready time
  // keeps the row with a dash.
  it('leaves out the parcel without a weight, and shows "—" without a ready time', () => {
    expect(rows({}, { package_weight_kg: null, ready_by: null })).toMatchObject({ 'Ready by': '—' });
    expect(rows({}, { package_weight_kg: null }).Parcel).toBeUndefined();
  });

  // The error is used when there is one, else the label. In the last row an error is left over,
  // but the group is not `failed`, so no notice follows.
  it.each([
    [
      'with an error',
      { group: 'failed', error: 'Route not serviceable', label: 'Not serviceable' },
      'Route not serviceable. The admin team has been notified and will rebook or switch to manual delivery.',
    ],
    [
      'without one',
      { group: 'failed', error: null, label: 'Booking failed' },
      'Booking failed. The admin team has been notified and will rebook or switch to manual delivery.',
    ],
    ['not failed', { group: 'scheduled', error: 'old error' }, null],
  ])('the failure notice %s', (_name, over, notice) => {
    expect(failureNotice(delivery(over))).toBe(notice);
  });

  it('a cancelled job promises no rebooking', () => {
    // The mark itself silences the notice, even with an unknown time; the delivery's own
    // `cancelled` status is not what the rule looks at.
    expect(
      failureNotice(delivery({ group: 'failed', status: 'cancelled', error: 'The order was cancelled.' }), {
        at: null,
      }),
    ).toBeNull();
  });

  it('a pickup without an address is the shop, with its coordinates to 5 decimals', () => {
    const data = jobDelivery();
    // The pickup has coordinates 1 and 2 but no address, so the shop is taken whole and the two
    // places are never mixed. 23.0225 is padded to "23.02250".
    const point = pickupPoint(data, delivery({ pickup: { address: null, latitude: 1, longitude: 2 } }));
    expect(point.address).toBe('12 CG Road, Ahmedabad');
    expect(coordinatesText(point)).toBe('23.02250, 72.57140');
    // One coordinate without the other is no place, so nothing is shown.
    expect(coordinatesText({ address: 'x', latitude: 23, longitude: null })).toBeNull();
  });
});
