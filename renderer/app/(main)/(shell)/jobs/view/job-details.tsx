'use client';
// The Details tab: progress, items and print files on the left; the next move, the ready time, the
// delivery and the money on the right.
import { CheckIcon, ClockIcon, DownloadIcon, EyeIcon, FileIcon, FileTextIcon } from 'lucide-react';
import { cn } from '@shared/ui/cn';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { DesignFilePreview } from '../../available-orders/design-file-preview';
import { webUrl } from '../../available-orders/design-file';
import { formatInr, formatJobDate, formatJobTime, formatReadyTime } from '@shared/format/format';
import { orderNumber } from '../../../../../jobs/job-format';
import { readyTimeStatuses } from '../../../../../jobs/job-status';
import type { Job } from '../../../../../jobs/job-types';
import { ReadyByEditor } from '../ready-by-editor';
import { DeliveryCard } from './delivery/delivery-card';
import { cancelMarkOf } from './delivery/delivery-rules';
import type { DesignFileVersion } from './job-view-api';
import {
  fileBadge,
  fileCountText,
  itemPieces,
  jobProgressSteps,
  moveOf,
  noFilesText,
  noMoveText,
  positive,
  productName,
  reachedIndex,
  selectedOptions,
  stepTime,
  versionName,
} from './job-view-model';
import { JobSection, SummaryRow } from './job-section';
import type { JobView } from './use-job-view';

/**
 * The strip ticks every step up to the index reachedIndex gives. A `confirmed` job gives 0 and
 * ticks only the first step, `printing` gives 1 and ticks two, `delivered` gives 3 and ticks all
 * four. A status that is not on the strip, such as `pending_printer_acceptance`, gives -1, so no
 * step is ticked and no time is looked up.
 */
function ProgressStrip({ job }: { job: Job }) {
  const reached = reachedIndex(job.status);
  return (
    <ol
      data-testid="job-progress"
      aria-label="Progress"
      className="grid grid-cols-4 gap-3 rounded-xl border bg-card px-5 py-4 shadow-sm"
    >
      {jobProgressSteps.map((step, i) => {
        // Steps count as done by position, not by having a history entry: at `out_for_delivery`
        // reached is 2, so steps 0 to 2 are done even if `printing` was never recorded.
        const done = i <= reached;
        // The time is asked for only when the step is done, so a job put back from `printing` to
        // `assigned` does not show its old printing time. A done step can still give null, and is
        // then drawn without a time.
        const at = done ? stepTime(job, step.status) : null;
        return (
          <li key={step.status} data-reached={done} className="flex min-w-0 flex-col gap-2">
            <span className={cn('h-1.5 rounded-full', done ? 'bg-primary' : 'bg-muted')} />
            <span
              className={cn(
                'flex items-center gap-1 text-sm font-medium',
                done ? 'text-foreground' : 'text-muted-foreground',
              )}
            >
              {done ? <CheckIcon aria-hidden="true" className="size-3.5 text-primary" /> : null}
              {step.label}
            </span>
            {at ? <span className="-mt-1 text-xs text-muted-foreground">{formatJobTime(at)}</span> : null}
          </li>
        );
      })}
    </ol>
  );
}

/**
 * Files are joined to an item by orderItemId, and only current versions are linked here; older
 * ones appear under Print files. An item without an id gets no links at all: a version whose
 * orderItemId was missing carries an empty one, and the check on item.id keeps the two from being
 * matched. Such an item also takes its list position as React key. If several versions of one item
 * are marked current, each gets its own link.
 */
function ItemsSection({ job, files }: { job: Job; files: DesignFileVersion[] }) {
  return (
    <JobSection title="Items">
      <ul className="divide-y">
        {job.items.map((item, i) => (
          <li key={item.id ?? i} className="flex items-start justify-between gap-4 py-3 first:pt-0 last:pb-0">
            <div className="flex min-w-0 flex-col gap-1.5">
              <p className="font-medium">{productName(item)}</p>
              {selectedOptions(item).length > 0 ? (
                <div className="flex flex-wrap gap-1.5">
                  {selectedOptions(item).map((o, j) => (
                    <span key={j} className="rounded-md bg-muted px-2 py-0.5 text-xs">
                      <span className="text-muted-foreground">{o.option_label}: </span>
                      {o.value_label}
                    </span>
                  ))}
                </div>
              ) : null}
              {item.id
                ? files
                    .filter((f) => f.orderItemId === item.id && f.isCurrent)
                    .map((f) => (
                      <DesignFilePreview
                        key={f.id}
                        file={f}
                        className="inline-flex w-fit items-center gap-1.5 text-sm text-primary underline-offset-4 hover:underline"
                      >
                        <FileIcon aria-hidden="true" className="size-3.5" />
                        {`${f.originalName || 'Artwork'} (v${f.version})`}
                      </DesignFilePreview>
                    ))
                : null}
            </div>
            <div className="shrink-0 text-right">
              <p className="text-sm font-medium tabular-nums">{itemPieces(item)}</p>
              <p className="text-sm text-muted-foreground tabular-nums">{formatInr(item.total_price)}</p>
            </div>
          </li>
        ))}
      </ul>
    </JobSection>
  );
}

/**
 * Lists all versions, current or not, in the order they arrive; the badge tells the printer which
 * one to use. `failed` only matters while the list is empty, where it separates a load that went
 * wrong from an order without a design. Files already held stay on screen whatever `failed` says.
 * The count in the title bar comes from the list alone, so it reads "0 files" in both empty cases.
 */
function PrintFilesSection({ files, failed }: { files: DesignFileVersion[]; failed: boolean }) {
  return (
    <JobSection title="Print files" action={fileCountText(files.length)}>
      {files.length === 0 ? (
        <p className="text-sm text-muted-foreground">{noFilesText(failed)}</p>
      ) : (
        <ul data-testid="print-files" className="divide-y">
          {files.map((f) => {
            // Being current wins over the review state: a current version that was rejected still
            // reads "Print this".
            const badge = fileBadge(f);
            // The Download link depends on what webUrl returns, not on the raw url; without a
            // result only that link is dropped. View is drawn either way, because
            // DesignFilePreview is handed the whole version.
            const url = webUrl(f.url);
            return (
              <li key={f.id} className="flex items-center gap-3 py-2.5 first:pt-0 last:pb-0">
                <FileTextIcon aria-hidden="true" className="size-4 shrink-0 text-muted-foreground" />
                <span className="min-w-0 flex-1 truncate text-sm font-medium" title={versionName(f)}>
                  {versionName(f)}
                </span>
                <span className="text-xs text-muted-foreground tabular-nums">v{f.version}</span>
                <Badge variant={badge.variant}>{badge.label}</Badge>
                <span className="flex shrink-0 items-center gap-1">
                  <DesignFilePreview
                    file={f}
                    className="inline-flex h-8 items-center gap-1.5 rounded-md px-2.5 text-sm font-medium hover:bg-accent"
                  >
                    <EyeIcon aria-hidden="true" className="size-4" />
                    View
                  </DesignFilePreview>
                  {url ? (
                    <a
                      href={url}
                      target="_blank"
                      rel="noopener noreferrer"
                      className="inline-flex h-8 items-center gap-1.5 rounded-md px-2.5 text-sm font-medium hover:bg-accent"
                    >
                      <DownloadIcon aria-hidden="true" className="size-4" />
                      Download
                    </a>
                  ) : null}
                </span>
              </li>
            );
          })}
        </ul>
      )}
    </JobSection>
  );
}

/**
 * Offers at most one move, the one moveOf finds for the present status. The click passes on only
 * the target status; the job id is not needed here because the view's move is already tied to its
 * job. While `updating` is true the button is disabled and relabelled, so a second click cannot
 * send the same move again.
 */
function NextStepSection({ job, updating, onMove }: { job: Job; updating: boolean; onMove: JobView['move'] }) {
  // Undefined for `delivered`, `cancelled` and any status without a move; noMoveText then explains
  // why there is no button, with its own wording for `delivered`.
  const next = moveOf(job.status);
  return (
    <JobSection title="Next step">
      {next ? (
        <div className="flex flex-col gap-2">
          <Button size="lg" className="w-full" disabled={updating} onClick={() => onMove(next.to)}>
            {updating ? 'Updating…' : next.label}
          </Button>
          <p className="text-xs text-muted-foreground">The customer is told as soon as you update the status.</p>
        </div>
      ) : (
        <p className="text-sm text-muted-foreground">{noMoveText(job.status)}</p>
      )}
    </JobSection>
  );
}

/**
 * readyTimeStatuses decides between the editor and a read-only line. The editor starts from the
 * time, the moment it was set and the package weight held on the job, and reports a save through
 * onSaved. In the read-only line the second sentence is a string with a leading space, which keeps
 * it apart from the first whichever of the two was chosen.
 */
function ReadyBySection({ job, onSaved }: { job: Job; onSaved: JobView['readySaved'] }) {
  return (
    <JobSection title="Ready by" action={<ClockIcon aria-hidden="true" className="size-4" />}>
      {readyTimeStatuses.has(job.status) ? (
        <ReadyByEditor
          jobId={job.id}
          current={job.printer_ready_by}
          setAt={job.printer_ready_set_at}
          currentWeightKg={job.package_weight_kg}
          onSaved={onSaved}
        />
      ) : (
        <p className="text-sm text-muted-foreground">
          {job.printer_ready_by ? `You set ${formatReadyTime(job.printer_ready_by)}.` : 'No ready time was set.'}
          {' It can only be changed before the order leaves for delivery.'}
        </p>
      )}
    </JobSection>
  );
}

/**
 * Amounts may come as numbers or as text, so the fee rows are tested with `positive`, which
 * converts first: 0 and '0.00' both hide the row, '49.00' shows it. Subtotal and total are drawn
 * even when zero. The total is the job's own figure and is not added up from the rows above, so
 * hiding a fee row does not change it. The accepted and wanted-by rows appear only when their
 * dates are set.
 */
function SummarySection({ job }: { job: Job }) {
  return (
    <JobSection title="Summary">
      <SummaryRow label="Order">{orderNumber(job.id)}</SummaryRow>
      <SummaryRow label="Received">{formatJobTime(job.created_at)}</SummaryRow>
      {job.accepted_at ? <SummaryRow label="Accepted">{formatJobTime(job.accepted_at)}</SummaryRow> : null}
      {job.expected_delivery_at ? (
        <SummaryRow label="Customer wants it by">{formatJobDate(job.expected_delivery_at)}</SummaryRow>
      ) : null}
      <hr className="my-2 border-border" />
      <SummaryRow label="Items subtotal">{formatInr(job.subtotal)}</SummaryRow>
      {positive(job.delivery_fee) ? <SummaryRow label="Delivery fee">{formatInr(job.delivery_fee)}</SummaryRow> : null}
      {positive(job.platform_fee) ? <SummaryRow label="Platform fee">{formatInr(job.platform_fee)}</SummaryRow> : null}
      <div className="mt-2 font-semibold">
        <SummaryRow label={<span className="text-foreground">Order total</span>}>{formatInr(job.total)}</SummaryRow>
      </div>
    </JobSection>
  );
}

/**
 * `job` is passed beside `view` because view.job can be null; the page hands it over only after
 * ruling that out, so the sections need no check of their own. A cancelled job gets no progress
 * strip, since its index of -1 would draw four unreached steps. One files list feeds both the
 * items and the print files, so the two agree. The columns stack below the `lg` width, the left
 * one first.
 */
export function JobDetails({ view, job }: { view: JobView; job: Job }) {
  return (
    <div className="grid items-start gap-5 lg:grid-cols-[minmax(0,1fr)_380px]">
      <div className="flex min-w-0 flex-col gap-5">
        {job.status !== 'cancelled' ? <ProgressStrip job={job} /> : null}
        <ItemsSection job={job} files={view.files} />
        <PrintFilesSection files={view.files} failed={view.filesFailed} />
      </div>
      <div className="flex min-w-0 flex-col gap-5">
        <NextStepSection job={job} updating={view.updating} onMove={view.move} />
        <ReadyBySection job={job} onSaved={view.readySaved} />
        <DeliveryCard jobId={job.id} version={view.deliveryVersion} cancelled={cancelMarkOf(job)} />
        <SummarySection job={job} />
      </div>
    </div>
  );
}
