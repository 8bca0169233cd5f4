/*
 * Checks the chat calls against a recording client: which method, path and body each call sends,
 * and how answers are read. The table runs every listed call against one shared answer and
 * compares the full record of requests. Further tests cover ids refused before sending, answers
 * with missing or wrong fields, and both ways of making a client message id.
 */
import { describe, expect, it, vi } from 'vitest';
import { createOrderChatApi, newClientMsgId, type OrderChatApi } from './order-chat-api';

// The api under test is given its own client; the workspace's stays the fake, answering nothing.
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
// `vi.mock` is moved above the imports, so the fake it uses has to be created in `vi.hoisted` to
// exist by then.
vi.mock('@shared/net/partner', async (real) => server.module(await real<object>()));

/**
 * Records each request before answering, and gives the same `data` to all of them. `as never` lets
 * this two-method object pass as the client type.
 */
function fakeClient(data: unknown = {}) {
  const calls: [string, string, unknown?][] = [];
  const client = {
    get: async (path: string) => (calls.push(['GET', path]), { success: true, data }),
    post: async (path: string, body?: unknown) => (calls.push(['POST', path, body]), { success: true, data }),
  };
  return { calls, chat: createOrderChatApi(client as never) };
}

/**
 * Shared by the whole table because `send` is the strict one: it throws unless the answer holds a
 * usable message.
 */
const sent = {
  message: { id: 'm1', created_at: '2026-01-05T10:00:00Z', is_mine: true, status: 'sent' },
  notice: '',
  restricted_until: null,
};

describe('orderChatApi', () => {
  // An id holding "/", "?" or "#" stays one path segment and cannot reach another endpoint.
  const odd = '../a/b?c#d';
  it.each<[string, (api: OrderChatApi) => Promise<unknown>, [string, string, unknown?]]>([
    ['thread', (a) => a.thread('o1'), ['GET', '/printer/chat/orders/o1']],
    ['an older page', (a) => a.thread('o1', 'm 1&x'), ['GET', '/printer/chat/orders/o1?before=m%201%26x']],
    [
      'send',
      (a) => a.send('o1', 'c1', 'hi'),
      ['POST', '/printer/chat/orders/o1/messages', { clientMsgId: 'c1', body: 'hi' }],
    ],
    ['read', (a) => a.read('o1'), ['POST', '/printer/chat/orders/o1/read', {}]],
    [
      'a revision with a note',
      (a) => a.requestRevision('o1', { reasonCode: 'other', note: 'Bleed', orderItemId: 'i1' }),
      ['POST', '/printer/chat/orders/o1/revision-requests', { reasonCode: 'other', note: 'Bleed', orderItemId: 'i1' }],
    ],
    [
      'a revision without a note',
      (a) => a.requestRevision('o1', { reasonCode: 'low_resolution', note: '', orderItemId: null }),
      ['POST', '/printer/chat/orders/o1/revision-requests', { reasonCode: 'low_resolution', orderItemId: null }],
    ],
    [
      'withdrawing',
      (a) => a.cancelRevision('o1', 'r/1'),
      ['POST', '/printer/chat/orders/o1/revision-requests/r%2F1/cancel', {}],
    ],
    [
      'approving',
      (a) => a.review('o1', 'f1', 'approve'),
      ['POST', '/printer/chat/orders/o1/files/f1/review', { decision: 'approve' }],
    ],
    [
      'asking for changes',
      (a) => a.review('o1', 'f1', 'reject', 'Fix it'),
      ['POST', '/printer/chat/orders/o1/files/f1/review', { decision: 'reject', note: 'Fix it' }],
    ],
    ['a report without a reason', (a) => a.report('m1'), ['POST', '/printer/chat/messages/m1/report', {}]],
    ['summaries', (a) => a.summaries(), ['GET', '/printer/chat/conversations']],
    ['an odd order id', (a) => a.read(odd), ['POST', '/printer/chat/orders/..%2Fa%2Fb%3Fc%23d/read', {}]],
    [
      'an odd file id',
      (a) => a.review('o1', odd, 'approve'),
      ['POST', '/printer/chat/orders/o1/files/..%2Fa%2Fb%3Fc%23d/review', { decision: 'approve' }],
    ],
  ])('%s', async (_name, call, expected) => {
    const { calls, chat } = fakeClient(sent);
    await call(chat);
    // Comparing the whole list also proves that exactly one request was made.
    expect(calls).toEqual([expected]);
  });

  // Percent-encoding leaves dots as they are, so ".." would survive as a path step:
  // `orders/../read` resolves to `/printer/chat/read`. An empty id would leave an empty segment.
  // The empty call list shows the refusal comes before the client is used.
  it.each(['', '.', '..'])('refuses the id %j before any request', async (id) => {
    const { calls, chat } = fakeClient();
    await expect(chat.read(id)).rejects.toThrow();
    expect(calls).toEqual([]);
  });

  it('reads answers defensively', async () => {
    const { chat } = fakeClient({
      conversation: { state: 'open', unread: 'x' },
      messages: [{ id: 'm1', created_at: 't' }, { body: 'no id' }, null],
    });
    // The arrays must match in length, so this also proves that the entry without an id and the
    // null were dropped. The unread value "x" becomes 0.
    await expect(chat.thread('o1')).resolves.toMatchObject({
      conversation: { state: 'open', unread: 0, open_revisions: [] },
      messages: [{ id: 'm1', status: 'received', is_mine: false }],
      has_more: false,
    });
    // An answer without a message rejects, so the caller cannot take it for a stored one.
    await expect(fakeClient({}).chat.send('o1', 'c1', 'hi')).rejects.toThrow('Not sent');
    await expect(fakeClient(sent).chat.send('o1', 'c1', 'hi')).resolves.toMatchObject({
      notice: null,
      restricted_until: null,
    });
    // The item without an `order_id` is left out, and counts that are absent become 0.
    await expect(
      fakeClient({ items: [{ order_id: 'o1', unread: 2 }, { unread: 1 }] }).chat.summaries(),
    ).resolves.toEqual([{ order_id: 'o1', unread: 2, files_awaiting_review: 0, open_revisions: 0 }]);
  });

  it('makes 32 lower-case hex digits, or base 36 without a UUID source', () => {
    // A UUID has 36 characters; without its 4 hyphens 32 remain.
    expect(newClientMsgId()).toMatch(/^[0-9a-f]{32}$/);
    // An empty `crypto` has no `randomUUID`, which forces the fallback: 8 base 36 digits of time
    // plus up to 10 random ones, 18 at most and so within the pattern.
    vi.stubGlobal('crypto', {});
    try {
      expect(newClientMsgId()).toMatch(/^[0-9a-z]{9,20}$/);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests without `crypto`.
      vi.unstubAllGlobals();
    }
  });
});
