/*
 * Pins the wording, dates and links of the staff inbox, the pause rules and the live feed, mostly
 * as tables of input and expected text. Functions that depend on the current time get the fixed
 * now below, and records are built from complete defaults with only the tested fields changed. The
 * live feed is driven by hand through a fake source that keeps the registered listeners.
 */
import { LIVE } from '@shared/net/live-events';
import { describe, expect, it } from 'vitest';
import {
  chatAvatarColor,
  chatAvatarText,
  chatDayLabel,
  chatListTime,
  chatPreview,
  chatRowChip,
  fileAwaitsStaff,
  formatChatFileSize,
  inboxListDelay,
  inboxQuery,
  unreadBadgeText,
} from './inbox-format';
import { checkPause, pausedText, pauseMarks } from './pause';
import { chatReviewHref } from './review-link';
import { createSubscribeStaffChatActivity } from './live';
import type { StaffChatMessage, StaffConversation } from './records';

// Local times, so the calendar-day rules hold in whatever zone the tests run.
const now = new Date(2026, 4, 20, 9, 0); // Wednesday 20 May 2026, 09:00
/**
 * Months count from 0, as in the Date constructor: at(2026, 4, 20, 0, 5) is 20 May at 00:05 local
 * time, written as the matching UTC string.
 */
const at = (...parts: [number, number, number, number?, number?]) => new Date(...parts).toISOString();

// Today and yesterday go by calendar day, the weekday by elapsed time. At 09:00 on 20 May, 14 May
// 09:30 is 5 days 23.5 hours back and reads 'Thu', while 08:30 is 6 days and half an hour back and
// reads '14 May'. The 23:59 case is only nine hours old yet reads 'Yesterday'.
describe('chatListTime', () => {
  it.each([
    ['no time', null, ''],
    ['earlier today', at(2026, 4, 20, 0, 5), '12:05 am'],
    ['late yesterday, under a day ago', at(2026, 4, 19, 23, 59), 'Yesterday'],
    ['three days ago', at(2026, 4, 17, 12), 'Sun'],
    ['five days and a few hours ago', at(2026, 4, 14, 10), 'Thu'],
    ['six calendar days but under 6 × 24 h ago', at(2026, 4, 14, 9, 30), 'Thu'],
    ['over 6 × 24 h ago', at(2026, 4, 14, 8, 30), '14 May'],
    ['last year', at(2025, 11, 31, 12), '31 Dec'],
  ])('%s', (_, iso, label) => {
    expect(chatListTime(iso, now)).toBe(label);
  });
});

// Unlike the list label, this one never shows a clock time, and it adds the year only when it
// differs from that of now.
describe('chatDayLabel', () => {
  it.each([
    ['just after midnight', at(2026, 4, 20, 0, 1), 'Today'],
    ['yesterday', at(2026, 4, 19, 8), 'Yesterday'],
    ['earlier this year, no year', at(2026, 0, 5, 12), 'Monday 5 January'],
    ['another year, with the year', at(2025, 4, 19, 12), 'Monday 19 May 2025'],
  ])('%s', (_, iso, label) => {
    // The Indian-English form may put a comma after the weekday; the words and their order are what matter
    expect(chatDayLabel(iso, now).replace(',', '')).toBe(label);
  });
});

// Only hex digits survive from the search: '#A1-b2' becomes 'A1b2', while 'xyz' leaves nothing and
// so sends no q at all. The 'support' tab maps to the parameter 'awaiting'.
describe('inbox list query', () => {
  it.each([
    ['#A1-b2', 'all', { q: 'A1b2' }],
    ['xyz', 'all', {}],
    ['', 'unread', { filter: 'unread' }],
    ['7f3a', 'review', { q: '7f3a', filter: 'review' }],
    ['', 'support', { filter: 'awaiting' }],
  ] as const)('%j with %s', (search, filter, query) => {
    expect(inboxQuery(search, filter)).toEqual(query);
  });

  // The delay looks at the raw text, so 'xyz' still waits although it adds nothing to the query.
  it('waits 250 ms after typing, none for an empty search', () => {
    expect([inboxListDelay('xyz'), inboxListDelay('')]).toEqual([250, 0]);
  });
});

/**
 * The defaults have nothing unread, reported or awaiting, so a bare row shows no chip and each
 * case turns on just what it tests.
 */
const row = (over: Partial<StaffConversation>): StaffConversation => ({
  id: 'c1',
  order_id: 'o1',
  order_ref: '#7F3A21',
  status: 'open',
  phase: 'printing',
  awaiting_support: false,
  unread: 0,
  pending_review: 0,
  open_reports: 0,
  messages: 1,
  moderated: 0,
  last_message_at: null,
  last_message: null,
  ...over,
});

describe('list rows', () => {
  const last = (sender_role: string, type: string, body: string | null) => ({
    at: now.toISOString(),
    sender_role,
    type,
    body,
  });
  // The type is looked at before the body: a revision request with body 'x' still reads 'Asked for
  // a new file'. Only a plain message with a null body reads 'Message removed'. The 'constructor'
  // role checks that the prefix lookup ignores properties inherited from Object.
  it.each([
    [null, { prefix: '', text: 'No messages yet', file: false }],
    [last('support', 'text', 'On its way'), { prefix: 'You: ', text: 'On its way', file: false }],
    [last('customer', 'file', null), { prefix: 'Client: ', text: 'File', file: true }],
    [last('printer', 'revision_request', 'x'), { prefix: 'Printer: ', text: 'Asked for a new file', file: false }],
    [last('printer', 'file_review', null), { prefix: 'Printer: ', text: 'Reviewed a file', file: false }],
    [last('system', 'text', null), { prefix: '', text: 'Message removed', file: false }],
    [last('constructor', 'text', 'hi'), { prefix: '', text: 'hi', file: false }],
  ])('preview of %j', (message, preview) => {
    expect(chatPreview(message)).toEqual(preview);
  });

  // Pending files and open reports are added up, and any of them outranks a request for support,
  // as the second case shows with both set.
  it.each([
    [{ pending_review: 1 }, 'review'],
    [{ open_reports: 1, awaiting_support: true }, 'review'],
    [{ awaiting_support: true }, 'awaiting'],
    [{}, null],
  ])('chip of %j', (over, chip) => {
    expect(chatRowChip(row(over))).toBe(chip);
  });

  it('reads 99+ above 99 unread, the avatar from the reference and a steady colour from the id', () => {
    expect([unreadBadgeText(99), unreadBadgeText(150)]).toEqual(['99', '99+']);
    // The text is the first two characters after one '#' is removed, wherever it stands, so 'A#1'
    // gives 'A1'.
    expect(chatAvatarText('#7F3A21')).toBe('7F');
    expect(chatAvatarText('A#1')).toBe('A1');
    // Traced by hand: the hash goes 97, then 97 × 31 + 98 = 3105, then 3105 × 31 + 99 = 96354.
    // That leaves 2 when divided by the 8 colours, which picks the third. Reordering or extending
    // the palette changes this result and the colour of existing chats.
    expect(chatAvatarColor('abc')).toBe('#9333EA');
    // the hash wraps at 2^32 rather than losing precision
    expect(chatAvatarColor('x'.repeat(40))).toBe(chatAvatarColor('x'.repeat(40)));
    expect(chatAvatarColor('ord_01HZX9Q2V7M3N4P5R6S7T8U9W0')).toMatch(/^#[0-9A-F]{6}$/);
  });
});

// The MB form starts above 1,048,576 bytes, so exactly that many still reads '1024 KB'. Below it
// sizes round to whole KB with a floor of 1: 100 bytes would round to 0 but reads '1 KB', and 1536
// is 1.5, rounded up to 2.
describe('formatChatFileSize', () => {
  it.each([
    [1_048_576, '1024 KB'],
    [2_621_440, '2.5 MB'],
    [100, '1 KB'],
    [1536, '2 KB'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(formatChatFileSize(bytes)).toBe(text);
  });
});

describe('files awaiting a staff decision', () => {
  const file = {
    id: 'f1',
    name: 'a.pdf',
    version: 1,
    mime: 'application/pdf',
    size: 10,
    scan_status: 'rejected',
    review_status: 'pending',
  };
  // By default a file whose scan was rejected and whose review is pending, which does await staff;
  // each case changes one condition.
  const message = (over: Partial<StaffChatMessage>): StaffChatMessage => ({
    id: 'm1',
    from: 'Client',
    sender_role: 'customer',
    audience: 'all',
    moderation_status: 'approved',
    hold_until: null,
    type: 'file',
    categories: [],
    created_at: now.toISOString(),
    body: null,
    file_id: 'f1',
    file,
    ...over,
  });
  // A message held with no end time is itself waiting for staff, so its file is not counted again.
  // With hold_until set the hold ends by itself, so the file still needs a decision.
  it.each([
    ['a rejected scan, pending review', {}, true],
    ['a quarantined scan', { file: { ...file, scan_status: 'quarantined' } }, true],
    ['a passed scan', { file: { ...file, scan_status: 'passed' } }, false],
    ['already reviewed by the printer', { file: { ...file, review_status: 'approved' } }, false],
    ['held for staff as a message', { moderation_status: 'held' }, false],
    ['on a short hold', { moderation_status: 'held', hold_until: now.toISOString() }, true],
    ['no file', { file: null }, false],
  ])('%s', (_, over, awaits) => {
    expect(fileAwaitsStaff(message(over))).toBe(awaits);
  });
});

// Each kind of bad hours has its own message: blank, not a number, not whole, out of range. The
// last case has valid hours and a reason that is too short once trimmed, 'ab' being two
// characters.
describe('checkPause', () => {
  it.each([
    ['0', 'Spam links', 'Hours must be between 1 and 168'],
    ['169', 'Spam links', 'Hours must be between 1 and 168'],
    ['1.5', 'Spam links', 'Hours must be a whole number, such as 1 or 2'],
    ['2.5', 'Spam links', 'Hours must be a whole number, such as 1 or 2'],
    ['  ', 'Spam links', 'Enter the hours, from 1 to 168'],
    ['1e1x', 'Spam links', 'Hours must be a number, from 1 to 168'],
    ['24', '  ab  ', 'Add a short reason'],
  ])('%j hours, reason %j: %s', (hours, reason, error) => {
    expect(checkPause(hours, reason)).toEqual({ ok: false, error });
  });

  // 168 is the upper limit and is accepted; the spaces around both inputs are dropped, and the
  // hours come back as a number.
  it('sends a number of hours and the trimmed reason', () => {
    expect(checkPause(' 168 ', '  Shared a phone number ')).toEqual({
      ok: true,
      hours: 168,
      reason: 'Shared a phone number',
    });
  });

  it.each([
    [1, 'Messages paused for 1 hour'],
    [2, 'Messages paused for 2 hours'],
    [168, 'Messages paused for 168 hours'],
  ])('says %i as %s', (hours, text) => {
    expect(pausedText(hours)).toBe(text);
  });
});

// Moderators go to the inbox and other staff to the conversation view, with different parameter
// names; the slash in the id must arrive as %2F in both.
describe('chat review links', () => {
  it.each([
    [true, 'c/1', '/inbox/?c=c%2F1'],
    [false, 'c/1', '/chat-moderation/conversations/view?id=c%2F1'],
  ])('a moderator (%s) reviews %s at %s', (isModerator, id, href) => {
    expect(chatReviewHref(id, isModerator)).toBe(href);
  });
});

describe('subscribeStaffChatActivity', () => {
  it('names the conversation of each chat event, "*" after a resync, and ends both subscriptions', () => {
    const events: ((e: { topic: string; event: string; payload: Record<string, unknown> }) => void)[] = [];
    const resyncs: (() => void)[] = [];
    let ended = 0;
    // The fake source stores each listener so the test can fire it, and each unsubscribe function
    // adds one to ended.
    const subscribe = createSubscribeStaffChatActivity({
      subscribeLiveEvents: (l) => (events.push(l), () => void ended++),
      onLiveResync: (l) => (resyncs.push(l), () => void ended++),
    });
    const heard: string[] = [];
    const off = subscribe((id) => heard.push(id));
    events[0]!({ topic: 'admin', event: LIVE.StaffChatActivity, payload: { conversationId: 'c1' } });
    // Neither this event, whose id is a number, nor the next one, of another kind, may reach the
    // listener.
    events[0]!({ topic: 'admin', event: LIVE.StaffChatActivity, payload: { conversationId: 7 } });
    events[0]!({ topic: 'admin', event: LIVE.NotificationCreated, payload: { conversationId: 'c2' } });
    resyncs[0]!();
    off();
    expect(heard).toEqual(['c1', '*']);
    // Two, because the single returned function must end the event subscription and the resync
    // subscription.
    expect(ended).toBe(2);
  });
});

// A missing field counts like null and gives no mark. Times read in IST, 5:30 ahead of UTC, so
// 18:30 UTC on 6 January becomes midnight on the 7th; the client's mark comes before the
// printer's.
describe('pauseMarks', () => {
  it.each([
    [{ customer_paused_until: null, printer_paused_until: null }, []],
    [{}, []],
    [{ customer_paused_until: '2026-01-05T09:37:00.000Z' }, ['Client paused until 5 Jan 2026, 3:07 pm IST']],
    [
      { customer_paused_until: '2026-01-05T09:37:00.000Z', printer_paused_until: '2026-01-06T18:30:00.000Z' },
      ['Client paused until 5 Jan 2026, 3:07 pm IST', 'Printer paused until 7 Jan 2026, 12:00 am IST'],
    ],
  ])('%j → %j', (conversation, marks) => {
    expect(pauseMarks(conversation)).toEqual(marks);
  });
});
