/*
 * Checks the rule labels and the chat client without any network. A fake client answers from a
 * table keyed by method and path and logs each request. The tests either feed it answers and look
 * at what the client parses, or feed it nothing and compare the log with the expected requests.
 */
import { describe, expect, it } from 'vitest';
import { RecordShapeError } from '@shared/records/parse';
import { conversationsPath, createStaffChatApi } from './api';
import { chatRuleLabel } from './rules';

describe('chatRuleLabel', () => {
  // A known rule reads the same with or without its contact_ prefix, and an unknown one falls back
  // to its key with spaces for underscores. The 'toString' case guards against a plain object
  // lookup finding an inherited method instead of a label.
  it.each([
    ['phone', 'Phone number'],
    ['contact_phone', 'Phone number'],
    ['combine_instruction', '“Combine the messages”'],
    ['not_uploaded', 'File missing'],
    ['contact_new_thing', 'contact new thing'],
    ['brand_new_rule', 'brand new rule'],
    ['toString', 'toString'],
  ])('%s reads "%s"', (key, label) => {
    expect(chatRuleLabel(key)).toBe(label);
  });
});

/**
 * A complete conversation record, so it passes the schema and can be compared whole after parsing.
 */
const conversation = {
  id: 'c1',
  order_id: 'o1',
  order_ref: '#A1B2',
  status: 'open',
  phase: 'support',
  awaiting_support: true,
  unread: 2,
  pending_review: 0,
  open_reports: 1,
  messages: 9,
  moderated: 1,
  last_message_at: null,
  last_message: null,
};

/**
 * The log includes the JSON body when there is one, but answers are looked up by method and path
 * alone. An Error in the table is thrown, and a path without an entry answers an empty object.
 */
function fakeApi(answers: Record<string, unknown>) {
  const calls: string[] = [];
  const reply = async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    calls.push(`${method} ${path}${body === undefined ? '' : ` ${JSON.stringify(body)}`}`);
    const answer = answers[`${method} ${path}`];
    if (answer instanceof Error) throw answer;
    return (answer ?? {}) as T;
  };
  return {
    calls,
    api: {
      get: <T>(path: string) => reply<T>('GET', path),
      post: <T>(path: string, body?: unknown) => reply<T>('POST', path, body),
      delete: <T>(path: string) => reply<T>('DELETE', path),
    },
  };
}

describe('the staff chat client', () => {
  it('counts a failed /admin/chat/me as no rights', async () => {
    const { api } = fakeApi({ 'GET /admin/chat/me': new Error('Forbidden') });
    expect(await createStaffChatApi(api).me()).toEqual({ canModerate: false, isSuperAdmin: false });
  });

  it('builds the list query from at most one filter and the order digits', () => {
    expect(conversationsPath()).toBe('/admin/chat/conversations');
    expect(conversationsPath({ filter: 'awaiting' })).toBe('/admin/chat/conversations?awaiting=1');
    expect(conversationsPath({ filter: 'review', q: 'a1b2' })).toBe('/admin/chat/conversations?review=1&q=a1b2');
  });

  it('parses the answers and fails with the record name on a drifted one', async () => {
    // The order id is keyed in its encoded form, so the lookup succeeds only if the client encoded
    // the slash. The held message carries just an id, which its schema refuses.
    const { api } = fakeApi({
      'GET /admin/chat/conversations?unread=1': { items: [conversation] },
      'GET /admin/chat/orders/o%2F1': { conversation: null },
      'GET /admin/chat/held': { items: [{ id: 'm1' }] },
    });
    const chat = createStaffChatApi(api);
    expect(await chat.conversations({ filter: 'unread' })).toEqual([conversation]);
    expect(await chat.orderConversation('o/1')).toBeNull();
    // Each held call sends its own request and fails anew, so the error's class and its text are
    // checked separately.
    await expect(chat.held()).rejects.toBeInstanceOf(RecordShapeError);
    await expect(chat.held()).rejects.toThrow(/held message list/);
  });

  it('sends the actions to their encoded paths with their bodies', async () => {
    const { api, calls } = fakeApi({});
    const chat = createStaffChatApi(api);
    await chat.markRead('c 1');
    await chat.resolveReport('r1', 'dismissed');
    await chat.restrict('u1', 24, 'Shared a phone number');
    await chat.liftRestriction('u/1');
    // The whole log is compared, so the order, the encoding and the exact bodies count, including
    // the empty object sent by markRead.
    expect(calls).toEqual([
      'POST /admin/chat/conversations/c%201/read {}',
      'POST /admin/chat/reports/r1/resolve {"action":"dismissed"}',
      'POST /admin/chat/restrictions {"userId":"u1","hours":24,"reason":"Shared a phone number"}',
      'DELETE /admin/chat/restrictions/u%2F1',
    ]);
  });
});
