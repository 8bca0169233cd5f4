/*
 * Checks which staff members are told, over their live connections, of a held chat message, a
 * report and a customer waiting for support. One server and its signed-in clients serve all the
 * tests, so each test notes how many frames a client already has and compares only what arrives
 * after that. Order matters too: the admin permissions set in the first two tests are still relied
 * on in the third.
 */
import { LIVE } from '@shared/net/live-events';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dev, newJob, startJobsHarness } from '../jobs/job-kit.test-support.js';
import type { Frame, Harness, SignedInClient } from '../core/test-kit.test-support.js';

let h: Harness;
let shop: SignedInClient;
let admin: SignedInClient;
let moderator: SignedInClient;
let superAdmin: SignedInClient;

beforeAll(async () => {
  h = await startJobsHarness();
  shop = await h.partner('partner@demo.quorvane.in');
  admin = await h.staffAs('admin');
  moderator = await h.staffAs('moderator');
  superAdmin = await h.staffAs('super_admin');
});
afterAll(() => h.close());

/**
 * Shared by all sends so that each gets its own 32-character clientMsgId: the first is 31 times
 * 'c' followed by '1'.
 */
let seq = 0;
const send = (orderId: string, body: string) =>
  shop.api(`/printer/chat/orders/${orderId}/messages`, {
    method: 'POST',
    body: { clientMsgId: (++seq).toString(16).padStart(32, 'c'), body },
  });
const conversationOf = (orderId: string) =>
  h.server.db.prepare('SELECT id FROM order_conversations WHERE order_id = ?').pluck().get(orderId) as string;

/** What each staff member heard since `marks`: the notification types with their chat, and the chat activity. */
async function heard(who: SignedInClient, from: number) {
  // The wait has to come before the slice, or frames still on their way would be missed. `from` is
  // an index into the client's whole frame list, taken before the action under test.
  const frames: Frame[] = (await who.settle()).slice(from);
  return {
    notifications: frames
      .filter((f) => f.event === LIVE.NotificationCreated)
      .map(
        (f) => `${String(f.payload.type)}:${String((f.payload.data as { conversationId?: string }).conversationId)}`,
      ),
    activity: frames.filter((f) => f.event === LIVE.StaffChatActivity).map((f) => f.payload.conversationId),
  };
}
/**
 * The order is fixed as admin, moderator, super admin; tests that unpack only two values rely on
 * it.
 */
const marks = () => [admin, moderator, superAdmin].map((p) => p.frames.length) as [number, number, number];

describe('staff hear of the chats', () => {
  it('a message held for staff, but not a short hold or a delivered one', async () => {
    // The admin runs the console without reading content (`chat`), the moderator reads it (`chat_review`).
    await dev(h, '/__dev/staff/permissions', { email: 'admin@demo.quorvane.in', permissions: ['orders', 'chat'] });
    const orderId = newJob(h, shop);
    const conversation = conversationOf(orderId);
    const [a, m, s] = marks();

    // Of these three only the last may raise anything. alertStaffOfMessage passes over an approved
    // partner message and a held one with a hold_until time, so one activity entry is expected,
    // not three.
    await send(orderId, 'Thanks, the proof looks good');
    await send(orderId, '98');
    await send(orderId, 'You can pay me directly by UPI');

    const held = `chat_held:${conversation}`;
    // The console alone cannot open the message: the admin's badge counts again, with no notification.
    expect(await heard(admin, a)).toEqual({ notifications: [], activity: [conversation] });
    expect(await heard(moderator, m)).toEqual({ notifications: [held], activity: [conversation] });
    expect(await heard(superAdmin, s)).toEqual({ notifications: [held], activity: [conversation] });
  });

  it('a report, once however often it is repeated, told to staff who may read the chat', async () => {
    await dev(h, '/__dev/staff/permissions', { email: 'admin@demo.quorvane.in', permissions: ['orders', 'chat'] });
    const orderId = newJob(h, shop);
    const conversation = conversationOf(orderId);
    const said = await dev(h, `/__dev/chat/${orderId}/customer-message`, { body: 'Can you print it by Friday?' });
    // Taken after the customer's message, so that only the reports count.
    const [a, m] = marks();
    // The repeated report is also answered with 200, yet the expectations below allow one activity
    // frame and one notification for the two calls.
    for (let i = 0; i < 2; i++) {
      expect(
        (await shop.api(`/printer/chat/messages/${String(said.body.data!.id)}/report`, { method: 'POST', body: {} }))
          .status,
      ).toBe(200);
    }
    // Without `chat_review` the admin gets no notification; the badge still counts again.
    expect(await heard(admin, a)).toEqual({ notifications: [], activity: [conversation] });
    expect((await heard(moderator, m)).notifications).toEqual([`chat_reported:${conversation}`]);
  });

  it('a customer who starts waiting in the support phase, once until support answers', async () => {
    const orderId = newJob(h, shop);
    const conversation = conversationOf(orderId);
    // An open chat in its support phase: the customer's line to the platform.
    h.server.db.prepare("UPDATE order_conversations SET phase = 'support' WHERE id = ?").run(conversation);
    const [a, m] = marks();
    await dev(h, `/__dev/chat/${orderId}/customer-message`, { body: 'The cards arrived with a smudge' });
    await dev(h, `/__dev/chat/${orderId}/customer-message`, { body: 'Who can help?' });
    // The first message finds no earlier approved one and calls alertStaff, which sends a
    // notification and an activity frame. The second finds 'customer' as the previous sender and
    // publishes activity only: one notification, two activity entries.
    expect(await heard(moderator, m)).toEqual({
      notifications: [`chat_support_waiting:${conversation}`],
      activity: [conversation, conversation],
    });
    // The admin still holds only `chat`: a reply needs the chat's content.
    expect((await heard(admin, a)).notifications).toEqual([]);
  });

  it('the loopback control notifies one staff member or all', async () => {
    const [a, m] = marks();
    // 'c-1' belongs to no conversation made here; the control passes the id through as given.
    const one = await dev(h, '/__dev/staff/notify', {
      email: 'moderator@demo.quorvane.in',
      type: 'chat_held',
      title: 'Held',
      conversationId: 'c-1',
    });
    expect(one.status).toBe(200);
    expect(await heard(moderator, m)).toMatchObject({ notifications: ['chat_held:c-1'] });
    expect((await heard(admin, a)).notifications).toEqual([]);
    // Without an email the notice goes to several staff members, and the empty title is replaced
    // by a default one.
    const all = await dev(h, '/__dev/staff/notify', { title: '' });
    expect((all.body.data!.items as { title: string }[]).map((n) => n.title)).toEqual([
      'Quorvane update',
      'Quorvane update',
      'Quorvane update',
    ]);
    // An unknown email is refused rather than treated like a missing one, which would notify
    // everybody.
    expect((await dev(h, '/__dev/staff/notify', { email: 'nobody@demo.quorvane.in' })).status).toBe(404);
  });
});
