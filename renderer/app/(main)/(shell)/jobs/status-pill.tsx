// The two pills of the job vocabulary: an order status, and a free label in a tone (deliveries).
import { cn } from '@shared/ui/cn';
import { jobStatusLabel, jobStatusTone, toneClasses, toneOf } from '../../../../jobs/job-status';
import type { StatusTone } from '@shared/records/order';

export interface TonePillProps {
  label: string;
  /** A tone from the server may be one the app does not know: it is drawn as muted. */
  tone: StatusTone | string;
  className?: string;
}

export function TonePill({ label, tone, className }: TonePillProps) {
  const classes = toneClasses[toneOf(tone)];
  return (
    <span
      data-slot="tone-pill"
      data-tone={toneOf(tone)}
      className={cn(
        'inline-flex w-fit items-center gap-1.5 rounded-full px-2.5 py-0.5 text-xs font-medium whitespace-nowrap ring-1 ring-inset',
        classes.pill,
        className,
      )}
    >
      <span aria-hidden="true" className={cn('size-1.5 shrink-0 rounded-full', classes.dot)} />
      {label}
    </span>
  );
}

export function StatusPill({ status, className }: { status: string; className?: string }) {
  return <TonePill label={jobStatusLabel(status)} tone={jobStatusTone(status)} className={className} />;
}
