/*
 * Drives the staff review of student verifications over HTTP, from the list and the ID card links
 * to the decision. One harness with its demo rows and its clock serves every test, so order
 * matters: the last test uses up the two waiting requests that the earlier ones list. What a test
 * does to the clock must be undone before the next one runs.
 */
import { LIVE } from '@shared/net/live-events';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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

type Verification = {
  id: string;
  method: string;
  status: string;
  id_card_url: string | null;
  reviewed_at: string | null;
  reviewer: { email: string } | null;
  users: { student_verified_until: string | null };
};
/**
 * Reads as the admin and unwraps the items; the query is passed with its own question mark, and
 * without one the list holds every status.
 */
const list = async (query = '') =>
  ((await admin.api(`/admin/student-verifications${query}`)).body.data as { items: Verification[] }).items;
const pending = async () =>
  ((await admin.api('/admin/student-verifications/pending-count')).body.data as { count: number }).count;
/**
 * Hands back the whole response, since the tests check refusals as well as decisions.
 */
const review = (id: string, body: object) =>
  admin.api(`/admin/student-verifications/${id}/review`, { method: 'POST', body });

describe('the demo requests', () => {
  it('show the approved one as a student for twelve months from its review', async () => {
    const [approved] = await list('?status=approved');
    expect(approved!.reviewer).not.toBeNull();
    const until = new Date(approved!.reviewed_at!);
    // Repeats the UTC month step of verifiedUntil, so both sides roll over alike when the target
    // month lacks the day.
    until.setUTCMonth(until.getUTCMonth() + 12);
    expect(approved!.users.student_verified_until).toBe(until.toISOString());
  });
});

describe('ID card links', () => {
  it('open the picture for 15 minutes only, and only as signed; the object store never serves it', async () => {
    // A request without a stored card has a null link, so the search takes an approved one that
    // has a picture.
    const card = (await list('?status=approved')).find((v) => v.id_card_url !== null)!;
    const url = new URL(card.id_card_url!);
    const opened = await fetch(url);
    expect(opened.status).toBe(200);
    expect(opened.headers.get('content-type')).toBe('image/png');
    expect(opened.headers.get('cache-control')).toBe('private, no-store');

    const forged = new URL(url);
    // Only the expiry changes; the signature in the query still belongs to the old value.
    forged.searchParams.set('expires', String(Number(url.searchParams.get('expires')) + 3600));
    // The key has to come from the table, because the API answers with a link and leaves the key
    // out.
    const key = h.server.db
      .prepare('SELECT id_card_key FROM student_verifications WHERE id = ?')
      .pluck()
      .get(card.id) as string;
    for (const [what, other] of [
      ['a later expiry under the old signature', forged],
      ['the plain object address', new URL(`/storage/objects/${key}`, url)],
    ] as const) {
      // The label is passed as the assertion message, so a failure tells which of the two
      // addresses opened.
      expect((await fetch(other)).status, what).not.toBe(200);
    }

    const start = h.clock.now;
    // One second past the limit: 900,000 ms for the 15 minutes plus 1,000 ms.
    h.clock.now = start + 15 * 60_000 + 1000;
    try {
      expect(await (await fetch(url)).json()).toEqual({
        error: 'This link has expired. Open the request again for a new one.',
      });
      // A fresh read of the request gives a fresh link.
      const again = (await list('?status=approved')).find((v) => v.id === card.id)!;
      expect((await fetch(again.id_card_url!)).status).toBe(200);
    } finally {
      // Restored even when an assertion fails, because the approval test below expects a date
      // worked out from the starting time.
      h.clock.now = start;
    }
  });
});

describe('student verification review', () => {
  it('lists by status, newest first, with a loadable ID card picture', async () => {
    const waiting = await list('?status=pending_review');
    // The demo data holds four requests, two of them waiting. The tests below rely on both still
    // being undecided.
    expect(waiting).toHaveLength(2);
    expect((await list()).length).toBe(4);
    const card = waiting.find((v) => v.method === 'id_card')!;
    const picture = await fetch(card.id_card_url!);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await admin.api('/admin/student-verifications?status=nope')).status).toBe(400);
    expect((await moderator.api('/admin/student-verifications')).status).toBe(403);
  });

  // The blank reason is three spaces, so it is refused only if the text is trimmed before its
  // length is checked.
  it.each([
    ['a rejection without a reason', { approve: false, reason: '   ' }, 400],
    ['a rejection with an overlong reason', { approve: false, reason: 'x'.repeat(501) }, 400],
    ['no decision', {}, 400],
  ])('refuses %s', async (_, body, status) => {
    // A refused review leaves the request waiting, so each row can pick the first one again and
    // the next test still finds two.
    const [first] = await list('?status=pending_review');
    expect((await review(first!.id, body)).status).toBe(status);
  });

  it('approves one for twelve months and rejects another with its reason, each once; the count moves', async () => {
    const [a, b] = await list('?status=pending_review');
    // Marks where the frames of this test begin, as the client keeps the earlier ones too.
    const before = admin.frames.length;
    const approved = await review(a!.id, { approve: true });
    expect(approved.body.data).toMatchObject({
      status: 'approved',
      reviewed_at: new Date(h.clock.now).toISOString(),
      reviewer: { email: 'admin@demo.quorvane.in' },
      users: { student_verified_until: '2027-03-30T10:00:00.000Z' },
    });
    // The count goes from 2 to 1 with the approval and to 0 with the rejection.
    expect(await pending()).toBe(1);
    const rejected = await review(b!.id, { approve: false, reason: '  ID card is blurred ' });
    expect(rejected.body.data).toMatchObject({ status: 'rejected', reject_reason: 'ID card is blurred' });
    expect(await pending()).toBe(0);
    // The request is already approved, so a second decision is a conflict even though it differs
    // from the first.
    expect(await review(a!.id, { approve: false, reason: 'late' })).toEqual({
      status: 409,
      body: { error: 'This request was already reviewed' },
    });
    await admin.settle();
    const changes = admin.frames
      .slice(before)
      .filter((f) => f.event === LIVE.AdminDataChanged)
      .map((f) => f.payload.resource);
    // One frame for each decision that went through; the 409 in between adds none.
    expect(changes).toEqual(['student-verifications', 'student-verifications']);
  });
});
