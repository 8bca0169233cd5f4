/*
 * Runs the chat's state rules on small hand-made lists, without a store, a server or a clock. Each
 * case builds messages with fixed times, calls one rule and compares mostly the order of ids,
 * since the place of a message in the list is what the rules decide. The lists and pages are
 * shared between the cases of a block, so the rules must return new lists and leave their input as
 * it was.
 */
import { describe, expect, it } from 'vitest';
import { afterLoad, applyChatRead, applyRevision, mergeChatMessage } from './chat-rules';
import { at, conversation as conversationOf, ids, message } from './chat.test-support';
import type { ChatConversation } from './chat-types';

describe('mergeChatMessage', () => {
  // Already in time order, as the merge expects. Only b has a client message id, so that one row
  // can match by it.
  const list = [
    message('a', { created_at: at('10:00') }),
    message('b', { created_at: at('11:00'), client_msg_id: 'cid-b' }),
  ];

  // A replacement is not sorted again: a moved to 12:00 stays ahead of b at 11:00. Only a message
  // that is new to the list triggers the sort, which puts c (10:30) between a (10:00) and b
  // (11:00).
  it.each([
    [
      'replaces by id where it stands, even with another time',
      message('a', { created_at: at('12:00'), body: 'edited' }),
      ['a', 'b'],
    ],
    [
      'replaces the entry with the same client message id',
      message('stored-b', { client_msg_id: 'cid-b', created_at: at('11:00') }),
      ['a', 'stored-b'],
    ],
    ['appends a new message in time order', message('c', { created_at: at('10:30') }), ['a', 'c', 'b']],
    // 15:50 in India is 10:20 UTC: as text it would sort after 11:00Z.
    [
      'orders times by instant, not by text',
      message('d', { created_at: '2026-01-05T15:50:00+05:30' }),
      ['a', 'd', 'b'],
    ],
    ['keeps arrival order for equal times', message('e', { created_at: at('11:00') }), ['a', 'b', 'e']],
    ['does not match two messages without client ids', message('f', { created_at: at('09:00') }), ['f', 'a', 'b']],
  ])('%s', (_name, incoming, expected) => {
    const merged = mergeChatMessage(list, incoming);
    expect(ids(merged)).toEqual(expected);
    // The entry must be the incoming object itself, so nothing of the replaced record is mixed
    // into it.
    expect(merged.find((m) => m.id === incoming.id)).toBe(incoming);
  });

  // Date.parse gives NaN for 'soon', which instant turns into null. Subtracting NaN in the sort
  // would leave the order undefined.
  it('puts a time that does not parse after every real one', () => {
    expect(ids(mergeChatMessage(list, message('x', { created_at: 'soon' })))).toEqual(['a', 'b', 'x']);
  });
});

describe('afterLoad', () => {
  // The newest time of this page, 10:10, is the limit by which afterLoad keeps or drops stored
  // messages.
  const page = [message('p1', { created_at: at('10:00') }), message('p2', { created_at: at('10:10') })];

  it('keeps the newest page, the unsent echoes and what is newer than the page; drops older pages', () => {
    const list = [
      message('old', { created_at: at('08:00') }),
      message('local-x', { is_mine: true, status: 'failed', client_msg_id: 'x', created_at: at('07:00') }),
      message('local-y', { is_mine: true, status: 'sending', client_msg_id: 'y', created_at: at('10:20') }),
      message('late', { created_at: at('10:30') }),
    ];
    // old (08:00) is not later than 10:10 and goes; late (10:30) is and stays. Both echoes stay
    // whatever their time, even local-x at 07:00, which is earlier than the whole page.
    expect(ids(afterLoad(list, page))).toEqual(['local-x', 'p1', 'p2', 'local-y', 'late']);
  });

  it('lets a stored message of a failed echo take its place', () => {
    const list = [message('local-x', { is_mine: true, status: 'failed', client_msg_id: 'x', created_at: at('10:05') })];
    const stored = message('s', { is_mine: true, status: 'sent', client_msg_id: 'x', created_at: at('10:05') });
    // The echo is kept first and p1 and p2 are sorted around it. The stored message then matches
    // it by client id x and takes its place in the middle, so the text does not appear twice.
    expect(ids(afterLoad(list, [...page, stored]))).toEqual(['p1', 's', 'p2']);
  });
});

describe('applyChatRead', () => {
  // Written with an offset so that a comparison as text would fail: '15:30' sorts after every time
  // in the table, and the message of 10:01 would wrongly become read.
  const readAt = '2026-01-05T15:30:00+05:30'; // 10:00 UTC
  // The mark includes its own moment, so 10:00 counts as read. The last two rows are early enough
  // but fail on status or owner.
  it.each([
    ['own sent before the mark', { is_mine: true, status: 'sent', created_at: at('09:59') }, 'read'],
    ['own sent at the mark', { is_mine: true, status: 'sent', created_at: at('10:00') }, 'read'],
    ['own sent after the mark', { is_mine: true, status: 'sent', created_at: at('10:01') }, 'sent'],
    ['own held for checking', { is_mine: true, status: 'pending', created_at: at('09:00') }, 'pending'],
    ["the customer's own", { is_mine: false, status: 'received', created_at: at('09:00') }, 'received'],
  ] as const)('%s', (_name, over, status) => {
    expect(applyChatRead([message('m', over)], readAt)[0]!.status).toBe(status);
  });

  // Guards against reading an unknown time as "everything up to now".
  it('changes nothing for a mark that does not parse', () => {
    expect(applyChatRead([message('m', { is_mine: true, status: 'sent' })], 'later')[0]!.status).toBe('sent');
  });
});

describe('applyRevision', () => {
  // Two open requests, so each case also shows that the request it does not name is kept.
  const conversation: ChatConversation = conversationOf({
    open_revisions: [
      { id: 'r1', reason: 'Low resolution', note: null, status: 'open' },
      { id: 'r2', reason: 'Other', note: null, status: 'open' },
    ],
  });
  it.each([
    [
      'an open one goes first, replacing its old record',
      { id: 'r2', reason: 'Missing pages', note: 'p3', status: 'open' },
      ['r2', 'r1'],
    ],
    ['a fulfilled one is removed', { id: 'r1', reason: 'Low resolution', note: null, status: 'fulfilled' }, ['r2']],
    ['a new open one is added first', { id: 'r3', reason: 'Other', note: null, status: 'open' }, ['r3', 'r1', 'r2']],
  ])('%s', (_name, revision, expected) => {
    // The order matters: r2 moves ahead of r1 when it changes, rather than staying in its old
    // place.
    expect(applyRevision(conversation, revision).open_revisions.map((r) => r.id)).toEqual(expected);
  });
});
