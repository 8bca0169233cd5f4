// The staff API's views of the order chats, each a schema with its parser.
import { z } from 'zod';
import { parserOf } from '@shared/records/parse';

/**
 * Checks only that the value is a string, not that it is a valid date; code that formats it has to
 * cope with text that isn't one.
 */
const iso = z.string();
/**
 * Nullable but not optional: null passes, while a missing key is refused.
 */
const text = z.string().nullable();
/**
 * For tallies: 0 passes, -1 and 1.5 are refused.
 */
const count = z.number().int().nonnegative();

/**
 * Both flags are required, so an answer that leaves one out is refused instead of being read as
 * false.
 */
export const chatStaffAccessSchema = z.object({ canModerate: z.boolean(), isSuperAdmin: z.boolean() });
export type ChatStaffAccess = z.output<typeof chatStaffAccessSchema>;
/** What a failed GET `/admin/chat/me` counts as. */
export const noChatStaffAccess: ChatStaffAccess = { canModerate: false, isSuperAdmin: false };

/**
 * `status` and `phase` are plain strings, so a value the server adds later still parses.
 * `last_message` is null as a whole or has its time, type and sender role, with only its body
 * nullable.
 */
export const staffConversationSchema = z.object({
  id: z.string(),
  order_id: z.string(),
  order_ref: z.string(),
  status: z.string(),
  /** `support` once the order is over; any other value while the printer takes part. */
  phase: z.string(),
  awaiting_support: z.boolean(),
  unread: count,
  pending_review: count,
  open_reports: count,
  messages: count,
  moderated: count,
  last_message_at: iso.nullable(),
  last_message: z.object({ at: iso, type: z.string(), sender_role: z.string(), body: text }).nullable(),
});
/**
 * Derived from the schema, as are the other record types here, so a field is added or changed in
 * the schema alone and the type follows.
 */
export type StaffConversation = z.output<typeof staffConversationSchema>;

/**
 * `name` and `size` may be null and need a fallback wherever they are displayed. `scan_status` and
 * `review_status` are two separate fields, so one says nothing about the other.
 */
export const chatFileSchema = z.object({
  id: z.string(),
  name: text,
  version: z.number().int(),
  mime: z.string(),
  size: z.number().nullable(),
  scan_status: z.string(),
  review_status: z.string(),
});
export type ChatFile = z.output<typeof chatFileSchema>;

/**
 * `file_id` and `file` are nullable independently: the schema accepts an id with a null `file`, so
 * test `file` itself before reading its name or size. `body` can be null too.
 */
export const staffChatMessageSchema = z.object({
  id: z.string(),
  from: z.string(),
  sender_role: z.string(),
  audience: z.string(),
  moderation_status: z.string(),
  hold_until: iso.nullable(),
  type: z.string(),
  categories: z.array(z.string()),
  created_at: iso,
  body: text,
  file_id: z.string().nullable(),
  file: chatFileSchema.nullable(),
});
export type StaffChatMessage = z.output<typeof staffChatMessageSchema>;

/**
 * The two pause times are `nullish`, so they may be null or missing, which is what `pauseMarks`
 * accepts. A report points to its message by `message_id`, but nothing here checks that this
 * message is in `messages`, so a lookup can come up empty.
 */
export const staffConversationThreadSchema = z.object({
  conversation: z.object({
    order_id: z.string(),
    order_ref: z.string(),
    status: z.string(),
    phase: z.string(),
    order_status: z.string().nullable(),
    customer_user_id: z.string().nullable(),
    printer_user_id: z.string().nullable(),
    customer_paused_until: iso.nullish(),
    printer_paused_until: iso.nullish(),
  }),
  messages: z.array(staffChatMessageSchema),
  reports: z.array(z.object({ id: z.string(), message_id: z.string(), reported_by: z.string(), reason: text })),
});
export type StaffConversationThread = z.output<typeof staffConversationThreadSchema>;

/**
 * Every field is optional, so even `{}` parses; undefined means the figure was not given, which
 * differs from a count of 0. The values in `by_category_24h` are plain numbers and do not go
 * through the `count` rule.
 */
export const chatOverviewSchema = z.object({
  awaiting_support: count.optional(),
  held_for_review: count.optional(),
  open_reports: count.optional(),
  files_to_review: count.optional(),
  flagged_users: count.optional(),
  restricted_users: count.optional(),
  blocked_24h: count.optional(),
  by_category_24h: z.record(z.string(), z.number()).optional(),
  policy_version: z.union([z.string(), z.number()]).optional(),
});
export type ChatOverview = z.output<typeof chatOverviewSchema>;

/**
 * Carries its own `conversation_id` and `order_ref`, so a held message can be listed and linked to
 * its chat without loading the thread.
 */
export const heldMessageSchema = z.object({
  id: z.string(),
  order_ref: z.string(),
  from: z.string(),
  categories: z.array(z.string()),
  created_at: iso,
  body: text,
  file_id: z.string().nullable(),
  conversation_id: z.string(),
});
export type HeldMessage = z.output<typeof heldMessageSchema>;

/**
 * Repeats the values of the `status` enum in `chatReportSchema`; the two have to change together.
 */
export type ChatReportStatus = 'open' | 'actioned' | 'dismissed';

/**
 * Here `status` is a closed enum, so an unknown value is refused, unlike the free strings of the
 * conversation. `message` may be null, and within it `sender_user_id` may be null, so there is not
 * always a user to pause.
 */
export const chatReportSchema = z.object({
  id: z.string(),
  order_ref: z.string(),
  reported_by: z.string(),
  created_at: iso,
  reason: text,
  status: z.enum(['open', 'actioned', 'dismissed']),
  conversation_id: z.string(),
  message: z.object({ from: z.string(), body: text, sender_user_id: z.string().nullable() }).nullable(),
});
export type ChatReport = z.output<typeof chatReportSchema>;

export const chatFileReviewSchema = z.object({
  id: z.string(),
  order_ref: z.string(),
  name: text,
  version: z.number().int(),
  reasons: z.array(z.string()),
  scan_status: z.string(),
  created_at: iso,
});
export type ChatFileReview = z.output<typeof chatFileReviewSchema>;

/**
 * `restricted_until` is null or a time, and the schema does not compare it with now. `flagged` is
 * a separate field, so a user can be flagged with no restriction time.
 */
export const chatRestrictionSchema = z.object({
  user_id: z.string(),
  email: text,
  flagged: z.boolean(),
  roles: z.array(z.string()),
  violations_24h: count,
  restricted_until: iso.nullable(),
  reason: text,
});
export type ChatRestriction = z.output<typeof chatRestrictionSchema>;

/**
 * `risk` may be a string or a number, so check its type before comparing or sorting. `order_ref`
 * may be null.
 */
export const moderationEventSchema = z.object({
  id: z.string(),
  created_at: iso,
  order_ref: text,
  actor: z.string(),
  categories: z.array(z.string()),
  risk: z.union([z.string(), z.number()]),
  action: z.string(),
  false_positive: z.boolean(),
});
export type ModerationEvent = z.output<typeof moderationEventSchema>;

/**
 * Each parser pairs a schema with a name for the record it reads.
 */
export const parseChatStaffAccess = parserOf('chat staff access', chatStaffAccessSchema);
export const parseStaffConversation = parserOf('staff conversation', staffConversationSchema);
export const parseStaffConversationThread = parserOf('staff conversation thread', staffConversationThreadSchema);
export const parseStaffChatMessage = parserOf('staff chat message', staffChatMessageSchema);
export const parseChatOverview = parserOf('chat overview', chatOverviewSchema);

/** The `items` of a list answer, each through its schema; a missing list reads as empty. */
export function itemsOf<T extends z.ZodType>(name: string, schema: T) {
  // Built once per `itemsOf` call and reused for each answer. `{}` gives an empty list, but
  // `items: null` does not match the schema, and neither does a list with one bad item.
  const parse = parserOf(name, z.object({ items: z.array(schema).optional() }));
  return (answer: unknown): z.output<T>[] => parse(answer).items ?? [];
}
