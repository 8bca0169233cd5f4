// The staff chat endpoints, typed: every chat screen calls them through here.
import { z } from 'zod';
import { apiPath, type AdminApi } from '@shared/net/admin';
import { parserOf } from '@shared/records/parse';
import {
  chatFileReviewSchema,
  chatReportSchema,
  chatRestrictionSchema,
  heldMessageSchema,
  itemsOf,
  moderationEventSchema,
  noChatStaffAccess,
  parseChatOverview,
  parseChatStaffAccess,
  parseStaffChatMessage,
  parseStaffConversationThread,
  staffConversationSchema,
  type ChatFileReview,
  type ChatOverview,
  type ChatReport,
  type ChatReportStatus,
  type ChatRestriction,
  type ChatStaffAccess,
  type HeldMessage,
  type ModerationEvent,
  type StaffChatMessage,
  type StaffConversation,
  type StaffConversationThread,
} from './records';

/** At most one list filter, and optionally the hex digits of an order number. */
export interface ConversationQuery {
  /**
   * Each value is itself the name of a query parameter that conversationsPath sets to 1, so a new
   * filter needs a name the endpoint understands.
   */
  filter?: 'awaiting' | 'flagged' | 'unread' | 'review';
  q?: string;
}

/**
 * Returns the bare path when nothing is set, with no trailing question mark. With filter 'review'
 * and q 'a1b2' it gives /admin/chat/conversations?review=1&q=a1b2, the filter first because it is
 * set first.
 */
export function conversationsPath(query: ConversationQuery = {}): string {
  const params = new URLSearchParams();
  if (query.filter) params.set(query.filter, '1');
  if (query.q) params.set('q', query.q);
  const search = params.toString();
  return search ? `/admin/chat/conversations?${search}` : '/admin/chat/conversations';
}

/**
 * The first argument of each parser names the record in the error thrown on a mismatch, so a
 * drifted answer says which list it came from.
 */
const parseConversations = itemsOf('staff conversation list', staffConversationSchema);
/**
 * Both a null and an absent conversation pass here; orderConversation folds the two into null, so
 * callers test for one value.
 */
const parseOrderConversation = parserOf(
  'order conversation',
  z.object({ conversation: staffConversationSchema.nullable().optional() }),
);
const parseHeld = itemsOf('held message list', heldMessageSchema);
const parseReports = itemsOf('chat report list', chatReportSchema);
const parseFiles = itemsOf('chat file review list', chatFileReviewSchema);
const parseRestrictions = itemsOf('chat restriction list', chatRestrictionSchema);
const parseEvents = itemsOf('moderation event list', moderationEventSchema);
/**
 * An empty url fails the parse, so callers never receive a blank link to open.
 */
const parseFileUrl = parserOf('chat file link', z.object({ url: z.string().min(1) }));

/**
 * Calls that read return parsed records; calls that change something resolve to nothing, except
 * reply, which returns the message just sent. Screens and the test fake both depend on this type,
 * so a method added here must be added in both implementations.
 */
export interface StaffChatApi {
  /** The caller's chat rights; a failed call counts as none. */
  me(): Promise<ChatStaffAccess>;
  overview(): Promise<ChatOverview>;
  conversations(query?: ConversationQuery): Promise<StaffConversation[]>;
  orderConversation(orderId: string): Promise<StaffConversation | null>;
  thread(conversationId: string): Promise<StaffConversationThread>;
  reply(conversationId: string, body: string): Promise<StaffChatMessage>;
  markRead(conversationId: string): Promise<void>;
  held(): Promise<HeldMessage[]>;
  releaseMessage(messageId: string): Promise<void>;
  rejectMessage(messageId: string): Promise<void>;
  reports(status: ChatReportStatus): Promise<ChatReport[]>;
  resolveReport(reportId: string, action: 'actioned' | 'dismissed'): Promise<void>;
  files(): Promise<ChatFileReview[]>;
  fileUrl(fileId: string): Promise<string>;
  releaseFile(fileId: string): Promise<void>;
  rejectFile(fileId: string): Promise<void>;
  restrictions(): Promise<ChatRestriction[]>;
  restrict(userId: string, hours: number, reason: string): Promise<void>;
  liftRestriction(userId: string): Promise<void>;
  events(): Promise<ModerationEvent[]>;
  markFalsePositive(eventId: string): Promise<void>;
}

/**
 * Takes just the three client methods it uses, so a test can pass a plain object with get, post
 * and delete. Apart from me, a failed request or a failed parse rejects to the caller.
 */
export function createStaffChatApi(api: Pick<AdminApi, 'get' | 'post' | 'delete'>): StaffChatApi {
  // Awaits the request and drops its answer, which gives the actions their void result. Actions
  // without a body of their own send an empty object, so markRead posts {}.
  const post = async (path: string, body: unknown = {}) => {
    await api.post(path, body);
  };
  return {
    // The fallback is the second argument of then, beside the parser, so it replaces a failed
    // request with no rights but does not catch an error thrown by the parser itself.
    me: () => api.get('/admin/chat/me').then(parseChatStaffAccess, () => noChatStaffAccess),
    overview: async () => parseChatOverview(await api.get('/admin/chat/overview')),
    // An undefined query falls through to the default in conversationsPath, which lists without a
    // filter.
    conversations: async (query) => parseConversations(await api.get(conversationsPath(query))),
    // The apiPath tag encodes the inserted id, so 'o/1' becomes o%2F1 and cannot add a path
    // segment.
    orderConversation: async (orderId) =>
      parseOrderConversation(await api.get(apiPath`/admin/chat/orders/${orderId}`)).conversation ?? null,
    thread: async (id) =>
      parseStaffConversationThread(await api.get(apiPath`/admin/chat/conversations/${id}/messages`)),
    reply: async (id, body) =>
      parseStaffChatMessage(await api.post(apiPath`/admin/chat/conversations/${id}/messages`, { body })),
    markRead: (id) => post(apiPath`/admin/chat/conversations/${id}/read`),
    held: async () => parseHeld(await api.get('/admin/chat/held')),
    releaseMessage: (id) => post(apiPath`/admin/chat/messages/${id}/release`),
    rejectMessage: (id) => post(apiPath`/admin/chat/messages/${id}/reject`),
    // This is an untagged template, so the status is encoded by hand.
    reports: async (status) => parseReports(await api.get(`/admin/chat/reports?status=${encodeURIComponent(status)}`)),
    resolveReport: (id, action) => post(apiPath`/admin/chat/reports/${id}/resolve`, { action }),
    files: async () => parseFiles(await api.get('/admin/chat/files')),
    fileUrl: async (id) => parseFileUrl(await api.get(apiPath`/admin/chat/files/${id}/url`)).url,
    releaseFile: (id) => post(apiPath`/admin/chat/files/${id}/release`),
    rejectFile: (id) => post(apiPath`/admin/chat/files/${id}/reject`),
    restrictions: async () => parseRestrictions(await api.get('/admin/chat/restrictions')),
    restrict: (userId, hours, reason) => post('/admin/chat/restrictions', { userId, hours, reason }),
    // Wrapped in an async body rather than returned directly, so the answer of the delete is
    // dropped as it is for the posts.
    liftRestriction: async (userId) => {
      await api.delete(apiPath`/admin/chat/restrictions/${userId}`);
    },
    // Asks for at most 200 events in one request; no further page is fetched here.
    events: async () => parseEvents(await api.get('/admin/chat/events?limit=200')),
    markFalsePositive: (id) => post(apiPath`/admin/chat/events/${id}/false-positive`),
  };
}
