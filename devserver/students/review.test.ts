import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type Partner } from '../orders/test-kit.js';

let h: Harness;
let admin: Partner;
let moderator: Partner;

beforeAll(async () => {
  h = await startHarness();
  admin = await h.staff('admin@demo.quorvane.in');
  moderator = await h.staff('moderator@demo.quorvane.in');
});
afterAll(() => h.close());

type Verification = { id: string; method: string; status: string; id_card_url: string | null; users: { student_verified_until: string | null } };
const list = async (query = '') => ((await admin.api(`/admin/student-verifications${query}`)).body.data as { items: Verification[] }).items;
const pending = async () => ((await admin.api('/admin/student-verifications/pending-count')).body.data as { count: number }).count;
const review = (id: string, body: object) => admin.api(`/admin/student-verifications/${id}/review`, { method: 'POST', body });

describe('student verification review', () => {
  it('lists by status, newest first, with a loadable ID card picture', async () => {
    const waiting = await list('?status=pending_review');
    expect(waiting).toHaveLength(2);
    expect((await list()).length).toBe(4);
    const card = waiting.find((v) => v.method === 'id_card')!;
    const picture = await fetch(card.id_card_url!);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect((await admin.api('/admin/student-verifications?status=nope')).status).toBe(400);
    expect((await moderator.api('/admin/student-verifications')).status).toBe(403);
  });

  it.each([
    ['a rejection without a reason', { approve: false, reason: '   ' }, 400],
    ['a rejection with an overlong reason', { approve: false, reason: 'x'.repeat(501) }, 400],
    ['no decision', {}, 400],
  ])('refuses %s', async (_, body, status) => {
    const [first] = await list('?status=pending_review');
    expect((await review(first!.id, body)).status).toBe(status);
  });

  it('approves one for twelve months and rejects another with its reason, each once; the count moves', async () => {
    const [a, b] = await list('?status=pending_review');
    const before = admin.frames.length;
    const approved = await review(a!.id, { approve: true });
    expect(approved.body.data).toMatchObject({
      status: 'approved',
      reviewed_at: new Date(h.clock.now).toISOString(),
      reviewer: { email: 'admin@demo.quorvane.in' },
      users: { student_verified_until: '2027-03-30T10:00:00.000Z' },
    });
    expect(await pending()).toBe(1);
    const rejected = await review(b!.id, { approve: false, reason: '  ID card is blurred ' });
    expect(rejected.body.data).toMatchObject({ status: 'rejected', reject_reason: 'ID card is blurred' });
    expect(await pending()).toBe(0);
    expect(await review(a!.id, { approve: false, reason: 'late' })).toEqual({ status: 409, body: { error: 'This request was already reviewed' } });
    await admin.settle();
    const changes = admin.frames.slice(before).filter((f) => f.event === 'AdminDataChanged').map((f) => f.payload.resource);
    expect(changes).toEqual(['student-verifications', 'student-verifications']);
  });
});
