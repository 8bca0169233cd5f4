// The partner's chat calls. Every id goes into its path as one percent-encoded segment, so an id
// from a route or a live event cannot address another endpoint.
import { api, apiPath, type ApiEnvelope, type PartnerApi } from '@shared/net/partner';
import { toChatMessage, toChatThread, toSummaries } from './chat-records';
import type {
  ChatConversationSummary,
  ChatThread,
  RevisionReason,
  RevisionRequestBody,
  ReviewDecision,
  SendMessageResult,
} from './chat-types';

/** The reasons of a revision request, in the order offered; the first is the default. */
export const revisionReasons: readonly { code: RevisionReason; label: string }[] = [
  { code: 'low_resolution', label: 'Low resolution' },
  { code: 'wrong_dimensions', label: 'Wrong size or dimensions' },
  { code: 'missing_pages', label: 'Missing pages' },
  { code: 'unsupported_format', label: 'Unsupported file format' },
  { code: 'other', label: 'Other' },
];

export interface OrderChatApi {
  thread(orderId: string, before?: string): Promise<ChatThread>;
  send(orderId: string, clientMsgId: string, body: string): Promise<SendMessageResult>;
  read(orderId: string): Promise<void>;
  requestRevision(orderId: string, request: RevisionRequestBody): Promise<unknown>;
  cancelRevision(orderId: string, revisionId: string): Promise<void>;
  review(orderId: string, fileId: string, decision: ReviewDecision, note?: string): Promise<unknown>;
  report(messageId: string, reason?: string): Promise<void>;
  summaries(): Promise<ChatConversationSummary[]>;
}

const base = (orderId: string) => apiPath`/printer/chat/orders/${orderId}`;
const dataOf = (answer: ApiEnvelope) => answer.data;

function sendResult(data: unknown): SendMessageResult {
  const d = (data ?? {}) as Record<string, unknown>;
  const message = toChatMessage(d.message);
  // A stored message is what replaces the echo; an answer without one is no success.
  if (!message) throw new Error('Not sent');
  return {
    message,
    notice: typeof d.notice === 'string' && d.notice ? d.notice : null,
    restricted_until: typeof d.restricted_until === 'string' && d.restricted_until ? d.restricted_until : null,
  };
}

export function createOrderChatApi(client: Pick<PartnerApi, 'get' | 'post'>): OrderChatApi {
  return {
    thread: async (orderId, before) =>
      toChatThread(
        dataOf(
          await client.get(
            before === undefined ? base(orderId) : `${base(orderId)}?before=${encodeURIComponent(before)}`,
          ),
        ),
      ),
    send: async (orderId, clientMsgId, body) =>
      sendResult(dataOf(await client.post(`${base(orderId)}/messages`, { clientMsgId, body }))),
    read: async (orderId) => {
      await client.post(`${base(orderId)}/read`, {});
    },
    requestRevision: async (orderId, { reasonCode, note, orderItemId }) =>
      dataOf(
        await client.post(`${base(orderId)}/revision-requests`, { reasonCode, ...(note ? { note } : {}), orderItemId }),
      ),
    cancelRevision: async (orderId, revisionId) => {
      await client.post(`${base(orderId)}${apiPath`/revision-requests/${revisionId}/cancel`}`, {});
    },
    review: async (orderId, fileId, decision, note) =>
      dataOf(
        await client.post(`${base(orderId)}${apiPath`/files/${fileId}/review`}`, {
          decision,
          ...(note === undefined ? {} : { note }),
        }),
      ),
    report: async (messageId, reason) => {
      await client.post(apiPath`/printer/chat/messages/${messageId}/report`, reason === undefined ? {} : { reason });
    },
    summaries: async () => toSummaries(dataOf(await client.get('/printer/chat/conversations'))),
  };
}

export const orderChatApi: OrderChatApi = createOrderChatApi(api);

/** A random v4 UUID as 32 lower-case hex digits; without a UUID source, the time and random digits in base 36. */
export function newClientMsgId(): string {
  const uuid = globalThis.crypto?.randomUUID?.();
  if (uuid) return uuid.replaceAll('-', '').toLowerCase();
  return Date.now().toString(36) + Math.random().toString(36).slice(2, 12);
}
