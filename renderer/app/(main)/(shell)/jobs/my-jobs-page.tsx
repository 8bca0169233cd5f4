'use client';
// Every job assigned to this partner, filtered by tab and delivery, following the live events.
import { useCallback, useMemo, useState } from 'react';
import { useRouter } from 'next/navigation';
import { InboxIcon } from 'lucide-react';
import { cn } from '@shared/ui/cn';
import { PageHeader } from '@shared/ui/page-header';
import { ListLoadFailed } from '@shared/ui/list-load-failed';
import { Skeleton } from '@shared/ui/skeleton';
import { RefreshStamp } from '@shared/ui/refresh-stamp';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '@shared/ui/select';
import { jobLink } from '../../../../jobs/job-format';
import { deliveryFilterOptions, jobListTabs, shownJobs, tabCounts, type JobListTab } from './job-list';
import { JobTable } from './job-table';
import { useMyJobs } from './use-my-jobs';

/**
 * Labels by filter value, with the unfiltered choice first. The same map feeds the select's
 * `items` and the options drawn in its menu, so the two cannot drift apart.
 */
const deliveryItems: Record<string, string> = {
  '': 'All',
  ...Object.fromEntries(deliveryFilterOptions.map((o) => [o.value, o.label])),
};

/**
 * Six grey rows shown while `loading` is set. They need no data, and the fixed count makes the
 * index a sufficient key.
 */
function PlaceholderRows() {
  return (
    <div data-testid="jobs-loading" className="flex flex-col divide-y rounded-xl border bg-card shadow-sm">
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} className="flex items-center gap-4 px-4 py-4">
          <Skeleton className="h-4 w-48" />
          <Skeleton className="h-4 w-10" />
          <Skeleton className="h-5 w-20 rounded-full" />
          <Skeleton className="h-4 w-32" />
          <Skeleton className="ml-auto h-8 w-16" />
        </div>
      ))}
    </div>
  );
}

/**
 * Tells two empty cases apart: with `anyJobs` the current tab or delivery filter hides every job,
 * so it suggests another filter; without it no job is assigned at all. It must not stand in for a
 * failed load, which the page checks for first.
 */
function EmptyList({ anyJobs }: { anyJobs: boolean }) {
  return (
    <div className="flex flex-col items-center gap-3 rounded-xl border border-dashed bg-card/60 px-6 py-16 text-center">
      <span className="flex size-12 items-center justify-center rounded-full bg-secondary text-primary">
        <InboxIcon aria-hidden="true" className="size-5" />
      </span>
      <p className="text-sm font-semibold">{anyJobs ? 'Nothing in this list' : 'No jobs assigned yet'}</p>
      <p className="text-sm text-muted-foreground">
        {anyJobs ? 'Try another filter.' : 'Accepted orders show up here.'}
      </p>
    </div>
  );
}

/**
 * Takes the jobs and chat summaries from useMyJobs and keeps just the two filters itself. The
 * order of the cases at the end matters: placeholder while loading, then the load error if there
 * are no jobs to show, then the empty message, then the table. A reload that fails while jobs are
 * present therefore leaves the table up, and a failed first load is not reported as having no
 * jobs.
 */
export function MyJobsPage() {
  // `failed` is spread into ListLoadFailed as its props, with `refreshing` marking it busy. The
  // header stamp uses the same `refreshing` flag, so both show the same reload.
  const { jobs, loading, failed, summaries, refresh, lastRefreshed, refreshing } = useMyJobs();
  const router = useRouter();
  // Both filters live in this component's state, so they survive live reloads but start again at
  // In progress and unfiltered when the page is mounted anew.
  const [tab, setTab] = useState<JobListTab>('active');
  const [delivery, setDelivery] = useState('');

  // Counted over all jobs, before either filter. Choosing a delivery option therefore changes the
  // rows but not the numbers on the tabs: a tab can show 3 while the table under it has 1 row.
  const counts = useMemo(() => tabCounts(jobs), [jobs]);
  // Recomputed when the jobs or a filter change. A change in the chat summaries alone keeps the
  // same array, so the table receives the same `rows` reference.
  const rows = useMemo(() => shownJobs(jobs, tab, delivery), [jobs, tab, delivery]);
  // Keeps one function identity for as long as the router stays the same, so the table's `onOpen`
  // prop does not change on every redraw. `chat` selects the link to the job's chat tab instead of
  // its plain view.
  const open = useCallback((orderId: string, chat: boolean) => router.push(jobLink(orderId, chat)), [router]);

  return (
    <div className="flex flex-col gap-6">
      <PageHeader
        title="My Jobs"
        description="Orders assigned to you. Open one to see every detail, files and chat."
        actions={<RefreshStamp onRefresh={refresh} lastRefreshed={lastRefreshed} refreshing={refreshing} />}
      />

      <div className="flex flex-wrap items-center justify-between gap-3">
        <div role="tablist" aria-label="Filter jobs" className="inline-flex rounded-lg bg-muted p-1">
          {jobListTabs.map((t) => (
            <button
              key={t.key}
              type="button"
              role="tab"
              aria-selected={tab === t.key}
              onClick={() => setTab(t.key)}
              className={cn(
                'inline-flex h-8 cursor-pointer items-center gap-2 rounded-md px-3 text-sm font-medium transition-colors outline-none focus-visible:ring-[3px] focus-visible:ring-ring/50',
                tab === t.key
                  ? 'bg-background text-foreground shadow-sm'
                  : 'text-muted-foreground hover:text-foreground',
              )}
            >
              {t.label}
              <span
                className={cn(
                  'min-w-5 rounded-full px-1.5 text-center text-[11px] leading-5 tabular-nums',
                  tab === t.key ? 'bg-primary text-primary-foreground' : 'bg-background/70',
                )}
              >
                {counts[t.key]}
              </span>
            </button>
          ))}
        </div>
        <div className="flex items-center gap-2">
          <span id="delivery-filter-label" className="text-sm font-medium text-muted-foreground">
            Delivery
          </span>
          <Select
            value={delivery}
            onValueChange={(v) => setDelivery(typeof v === 'string' ? v : '')}
            items={deliveryItems}
          >
            <SelectTrigger aria-labelledby="delivery-filter-label" className="w-44">
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              {Object.entries(deliveryItems).map(([value, label]) => (
                <SelectItem key={value} value={value}>
                  {label}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        </div>
      </div>

      {loading ? (
        <PlaceholderRows />
      ) : jobs.length === 0 && failed ? (
        <ListLoadFailed {...failed} busy={refreshing} />
      ) : rows.length === 0 ? (
        <EmptyList anyJobs={jobs.length > 0} />
      ) : (
        <JobTable rows={rows} summaries={summaries} onOpen={open} />
      )}
    </div>
  );
}
