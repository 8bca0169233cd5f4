// The My Jobs filters: the tabs, the delivery filter, and which rows they leave.
import { showsReadyTime } from '../../../../jobs/job-status';
import type { JobSummary } from '../../../../jobs/job-types';

export type JobListTab = 'active' | 'delivered' | 'all';

export const jobListTabs: readonly { key: JobListTab; label: string; has: (job: JobSummary) => boolean }[] = [
  { key: 'active', label: 'In progress', has: (job) => showsReadyTime.has(job.status) },
  { key: 'delivered', label: 'Delivered', has: (job) => job.status === 'delivered' },
  { key: 'all', label: 'All', has: () => true },
];

/** The delivery filter's choices after "All": `none` is a job without a delivery, the rest delivery groups. */
export const deliveryFilterOptions: readonly { value: string; label: string }[] = [
  { value: 'scheduled', label: 'Scheduled' },
  { value: 'in_transit', label: 'In transit' },
  { value: 'delivered', label: 'Delivered' },
  { value: 'failed', label: 'Failed' },
  { value: 'manual', label: 'Manual delivery' },
  { value: 'none', label: 'No delivery' },
];

function tabOf(key: JobListTab) {
  return jobListTabs.find((t) => t.key === key) ?? jobListTabs[0]!;
}

/** The loaded jobs of each tab, counted before the delivery filter. */
export function tabCounts(jobs: readonly JobSummary[]): Record<JobListTab, number> {
  const counts: Record<JobListTab, number> = { active: 0, delivered: 0, all: 0 };
  for (const job of jobs) for (const tab of jobListTabs) if (tab.has(job)) counts[tab.key] += 1;
  return counts;
}

/** The rows of the open tab that the delivery filter keeps ("" keeps all). */
export function shownJobs(jobs: readonly JobSummary[], tab: JobListTab, delivery: string): JobSummary[] {
  const inTab = tabOf(tab).has;
  return jobs.filter((job) => {
    if (!inTab(job)) return false;
    if (delivery === '') return true;
    if (delivery === 'none') return !job.delivery;
    return job.delivery?.group === delivery;
  });
}

/** "+1 more item", "+2 more items"; nothing for a single item. */
export function moreItemsText(itemCount: number): string | null {
  return itemCount > 1 ? `+${itemCount - 1} more item${itemCount > 2 ? 's' : ''}` : null;
}

/** "<provider> · <first 8 of the reference>", leaving out a part that is missing. */
export function deliveryReference(provider: string | null | undefined, externalId: string | null | undefined): string {
  return [provider || 'Courier', externalId ? externalId.slice(0, 8) : 'pending'].join(' · ');
}
