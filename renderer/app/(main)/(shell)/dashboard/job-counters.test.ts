/*
 * Checks how jobs are sorted into the dashboard's counters, how the ready-time notice words its
 * count, and when the setup prompt is due.
 */
import { describe, expect, it } from 'vitest';
import { jobCounters, needsSetup, noReadyTimeText } from './job-counters';

/**
 * Just the two fields `jobCounters` reads.
 */
const job = (status: string, readyBy: string | null = null) => ({ status, readyBy });
const at = '2026-12-23T10:00:00.000Z';

describe('jobCounters', () => {
  it('counts the stages, and the jobs still to be made without a ready time', () => {
    const jobs = [
      job('assigned'),
      job('confirmed', at),
      job('printing'),
      job('printing', at),
      job('out_for_delivery'), // gone with the rider: its ready time no longer matters
      job('delivered'),
      job('delivered'),
      job('cancelled'),
      job('something_new'),
    ];
    // Assigned and confirmed make `toStart` 2. `noReadyTime` is 2 from the assigned job and the
    // first printing one. The cancelled job and the unknown status add to no counter.
    expect(jobCounters(jobs)).toEqual({ toStart: 2, printing: 2, onTheWay: 1, delivered: 2, noReadyTime: 2 });
  });

  it.each([
    [1, '1 job without a ready time.'],
    [2, '2 jobs without a ready time.'],
  ])('%i reads %s', (n, text) => {
    expect(noReadyTimeText(n)).toBe(text);
  });
});

describe('needsSetup', () => {
  const location = { address: '12 CG Road', city: 'Ahmedabad', pincode: '380009' };
  const bank = { account_holder: 'A', bank_name: 'B', account_number: '1', ifsc_code: 'HDFC0001234' };
  // A missing profile gives false, so the prompt doesn't flash while the profile loads. After
  // that, either gap alone is enough to ask for setup.
  it.each([
    ['before the profile arrives', undefined, false],
    ['a location without bank details', { printer_locations: [location], printer_bank_details: null }, true],
    ['bank details without a location', { printer_locations: [], printer_bank_details: bank }, true],
    ['both', { printer_locations: [location], printer_bank_details: bank }, false],
  ])('%s: %s', (_name, profile, shown) => {
    expect(needsSetup(profile)).toBe(shown);
  });
});
