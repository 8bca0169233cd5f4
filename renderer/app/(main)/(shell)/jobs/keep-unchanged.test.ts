/*
 * Checks that keepUnchanged hands back the earlier job object when the newly loaded one has the
 * same id and equal contents, nested delivery included, and gives the new values otherwise.
 */
import { describe, expect, it } from 'vitest';
import type { JobSummary } from '../../../../jobs/job-types';
import { keepUnchanged } from './use-my-jobs';

const job = (id: string, extra: Partial<JobSummary> = {}): JobSummary => ({
  id,
  productType: 'Flyers',
  quantity: 100,
  itemCount: 1,
  status: 'printing',
  readyBy: null,
  createdAt: '2026-12-01T10:00:00.000Z',
  delivery: { group: 'scheduled', label: 'Scheduled', tone: 'sky', provider: 'Dropit', external_order_id: 'DRP-1' },
  ...extra,
});

describe('keepUnchanged', () => {
  it.each([
    ['the same values in a new object', job('a'), true],
    ['another status', job('a', { status: 'delivered' }), false],
    ['a delivery changed inside', job('a', { delivery: { ...job('a').delivery!, label: 'At pickup' } }), false],
    ['the delivery gone', job('a', { delivery: null }), false],
  ])('%s: kept is %s', (_label, next, kept) => {
    // job('a') builds a new object on every call, so `before` and `next` are never the same
    // reference and a kept identity must come from keepUnchanged itself.
    const before = job('a');
    const [after] = keepUnchanged([before], [next], (j) => j.id);
    expect(after === before).toBe(kept);
    expect(after).toEqual(next);
  });
});
