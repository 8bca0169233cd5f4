'use client';
// The six newest jobs, as the server orders them; a row opens its job.
import Link from 'next/link';
import { useRouter } from 'next/navigation';
import { ArrowRightIcon, EyeIcon } from 'lucide-react';
import { Button } from '@shared/ui/button';
import { ListLoadFailed, type ListLoadFailure } from '@shared/ui/list-load-failed';
import { Skeleton } from '@shared/ui/skeleton';
import { formatJobTime } from '@shared/format/format';
import { jobLink } from '../../../../jobs/job-format';
import type { JobSummary } from '../../../../jobs/job-types';
import { ReadyByCell } from '../jobs/ready-by-cell';
import { StatusPill } from '../jobs/status-pill';
import { formatWhole } from '@shared/format/format';

/**
 * Exported because the dashboard's loader cuts its list to this same number; a change here moves
 * both the data kept and the rows drawn.
 */
export const RECENT_JOBS = 6;
const head = 'px-4 py-2.5 text-left text-xs font-medium text-muted-foreground';
/**
 * Shares its px-4 with the header class, so the text of a column lines up with its heading.
 */
const cell = 'px-4 py-3 align-middle';

/**
 * The three states are not exclusive in the type: a caller may pass an empty list together with
 * loading or failed, and the component's order of checks decides which one is seen.
 */
export interface RecentJobsProps {
  jobs: readonly JobSummary[];
  loading: boolean;
  /** Set when no list has arrived and the last load failed. */
  failed?: ListLoadFailure | null;
  /**
   * Matters only in the failed state, where it is handed on beside the retry. A reload behind a
   * filled table changes nothing in the table.
   */
  busy?: boolean;
}

/**
 * Loading is checked first, then failed, then the empty list, and that order matters. After a
 * failed first load the dashboard passes an empty array along with the failure; testing the length
 * first would tell the partner "No jobs yet" when the list was simply never received. The rows are
 * cut to RECENT_JOBS here as well, so a caller that passes 20 jobs still gets 6 rows, and one that
 * passes 4 gets 4. Job ids serve as row keys and must be unique.
 */
export function RecentJobs({ jobs, loading, failed = null, busy = false }: RecentJobsProps) {
  const router = useRouter();
  return (
    <section aria-label="Recent jobs" className="flex flex-col overflow-hidden rounded-xl border bg-card shadow-xs">
      <div className="flex items-center justify-between gap-3 border-b px-5 py-4">
        <h2 className="text-base font-semibold">Recent jobs</h2>
        <Link href="/jobs" className="inline-flex items-center gap-1 text-sm font-medium text-primary hover:underline">
          View all <ArrowRightIcon aria-hidden="true" className="size-3.5" />
        </Link>
      </div>
      {loading ? (
        <div data-testid="recent-jobs-loading" className="flex flex-col gap-3 p-5">
          {[0, 1, 2, 3].map((i) => (
            <Skeleton key={i} className="h-9 w-full" />
          ))}
        </div>
      ) : failed ? (
        <ListLoadFailed {...failed} busy={busy} />
      ) : jobs.length === 0 ? (
        <p className="px-5 py-10 text-center text-sm text-muted-foreground">
          No jobs yet. Accepted orders show up here.
        </p>
      ) : (
        <div className="overflow-x-auto">
          <table className="w-full text-sm">
            <thead className="bg-muted/50">
              <tr>
                <th className={head}>Product</th>
                <th className={`${head} text-right`}>Qty</th>
                <th className={head}>Status</th>
                <th className={head}>Ready by</th>
                <th className={head}>Received</th>
                <th className={head}>
                  <span className="sr-only">Actions</span>
                </th>
              </tr>
            </thead>
            <tbody className="divide-y">
              {jobs.slice(0, RECENT_JOBS).map((job) => (
                <tr
                  key={job.id}
                  className="cursor-pointer hover:bg-muted/40"
                  onClick={() => router.push(jobLink(job.id))}
                >
                  <td className={`${cell} font-medium`}>{job.productType}</td>
                  <td className={`${cell} text-right tabular-nums`}>{formatWhole(job.quantity)}</td>
                  <td className={cell}>
                    <StatusPill status={job.status} />
                  </td>
                  <td className={cell}>
                    <ReadyByCell job={job} />
                  </td>
                  <td className={`${cell} whitespace-nowrap text-muted-foreground`}>{formatJobTime(job.createdAt)}</td>
                  <td className={`${cell} text-right`}>
                    <Button
                      variant="ghost"
                      size="sm"
                      aria-label={`View ${job.productType} order`}
                      onClick={(event) => {
                        // The row has a click handler of its own that opens the same job. Without
                        // this the click would bubble up to it and push the page twice, leaving an
                        // extra entry for the Back button to step through.
                        event.stopPropagation();
                        // Repeats the row's navigation on a real button, because a table row with
                        // only a click handler cannot be reached by keyboard.
                        router.push(jobLink(job.id));
                      }}
                    >
                      <EyeIcon aria-hidden="true" /> View
                    </Button>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}
