/*
 * Draws a job's delivery as a toned pill above a shortened courier reference, or a short text when
 * there is none.
 */
import { Tooltip, TooltipContent, TooltipTrigger } from '@shared/ui/tooltip';
import { deliveryReference } from './job-list';
import type { JobSummary } from '../../../../jobs/job-types';
import { TonePill } from './status-pill';

export function JobDeliveryCell({ job }: { job: Pick<JobSummary, 'delivery' | 'status'> }) {
  const delivery = job.delivery;
  if (!delivery) {
    // A job already delivered has nothing left to schedule, so it gets a dash.
    return <span className="text-xs text-muted-foreground">{job.status === 'delivered' ? '-' : 'Not scheduled'}</span>;
  }
  // An empty provider reads "Courier" in the tooltip, matching the fallback in
  // `deliveryReference`.
  return (
    <div className="flex flex-col items-start gap-1">
      <TonePill label={delivery.label} tone={delivery.tone} />
      <Tooltip>
        <TooltipTrigger render={<span className="cursor-default font-mono text-[11px] text-muted-foreground" />}>
          {deliveryReference(delivery.provider, delivery.external_order_id)}
        </TooltipTrigger>
        <TooltipContent>{`${delivery.provider || 'Courier'} reference`}</TooltipContent>
      </Tooltip>
    </div>
  );
}
