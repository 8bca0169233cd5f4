// The delivery card's rows, places and event timeline. Every server text is drawn as text.
import type { ReactNode } from 'react';
import { cn } from '@shared/ui/cn';
import { formatJobTime } from '@shared/format/format';
import { toneOf } from '../../../../../../jobs/job-status';
import type { StatusTone } from '@shared/records/order';
import { coordinatesText, NONE } from './delivery-rules';
import type { DeliveryEvent, DeliveryPoint as DeliveryPointRecord } from '@shared/records/delivery';

/**
 * The label keeps its width and the value takes the rest. `min-w-0` lets the value shrink below
 * its content's width, so a long reference wraps instead of pushing the row wider. Children sit
 * inside a span, which is why `DeliveryPoint` is built from spans too.
 */
export function DeliveryRow({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div data-slot="delivery-row" className="flex items-start justify-between gap-4 py-1.5 text-sm">
      <span className="shrink-0 text-muted-foreground">{label}</span>
      <span className="min-w-0 text-right break-words">{children}</span>
    </div>
  );
}

/** A place in two lines: its address (else the fallback), then its coordinates when both are known. */
export function DeliveryPoint({ point, fallback }: { point?: DeliveryPointRecord | null; fallback?: string }) {
  // Null when the point or either coordinate is missing, and the second line is then dropped. A
  // coordinate of 0 counts as known and is drawn as "0.00000".
  const coordinates = coordinatesText(point);
  return (
    <span className="flex flex-col items-end">
      <span>{point?.address || fallback || NONE}</span>
      {coordinates ? <span className="font-mono text-xs text-muted-foreground">{coordinates}</span> : null}
    </span>
  );
}

// Timeline dots: the tone's colour family; muted is a half-strength grey.
const dotClasses: Record<StatusTone, string> = {
  info: 'bg-sky-500',
  progress: 'bg-amber-500',
  transit: 'bg-violet-500',
  done: 'bg-emerald-500',
  danger: 'bg-red-500',
  muted: 'bg-muted-foreground/50',
};

/**
 * Draws the events in the order given, without sorting, and needs their ids to be unique. Both the
 * `data-tone` mark and the dot's colour go through `toneOf`, so a tone the app does not know still
 * gets a dot in one of the known colours.
 */
export function DeliveryTimeline({ events }: { events: readonly DeliveryEvent[] }) {
  // Reached when an open timeline's events are gone after a reload; without it an empty list would
  // leave its border and margin behind.
  if (events.length === 0) return null;
  return (
    <ol data-slot="delivery-timeline" className="relative mt-3 ml-1.5 border-l border-border pl-5">
      {events.map((e) => (
        <li key={e.id} className="relative pb-3 last:pb-0">
          <span
            aria-hidden="true"
            data-tone={toneOf(e.tone)}
            className={cn(
              'absolute top-1.5 -left-[25px] size-2.5 rounded-full ring-4 ring-card',
              dotClasses[toneOf(e.tone)],
            )}
          />
          <p className="text-sm font-medium">{e.label}</p>
          <p className="text-xs text-muted-foreground">
            {formatJobTime(e.occurred_at)}
            {e.source === 'dropit' ? ' · Dropit' : ''}
          </p>
          {e.message && e.source !== 'system' ? (
            <p className="mt-0.5 text-xs text-muted-foreground">{e.message}</p>
          ) : null}
        </li>
      ))}
    </ol>
  );
}
