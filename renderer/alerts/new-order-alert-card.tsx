'use client';

import type { ReactNode } from 'react';
import {
  ChevronLeftIcon,
  ChevronRightIcon,
  CircleCheckIcon,
  CircleXIcon,
  FileTextIcon,
  LoaderCircleIcon,
  MapPinIcon,
  PackageIcon,
} from 'lucide-react';
import { cn } from '@shared/ui/cn';
import { Button } from '@shared/ui/button';
import { AlertCountdown } from './alert-countdown';
import {
  clampIndex,
  deliveryPlace,
  filesText,
  isFinished,
  orderTitle,
  productLine,
  rupees,
  totalPieces,
} from './card-format';
import type { OrderAlert } from '@bridge/contract/records';
import './alert-motion.css';

/**
 * Drawn for an accepted alert whatever message it carries, unlike the two texts below, which give
 * way to the alert's own message.
 */
export const ACCEPTED_LINE = "Accepted. It's in My Jobs now. Open it to set a ready time for the customer.";
export const TAKEN_FALLBACK = 'Another printer accepted this order.';
export const EXPIRED_FALLBACK = 'The acceptance window has closed.';

/**
 * The card keeps no state of its own: the caller owns the list and the index, and the buttons
 * merely report what was pressed. A paging click therefore changes nothing on screen until the
 * caller passes a new index.
 */
export interface NewOrderAlertCardProps {
  alerts: OrderAlert[];
  index: number;
  /**
   * Gets the shown position minus or plus 1. The button at either end is disabled, so the value
   * stays between 0 and alerts.length - 1.
   */
  onIndexChange(index: number): void;
  /**
   * Reached from open and error alerts; while the status is accepting the button is disabled.
   */
  onAccept(orderId: string): void;
  /**
   * Serves View as well as View job of an accepted order. Just the id is passed, so a caller that
   * treats the two differently has to look up the alert's status, as NewOrderModal does.
   */
  onView(orderId: string): void;
  onDismiss(orderId: string): void;
  /** The corner window's form: no product list, tighter. */
  compact?: boolean;
}

/**
 * min-w-0 lets the item shrink below the width of its text in the flex row, which truncate needs
 * to cut a long place name with an ellipsis; the icon keeps its size.
 */
function Fact({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <span className="inline-flex min-w-0 items-center gap-1 [&_svg]:size-3.5 [&_svg]:shrink-0 [&_svg]:text-slate-400">
      {icon}
      <span className="truncate">{children}</span>
    </span>
  );
}

/**
 * Outcomes use role status, which screen readers announce politely, and a failed accept uses role
 * alert, which interrupts. At most one line is drawn, so the two roles don't occur together in one
 * card.
 */
function StatusLine({ alert }: { alert: OrderAlert }) {
  const box = 'flex items-start gap-2 rounded-lg px-3 py-2 text-[13px] leading-snug';
  switch (alert.status) {
    case 'accepted':
      return (
        <p role="status" className={cn(box, 'bg-emerald-50 text-emerald-800')}>
          <CircleCheckIcon aria-hidden className="mt-px size-4 shrink-0" />
          {ACCEPTED_LINE}
        </p>
      );
    // The operator below is || rather than ??, so an empty message also falls back to the fixed
    // text for the status.
    case 'taken':
    case 'expired':
      return (
        <p role="status" className={cn(box, 'bg-slate-100 text-slate-700')}>
          <CircleXIcon aria-hidden className="mt-px size-4 shrink-0 text-slate-500" />
          {alert.message || (alert.status === 'taken' ? TAKEN_FALLBACK : EXPIRED_FALLBACK)}
        </p>
      );
    // There is no fallback text here: an error without a message draws no line, and the buttons
    // are the same as for an open alert.
    case 'error':
      return alert.message ? (
        <p role="alert" className={cn(box, 'bg-red-50 text-destructive')}>
          {alert.message}
        </p>
      ) : null;
    default:
      return null;
  }
}

/** The host's new-order alerts, one at a time, with paging; what the buttons do is the caller's. */
export function NewOrderAlertCard({
  alerts,
  index,
  onIndexChange,
  onAccept,
  onView,
  onDismiss,
  compact = false,
}: NewOrderAlertCardProps) {
  // Has to come before the lookup below, since an empty list has no valid position. Returning
  // early works while the component calls no hooks; a hook placed after this line would run on
  // some renders and not on others.
  if (alerts.length === 0) return null;
  // The code below uses position, not index, because the list can shrink while the caller's index
  // stays. With index 2 and two alerts left, position is 1: the card reads 2 / 2, Next is disabled
  // and Previous asks for 0.
  const position = clampIndex(index, alerts.length);
  const alert = alerts[position]!;
  const { summary, status } = alert;
  // Turns off the pulsing dot and the countdown and swaps the buttons for Close. An accepted alert
  // is finished too, so the button row tests for accepted first; in the other order View job would
  // not be drawn.
  const finished = isFinished(status);
  // When this is empty the place is left out of the row altogether, icon included.
  const place = deliveryPlace(summary.deliveryCity, summary.deliveryPincode);
  // The button handlers close over this id, so a press acts on the order that was drawn even if
  // the list has changed since.
  const id = summary.orderId;

  return (
    <div
      data-slot="new-order-alert-card"
      data-order-id={id}
      data-status={status}
      className={cn('flex min-w-0 flex-col', compact ? 'h-full gap-2' : 'gap-3.5')}
    >
      <div className={cn('flex items-center gap-2', !compact && 'pr-8')}>
        <span className="relative flex size-2.5 shrink-0">
          {!finished && <span className="absolute inset-0 animate-ping rounded-full bg-emerald-400 opacity-70" />}
          <span className={cn('relative size-2.5 rounded-full', finished ? 'bg-slate-300' : 'bg-emerald-500')} />
        </span>
        <span className="text-xs font-semibold tracking-wide text-emerald-800 uppercase">New order nearby</span>
        {!finished && <AlertCountdown expiresAt={summary.broadcastExpiresAt} className="ml-auto" />}
      </div>

      <div className="flex min-w-0 flex-col gap-1">
        <div className="flex items-baseline justify-between gap-3">
          <h3 className={cn('min-w-0 truncate font-semibold text-slate-900', compact ? 'text-[15px]' : 'text-lg')}>
            {orderTitle(summary.products)}
          </h3>
          <span className={cn('shrink-0 font-bold text-primary tabular-nums', compact ? 'text-lg' : 'text-2xl')}>
            {rupees(summary.orderValue)}
          </span>
        </div>
        <div
          className={cn('flex min-w-0 items-center gap-x-3 text-muted-foreground', compact ? 'text-xs' : 'text-[13px]')}
        >
          <Fact icon={<PackageIcon aria-hidden />}>{totalPieces(summary.products)} pcs</Fact>
          {place && <Fact icon={<MapPinIcon aria-hidden />}>{place}</Fact>}
          <Fact icon={<FileTextIcon aria-hidden />}>{filesText(summary.fileCount)}</Fact>
        </div>
      </div>

      {!compact && summary.products.length > 0 && (
        <ul className="max-h-28 divide-y divide-border overflow-y-auto rounded-lg border bg-muted/40">
          {summary.products.map((product, i) => (
            <li key={i} className="flex items-center justify-between gap-3 px-3 py-1.5 text-[13px]">
              <span className="min-w-0 truncate text-slate-700">{productLine(product)}</span>
              <span className="shrink-0 text-slate-500 tabular-nums">× {product.quantity}</span>
            </li>
          ))}
        </ul>
      )}

      <StatusLine alert={alert} />

      <div className={cn('flex items-center gap-2', compact && 'mt-auto border-t border-border/70 pt-2.5')}>
        {alerts.length > 1 && (
          <div className="flex items-center gap-0.5 text-xs text-muted-foreground">
            <Button
              variant="ghost"
              size="icon-xs"
              aria-label="Previous order"
              disabled={position === 0}
              onClick={() => onIndexChange(position - 1)}
            >
              <ChevronLeftIcon />
            </Button>
            <span className="min-w-9 text-center tabular-nums">
              {position + 1} / {alerts.length}
            </span>
            <Button
              variant="ghost"
              size="icon-xs"
              aria-label="Next order"
              disabled={position === alerts.length - 1}
              onClick={() => onIndexChange(position + 1)}
            >
              <ChevronRightIcon />
            </Button>
          </div>
        )}
        <div className="ml-auto flex items-center gap-2">
          {status === 'accepted' ? (
            <>
              <Button key="close" variant="ghost" size="sm" onClick={() => onDismiss(id)}>
                Close
              </Button>
              <Button key="view-job" size="sm" onClick={() => onView(id)}>
                View job
              </Button>
            </>
          ) : finished ? (
            <Button key="close" variant="outline" size="sm" onClick={() => onDismiss(id)}>
              Close
            </Button>
          ) : (
            <>
              <Button key="dismiss" variant="ghost" size="sm" onClick={() => onDismiss(id)}>
                Dismiss
              </Button>
              <Button key="view" variant="outline" size="sm" onClick={() => onView(id)}>
                View
              </Button>
              <Button
                key="accept"
                size="sm"
                disabled={status === 'accepting'}
                onClick={() => onAccept(id)}
                className={cn('min-w-24', status !== 'accepting' && 'qv-alert-ring')}
              >
                {status === 'accepting' ? (
                  <>
                    <LoaderCircleIcon aria-hidden className="animate-spin" />
                    Accepting
                  </>
                ) : (
                  'Accept'
                )}
              </Button>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
