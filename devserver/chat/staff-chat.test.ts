/*
 * Exercises the staff chat endpoints against a running server: who may read content, how held
 * messages are decided, what the inbox counts, and how pauses and false positives behave. The
 * admin stands for staff without `chat_review`, the moderator for staff with it, and the partner
 * shows what reaches a party of the chat. The server, its database and the partner account are
 * shared by all tests, so each test opens a new order and lifts any pause it sets. Lists that span
 * conversations are searched for the test's own ids instead of being compared whole.
 */
import { LIVE } from '@shared/net/live-events';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dev, newJob, startJobsHarness } from '../jobs/job-kit.test-support.js';
import type { Harness, SignedInClient } from '../core/test-kit.test-support.js';

let h: Harness;
let shop: SignedInClient;
let admin: SignedInClient;
let moderator: SignedInClient;

beforeAll(async () => {
  h = await startJobsHarness();
  shop = await h.partner('partner@demo.quorvane.in');
  admin = await h.staffAs('admin');
  moderator = await h.staffAs('moderator');
});
afterAll(() => h.close());

const conversationOf = (orderId: string) =>
  h.server.db.prepare('SELECT id FROM order_conversations WHERE order_id = ?').pluck().get(orderId) as string;
/**
 * No customer is signed in here, so customer messages enter through the development route.
 */
const customerSays = (orderId: string, body: string) => dev(h, `/__dev/chat/${orderId}/customer-message`, { body });
type Conversation = { id: string; unread: number; pending_review: number };
/**
 * `query` is appended as it stands and must bring its own '?'.
 */
const inbox = async (who: SignedInClient, query = '') =>
  ((await who.api(`/admin/chat/conversations${query}`)).body.data as { items: Conversation[] }).items;
/**
 * The rowid breaks ties: rows written at the same clock time still come back in the order they
 * were inserted.
 */
const audits = (conversationId: string) =>
  h.server.db
    .prepare('SELECT action FROM chat_staff_audit WHERE conversation_id = ? ORDER BY created_at, rowid')
    .pluck()
    .all(conversationId);

describe('who may read and act on chat content', () => {
  it.each([
    ['GET', '/admin/chat/held'],
    ['GET', '/admin/chat/reports'],
    ['GET', '/admin/chat/files'],
    ['GET', '/admin/chat/restrictions'],
    ['POST', '/admin/chat/messages/x/release'],
    ['POST', '/admin/chat/events/x/false-positive'],
  ])('%s %s: 403 without chat_review, even with chat', async (method, path) => {
    // The admin holds `chat` (the console) but not `chat_review`.
    const res = await admin.api(path, { method, body: method === 'POST' ? {} : undefined });
    // The id 'x' matches nothing, so a 403 here also shows that the permission is checked before
    // the record is looked up.
    expect(res).toEqual({ status: 403, body: { error: "You can't read chat content" } });
    // Only the permission is of interest for the moderator. The paths with 'x' may well fail for
    // another reason, so the exact status is left open.
    expect((await moderator.api(path, { method, body: method === 'POST' ? {} : undefined })).status).not.toBe(403);
  });

  it('lets either chat key list conversations, but a thread needs chat_review', async () => {
    const orderId = newJob(h, shop);
    await customerSays(orderId, 'Is the proof ready?');
    const id = conversationOf(orderId);
    expect((await inbox(admin)).map((c) => c.id)).toContain(id);
    expect((await admin.api(`/admin/chat/conversations/${id}/messages`)).status).toBe(403);
    // Neither listing the conversation nor the refused attempt to open it leaves an audit row.
    expect(audits(id)).toEqual([]);
  });
});

describe('held messages', () => {
  it('a released customer message reaches the partner live; a rejected one never does', async () => {
    const orderId = newJob(h, shop);
    const id = conversationOf(orderId);
    const keep = await customerSays(orderId, 'Can I pay you on WhatsApp instead?');
    const drop = await customerSays(orderId, 'Or just pay you directly by UPI');
    expect(keep.body.data).toMatchObject({ delivered: false });
    const held = (
      (await moderator.api('/admin/chat/held')).body.data as { items: { id: string; conversation_id: string }[] }
    ).items;
    // The queue covers all conversations, so it is narrowed to this one. The two messages are
    // expected in the order they were sent.
    expect(held.filter((m) => m.conversation_id === id).map((m) => m.id)).toEqual([
      keep.body.data!.id,
      drop.body.data!.id,
    ]);
    // `review=1` keeps conversations with a message held for staff or an open report; this one has
    // two held messages.
    expect((await inbox(moderator, '?review=1')).map((c) => c.id)).toContain(id);

    // Both marks are taken before the decisions, so the frames compared below come from the
    // release and the rejection.
    const seen = shop.frames.length;
    const staffSeen = moderator.frames.length;
    expect(
      (await moderator.api(`/admin/chat/messages/${String(keep.body.data!.id)}/release`, { method: 'POST', body: {} }))
        .status,
    ).toBe(200);
    expect(
      (await moderator.api(`/admin/chat/messages/${String(drop.body.data!.id)}/reject`, { method: 'POST', body: {} }))
        .status,
    ).toBe(200);
    const delivered = (await shop.settle()).slice(seen).filter((f) => f.event === LIVE.ChatMessage);
    // Comparing the whole list proves both halves: the released message arrives once, and the
    // rejected one not at all.
    expect(delivered.map((f) => (f.payload.message as { body: string }).body)).toEqual([
      'Can I pay you on WhatsApp instead?',
    ]);
    const activity = (await moderator.settle()).slice(staffSeen).filter((f) => f.event === LIVE.StaffChatActivity);
    // Each decision publishes one activity frame, so the same conversation id is expected twice.
    expect(activity.map((f) => f.payload.conversationId)).toEqual([id, id]);

    const again = await moderator.api(`/admin/chat/messages/${String(keep.body.data!.id)}/release`, {
      method: 'POST',
      body: {},
    });
    // A message can be decided once; releasing it again is a conflict and not a silent success.
    expect(again.status).toBe(409);
    const partnerView = (await shop.api(`/printer/chat/orders/${orderId}`)).body as {
      data?: { messages: { body: string }[] };
      messages?: { body: string }[];
    };
    // Accepts the messages with or without a `data` envelope. Should neither be there, the list is
    // empty and the first check below fails, so the `not.toContain` cannot pass by accident.
    const bodies = (partnerView.data?.messages ?? partnerView.messages ?? []).map((m) => m.body);
    expect(bodies).toContain('Can I pay you on WhatsApp instead?');
    expect(bodies).not.toContain('Or just pay you directly by UPI');
  });
});

describe('the staff inbox', () => {
  it('counts unread per staff member until read, records each opening and reply, and tells the parties of a reply', async () => {
    const orderId = newJob(h, shop);
    const id = conversationOf(orderId);
    await customerSays(orderId, 'Hello, one question');
    await customerSays(orderId, 'About the paper');
    const unreadOf = async (who: SignedInClient) => (await inbox(who)).find((c) => c.id === id)!.unread;
    // The moderator has no read mark yet, so both customer messages count.
    expect(await unreadOf(moderator)).toBe(2);
    expect((await inbox(moderator, '?unread=1')).map((c) => c.id)).toContain(id);

    expect((await moderator.api(`/admin/chat/conversations/${id}/read`, { method: 'POST', body: {} })).body).toEqual({
      success: true,
      data: {},
    });
    expect(await unreadOf(moderator)).toBe(0);
    // Read marks are kept per staff member: the moderator's leaves the admin's count at 2.
    expect(await unreadOf(admin)).toBe(2);

    // This request writes the 'opened' row expected further down. Fetching the thread once more in
    // this test would add a second one.
    const thread = (await moderator.api(`/admin/chat/conversations/${id}/messages`)).body.data as {
      messages: { body: string }[];
      conversation: { order_id: string };
    };
    expect(thread.conversation.order_id).toBe(orderId);
    expect(thread.messages.map((m) => m.body)).toEqual(['Hello, one question', 'About the paper']);

    // A body of spaces only is refused, and the audit list below shows that it is not recorded as
    // a reply.
    expect(
      (await moderator.api(`/admin/chat/conversations/${id}/messages`, { method: 'POST', body: { body: '   ' } }))
        .status,
    ).toBe(400);
    const seen = shop.frames.length;
    const reply = await moderator.api(`/admin/chat/conversations/${id}/messages`, {
      method: 'POST',
      body: { body: ' We use 350 GSM card. ' },
    });
    // The body comes back trimmed. The audience is 'all' because this chat is not in its support
    // phase; there it would be 'support'.
    expect(reply.body.data).toMatchObject({
      sender_role: 'support',
      from: 'Quorvane',
      audience: 'all',
      moderation_status: 'approved',
      type: 'text',
      categories: [],
      body: 'We use 350 GSM card.',
    });
    expect((await shop.settle()).slice(seen).some((f) => f.event === LIVE.ChatMessage)).toBe(true);
    expect(audits(id)).toEqual(['opened', 'replied']);
    // Still 0 after the reply, since unread counts only messages from the customer and the
    // printer.
    expect(await unreadOf(moderator)).toBe(0);

    const card = (await admin.api(`/admin/chat/orders/${orderId}`)).body.data as {
      conversation: { id: string; messages: number };
    };
    // Two customer messages and one staff reply make 3. The admin can load this summary although
    // the thread itself needs `chat_review`.
    expect(card.conversation).toMatchObject({ id, messages: 3 });
  });
});

describe('pauses and the moderation log', () => {
  // Hours must be a whole number within limits: 0 and 169 fall outside and '1.5' is not whole,
  // while the numeric string '24' is accepted. The reason ' x ' fails with its single letter
  // between spaces.
  it.each([
    [{ hours: 0, reason: 'spam' }, 400],
    [{ hours: '1.5', reason: 'spam' }, 400],
    [{ hours: 169, reason: 'spam' }, 400],
    [{ hours: 2, reason: ' x ' }, 400],
    [{ hours: '24', reason: 'Repeated off-platform payment' }, 200],
  ])('POST /admin/chat/restrictions %j → %i', async (body, status) => {
    const partnerId = h.partnerId('partner@demo.quorvane.in');
    const res = await moderator.api('/admin/chat/restrictions', {
      method: 'POST',
      body: { userId: partnerId, ...body },
    });
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.body.data).toMatchObject({
        user_id: partnerId,
        email: 'partner@demo.quorvane.in',
        flagged: true,
        roles: ['printer'],
        reason: 'Repeated off-platform payment',
      });
      // The end is counted from the harness clock: 24 × 3,600,000 = 86,400,000 ms after now. The
      // exact match needs that clock to read the same as when the pause was set.
      expect(Date.parse((res.body.data as { restricted_until: string }).restricted_until)).toBe(
        h.clock.now + 24 * 3_600_000,
      );
      // Lifting the pause is part of the check and also keeps the shared partner free for later
      // tests, one of which expects no pause at the start.
      await moderator.api(`/admin/chat/restrictions/${partnerId}`, { method: 'DELETE' });
      const list = ((await moderator.api('/admin/chat/restrictions')).body.data as { items: { user_id: string }[] })
        .items;
      expect(list.map((r) => r.user_id)).not.toContain(partnerId);
    }
  });

  it('lifts only a pause that exists', async () => {
    const unknown = await moderator.api('/admin/chat/restrictions/00000000-0000-0000-0000-000000000000', {
      method: 'DELETE',
    });
    expect(unknown).toEqual({ status: 404, body: { error: 'Restriction not found' } });
    const partnerId = h.partnerId('partner@demo.quorvane.in');
    // Sets its own pause, so the result does not depend on what the cases above left behind.
    await moderator.api('/admin/chat/restrictions', {
      method: 'POST',
      body: { userId: partnerId, hours: 1, reason: 'Repeated spam' },
    });
    expect((await moderator.api(`/admin/chat/restrictions/${partnerId}`, { method: 'DELETE' })).status).toBe(200);
  });

  it('shows in the thread whose messages are paused, and until when', async () => {
    const orderId = newJob(h, shop);
    const id = conversationOf(orderId);
    type Thread = {
      conversation: {
        printer_user_id: string;
        customer_paused_until: string | null;
        printer_paused_until: string | null;
      };
    };
    // Every call opens the thread again, so each one reads the current pause state.
    const thread = async () =>
      ((await moderator.api(`/admin/chat/conversations/${id}/messages`)).body.data as Thread).conversation;
    const printer = (await thread()).printer_user_id;
    expect(await thread()).toMatchObject({ customer_paused_until: null, printer_paused_until: null });

    // The inbox pauses the printer by the id its thread gives.
    expect(
      (
        await moderator.api('/admin/chat/restrictions', {
          method: 'POST',
          body: { userId: printer, hours: 2, reason: 'Shared a phone number' },
        })
      ).status,
    ).toBe(200);
    const paused = await thread();
    // Two hours are 7,200,000 ms from the harness clock.
    expect(Date.parse(paused.printer_paused_until!)).toBe(h.clock.now + 2 * 3_600_000);
    // A pause belongs to one party: the customer may still write while the printer may not.
    expect(paused.customer_paused_until).toBeNull();

    await moderator.api(`/admin/chat/restrictions/${printer}`, { method: 'DELETE' });
    expect((await thread()).printer_paused_until).toBeNull();
  });

  it('marks a block as a false positive once, and only a block', async () => {
    const orderId = newJob(h, shop);
    await customerSays(orderId, 'Call me on 98250 11223');
    // The log is read as the admin, who lacks `chat_review`; marking an entry needs that key, so
    // the moderator does it.
    const events = (
      (await admin.api('/admin/chat/events?limit=200')).body.data as { items: { id: string; action: string }[] }
    ).items;
    // The log spans conversations, so either entry may come from an earlier test. At least one
    // blocked and one other entry must exist, or the ids below cannot be read.
    const block = events.find((e) => e.action === 'blocked')!;
    const other = events.find((e) => e.action !== 'blocked')!;
    expect(
      (await moderator.api(`/admin/chat/events/${block.id}/false-positive`, { method: 'POST', body: {} })).status,
    ).toBe(200);
    // The second mark on the same block is a conflict, and so is the first on an entry that is not
    // a block.
    expect(
      (await moderator.api(`/admin/chat/events/${block.id}/false-positive`, { method: 'POST', body: {} })).status,
    ).toBe(409);
    expect(
      (await moderator.api(`/admin/chat/events/${other.id}/false-positive`, { method: 'POST', body: {} })).status,
    ).toBe(409);
  });
});
