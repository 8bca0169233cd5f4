/*
 * Runs the partner notification routes on one started server with two signed-in partners. Rows are
 * stored directly through insertNotification or createNotification, then read back over HTTP,
 * while socket frames are checked after settle(). The tests share the database, so the rows and
 * read marks one leaves are there for the next.
 */
import { LIVE } from '@shared/net/live-events';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type SignedInClient } from '../core/test-kit.test-support.js';
import { createNotification, insertNotification, type NotificationRecord } from './index.js';

let h: Harness;
let p1: SignedInClient;
let p2: SignedInClient;

beforeAll(async () => {
  h = await startHarness();
  p1 = await h.partner('partner@demo.quorvane.in');
  p2 = await h.partner('partner2@demo.quorvane.in');
});
afterAll(() => h.close());

interface Page {
  items: NotificationRecord[];
  hasMore: boolean;
}

const page = async (p: SignedInClient, before?: string) =>
  (await p.api(`/printer/notifications${before ? `?before=${encodeURIComponent(before)}` : ''}`))
    .body as unknown as Page;
const unread = async (p: SignedInClient) => (await p.api('/printer/notifications/unread-count')).body.count;
const userOf = (p: SignedInClient) =>
  h.server.db.prepare('SELECT user_id FROM partners WHERE id = ?').pluck().get(p.id) as string;

describe('notifications', () => {
  it('pages newest first without losing rows that share a creation moment', async () => {
    // Thirteen more in one millisecond, on top of the twelve of the seed: two pages.
    const at = Date.now();
    // All thirteen ask for the same moment; insertNotification moves each past the user's newest
    // row, so if Burst 0 gets `at`, Burst 1 gets at + 1 ms and Burst 12 gets at + 12 ms.
    for (let i = 0; i < 13; i++)
      insertNotification(h.server.db, userOf(p1), { type: 'general', title: `Burst ${i}` }, at);

    const first = await page(p1);
    expect(first.items).toHaveLength(20);
    expect(first.hasMore).toBe(true);
    // The query takes rows strictly older than `before`, so the last row's own time starts the
    // next page right after it: 25 rows come as 20 and then 5.
    const second = await page(p1, first.items.at(-1)!.created_at);
    expect(second).toMatchObject({ hasMore: false });
    const all = [...first.items, ...second.items];
    expect(new Set(all.map((n) => n.id)).size).toBe(25);
    const times = all.map((n) => n.created_at);
    expect(times).toEqual([...times].sort().reverse());
    // Paging by time rests on this: if two rows shared the time at a page's edge, the second page
    // would skip one of them.
    expect(new Set(times).size).toBe(25);
    expect(all[0]).toMatchObject({ title: 'Burst 12', read: false, data: {} });

    expect((await p1.api('/printer/notifications?before=yesterday')).status).toBe(400);
  });

  it('counts unread, marks one and all read, and tells other windows after marking all', async () => {
    const start = (await unread(p1)) as number;
    const [newest, ...rest] = (await page(p1)).items;
    // The burst rows are all unread, so a read row on the first page has to come from the seed.
    const older = rest.find((n) => n.read)!;

    expect(await p1.api(`/printer/notifications/${newest!.id}/read`, { method: 'PATCH', body: {} })).toMatchObject({
      status: 200,
      body: { data: { id: newest!.id, read: true } },
    });
    await p1.api(`/printer/notifications/${older.id}/read`, { method: 'PATCH', body: {} }); // already read: no change
    expect(await unread(p1)).toBe(start - 1);

    // Another partner's notification, or none at all, is not found.
    for (const id of [newest!.id, '00000000-0000-4000-8000-000000000000']) {
      expect(await p2.api(`/printer/notifications/${id}/read`, { method: 'PATCH', body: {} })).toEqual({
        status: 404,
        body: { error: 'Notification not found' },
      });
    }
    expect(await unread(p2)).toBeGreaterThan(0);

    await p1.api('/printer/notifications/read-all', { method: 'PATCH', body: {} });
    expect(await unread(p1)).toBe(0);
    expect((await page(p1)).items.every((n) => n.read)).toBe(true);
    // Marking a single one publishes nothing on the partner routes, so the one frame comes from
    // read-all.
    expect((await p1.settle()).filter((f) => f.event === LIVE.NotificationsRead)).toHaveLength(1);
  });

  it('publishes a created notification as the listed record, cut to the toast limits', async () => {
    // The title is 119 + 2 = 121 UTF-16 units. A cut at 120 would keep only the first half of the
    // emoji, so cutText steps back to 119.
    const record = createNotification(h.ctx, p2.id, {
      type: 'chat_message',
      title: `${'t'.repeat(119)}😀`,
      body: 'b'.repeat(500),
      orderId: 'abc12345',
    })!;
    expect(record.title).toBe('t'.repeat(119)); // the emoji would be split, so it goes whole
    expect(record.body).toHaveLength(400);
    const frame = (await p2.settle()).find((f) => f.event === LIVE.NotificationCreated && f.payload.id === record.id);
    expect(frame?.payload).toEqual(record);
    expect((await page(p2)).items[0]).toEqual(record);
    expect(record.data).toEqual({ orderId: 'abc12345' });
  });
});
