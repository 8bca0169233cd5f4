'use client';
// The partner's read-only view of a job's courier delivery.
import { useState } from 'react';
import { ExternalLinkIcon, TruckIcon } from 'lucide-react';
import { Skeleton } from '@shared/ui/skeleton';
import { webUrl } from '../../../available-orders/design-file';
import { TonePill } from '../../status-pill';
import { JobSection } from '../job-section';
import { DeliveryPoint, DeliveryRow, DeliveryTimeline } from './delivery-parts';
import {
  bodyTexts,
  cancelledText,
  customerPoint,
  deliveryBody,
  deliveryRows,
  failureNotice,
  NONE,
  pickupPoint,
  type CancelMark,
} from './delivery-rules';
import type { Delivery } from '@shared/records/delivery';
import type { JobDelivery } from './delivery-types';
import { useJobDelivery } from './use-job-delivery';

/**
 * Only a change of `version` matters, not its value. Leaving out `cancelled` means the same as
 * null: the job is not cancelled.
 */
export interface DeliveryCardProps {
  jobId: string;
  /** Raised by the job view to ask for a reload (after a ready-time save). */
  version?: number;
  /** Set when the job was cancelled. */
  cancelled?: CancelMark | null;
}

/**
 * The hook supplies the data and the failure flag, `deliveryBody` turns them into one body name,
 * and the markup draws the part for that name. The section frame and title stay in place whichever
 * body is shown. The timeline's open state is held here and not in `DeliveryDetails`, because the
 * details unmount when a reload brings no delivery.
 */
export function DeliveryCard({ jobId, version = 0, cancelled = null }: DeliveryCardProps) {
  const { data, failed } = useJobDelivery(jobId, version);
  // Survives reloads; a card built afresh starts closed.
  const [timelineOpen, setTimelineOpen] = useState(false);
  // Loaded data outranks a failure, so a failed reload leaves the details up; `unavailable`
  // appears only when nothing was ever loaded. A cancelled job too shows the placeholder until its
  // first answer. The name is also written to `data-state`.
  const body = deliveryBody(data, failed, cancelled);
  // Null both before the first answer and when the job has no delivery yet; `body` tells the two
  // apart. The markup tests `data` and `delivery` again next to `body === 'details'` because
  // TypeScript cannot narrow them from the body name.
  const delivery = data?.delivery ?? null;

  return (
    <JobSection
      title={
        <>
          <TruckIcon aria-hidden="true" className="size-4 text-muted-foreground" />
          Delivery
        </>
      }
      action={delivery ? <TonePill label={delivery.label} tone={delivery.tone} /> : null}
    >
      <div data-testid="delivery-card" data-state={body}>
        {body === 'placeholder' ? <Skeleton className="h-24 w-full" /> : null}
        {body === 'unavailable' || body === 'arranging' || body === 'awaiting-ready-time' ? (
          <p className="text-sm text-muted-foreground">{bodyTexts[body]}</p>
        ) : null}
        {body === 'cancelled' && cancelled ? <CancelledNotice cancelled={cancelled} /> : null}
        {body === 'details' && data && delivery ? (
          <DeliveryDetails
            data={data}
            delivery={delivery}
            cancelled={cancelled}
            timelineOpen={timelineOpen}
            onToggleTimeline={() => setTimelineOpen((open) => !open)}
          />
        ) : null}
      </div>
    </JobSection>
  );
}

/**
 * Used both as the whole body and above the details, so the wording is the same with and without a
 * delivery. The status role lets screen readers announce it without interrupting.
 */
function CancelledNotice({ cancelled }: { cancelled: CancelMark }) {
  return (
    <p role="status" className="rounded-lg bg-muted px-3 py-2 text-sm">
      {cancelledText(cancelled)}
    </p>
  );
}

/**
 * `delivery` is `data.delivery` with null already ruled out by the card, passed separately so the
 * details need no null checks. Both must come from the same answer.
 */
interface DeliveryDetailsProps {
  data: JobDelivery;
  delivery: Delivery;
  cancelled: CancelMark | null;
  timelineOpen: boolean;
  onToggleTimeline: () => void;
}

/**
 * The cancelled, failure and manual notices are tested independently, so a manual delivery whose
 * group is `failed` shows two of them. Row labels serve as React keys and must stay unique within
 * `deliveryRows`. When a reload empties the events while the timeline is open, the toggle goes and
 * the timeline draws nothing.
 */
function DeliveryDetails({ data, delivery, cancelled, timelineOpen, onToggleTimeline }: DeliveryDetailsProps) {
  // A failed delivery with the error "Route not serviceable" gives that text followed by the admin
  // sentence. With a cancel mark it is null, so the cancelled notice above is not contradicted by
  // a promise to rebook.
  const notice = failureNotice(delivery, cancelled);
  // The link is drawn from this result, not from the raw `tracking_url`: an http address gives a
  // link, a `javascript:` one gives none. With no link and no events the whole action line is left
  // out.
  const tracking = webUrl(delivery.tracking_url);
  // The toggle counts all of these, including system events whose message the timeline hides.
  const events = data.events;

  return (
    <div className="flex flex-col gap-3">
      {cancelled ? <CancelledNotice cancelled={cancelled} /> : null}
      {notice ? (
        <p
          role="status"
          className="rounded-lg border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700 dark:border-red-500/30 dark:bg-red-500/10 dark:text-red-300"
        >
          {notice}
        </p>
      ) : null}
      {delivery.status === 'manual' ? (
        <p className="rounded-lg bg-muted px-3 py-2 text-sm">{bodyTexts.manual}</p>
      ) : null}

      <div>
        {deliveryRows(data, delivery).map((row) => (
          <DeliveryRow key={row.label} label={row.label}>
            {row.mono ? <span className="font-mono text-xs">{row.value}</span> : row.value}
          </DeliveryRow>
        ))}
        <hr className="my-2 border-border" />
        <DeliveryRow label="Pickup (your shop)">
          <DeliveryPoint point={pickupPoint(data, delivery)} />
        </DeliveryRow>
        <DeliveryRow label="Customer">{data.customer.first_name || NONE}</DeliveryRow>
        <DeliveryRow label="Deliver to (area)">
          <DeliveryPoint point={customerPoint(data)} />
        </DeliveryRow>
      </div>

      {events.length > 0 || tracking ? (
        <div className="flex flex-wrap items-center gap-x-4 gap-y-1 text-sm">
          {events.length > 0 ? (
            <button
              type="button"
              aria-expanded={timelineOpen}
              onClick={onToggleTimeline}
              className="cursor-pointer font-medium text-primary underline-offset-4 hover:underline"
            >
              {timelineOpen ? 'Hide timeline' : `View timeline (${events.length})`}
            </button>
          ) : null}
          {tracking ? (
            // The host hands a new window to the default browser when the host is an external-link host.
            <a
              href={tracking}
              target="_blank"
              rel="noopener noreferrer"
              className="inline-flex items-center gap-1 font-medium text-primary underline-offset-4 hover:underline"
            >
              Live tracking
              <ExternalLinkIcon aria-hidden="true" className="size-3.5" />
            </a>
          ) : null}
        </div>
      ) : null}
      {timelineOpen ? <DeliveryTimeline events={events} /> : null}
    </div>
  );
}
