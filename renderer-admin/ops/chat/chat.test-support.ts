// Small records and a fake client for the chat screens' tests.
import { vi } from 'vitest';
import type { StaffChatApi } from './api';
import type { StaffChatMessage, StaffConversationThread } from './records';

/**
 * The overrides are spread last, so they win over the defaults. The body is derived from the id,
 * which lets a test find chatMessage('m1') on screen as 'text of m1'.
 */
export function chatMessage(id: string, over: Partial<StaffChatMessage> = {}): StaffChatMessage {
  return {
    id,
    from: 'Client',
    sender_role: 'customer',
    audience: 'all',
    moderation_status: 'approved',
    hold_until: null,
    type: 'text',
    categories: [],
    created_at: '2026-05-20T09:00:00.000Z',
    body: `text of ${id}`,
    file_id: null,
    file: null,
    ...over,
  };
}

/**
 * Overrides replace whole top-level fields: passing a conversation replaces all of it, not single
 * fields inside it.
 */
export function chatThread(
  messages: StaffChatMessage[],
  over: Partial<StaffConversationThread> = {},
): StaffConversationThread {
  return {
    conversation: {
      order_id: 'o1',
      order_ref: '#A1B2',
      status: 'open',
      phase: 'printing',
      order_status: 'printing',
      customer_user_id: 'u1',
      printer_user_id: 'p1',
    },
    messages,
    reports: [],
    ...over,
  };
}

/** Every call answers empty unless overridden; each is a spy. */
export function fakeStaffChat(over: Partial<StaffChatApi> = {}): StaffChatApi {
  const empty = async () => [];
  const done = async () => {};
  // Typed as the full client, so a method added to StaffChatApi fails to compile here until it has
  // a default.
  const base: StaffChatApi = {
    me: async () => ({ canModerate: true, isSuperAdmin: false }),
    overview: async () => ({}),
    conversations: empty,
    orderConversation: async () => null,
    thread: async () => chatThread([]),
    // Echoes the body it was given as a support message, under the fixed id 'sent', so two replies
    // in one test share an id.
    reply: async (_id, body) => chatMessage('sent', { body, sender_role: 'support', from: 'Quorvane' }),
    markRead: done,
    held: empty,
    releaseMessage: done,
    rejectMessage: done,
    reports: empty,
    resolveReport: done,
    files: empty,
    fileUrl: async () => 'http://files.localhost/x',
    releaseFile: done,
    rejectFile: done,
    restrictions: empty,
    restrict: done,
    liftRestriction: done,
    events: empty,
    markFalsePositive: done,
  };
  const all = { ...base, ...over };
  // Overrides are merged before the wrapping, so they are spies as well. Rebuilding the object
  // from entries loses the per-method types, hence the cast. Each call makes new spies, so call
  // counts do not carry over between fakes.
  return Object.fromEntries(Object.entries(all).map(([k, f]) => [k, vi.fn(f)])) as unknown as StaffChatApi;
}

export { deferred } from '@shared/net/api-fake.test-support';
