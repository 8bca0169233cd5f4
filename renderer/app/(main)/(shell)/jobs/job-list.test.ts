/*
 * Checks the pure helpers behind the job list: tab counts, row filtering, the extra-items text and
 * the courier reference. The counting and filtering cases share one fixed list of jobs, so adding
 * or changing a job there alters the expected numbers and ids.
 */
import { describe, expect, it } from 'vitest';
import { deliveryReference, moreItemsText, shownJobs, tabCounts, type JobListTab } from './job-list';
import type { JobDeliverySummary, JobSummary } from '../../../../jobs/job-types';

/**
 * The group doubles as the label; filtering reads only the group.
 */
const delivery = (group: string): JobDeliverySummary => ({
  label: group,
  tone: 'info',
  provider: 'Dropit',
  external_order_id: 'DRP-1234567890',
  group,
});
const job = (id: string, status: string, d: JobDeliverySummary | null = null): JobSummary => ({
  id,
  productType: 'Flyers',
  quantity: 100,
  itemCount: 1,
  status,
  readyBy: null,
  delivery: d,
  createdAt: '2026-12-01T10:00:00.000Z',
});

/**
 * Order matters: `shownJobs` keeps it and the expected ids are compared in sequence.
 */
const jobs = [
  job('new', 'assigned'),
  job('printing', 'printing', delivery('scheduled')),
  job('riding', 'out_for_delivery', delivery('in_transit')),
  job('done', 'delivered', delivery('delivered')),
  job('done-by-hand', 'delivered'),
  job('failed', 'confirmed', delivery('failed')),
  job('cancelled', 'cancelled'),
  job('waiting', 'pending_printer_acceptance'),
];

describe('My Jobs filters', () => {
  it('counts each tab before the delivery filter; cancelled and pending jobs only under All', () => {
    // 4 active and 2 delivered make 6; the cancelled and the waiting job bring All to 8.
    expect(tabCounts(jobs)).toEqual({ active: 4, delivered: 2, all: 8 });
  });

  // The `failed` job is still `confirmed`, so it stays in the active tab: the tab follows the
  // job's status, the filter its delivery.
  it.each<[JobListTab, string, string[]]>([
    ['active', '', ['new', 'printing', 'riding', 'failed']],
    ['delivered', '', ['done', 'done-by-hand']],
    ['delivered', 'none', ['done-by-hand']],
    ['active', 'none', ['new']],
    ['active', 'failed', ['failed']],
    ['all', 'scheduled', ['printing']],
    ['all', 'none', ['new', 'done-by-hand', 'cancelled', 'waiting']],
    ['delivered', 'in_transit', []],
  ])('tab %s with delivery %j shows %j', (tab, filter, ids) => {
    expect(shownJobs(jobs, tab, filter).map((j) => j.id)).toEqual(ids);
  });

  // Two items leave one extra, hence the singular; the plural starts at three.
  it.each([
    [1, null],
    [0, null],
    [2, '+1 more item'],
    [3, '+2 more items'],
  ])('%i items: %j', (count, text) => {
    expect(moreItemsText(count)).toBe(text);
  });

  // Each missing part has its own fallback, and the reference is cut to 8 characters.
  it.each([
    ['Dropit', 'DRP-1234567890', 'Dropit · DRP-1234'],
    ['Dropit', '', 'Dropit · pending'],
    ['', 'DRP-1234567890', 'Courier · DRP-1234'],
  ])('delivery reference of %j and %j reads %s', (provider, ref, text) => {
    expect(deliveryReference(provider, ref)).toBe(text);
  });
});
