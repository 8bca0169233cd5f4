/*
 * Tests the partner's order chat from screening a message to delivering, reading, paging and
 * reviewing files. Apart from the table of content rules, the tests go through the HTTP routes of
 * one harness with two signed-in partners, while `/__dev` routes play the customer. The database,
 * the clock and the senders' strikes carry over from test to test, so each test makes its own
 * order. Event checks follow one pattern: note how many events a partner has, act, then compare
 * only what came after.
 */
import { LIVE } from '@shared/net/live-events';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dev, eventsOf, newJob, setOrderStatus, startJobsHarness } from '../jobs/job-kit.test-support.js';
import { broadcastOrder } from '../orders/index.js';
import type { Harness, SignedInClient } from '../core/test-kit.test-support.js';
import { finishScan } from './files.js';
import { BLOCKED_NOTICE, PAUSED_NOTICE, screenText, STRIKE_WARNING } from './moderation.js';
import type { OrderChatMessage } from './records.js';
import type { ChatThread } from './thread.js';

describe('content rules', () => {
  // The rows come in near pairs that mark the limits of a rule: 'logo.pdf' passes while
  // 'navrang.in' is a link, and 'Call me when it is ready' is held while 'Call 98250 11223' is
  // blocked for the phone number alone. Long runs of sizes and a six-digit quantity must pass, but
  // five lone digits count as a fragment.
  it.each([
    ['Please print 500 cards on 350 GSM', 'pass', []],
    ['Sizes 100 200 300 400 mm, 1000 pieces', 'pass', []],
    ['Send 120000 flyers please', 'pass', []],
    ['The file is logo.pdf, v2', 'pass', []],
    ['Call 98250 11223', 'block', ['phone']],
    ['Call me when it is ready', 'hold', ['off_platform']],
    ['my number is +91-98250-11223', 'block', ['phone']],
    ['mail me: priya.shah@example.in', 'block', ['email']],
    ['priya dot shah at gmail dot com', 'block', ['email_split']],
    ['see www.example.com/proof', 'block', ['link']],
    ['find us at navrang.in', 'block', ['link']],
    ['follow @navrang_prints', 'block', ['handle']],
    ['Deliver to flat no 402, pincode 380009', 'block', ['address']],
    ['Message me on WhatsApp', 'hold', ['messaging_app']],
    ['Can I pay by GPay instead?', 'hold', ['off_platform_payment']],
    ['98250', 'fragment', ['fragment']],
  ])('%s → %s', (text, action, categories) => {
    // The comparison is exact, so an extra category on a row fails as surely as a missing one.
    expect(screenText(text)).toEqual({ action, categories });
  });
});

let h: Harness;
let p1: SignedInClient;
let p2: SignedInClient;

beforeAll(async () => {
  h = await startJobsHarness();
  p1 = await h.partner('partner@demo.quorvane.in');
  p2 = await h.partner('partner2@demo.quorvane.in');
});
afterAll(() => h.close());

let cidSeq = 0;
/**
 * Pads a hexadecimal counter to 32 characters with 'a', itself a hexadecimal digit: the first call
 * gives 31 times 'a' and then '1'.
 */
const cid = () => (++cidSeq).toString(16).padStart(32, 'a');
/**
 * The default id is worked out at each call, so plain sends are separate messages; a test of
 * retries has to pass the same id itself.
 */
const send = (orderId: string, body: string, clientMsgId = cid(), p = p1) =>
  p.api(`/printer/chat/orders/${orderId}/messages`, { method: 'POST', body: { clientMsgId, body } });
/**
 * `before` is the id of a message, and the page returned holds what is older than it.
 */
const thread = async (p: SignedInClient, orderId: string, before?: string) =>
  (await p.api(`/printer/chat/orders/${orderId}${before ? `?before=${encodeURIComponent(before)}` : ''}`)).body
    .data as ChatThread;
/**
 * `from` is the length of settle() noted before the step under test, which keeps earlier events
 * out of the comparison. The filter then leaves out the order's events that are not about chat.
 */
const chatEvents = async (p: SignedInClient, orderId: string, from: number) =>
  eventsOf(await p.settle(), orderId, from).filter((f) => f.event.startsWith('Chat'));
const customerSays = (orderId: string, body: string) => dev(h, `/__dev/chat/${orderId}/customer-message`, { body });
/**
 * The clock is shared and never set back, so a jump here also holds for the tests that follow.
 */
const tick = (ms: number) => (h.clock.now += ms);

describe('sending', () => {
  it('stores a clean message as sent, sends it to the partner only, and a retry of the same id stores nothing new', async () => {
    const orderId = newJob(h, p1);
    const seen1 = (await p1.settle()).length;
    const seen2 = (await p2.settle()).length;
    const id = cid();

    const first = await send(orderId, 'Is matt lamination fine?', id);
    const retry = await send(orderId, 'Is matt lamination fine?', id);

    const message = (first.body.data as { message: OrderChatMessage }).message;
    expect(first.body.data).toEqual({
      message: expect.objectContaining({
        client_msg_id: id,
        is_mine: true,
        status: 'sent',
        sender: 'Navrang Print Studio',
      }),
      notice: null,
      restricted_until: null,
    });
    // The retry must return the whole stored message, id and times included, not a fresh copy of
    // the same text.
    expect((retry.body.data as { message: OrderChatMessage }).message).toEqual(message);
    expect((await thread(p1, orderId)).messages.map((m) => m.id)).toEqual([message.id]);
    // One event for two sends: the retry is not announced again either.
    expect((await chatEvents(p1, orderId, seen1)).map((f) => [f.topic, f.event, f.payload])).toEqual([
      [`printer:${p1.id}`, LIVE.ChatMessage, { orderId, message }],
    ]);
    expect(await chatEvents(p2, orderId, seen2)).toEqual([]);
  });

  it('blocks contact details with a notice, and pauses the sender at the third strike in a day', async () => {
    // Its own partner: strikes count per sender over a day.
    const orderId = newJob(h, p2);
    const say = (text: string) => send(orderId, text, cid(), p2);
    const results = [];
    // Sent one after another because the order counts: the third message is the one that must
    // bring the pause.
    for (const text of ['Call 98250 11223', 'write to me at a@b.in', 'www.navrang.in'])
      results.push((await say(text)).body.data as Record<string, unknown>);

    expect(
      results.map((r) => [(r.message as OrderChatMessage).status, (r.message as OrderChatMessage).notice, r.notice]),
    ).toEqual(Array(3).fill(['blocked', BLOCKED_NOTICE, STRIKE_WARNING]));
    // The first two strikes only warn. The third sets an end 3,600,000 ms, one hour, after the
    // clock's present time.
    expect(results.map((r) => r.restricted_until)).toEqual([
      null,
      null,
      new Date(h.clock.now + 3_600_000).toISOString(),
    ]);

    // The text itself breaks no rule, so this block comes from the pause alone, as its different
    // notice shows. Trying again must not push the end of the pause further out.
    const paused = (await say('Hello?')).body.data as { message: OrderChatMessage; restricted_until: string };
    expect(paused.message).toMatchObject({ status: 'blocked', notice: PAUSED_NOTICE });
    expect(paused.restricted_until).toBe(results[2]!.restricted_until);

    // One millisecond past the hour, so the result does not hang on whether the end itself still
    // counts as paused.
    tick(3_600_001);
    expect(((await say('Hello again')).body.data as { message: OrderChatMessage }).message.status).toBe('sent');
  });

  it('holds talk of paying outside the platform until it is released, then delivers it', async () => {
    const orderId = newJob(h, p1);
    const held = ((await send(orderId, 'Can I pay you by UPI?')).body.data as { message: OrderChatMessage }).message;
    expect(held.status).toBe('pending');
    // Noted after the held message was sent, so the only event left to compare is the one its
    // release causes.
    const seen = (await p1.settle()).length;

    expect((await dev(h, `/__dev/chat/${orderId}/release-pending`)).body.data).toEqual({ orderId, released: 1 });

    expect((await chatEvents(p1, orderId, seen)).map((f) => (f.payload.message as OrderChatMessage).status)).toEqual([
      'sent',
    ]);
    expect((await thread(p1, orderId)).messages.find((m) => m.id === held.id)?.status).toBe('sent');
  });

  it('reads digit fragments together: the piece that completes a number blocks the run', async () => {
    const orderId = newJob(h, p1);
    const first = ((await send(orderId, '98250')).body.data as { message: OrderChatMessage }).message;
    expect(first.status).toBe('pending');
    const seen = (await p1.settle()).length;

    // Neither piece is a phone number alone, but 98250 and 11223 together make ten digits, so the
    // block reaches back to the message already held.
    const second = ((await send(orderId, '11223')).body.data as { message: OrderChatMessage }).message;

    expect(second.status).toBe('blocked');
    const updates = (await chatEvents(p1, orderId, seen)).map((f) => f.payload.message as OrderChatMessage);
    // The earlier piece is updated as well, and first; otherwise the partner's page would go on
    // showing it as pending.
    expect(updates.map((m) => [m.id, m.status])).toEqual([
      [first.id, 'blocked'],
      [second.id, 'blocked'],
    ]);
  });

  it('refuses a send to a closed conversation', async () => {
    const orderId = newJob(h, p1);
    // Puts the order one step before delivery, so that the status route itself makes the change
    // that closes the chat.
    setOrderStatus(h, orderId, 'out_for_delivery');
    await p1.api(`/printer/status/${orderId}`, { method: 'PATCH', body: { status: 'delivered' } });
    expect(await send(orderId, 'Thanks!')).toEqual({ status: 409, body: { error: 'This conversation is closed.' } });
    // Closing stops sends but not reads: the thread still opens, now in its support phase.
    expect((await thread(p1, orderId)).conversation).toMatchObject({ state: 'closed', phase: 'support' });
  });
});

describe('read marks', () => {
  it('counts the customer’s messages until the partner reads, and tells the partner when the customer read', async () => {
    const orderId = newJob(h, p1);
    const mine = ((await send(orderId, 'Proof attached soon')).body.data as { message: OrderChatMessage }).message;
    await customerSays(orderId, 'Great, thanks');
    await customerSays(orderId, 'Also 2 extra copies?');
    // Looks the order up by id because the list also holds chats that earlier tests made for this
    // partner.
    const summary = async () =>
      (
        (await p1.api('/printer/chat/conversations')).body.data as { items: { order_id: string; unread: number }[] }
      ).items.find((s) => s.order_id === orderId);

    expect((await thread(p1, orderId)).conversation.unread).toBe(2);
    // The thread was fetched just before and the count is still 2, so opening a thread does not
    // mark it read; only the read call below does. The partner's own message is not in the count.
    expect((await summary())?.unread).toBe(2);
    await p1.api(`/printer/chat/orders/${orderId}/read`, { method: 'POST', body: {} });
    expect((await thread(p1, orderId)).conversation.unread).toBe(0);
    expect((await summary())?.unread).toBe(0);

    const seen = (await p1.settle()).length;
    const read = await dev(h, `/__dev/chat/${orderId}/customer-read`);
    const readAt = read.body.data!.readAt as string;
    expect((await chatEvents(p1, orderId, seen)).map((f) => f.payload)).toEqual([{ orderId, by: 'Client', readAt }]);
    // Equal times are allowed, since the test does not move the clock between the message and the
    // read.
    expect(Date.parse(readAt)).toBeGreaterThanOrEqual(Date.parse(mine.created_at));
    expect((await thread(p1, orderId)).messages.find((m) => m.id === mine.id)?.status).toBe('read');
  });

  it('never shows the partner a customer message that was blocked, nor counts it', async () => {
    const orderId = newJob(h, p1);
    const res = await customerSays(orderId, 'my email is k@example.in');
    // The customer's side learns of the block, while the partner's thread below shows no trace of
    // the message.
    expect(res.body.data).toMatchObject({ moderation_status: 'blocked', delivered: false });
    expect(await thread(p1, orderId)).toMatchObject({ messages: [], conversation: { unread: 0 } });
  });
});

describe('pages and access', () => {
  it('pages by (created_at, id), 30 at a time', async () => {
    const orderId = newJob(h, p1);
    // 35 messages give one full page of 30 and a rest of 5. Each is awaited so that they are
    // stored in the order of their numbers.
    for (let i = 0; i < 35; i++) await customerSays(orderId, `line ${i}`);
    const newest = await thread(p1, orderId);
    expect([newest.messages.length, newest.has_more, newest.messages[0]!.body, newest.messages.at(-1)!.body]).toEqual([
      30,
      true,
      'line 5',
      'line 34',
    ]);
    const older = await thread(p1, orderId, newest.messages[0]!.id);
    expect([older.messages.map((m) => m.body), older.has_more]).toEqual([
      ['line 0', 'line 1', 'line 2', 'line 3', 'line 4'],
      false,
    ]);
  });

  it('reads an offered order as unavailable, and another partner’s as not found', async () => {
    const { orderId: offered } = broadcastOrder(h.ctx, {
      partnerIds: [p1.id],
      delivery: { city: 'Ahmedabad', pincode: '380007', latitude: 23.012, longitude: 72.562 },
    });
    // An offer is readable as an empty thread rather than an error, unlike the other partner's
    // order below.
    expect(await thread(p1, offered)).toMatchObject({ conversation: { state: 'unavailable' }, messages: [] });
    const foreign = newJob(h, p2);
    expect(await p1.api(`/printer/chat/orders/${foreign}`)).toEqual({
      status: 404,
      body: { error: 'Order not found' },
    });
    // Writing must give nothing away either: the send gets the same 404 as the read.
    expect((await send(foreign, 'hi')).status).toBe(404);
  });

  it('refuses a report of one’s own message', async () => {
    const orderId = newJob(h, p1);
    const mine = ((await send(orderId, 'hello')).body.data as { message: OrderChatMessage }).message;
    expect(await p1.api(`/printer/chat/messages/${mine.id}/report`, { method: 'POST', body: {} })).toEqual({
      status: 400,
      body: { error: "You can't report your own message" },
    });
  });
});

describe('revisions and file review', () => {
  it('a new version fulfils the open request once it passes its check; approving it makes it the one to print', async () => {
    const orderId = newJob(h, p1);
    // The ten-minute scan keeps the file unchecked until finishScan settles it, so the test
    // decides when the check ends.
    await dev(h, `/__dev/chat/${orderId}/customer-file`, { scanMs: 600_000 });
    const first = (await thread(p1, orderId)).messages[0]!.file!;
    finishScan(h.ctx, first.id, 'passed');

    const asked = await p1.api(`/printer/chat/orders/${orderId}/revision-requests`, {
      method: 'POST',
      body: { reasonCode: 'low_resolution', note: 'Need 300 DPI', orderItemId: null },
    });
    const revision = (asked.body.data as { revision: { id: string } }).revision;
    expect((await thread(p1, orderId)).conversation.open_revisions).toEqual([
      { id: revision.id, reason: 'Low resolution', note: 'Need 300 DPI', status: 'open', order_item_id: null },
    ]);

    const upload = (await dev(h, `/__dev/chat/${orderId}/customer-file`, { kind: 'png', scanMs: 600_000 })).body
      .data as { fileId: string; version: number };
    // The customer's first file is version 1, so this upload counts on from it although it is of
    // another kind.
    expect(upload.version).toBe(2);
    // Leaves `note` out of the body altogether when none is given, rather than sending it empty.
    const review = (decision: string, note?: string) =>
      p1.api(`/printer/chat/orders/${orderId}/files/${upload.fileId}/review`, {
        method: 'POST',
        body: note === undefined ? { decision } : { decision, note },
      });
    expect(await review('approve')).toMatchObject({
      status: 409,
      body: { error: 'This file has not passed its check yet' },
    });

    const seen = (await p1.settle()).length;
    finishScan(h.ctx, upload.fileId, 'passed');
    // The order of events is part of the check: the message, then its file, then the request that
    // the file fulfils.
    expect((await chatEvents(p1, orderId, seen)).map((f) => f.event)).toEqual([
      LIVE.ChatMessage,
      LIVE.ChatFile,
      LIVE.ChatRevision,
    ]);
    expect((await thread(p1, orderId)).conversation.open_revisions).toEqual([]);

    // A note of spaces counts as no note. The refused rejection must not use up the review, since
    // the approval that follows still succeeds.
    expect((await review('reject', '   ')).status).toBe(400);
    expect((await review('approve')).body.data).toEqual({
      id: upload.fileId,
      review_status: 'approved',
      is_current: true,
    });
    expect(await review('approve')).toMatchObject({
      status: 409,
      body: { error: 'This file version has already been reviewed' },
    });
    const files = (
      (await p1.api(`/printer/jobs/${orderId}/files`)).body.data as {
        history: { version: number; isCurrent: boolean }[];
      }
    ).history;
    // Approval moves the current mark from version 1 to version 2, and the old version stays in
    // the history.
    expect(files.map((f) => [f.version, f.isCurrent])).toEqual([
      [1, false],
      [2, true],
    ]);
  });

  it.each([
    ['the original design file', 0, null],
    ['an upload being checked', 0, 'checking'],
    ['a passed upload awaiting review', 1, 'passed'],
    ['an approved upload', 0, 'approve'],
    ['a rejected upload', 0, 'reject'],
  ] as const)('the chat summary counts %s as %i awaiting review', async (_, count, stage) => {
    // Every row starts with this original file, so it is present in all the counts and must never
    // add to them.
    const orderId = newJob(h, p1, {
      files: [{ url: 'https://cdn.example/original.pdf', originalName: 'original.pdf', fileKind: 'pdf' }],
    });
    if (stage !== null) {
      const { fileId } = (await dev(h, `/__dev/chat/${orderId}/customer-file`, { scanMs: 600_000 })).body.data as {
        fileId: string;
      };
      // Only the 'checking' row leaves the scan running; both decisions need a passed file, as
      // review refuses one still being checked.
      if (stage !== 'checking') finishScan(h.ctx, fileId, 'passed');
      if (stage === 'approve' || stage === 'reject') {
        const body = stage === 'approve' ? { decision: 'approve' } : { decision: 'reject', note: 'Too blurry' };
        expect(
          (await p1.api(`/printer/chat/orders/${orderId}/files/${fileId}/review`, { method: 'POST', body })).status,
        ).toBe(200);
      }
    }
    const items = (
      (await p1.api('/printer/chat/conversations')).body.data as {
        items: { order_id: string; files_awaiting_review: number }[];
      }
    ).items;
    expect(items.find((s) => s.order_id === orderId)?.files_awaiting_review).toBe(count);
  });

  // The first id is well formed, so it is refused for not belonging to the order and not for its
  // shape. The second shows that notes are screened for contact details just as messages are.
  it.each([
    [
      { reasonCode: 'other', orderItemId: '00000000-0000-4000-8000-000000000000' },
      400,
      'That item is not part of this order',
    ],
    [
      { reasonCode: 'other', note: 'call 98250 11223', orderItemId: null },
      400,
      "Notes can't include contact details or links.",
    ],
  ])('refuses the request %o', async (body, status, error) => {
    const orderId = newJob(h, p1);
    expect(await p1.api(`/printer/chat/orders/${orderId}/revision-requests`, { method: 'POST', body })).toEqual({
      status,
      body: { error },
    });
  });

  it('withdraws an open request once; a second withdrawal is refused', async () => {
    const orderId = newJob(h, p1);
    const asked = await p1.api(`/printer/chat/orders/${orderId}/revision-requests`, {
      method: 'POST',
      body: { reasonCode: 'missing_pages', orderItemId: null },
    });
    const { id } = (asked.body.data as { revision: { id: string } }).revision;
    // Both calls use the same request id, so the second meets a request already withdrawn and gets
    // a 409, not a silent success.
    const cancel = () =>
      p1.api(`/printer/chat/orders/${orderId}/revision-requests/${id}/cancel`, { method: 'POST', body: {} });
    expect((await cancel()).status).toBe(200);
    expect(await cancel()).toEqual({ status: 409, body: { error: 'This request is no longer open' } });
  });
});
