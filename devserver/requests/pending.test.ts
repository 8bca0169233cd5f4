/*
 * Checks the numbers behind the staff badges and the live messages that tell staff pages to
 * reload. Requests go through the real server as an admin and as a moderator, new submissions come
 * in through the development controls, and chat rows are written straight to the database. The
 * tests share that database and add to it in turn, so after the first one they compare with a
 * reading taken just before the change.
 */
import { LIVE } from '@shared/net/live-events';
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ChatOverview as Overview } from '../chat/index.js';
import { startHarness, type Harness, type SignedInClient } from '../core/test-kit.test-support.js';

let h: Harness;
let admin: SignedInClient;
let moderator: SignedInClient;

beforeAll(async () => {
  h = await startHarness();
  admin = await h.staffAs('admin');
  moderator = await h.staffAs('moderator');
});
afterAll(() => h.close());

/**
 * The keys double as the names of the counts in the results, and the table of submissions below
 * refers to them.
 */
const COUNTS = {
  productRequests: '/admin/product-requests/pending-count',
  priceRequests: '/admin/product-price-requests/pending-count',
  studentVerifications: '/admin/student-verifications/pending-count',
};

/**
 * Asks for one count after another and checks each status, so a role that is refused a count fails
 * here and not later with a missing number.
 */
async function counts(who: SignedInClient): Promise<Record<keyof typeof COUNTS, number>> {
  const out = {} as Record<keyof typeof COUNTS, number>;
  for (const [name, path] of Object.entries(COUNTS)) {
    const res = await who.api(path);
    expect(res.status).toBe(200);
    out[name as keyof typeof COUNTS] = (res.body.data as { count: number }).count;
  }
  return out;
}
const overview = async (who: SignedInClient) => (await who.api('/admin/chat/overview')).body.data as Overview;
/**
 * Sends no sign-in with the request; the controls take it as a plain local call.
 */
const control = (path: string, body: object = {}) =>
  fetch(`${h.server.url}/__dev${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('pending counts', () => {
  // The 3 and 2 follow from the demo seed: four product requests of which one is already rejected,
  // and two price requests. This has to run before the submissions below, which raise the counts.
  it('count the pending rows for every staff member, a moderator without those pages included', async () => {
    expect(await counts(admin)).toEqual({ productRequests: 3, priceRequests: 2, studentVerifications: 2 });
    expect(await counts(moderator)).toEqual(await counts(admin));
  });

  // Each row gives the control path, its body, the count that should rise, the resource named in
  // the live event and the notification type, with null where no notification is expected.
  it.each([
    ['/requests/product', { name: 'Acrylic standee' }, 'productRequests', 'product-requests', 'product_request'],
    ['/requests/price', { requested_price: 20 }, 'priceRequests', 'product-price-requests', 'price_request'],
    ['/student-verifications', {}, 'studentVerifications', 'student-verifications', null],
  ] as const)(
    'rise with a new submission (%s) and tell the staff pages',
    async (path, body, count, resource, notification) => {
      const before = await counts(admin);
      // Each client keeps adding to its list of frames, so its length now marks where this
      // submission's frames begin.
      const seen = { admin: admin.frames.length, moderator: moderator.frames.length };
      expect((await control(path, body)).status).toBe(200);
      // Spreading the earlier counts also checks that the other two did not move.
      expect(await counts(admin)).toEqual({ ...before, [count]: before[count] + 1 });

      const heardAdmin = (await admin.settle()).slice(seen.admin);
      const heardModerator = (await moderator.settle()).slice(seen.moderator);
      // Both roles must hear exactly one change event, the moderator included, since the badge
      // counts are shown to every staff member.
      for (const frames of [heardAdmin, heardModerator]) {
        expect(frames.filter((f) => f.event === LIVE.AdminDataChanged)).toEqual([
          { topic: 'admin', event: LIVE.AdminDataChanged, payload: { resource } },
        ]);
      }
      // Told only to those who may review it: the admin holds both request keys, the moderator neither.
      const created = (frames: typeof heardAdmin) =>
        frames.filter((f) => f.event === LIVE.NotificationCreated).map((f) => f.payload.type);
      expect(created(heardAdmin)).toEqual(notification ? [notification] : []);
      expect(created(heardModerator)).toEqual([]);
    },
  );

  it('the chat badge counts staff work from the chat tables, and nothing else', async () => {
    const db = h.server.db;
    // The seed already holds some staff work, so the later checks are written as this reading plus
    // one.
    const base = await overview(admin);
    expect(base.held_for_review).toBeGreaterThan(0); // the seeded held message
    expect(base).toMatchObject({ policy_version: '2026.1' });
    expect(await overview(moderator)).toEqual(base);

    const conversation = db
      .prepare("SELECT id FROM order_conversations WHERE phase = 'order' LIMIT 1")
      .pluck()
      .get() as string;
    const orderId = db
      .prepare('SELECT order_id FROM order_conversations WHERE id = ?')
      .pluck()
      .get(conversation) as string;
    // Reports, files and the blocked event are dated by the harness clock, which keeps the event
    // inside the 24-hour figures.
    const at = new Date(h.clock.now).toISOString();
    let step = 0;
    // Each message is stamped one millisecond after the one before, starting in 2030, so the order
    // of speaking is certain and the latest one here is also the latest in the conversation.
    const message = (role: string, status: string, holdUntil: string | null = null) => {
      const id = randomUUID();
      const stamp = new Date(Date.parse('2030-01-01T00:00:00.000Z') + step++).toISOString();
      db.prepare(
        `INSERT INTO chat_messages (id, conversation_id, sender_role, sender_name, body, moderation_status, hold_until, created_at, updated_at)
         VALUES (?, ?, ?, 'x', 'hello', ?, ?, ?, ?)`,
      ).run(id, conversation, role, status, holdUntil, stamp, stamp);
      return id;
    };

    message('printer', 'held'); // waits for staff
    message('printer', 'held', '2030-01-01T00:00:15.000Z'); // a short automatic hold: not staff work
    // Approved, so it adds nothing to the held count. It carries the two reports below and is also
    // the last message by a customer, which matters once the conversation moves to support.
    const reported = message('customer', 'approved');
    db.prepare(
      "INSERT INTO chat_reports (id, message_id, reporter_role, reporter_id, status, created_at) VALUES (?, ?, 'printer', 'p', 'open', ?)",
    ).run(randomUUID(), reported, at);
    // A dismissed report on the same message; with the open one above, the count may rise by one
    // only.
    db.prepare(
      "INSERT INTO chat_reports (id, message_id, reporter_role, reporter_id, status, created_at) VALUES (?, ?, 'customer', 'c', 'dismissed', ?)",
    ).run(randomUUID(), reported, at);
    // Both files await review but differ in their scan result, and only one of the two may add to
    // files_to_review.
    db.prepare(
      `INSERT INTO order_files (id, order_id, url, scan_status, review_status, created_at) VALUES (?, ?, 'x', 'rejected', 'pending', ?),
       (?, ?, 'y', 'passed', 'pending', ?)`,
    ).run(randomUUID(), orderId, at, randomUUID(), orderId, at);
    // One blocked event feeds two figures: the total of blocked messages and the count for its
    // category.
    db.prepare(
      `INSERT INTO chat_moderation_events (id, conversation_id, actor_role, categories, action, created_at)
       VALUES (?, ?, 'printer', '["phone"]', 'blocked', ?)`,
    ).run(randomUUID(), conversation, at);

    // In the support phase, the customer speaking last is waiting for support; a reply ends the wait.
    db.prepare("UPDATE order_conversations SET phase = 'support' WHERE id = ?").run(conversation);
    const waiting = await overview(admin);
    // The category may be absent from the seeded figures, so it counts as 0 before one is added.
    expect(waiting).toMatchObject({
      held_for_review: base.held_for_review + 1,
      open_reports: base.open_reports + 1,
      files_to_review: base.files_to_review + 1,
      awaiting_support: base.awaiting_support + 1,
      blocked_24h: base.blocked_24h + 1,
      by_category_24h: { ...base.by_category_24h, phone: (base.by_category_24h.phone ?? 0) + 1 },
    });
    // Stamped after the customer's message, so support now speaks last and the figure falls back
    // to where it began.
    message('support', 'approved');
    expect((await overview(admin)).awaiting_support).toBe(base.awaiting_support);
  });
});
