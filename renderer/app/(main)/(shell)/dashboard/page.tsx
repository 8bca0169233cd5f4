'use client';
// The partner's dashboard: setup prompt, ready-time notice, job counters, recent jobs and the sales report.
import { useRef } from 'react';
import dynamic from 'next/dynamic';
import Link from 'next/link';
import { useRouter } from 'next/navigation';
import {
  ArrowRightIcon,
  CheckCircle2Icon,
  ClockAlertIcon,
  PackageOpenIcon,
  PrinterIcon,
  StoreIcon,
  TruckIcon,
} from 'lucide-react';
import { toast } from 'sonner';
import { jobChangeFilter, useBootstrap, useLiveQuery } from '@shared/net/partner';
import { PageHeader } from '@shared/ui/page-header';
import { Skeleton } from '@shared/ui/skeleton';
import { RefreshStamp } from '@shared/ui/refresh-stamp';
import type { JobSummary } from '../../../../jobs/job-types';
import { listJobs } from '../jobs/list-jobs';
import { jobCounters, needsSetup, noReadyTimeText, type JobCounters } from './job-counters';
import { KeyFiguresBand, type KeyFigure } from './key-figures-band';
import { RECENT_JOBS, RecentJobs } from './recent-jobs';

// The sales report (its controls and the chart library) loads beside the page's own data, not with it.
const SalesReportSection = dynamic(() => import('./sales-report-section').then((m) => m.SalesReportSection), {
  ssr: false,
  // A fixed height of 420px holds the section's place while its code is fetched. With ssr off, the
  // server renders this placeholder too, never the report itself.
  loading: () => <Skeleton className="h-[420px] w-full rounded-xl" />,
});

function SetupPrompt() {
  return (
    <div
      role="status"
      data-testid="setup-prompt"
      className="flex flex-wrap items-center gap-4 rounded-xl border border-amber-200 bg-amber-50 px-5 py-4 text-amber-950"
    >
      <span className="flex size-10 shrink-0 items-center justify-center rounded-lg bg-amber-100 text-amber-700">
        <StoreIcon aria-hidden="true" className="size-5" />
      </span>
      <div className="flex min-w-0 flex-1 flex-col gap-0.5">
        <p className="text-sm font-semibold">Complete your shop profile</p>
        <p className="text-sm text-amber-900/80">Add your location and bank details to start receiving orders.</p>
      </div>
      <Link
        href="/setup"
        className="inline-flex h-9 items-center gap-1.5 rounded-md bg-brand px-4 text-sm font-medium text-white hover:bg-brand/90"
      >
        Complete setup <ArrowRightIcon aria-hidden="true" className="size-4" />
      </Link>
    </div>
  );
}

/**
 * The page mounts this only when the count is above zero, so it has no empty state of its own. The
 * whole strip is one button, so it must not contain another link or button.
 */
function ReadyTimeNotice({ count }: { count: number }) {
  const router = useRouter();
  return (
    <button
      type="button"
      onClick={() => router.push('/jobs')}
      className="flex w-full cursor-pointer items-center gap-3 rounded-xl border border-amber-200 bg-amber-50/70 px-5 py-3 text-left text-sm text-amber-950 hover:bg-amber-50"
    >
      <ClockAlertIcon aria-hidden="true" className="size-4.5 shrink-0 text-amber-600" />
      <span className="min-w-0 flex-1">
        <span className="font-semibold">{noReadyTimeText(count)}</span> Customers see this time on their order page.
      </span>
      <ArrowRightIcon aria-hidden="true" className="size-4 shrink-0 text-amber-700" />
    </button>
  );
}

const JOBS_FAILED = 'Failed to load jobs';

/** What the page shows of the job list: the counters and the newest few, never the whole list. */
interface JobOverview {
  counters: JobCounters;
  recent: JobSummary[];
}

/**
 * Stands in for the data both while the first load runs and after it has failed. Its zeros are
 * therefore no proof that the partner has no jobs: firstLoad and failed tell those cases apart.
 * The counters come from jobCounters itself, so their shape follows any change made there.
 */
const NO_JOBS: JobOverview = { counters: jobCounters([]), recent: [] };

/**
 * Sits outside the component, so useLiveQuery gets the same function on every render.
 */
async function loadOverview(): Promise<JobOverview> {
  // A busy partner's list runs to tens of thousands: only its summary outlives this call.
  const list = await listJobs();
  // The counters need the full list, so they are taken before the cut: with 40 jobs they cover all
  // 40, while recent keeps the first 6. slice makes a new array, so the long one is not held on
  // to.
  return { counters: jobCounters(list), recent: list.slice(0, RECENT_JOBS) };
}

/**
 * Splits failures into two kinds. Before any data has come, the failure is returned as failed and
 * drawn in place of the list; afterwards it becomes a toast and the old figures stay up.
 */
function useJobOverview() {
  // A ref, not state: only the error callback reads it and no markup depends on it, so setting it
  // needs no render. Nothing sets it back to false while the page stays mounted.
  const shown = useRef(false);
  const query = useLiveQuery({
    load: loadOverview,
    filter: jobChangeFilter,
    fallback: JOBS_FAILED,
    // Also runs for an empty list: zero jobs count as shown data, so a later failure is a toast.
    onData: () => {
      shown.current = true;
    },
    // A first failure shows in the list with its retry; a failed reload keeps the figures and says so.
    onError: (text) => {
      // Silent before the first data, because the same error then reaches the list through failed
      // and would otherwise be told twice.
      if (shown.current) toast.error(text);
    },
  });
  // Both conditions are needed: undefined data alone is also the state of a first load still
  // running, and an error alone may belong to a reload that has older data to show. The retry is
  // the same refresh the header's stamp uses.
  const failed =
    query.data === undefined && query.error !== null ? { error: query.error, onRetry: query.refresh } : null;
  // The spread supplies counters and recent, from the data or from NO_JOBS, so the page never has
  // to check for undefined.
  return { ...(query.data ?? NO_JOBS), firstLoad: query.loading, failed, live: query };
}

export default function DashboardPage() {
  const { profile } = useBootstrap();
  const { counters, recent, firstLoad, failed, live } = useJobOverview();

  // Built on every render but drawn only once the first load is over. The loading grid has four
  // skeletons to match these four entries, so change both together.
  const figures: KeyFigure[] = [
    { label: 'To start', value: counters.toStart, icon: <PackageOpenIcon />, hint: 'Accepted, not printing yet' },
    { label: 'Printing', value: counters.printing, icon: <PrinterIcon />, hint: 'On the press now' },
    { label: 'Out for delivery', value: counters.onTheWay, icon: <TruckIcon />, hint: 'On the way to customers' },
    { label: 'Delivered', value: counters.delivered, icon: <CheckCircle2Icon />, hint: 'All time' },
  ];

  // The setup prompt depends on the profile alone and can show at once, while the notice waits for
  // the first load. The sales section takes no props, so a refresh here passes nothing to it.
  return (
    <div className="flex flex-col gap-6">
      <PageHeader
        title="Dashboard"
        description="Today's work at a glance."
        actions={
          <RefreshStamp onRefresh={live.refresh} lastRefreshed={live.lastRefreshed} refreshing={live.refreshing} />
        }
      />

      {needsSetup(profile) ? <SetupPrompt /> : null}
      {!firstLoad && counters.noReadyTime > 0 ? <ReadyTimeNotice count={counters.noReadyTime} /> : null}

      {firstLoad ? (
        <div data-testid="counters-loading" className="grid grid-cols-2 gap-4 lg:grid-cols-4">
          {[0, 1, 2, 3].map((i) => (
            <Skeleton key={i} className="h-[116px] rounded-2xl" />
          ))}
        </div>
      ) : (
        <KeyFiguresBand items={figures} />
      )}

      <RecentJobs jobs={recent} loading={firstLoad} failed={failed} busy={live.refreshing} />

      <SalesReportSection />
    </div>
  );
}
