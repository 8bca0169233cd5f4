// What the staff's delivery card shows and offers, from the server's deliveries and the order's status.
// The card never changes a delivery itself: each action is the server's, and its next answer is shown.
import { formatIst } from '@shared/format/format';
import type { Delivery, DeliveryEvent } from '@shared/records/delivery';
import type { AdminOrderDeliveries } from './records';
import { formatRupees } from '@shared/format/format';

/**
 * Stands in for a value that is missing or empty, so a row keeps its place.
 */
export const NONE = '—';

/**
 * While the current delivery has one of these statuses no other can be booked. "manual" and
 * "delivered" are in neither this set nor `FAILED`, so `canBook` has to rule them out by name.
 */
const ACTIVE: ReadonlySet<string> = new Set([
  'scheduled',
  'booking',
  'pending',
  'accepted',
  'arrived_pickup',
  'picked_up',
  'arrived_drop',
]);
/**
 * These allow a new attempt: the booking button becomes a retry, and manual delivery is offered
 * too.
 */
const FAILED: ReadonlySet<string> = new Set(['booking_failed', 'not_serviceable', 'cancelled', 'aborted']);
/** Before the rider picks the order up. */
const CANCELLABLE: ReadonlySet<string> = new Set(['scheduled', 'pending', 'accepted', 'arrived_pickup']);

/**
 * With no delivery `current` is null and both `active` and `failed` are false. They are also both
 * false for a manual or delivered one, so neither flag is the opposite of the other.
 */
export interface DeliveryState {
  current: Delivery | null;
  orderOpen: boolean;
  active: boolean;
  failed: boolean;
  canBook: boolean;
}

export function deliveryState(
  data: Pick<AdminOrderDeliveries, 'configured' | 'deliveries'>,
  orderStatus: string,
): DeliveryState {
  // Only the first delivery counts, so the order of the server's list decides which one is
  // current; sorting the list differently would change the buttons.
  const current = data.deliveries[0] ?? null;
  // Any status other than these two counts as open, including one this code does not know.
  const orderOpen = orderStatus !== 'delivered' && orderStatus !== 'cancelled';
  const active = current !== null && ACTIVE.has(current.status);
  const failed = current !== null && FAILED.has(current.status);
  // A parcel that arrived needs no rider, even before the order's own status has caught up.
  const canBook =
    data.configured && orderOpen && !active && current?.status !== 'manual' && current?.status !== 'delivered';
  return { current, orderOpen, active, failed, canBook };
}

/** No card while the courier is not set up and nothing was ever booked. */
export const showsCard = (data: Pick<AdminOrderDeliveries, 'configured' | 'deliveries'>): boolean =>
  data.configured || data.deliveries.length > 0;

export type DeliveryActionKey = 'retry' | 'book' | 'manual' | 'cancel';

/**
 * `button` is the label on the card; `title`, `text` and `confirm` word the question asked before
 * the action, and `done` reports its success.
 */
export interface DeliveryAction {
  key: DeliveryActionKey;
  button: string;
  outline: boolean;
  title: string;
  text: string;
  confirm: string;
  /** The path under /admin/orders/{id}/deliveries. */
  path: '' | '/manual' | '/cancel';
  done: string;
}

/**
 * Retry and book share the empty path, so they make the same request and differ only in wording.
 */
export const DELIVERY_ACTIONS: Record<DeliveryActionKey, DeliveryAction> = {
  retry: {
    key: 'retry',
    button: 'Retry booking',
    outline: false,
    title: 'Retry the Dropit booking?',
    text: 'Checks serviceability again and books an instant rider now.',
    confirm: 'Retry booking',
    path: '',
    done: 'Booking retried',
  },
  book: {
    key: 'book',
    button: 'Book Dropit now',
    outline: false,
    title: 'Book a Dropit rider now?',
    text: 'Books an instant rider from the printer to the customer right away.',
    confirm: 'Book now',
    path: '',
    done: 'Dropit rider booked',
  },
  manual: {
    key: 'manual',
    button: 'Mark manual delivery',
    outline: true,
    title: 'Deliver without Dropit?',
    text: 'The printer will deliver the order and mark it delivered themselves.',
    confirm: 'Mark manual',
    path: '/manual',
    done: 'Switched to manual delivery',
  },
  cancel: {
    key: 'cancel',
    button: 'Cancel delivery',
    outline: true,
    title: 'Cancel this delivery?',
    text: 'Possible only before the rider picks up the order.',
    confirm: 'Cancel delivery',
    path: '/cancel',
    done: 'Delivery cancelled',
  },
};

export const ACTION_FAILED = 'Dropit request failed';

/** The buttons, in order. */
export function deliveryActions(configured: boolean, state: DeliveryState): DeliveryActionKey[] {
  // The order of the pushes is the order of the buttons.
  const keys: DeliveryActionKey[] = [];
  if (state.canBook) keys.push(state.failed ? 'retry' : 'book');
  // Does not ask for a configured courier: a not serviceable delivery on an open order with the
  // courier off gives just "manual".
  if (state.failed && state.orderOpen) keys.push('manual');
  // Does not look at `orderOpen`, so a scheduled booking left on a cancelled order can still be
  // cancelled. "booking" is active but not cancellable, so it gets no button.
  if (configured && state.active && state.current && CANCELLABLE.has(state.current.status)) keys.push('cancel');
  return keys;
}

/**
 * Where `mono` is set, its `text` and `after` joined together equal `value`; keep the two in step.
 */
export interface DeliveryRowText {
  label: string;
  value: string;
  /** The reference, in a monospaced face, with its attempt after it. */
  mono?: { text: string; after: string };
}

const time = (value: string | null | undefined): string => formatIst(value) || NONE;

export function deliveryRows(d: Delivery): DeliveryRowText[] {
  // A first or unknown attempt goes unmentioned; attempt 3 gives "DRP-1001 · attempt 3".
  const attempt = d.attempt !== undefined && d.attempt > 1 ? ` · attempt ${d.attempt}` : '';
  // Tests for null and undefined, not for falsy, so a weight of 0 reads "0 kg" and not a dash.
  const weight = d.package_weight_kg === null || d.package_weight_kg === undefined ? NONE : `${d.package_weight_kg} kg`;
  const rows: DeliveryRowText[] = [
    { label: 'Provider', value: d.provider_name },
    {
      label: 'Dropit reference',
      value: `${d.external_order_id}${attempt}`,
      mono: { text: d.external_order_id, after: attempt },
    },
    { label: 'Pickup (printer)', value: d.pickup.address || NONE },
    { label: 'Delivery (customer)', value: d.drop?.address || NONE },
    { label: 'Ready by', value: time(d.ready_by) },
    { label: d.booked_at ? 'Booked at' : 'Booking at', value: time(d.booked_at ?? d.next_retry_at ?? d.book_at) },
    { label: 'Package / vehicle', value: `${weight}${d.vehicle_name ? ` · ${d.vehicle_name}` : ''}` },
    { label: 'Last update', value: time(d.last_event_at ?? d.updated_at) },
  ];
  // A phone number by itself does not bring up the row; it takes a name or a vehicle number.
  if (d.rider_name || d.vehicle_number) {
    // Empty parts are dropped before the separators are added, so a missing phone leaves no double
    // dot. Without a name the row starts with the dash.
    const rest = [d.rider_phone, d.vehicle_number]
      .filter(Boolean)
      .map((v) => ` · ${v}`)
      .join('');
    rows.push({ label: 'Rider', value: `${d.rider_name || NONE}${rest}` });
  }
  // A fare of 0 is a known fare and keeps its row.
  if (d.fare !== null && d.fare !== undefined) {
    rows.push({ label: 'Dropit fare', value: formatRupees(d.fare) });
  }
  return rows;
}

export interface ErrorBox {
  heading: 'Needs attention' | 'Last error';
  text: string;
  retryNote: string | null;
}

/**
 * The caller passes `failed`, normally from `deliveryState`; it changes only the heading. A null
 * or empty error gives no box.
 */
export function errorBox(d: Delivery, failed: boolean): ErrorBox | null {
  if (!d.error) return null;
  // Promises a retry only for a scheduled delivery with a retry time; a pending one with the same
  // time gets no note.
  const retryNote =
    d.status === 'scheduled' && d.next_retry_at ? `Retrying automatically at ${time(d.next_retry_at)}.` : null;
  return { heading: failed ? 'Needs attention' : 'Last error', text: d.error, retryNote };
}

/**
 * Sources not listed here read "System" in the timeline.
 */
const SOURCES: Record<string, string> = { dropit: 'Dropit', admin: 'Admin' };

export interface TimelineEntry {
  id: string;
  tone: DeliveryEvent['tone'];
  title: string;
  when: string;
  message: string | null;
}

/** An attempt number only when the order has had more than one delivery. */
export function timelineEntries(events: readonly DeliveryEvent[], deliveries: readonly Delivery[]): TimelineEntry[] {
  // Lets each event find its delivery's attempt by id without searching the list again.
  const attempts = new Map(deliveries.map((d) => [d.id, d.attempt]));
  return events.map((e) => {
    // Stays undefined for an event with no delivery or one that is not in the list. Unlike the
    // reference row, attempt 1 is shown here, since with several deliveries it tells them apart.
    const attempt = deliveries.length > 1 && e.delivery_id ? attempts.get(e.delivery_id) : undefined;
    // The nulls are filtered out before joining, so the title has no stray separators: "Rider
    // assigned · Dropit ALLOTTED · attempt 2", or just "Rider assigned".
    const title = [
      e.label,
      e.provider_status ? `Dropit ${e.provider_status}` : null,
      attempt !== undefined ? `attempt ${attempt}` : null,
    ]
      .filter(Boolean)
      .join(' · ');
    return {
      id: e.id,
      tone: e.tone,
      title,
      when: `${time(e.occurred_at)} · ${SOURCES[e.source] ?? 'System'}`,
      message: e.message,
    };
  });
}

/** The raw courier answers, as the card prints them. */
export function rawAnswers(d: Delivery): string {
  // `JSON.stringify` leaves out undefined keys, so each missing answer is turned into null to keep
  // all three visible.
  return JSON.stringify(
    {
      serviceability: d.serviceability_response ?? null,
      booking: d.booking_response ?? null,
      last_webhook: d.last_webhook_payload ?? null,
    },
    null,
    2,
  );
}
