// The ready-time cell of job tables.
import { cn } from '@shared/ui/cn';
import { formatReadyTime } from '@shared/format/format';
import { dueText } from '../../../../jobs/job-format';
import { readyTimeStatuses, showsReadyTime } from '../../../../jobs/job-status';
import type { JobSummary } from '../../../../jobs/job-types';

/**
 * Picks one of three displays from the status and the ready time: the time with its due text, an
 * amber "Not set", or a dash. `now` lets a caller supply the moment the due text is measured from.
 */
export function ReadyByCell({ job, now }: { job: Pick<JobSummary, 'readyBy' | 'status'>; now?: number }) {
  // A stored ready time is not enough: the status must also be one that shows it, otherwise the
  // checks below decide.
  if (job.readyBy && showsReadyTime.has(job.status)) {
    const due = dueText(job.readyBy, now);
    // Once it has left with the rider, a passed ready time is history, not a warning.
    const late = due.overdue && job.status !== 'out_for_delivery';
    return (
      <div data-slot="ready-by-cell" className="flex flex-col">
        <span className="whitespace-nowrap">{formatReadyTime(job.readyBy)}</span>
        <span className={cn('text-xs', late ? 'font-medium text-red-600 dark:text-red-400' : 'text-muted-foreground')}>
          {due.text}
        </span>
      </div>
    );
  }
  // "Not set" is limited to the statuses in readyTimeStatuses; a job in another status gets the
  // plain dash.
  if (readyTimeStatuses.has(job.status)) {
    return (
      <span data-slot="ready-by-cell" className="text-xs font-medium text-amber-700 dark:text-amber-400">
        Not set
      </span>
    );
  }
  return (
    <span data-slot="ready-by-cell" className="text-muted-foreground">
      -
    </span>
  );
}
