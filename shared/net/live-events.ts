// The live events the server sends and the pages hear: each name with the payload it carries and
// the topics it goes out on. The devserver's publishers and the pages' filters both read this table,
// so a renamed event or a changed payload fails the type check on both sides.
import type { OrderBroadcastSummary } from '@bridge/contract/schemas';
import { z } from 'zod';
import { notificationSchema } from '../records/notification';
import type { LiveEvent } from './live-socket';

/** The topic a socket hears, by whom it reaches. */
export interface LiveTopics {
  /** One partner: "printer:<id>". */
  partner: `printer:${string}`;
  /** Every staff socket. */
  staff: 'admin';
  /** One staff member: "admin:<id>". */
  staffMember: `admin:${string}`;
  /** Every authenticated socket, partner and staff. */
  everyone: 'broadcast';
}
export type LiveTopicKind = keyof LiveTopics;

export const partnerTopic = (partnerId: string): LiveTopics['partner'] => `printer:${partnerId}`;
export const STAFF_TOPIC: LiveTopics['staff'] = 'admin';
export const staffTopic = (userId: string): LiveTopics['staffMember'] => `admin:${userId}`;
export const EVERYONE_TOPIC: LiveTopics['everyone'] = 'broadcast';

/** Whether a topic is one partner's own (the assignment and broadcast events count only there). */
export const isPartnerTopic = (topic: string): topic is LiveTopics['partner'] => topic.startsWith('printer:');

const orderId = z.string().min(1);
const nothing = z.object({});
/** A record the page reads with its own parser. */
const record = z.custom<object>((v) => typeof v === 'object' && v !== null && !Array.isArray(v));

// The broadcast's summary is fixed up by the page before it reaches the host, so the page asks only
// for an order id here; the publisher is held to the full summary by its type.
const broadcastSummary = z.custom<OrderBroadcastSummary>(
  (v) => typeof v === 'object' && v !== null && orderId.safeParse((v as { orderId?: unknown }).orderId).success,
);

interface LiveEventSpec {
  payload: z.ZodType<Record<string, unknown>>;
  topics: readonly LiveTopicKind[];
}

const spec = <P extends z.ZodType<Record<string, unknown>>, T extends readonly LiveTopicKind[]>(
  payload: P,
  topics: T,
) => ({
  payload,
  topics,
});

export const LIVE_EVENTS = {
  NewOrderBroadcasted: spec(broadcastSummary, ['partner']),
  /** `won`: this partner got it; anything but true ends the offer as taken. */
  OrderAccepted: spec(z.object({ orderId, won: z.boolean().optional().catch(undefined) }), ['partner']),
  OrderExpired: spec(z.object({ orderId }), ['partner']),
  OrderAssignedAutomatically: spec(z.object({ orderId }), ['partner']),
  /** The pages reload on it and read no `status`; the publisher still sends one. */
  OrderStatusChanged: spec(z.object({ orderId, status: z.string().catch('') }), ['partner', 'staff']),
  OrderUpdated: spec(z.object({ orderId }), ['partner', 'staff']),
  /** `updated_at` lets a card skip an update older than what it shows; without one it reloads. */
  DeliveryUpdated: spec(z.object({ orderId, updated_at: z.string().optional().catch(undefined) }), [
    'partner',
    'staff',
  ]),
  ChatMessage: spec(z.object({ orderId, message: z.object({ id: z.string(), is_mine: z.boolean().optional() }) }), [
    'partner',
  ]),
  ChatRead: spec(z.object({ orderId, by: z.string(), readAt: z.string() }), ['partner']),
  ChatRevision: spec(z.object({ orderId, revision: record }), ['partner']),
  ChatFile: spec(z.object({ orderId, fileId: z.string(), at: z.string().optional() }), ['partner']),
  StaffChatActivity: spec(z.object({ conversationId: z.string() }), ['staff']),
  NotificationCreated: spec(notificationSchema, ['partner', 'staffMember']),
  NotificationsRead: spec(nothing, ['partner', 'staffMember']),
  /** `resource`: which list changed ("orders", "payments", …). */
  AdminDataChanged: spec(z.object({ resource: z.string() }), ['staff']),
  PermissionsChanged: spec(nothing, ['staffMember']),
  AppReleasePublished: spec(nothing, ['everyone']),
} as const satisfies Record<string, LiveEventSpec>;

export type LiveEventName = keyof typeof LIVE_EVENTS;
/** What a publisher sends with the event, and what a page reads of it. */
export type LivePayload<N extends LiveEventName> = z.input<(typeof LIVE_EVENTS)[N]['payload']>;
/** The topics an event may go out on. */
export type LiveTopicOf<N extends LiveEventName> = LiveTopics[(typeof LIVE_EVENTS)[N]['topics'][number]];

/** The event names as values, so code names an event through the table and never as bare text. */
export const LIVE = Object.fromEntries(Object.keys(LIVE_EVENTS).map((name) => [name, name])) as {
  readonly [N in LiveEventName]: N;
};

/** Whether an event is the named one, whatever its payload holds. */
export const isLive = (event: Pick<LiveEvent, 'event'>, name: LiveEventName): boolean => event.event === name;

/**
 * The payload of the named event once its schema accepts it; null for another event or a payload that
 * does not read. The payload comes back whole, so nested records reach their own parsers untouched.
 */
export function livePayload<N extends LiveEventName>(event: LiveEvent, name: N): LivePayload<N> | null {
  if (event.event !== name) return null;
  return LIVE_EVENTS[name].payload.safeParse(event.payload).success ? (event.payload as LivePayload<N>) : null;
}
