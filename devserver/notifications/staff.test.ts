/*
 * Checks the staff side of notifications with a super admin, an admin and a moderator on one
 * started server: what the seed gives each, whom notifyStaff reaches, and how the admin routes
 * page and mark. The tests build on each other in order, since later totals include the rows that
 * earlier ones added.
 */
import { LIVE } from '@shared/net/live-events';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type SignedInClient } from '../core/test-kit.test-support.js';
import { insertNotification, notifyStaff, type NotificationRecord } from './index.js';

let h: Harness;
let superAdmin: SignedInClient;
let admin: SignedInClient;
let moderator: SignedInClient;

beforeAll(async () => {
  h = await startHarness();
  superAdmin = await h.staffAs('super_admin');
  admin = await h.staffAs('admin');
  moderator = await h.staffAs('moderator');
});
afterAll(() => h.close());

interface Page {
  items: NotificationRecord[];
  hasMore: boolean;
}
/**
 * Admin answers carry the page inside `data`, while the partner routes return it at the top level.
 */
const page = async (who: SignedInClient, before?: string) =>
  (await who.api(`/admin/notifications${before ? `?before=${encodeURIComponent(before)}` : ''}`)).body.data as Page;
const unread = async (who: SignedInClient) =>
  ((await who.api('/admin/notifications/unread-count')).body.data as { count: number }).count;
const patch = (who: SignedInClient, path: string) =>
  who.api(`/admin/notifications/${path}`, { method: 'PATCH', body: {} });
/**
 * Generic over the frame type, so callers can still read the payload after filtering.
 */
const named = <F extends { event: string }>(frames: F[], event: string) => frames.filter((f) => f.event === event);

describe('staff notifications', () => {
  it('seeds each person only what they may deal with, with the chat they concern', async () => {
    const types = async (who: SignedInClient) => (await page(who)).items.map((n) => n.type);
    expect(await types(superAdmin)).toEqual([
      'chat_held',
      'product_request',
      'price_request',
      'chat_support_waiting',
      'general',
      'general',
    ]);
    // Both chat rows of the seed ask for chat_review, which the admin lacks, so 6 - 2 = 4 remain;
    // the moderator lacks the two request permissions instead.
    expect(await types(admin)).toEqual(['product_request', 'price_request', 'general', 'general']);
    expect(await types(moderator)).toEqual(['chat_held', 'chat_support_waiting', 'general', 'general']);
    const held = (await page(moderator)).items[0]!;
    expect(held).toMatchObject({ read: false, data: { conversationId: expect.any(String) } });
    // Of the moderator's four rows only chat_held is seeded unread.
    expect(await unread(moderator)).toBe(1);
  });

  it('are sent to the audience on their own topics and listed first', async () => {
    const sent = notifyStaff(
      h.ctx,
      { type: 'product_request', title: 'A new request', body: 'Open it' },
      { permission: 'product_requests' },
    );
    expect(sent).toHaveLength(2); // the super admin and the admin; the moderator lacks the key
    const heard = async (who: SignedInClient) =>
      named(await who.settle(), LIVE.NotificationCreated).map((f) => f.payload);
    expect(await heard(moderator)).toEqual([]);
    const [mine] = (await heard(admin)).filter((p) => p.title === 'A new request');
    expect(mine).toEqual((await page(admin)).items[0]);
    expect(mine).toMatchObject({ type: 'product_request', read: false, body: 'Open it', data: {} });
  });

  it('page newest first by created_at, 20 at a time', async () => {
    const userId = admin.id;
    // A minute ahead of the clock puts the burst above the request sent in the test before. The
    // rows again share one moment and are spread 1 ms apart, which makes Burst 20 the newest.
    const at = Date.now() + 60_000;
    for (let i = 0; i < 21; i++) insertNotification(h.server.db, userId, { type: 'general', title: `Burst ${i}` }, at);
    const first = await page(admin);
    expect(first.items).toHaveLength(20);
    expect(first.hasMore).toBe(true);
    expect(first.items[0]!.title).toBe('Burst 20');
    const second = await page(admin, first.items.at(-1)!.created_at);
    const all = [...first.items, ...second.items];
    expect(second.hasMore).toBe(false);
    expect(new Set(all.map((n) => n.id)).size).toBe(all.length);
    // The 5 are the admin's four seeded rows and the request sent in the previous test, so the
    // second page holds 6.
    expect(all.length).toBe(21 + 5);
    expect((await admin.api('/admin/notifications?before=soon')).status).toBe(400);
  });

  it('mark one and all read, only the own ones, and tell the person’s other windows', async () => {
    const start = await unread(admin);
    const [newest] = (await page(admin)).items;
    // Remembers how many frames came before, so the count at the end covers this test alone.
    const seen = admin.frames.length;

    expect(await patch(admin, `${newest!.id}/read`)).toMatchObject({
      status: 200,
      body: { data: { id: newest!.id, read: true } },
    });
    await patch(admin, `${newest!.id}/read`); // already read: no change, no event
    expect(await unread(admin)).toBe(start - 1);
    expect(await patch(moderator, `${newest!.id}/read`)).toEqual({
      status: 404,
      body: { error: 'Notification not found' },
    });

    // The admin started with 23 unread: 21 burst rows, the request sent earlier and the seeded
    // product request. One was marked above, which leaves 22 to update.
    expect(await patch(admin, 'read-all')).toMatchObject({ status: 200, body: { data: { updated: start - 1 } } });
    expect(await unread(admin)).toBe(0);
    expect((await page(admin)).items.every((n) => n.read)).toBe(true);
    expect(await unread(moderator)).toBe(1);
    // One event is for the first single mark and one for read-all. Unlike the partner routes, the
    // staff route also publishes when a single notification changes.
    expect(named((await admin.settle()).slice(seen), LIVE.NotificationsRead)).toHaveLength(2);
    expect(named(await moderator.settle(), LIVE.NotificationsRead)).toEqual([]);
  });

  it('are not served to partners', async () => {
    const partner = await h.partner('partner@demo.quorvane.in');
    expect(await partner.api('/admin/notifications')).toEqual({ status: 403, body: { error: 'Not a staff account' } });
  });
});
