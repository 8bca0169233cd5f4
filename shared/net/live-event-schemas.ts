// The live events the server sends: each name with the schema of its payload and the topics it goes
// out on. The devserver's publishers are typed by it and check every payload against it; the pages
// take their payload types from it (types only, so the validator stays out of the page bundles).
import type { OrderBroadcastSummary } from '@bridge/contract/schemas';
import { z } from 'zod';
import { notificationSchema } from '../records/notification';
import type { LiveTopicKind, LiveTopics } from './live-topics';

const orderId = z.string().min(1);
const nothing = z.object({});
/** A record the page reads with its own parser. */
const record = z.custom<object>((v) => typeof v === 'object' && v !== null && !Array.isArray(v));

// The summary as the host takes it; the page fixes up a sloppy one before it reaches the host, so the
// check here asks only for its order id and the type holds the publisher to the rest.
const broadcastSummary = z.custom<OrderBroadcastSummary>(
  (v) => typeof v === 'object' && v !== null && orderId.safeParse((v as { orderId?: unknown }).orderId).success,
);

export interface LiveEventSpec {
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
  /** `won`: this partner got it; another's win ends the offer as taken. */
  OrderAccepted: spec(z.object({ orderId, won: z.boolean() }), ['partner']),
  OrderExpired: spec(z.object({ orderId }), ['partner']),
  OrderAssignedAutomatically: spec(z.object({ orderId }), ['partner']),
  OrderStatusChanged: spec(z.object({ orderId, status: z.string() }), ['partner', 'staff']),
  OrderUpdated: spec(z.object({ orderId }), ['partner', 'staff']),
  /** `updated_at` lets a card skip an update older than what it shows. */
  DeliveryUpdated: spec(z.object({ orderId, updated_at: z.string() }), ['partner', 'staff']),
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
/** What a publisher sends with the event, and what a page may expect of it. */
export type LivePayload<N extends LiveEventName> = z.input<(typeof LIVE_EVENTS)[N]['payload']>;
/** The topics an event may go out on. */
export type LiveTopicOf<N extends LiveEventName> = LiveTopics[(typeof LIVE_EVENTS)[N]['topics'][number]];

/** Checks a payload against its event's schema; the text of the first problem, or null when it reads. */
export function livePayloadProblem(event: LiveEventName, payload: unknown): string | null {
  const read = LIVE_EVENTS[event].payload.safeParse(payload);
  if (read.success) return null;
  const first = read.error.issues[0];
  return `${event}: ${first?.path.join('.') || 'payload'} ${first?.message ?? 'invalid'}`;
}
