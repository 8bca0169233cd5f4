// The courier's delivery states as both workspaces read them: label, tone and filter group come from here.

export const DELIVERY_STATUSES = [
  'scheduled',
  'booking',
  'pending',
  'accepted',
  'arrived_pickup',
  'picked_up',
  'arrived_drop',
  'delivered',
  'booking_failed',
  'not_serviceable',
  'cancelled',
  'aborted',
  'manual',
] as const;
export type DeliveryStatus = (typeof DELIVERY_STATUSES)[number];

export type StatusTone = 'info' | 'progress' | 'transit' | 'done' | 'danger' | 'muted';
/** The My Jobs delivery filter's groups; `failed` marks a failure in the partner's card. */
export type DeliveryGroup = 'scheduled' | 'in_transit' | 'failed' | 'manual' | 'delivered';

interface StateInfo {
  label: string;
  tone: StatusTone;
  group: DeliveryGroup;
}

export const deliveryStates: Record<DeliveryStatus, StateInfo> = {
  scheduled: { label: 'Scheduled', tone: 'info', group: 'scheduled' },
  booking: { label: 'Booking rider', tone: 'progress', group: 'scheduled' },
  pending: { label: 'Finding rider', tone: 'progress', group: 'scheduled' },
  accepted: { label: 'Rider assigned', tone: 'progress', group: 'in_transit' },
  arrived_pickup: { label: 'At pickup', tone: 'transit', group: 'in_transit' },
  picked_up: { label: 'Picked up', tone: 'transit', group: 'in_transit' },
  arrived_drop: { label: 'At drop', tone: 'transit', group: 'in_transit' },
  delivered: { label: 'Delivered', tone: 'done', group: 'delivered' },
  booking_failed: { label: 'Booking failed', tone: 'danger', group: 'failed' },
  not_serviceable: { label: 'Not serviceable', tone: 'danger', group: 'failed' },
  cancelled: { label: 'Cancelled', tone: 'muted', group: 'failed' },
  aborted: { label: 'Aborted', tone: 'danger', group: 'failed' },
  manual: { label: 'Manual delivery', tone: 'muted', group: 'manual' },
};

/** The simulation's road; every other state is an end (failures, delivered, manual). */
export const NEXT_STATUS: Partial<Record<DeliveryStatus, DeliveryStatus>> = {
  scheduled: 'booking',
  booking: 'pending',
  pending: 'accepted',
  accepted: 'arrived_pickup',
  arrived_pickup: 'picked_up',
  picked_up: 'arrived_drop',
  arrived_drop: 'delivered',
};

/** States a cancelled order can still call the rider off in. */
export const CANCELLABLE: ReadonlySet<string> = new Set([
  'scheduled',
  'booking',
  'pending',
  'accepted',
  'arrived_pickup',
]);
/** States with the parcel on the road: an order cancel aborts them instead. */
export const ON_THE_ROAD: ReadonlySet<string> = new Set(['picked_up', 'arrived_drop']);

export function stateOf(status: string): StateInfo {
  return (
    (deliveryStates as Record<string, StateInfo | undefined>)[status] ?? {
      label: status.replaceAll('_', ' '),
      tone: 'muted',
      group: 'failed',
    }
  );
}

export const isActive = (status: string) => status in NEXT_STATUS;
