/*
 * Checks the record parsers against hand-built server answers: what they read leniently, what they
 * refuse, and how a page of notifications loses only its bad entries. The fixtures are valid as
 * they stand, and the cases spread them and change a field or two, so the result hangs on that
 * change. The tables hold functions instead of results, so a parse runs inside its own case and a
 * throw fails that case rather than the building of the table. For refusals, `failure` turns the
 * throw into a text that can be matched.
 */
import { describe, expect, it } from 'vitest';
import { parseDelivery, parseDeliveryEvent } from './delivery';
import { parseNotification, parseNotificationList } from './notification';
import { parseOrder } from './order';
import { RecordShapeError } from './parse';
import { parseSalesBreakdown, parseSalesReport } from './sales';

const item = {
  id: 'i1',
  products: { name: 'Visiting Cards' },
  product_type: 'cards',
  selected_options: [{ option_label: 'Paper', value_label: '350 GSM' }],
  quantity: 500,
  total_price: 650,
};
/**
 * The fee is a text among number amounts, so one order covers both forms that `amount` accepts.
 * Parsing keeps the form: '10.00' stays a text.
 */
const order = {
  id: 'o1',
  status: 'assigned',
  assignment_type: null,
  created_at: '2026-01-05T09:00:00Z',
  items: [item],
  subtotal: 650,
  platform_fee: '10.00',
  delivery_fee: 40,
  total: 700,
};

const point = { address: null, latitude: null, longitude: null };
/**
 * `rider_name` is empty on purpose: the case for empty texts reads this fixture unchanged and
 * expects null.
 */
const delivery = {
  label: 'Rider assigned',
  tone: 'info',
  group: 'scheduled',
  status: 'accepted',
  error: null,
  provider_name: 'Dropit',
  external_order_id: 'DRP-1',
  vehicle_name: 'Bike',
  booked_at: null,
  next_retry_at: null,
  book_at: null,
  rider_name: '',
  rider_phone: null,
  vehicle_number: null,
  last_event_at: null,
  updated_at: '2026-01-05T09:05:00Z',
  pickup: point,
  tracking_url: null,
};

const totals = { orders: 2, sales: 1300, avg_order_value: 650 };
/**
 * The weekly bucket starts before `from`: 1 January 2026 is a Thursday, and its week begins on
 * Monday 29 December 2025. The schema checks the form of the dates, not that buckets lie inside
 * the range.
 */
const report = {
  from: '2026-01-01',
  to: '2026-01-31',
  granularity: 'week',
  buckets: [{ start: '2025-12-29', ...totals }],
  totals,
  previous: { from: '2025-12-01', to: '2025-12-31', ...totals },
};

const note = {
  id: 'n1',
  type: 'order_assigned',
  title: 'Assigned',
  body: '',
  read: false,
  created_at: '2026-01-05T09:00:00Z',
  data: { orderId: 'o1' },
};

/**
 * Returns a text on every path, so a parse that wrongly succeeds shows up as 'parsed' in the
 * failed match, and an error of another class is labelled as such instead of passing for a
 * refusal.
 */
const failure = (parse: () => unknown) => {
  try {
    parse();
  } catch (err) {
    return err instanceof RecordShapeError ? err.message : `not a shape error: ${String(err)}`;
  }
  return 'parsed';
};

describe('records read as the server sends them', () => {
  // Two mechanisms fill gaps here. Undefined `items` take the schema's default, which would still
  // refuse a wrong type, while `selected_options` uses `catch`, so even 'x' becomes an empty list
  // without failing the order. In the `drop` case the absent coordinates come back as null.
  it.each([
    ['amounts as numbers or numeric texts', () => parseOrder(order).platform_fee, '10.00'],
    ['the staff fields when sent', () => parseOrder({ ...order, discount_amount: 25 }).discount_amount, 25],
    ['missing items as none', () => parseOrder({ ...order, items: undefined }).items, []],
    [
      'options that are missing or no list as none',
      () =>
        parseOrder({
          ...order,
          items: [
            { ...item, selected_options: 'x' },
            { ...item, selected_options: undefined },
          ],
        }).items.map((i) => i.selected_options),
      [[], []],
    ],
    ['a tone the app does not know as muted', () => parseDelivery({ ...delivery, tone: 'mystery' }).tone, 'muted'],
    ['an empty text as none', () => parseDelivery(delivery).rider_name, null],
    [
      'the staff card fields when sent',
      () => parseDelivery({ ...delivery, fare: 120, drop: { address: 'A' } }).drop,
      { address: 'A', latitude: null, longitude: null },
    ],
    [
      'an event of any source',
      () =>
        parseDeliveryEvent({
          id: 'e1',
          label: 'Booked',
          tone: 'info',
          occurred_at: 'x',
          source: 'courier',
          message: null,
        }).source,
      'courier',
    ],
    [
      'a report with the staff bucket fields',
      () => parseSalesReport({ ...report, buckets: [{ ...report.buckets[0], fees: 5 }] }).buckets[0]?.fees,
      5,
    ],
    ['a notification without data', () => parseNotification({ ...note, data: undefined }).data, null],
  ])('reads %s', (_name, read, want) => {
    expect(read()).toEqual(want);
  });

  it.each([
    [
      'an order without its id',
      () => parseOrder({ ...order, id: undefined }),
      'Unexpected order from the server at id',
    ],
    [
      'a line whose product is a text',
      () => parseOrder({ ...order, items: [{ ...item, products: 'Cards' }] }),
      'Unexpected order from the server at items.0.products',
    ],
    [
      'a delivery without its pickup',
      () => parseDelivery({ ...delivery, pickup: undefined }),
      'Unexpected delivery from the server at pickup',
    ],
    [
      'a report of an unknown granularity',
      () => parseSalesReport({ ...report, granularity: 'hour' }),
      'Unexpected sales report from the server at granularity',
    ],
    [
      'a bucket without a date key',
      () => parseSalesReport({ ...report, buckets: [{ ...totals, start: 'Jan' }] }),
      'Unexpected sales report from the server at buckets.0.start',
    ],
    [
      'a breakdown without its statuses',
      () => parseSalesBreakdown({ top_products: [], top_categories: [] }),
      'Unexpected sales breakdown from the server at statuses',
    ],
    [
      'a notification whose read mark is a text',
      () => parseNotification({ ...note, read: 'no' }),
      'Unexpected notification from the server at read',
    ],
  ])('refuses %s, naming the record and the place', (_name, parse, start) => {
    // The colon and blank after the place pin where the path ends, so an issue deeper inside the
    // named field would not match. What follows is zod's own wording and is left open.
    expect(failure(parse)).toMatch(new RegExp(`^${start}: `));
  });

  it('keeps the notifications of a page that read, in order, and drops the rest', () => {
    // The second entry fails the minimum length of `id` and the third is no object. The last one
    // stays, since `data` may be null.
    const page = [note, { ...note, id: '' }, 'junk', { ...note, id: 'n2', data: null }];
    expect(parseNotificationList(page).map((n) => n.id)).toEqual(['n1', 'n2']);
    expect(parseNotificationList(undefined)).toEqual([]);
  });
});
