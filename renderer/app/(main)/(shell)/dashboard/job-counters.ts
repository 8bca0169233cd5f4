// The dashboard's job counters, and the rule of its setup prompt.
import type { PartnerProfile } from '@shared/net/partner';
import { readyTimeStatuses } from '../../../../jobs/job-status';
import type { JobSummary } from '../../../../jobs/job-types';

export interface JobCounters {
  toStart: number;
  printing: number;
  onTheWay: number;
  delivered: number;
  /** Jobs still to be made that have no ready time: customers see none on their order page. */
  noReadyTime: number;
}

export function jobCounters(jobs: readonly Pick<JobSummary, 'status' | 'readyBy'>[]): JobCounters {
  const counters: JobCounters = { toStart: 0, printing: 0, onTheWay: 0, delivered: 0, noReadyTime: 0 };
  for (const job of jobs) {
    if (job.status === 'assigned' || job.status === 'confirmed') counters.toStart += 1;
    else if (job.status === 'printing') counters.printing += 1;
    else if (job.status === 'out_for_delivery') counters.onTheWay += 1;
    else if (job.status === 'delivered') counters.delivered += 1;
    if (readyTimeStatuses.has(job.status) && !job.readyBy) counters.noReadyTime += 1;
  }
  return counters;
}

export function noReadyTimeText(count: number): string {
  return count === 1 ? '1 job without a ready time.' : `${count} jobs without a ready time.`;
}

/** Once the profile is loaded: no shop location, or no bank details. */
export function needsSetup(
  profile: Pick<PartnerProfile, 'printer_locations' | 'printer_bank_details'> | undefined,
): boolean {
  if (!profile) return false;
  return !profile.printer_locations?.length || !profile.printer_bank_details;
}
