'use client';
// The order's courier delivery as the server keeps it, with the staff's book, retry, manual and
// cancel actions. Every action and live change is followed by the server's next answer.
import { useState } from 'react';
import { ExternalLinkIcon, RefreshCwIcon } from 'lucide-react';
import { toast } from 'sonner';
import { api, useLiveQuery } from '@shared/net/admin';
import type { StatusTone } from '@shared/records/order';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { Card, CardContent, CardHeader, CardTitle } from '@shared/ui/card';
import { cn } from '@shared/ui/cn';
import { ConfirmDialog } from '@shared/ui/confirm-dialog';
import { useConfirmAction } from '../../../../kit/confirm-action';
import { ordersApi } from '../../../../ops/orders/api';
import {
  ACTION_FAILED,
  DELIVERY_ACTIONS,
  deliveryActions,
  deliveryRows,
  deliveryState,
  errorBox,
  rawAnswers,
  showsCard,
  timelineEntries,
  type DeliveryAction,
} from '../../../../ops/orders/delivery';
import { concernsOrder } from '../../../../ops/orders/live';
import type { AdminOrderDeliveries } from '../../../../ops/orders/records';

/**
 * Built once for the module, so the load and the actions below share the same calls.
 */
const orders = ordersApi(api);

/**
 * The Record type makes a tone without a dot colour a type error. The class names are written out
 * whole because Tailwind generates only the classes it can find as complete text in the source.
 */
const dotClasses: Record<StatusTone, string> = {
  muted: 'bg-muted-foreground/50',
  info: 'bg-sky-500',
  progress: 'bg-amber-500',
  transit: 'bg-violet-500',
  done: 'bg-emerald-500',
  danger: 'bg-red-500',
};

/**
 * The status comes from the parent and not from this card's own query, so a status changed on the
 * order view reaches the action buttons at the next render, before any reload of the deliveries.
 */
export interface AdminDeliveryCardProps {
  orderId: string;
  orderStatus: string;
}

/**
 * The server's deliveries are the only lasting data here: the current delivery, buttons, error box
 * and timeline are worked out from them on each render. A button opens the dialog, confirming runs
 * the action, and the reload that follows brings the data for the next drawing.
 */
export function AdminDeliveryCard({ orderId, orderStatus }: AdminDeliveryCardProps) {
  // Keyed by the order id, which the hook hands to `load`. The filter is built for this order, so
  // events about other orders are not meant to reload the card.
  const query = useLiveQuery<AdminOrderDeliveries>({
    key: orderId,
    load: (id) => orders.deliveries(id),
    filter: concernsOrder(orderId),
    silentReloads: true,
  });
  // The action picked by a button is kept as the dialog's target, and after confirmation it is
  // handed to `run`. The same record therefore supplies the dialog texts, the request and the
  // success toast.
  const confirm = useConfirmAction<DeliveryAction>({
    run: async (action) => {
      // There is no catch on purpose of the flow: the reload happens either way, and a rejection
      // still travels on to the confirm hook, which holds the failure text. The reload is not
      // awaited, so the action does not stay busy until the fresh data arrives.
      try {
        await orders.runDeliveryAction(orderId, action);
        // Reached only when the request above did not throw, so a refused action shows no success
        // toast.
        toast.success(action.done);
      } finally {
        // a refused action may still have moved the courier's side
        void query.reload();
      }
    },
    failed: ACTION_FAILED,
  });
  // Unset while nothing is being asked, which is why the dialog reads its texts with `?.`.
  const asking = confirm.target;
  // Has to stay above the early return below: React needs the same hooks in the same order on
  // every render.
  const [rawOpen, setRawOpen] = useState(false);

  const data = query.data;
  // Draws nothing until the first answer is there, and nothing when `showsCard` rules the card out
  // for this data.
  if (!data || !showsCard(data)) return null;
  // Worked out from the deliveries together with the order's status. `current` may be missing,
  // which is the "No delivery yet" case, so everything that reads it below checks first.
  const state = deliveryState(data, orderStatus);
  const current = state.current;
  // Turns the allowed action keys into their full records, with button text, dialog texts and
  // look. This does not depend on a current delivery, so buttons can appear under the "No delivery
  // yet" text too.
  const actions = deliveryActions(data.configured, state).map((k) => DELIVERY_ACTIONS[k]);

  // Without a current delivery there is nothing to report on; a null box leaves the alert out.
  const box = current ? errorBox(current, state.failed) : null;
  // Built from the events and the whole list of deliveries, not just the current one, so the
  // timeline is drawn whenever it has entries, even when no delivery is current.
  const timeline = timelineEntries(data.events, data.deliveries);
  return (
    <Card data-testid="delivery-card" data-status={current?.status ?? 'none'}>
      <CardHeader className="flex flex-row items-center justify-between gap-3">
        <div className="flex items-center gap-2">
          <CardTitle>Delivery</CardTitle>
          {current ? (
            <Badge data-testid="delivery-status" variant={current.tone === 'danger' ? 'destructive' : 'secondary'}>
              {current.label}
            </Badge>
          ) : null}
        </div>
        <Button
          variant="ghost"
          size="icon-sm"
          aria-label="Refresh delivery"
          onClick={query.refresh}
          disabled={query.refreshing}
        >
          <RefreshCwIcon aria-hidden="true" className={cn('size-4', query.refreshing && 'animate-spin')} />
        </Button>
      </CardHeader>
      <CardContent className="flex flex-col gap-4 text-sm">
        {!current ? (
          <p className="text-muted-foreground">
            No delivery yet. A Dropit rider is scheduled when the printer confirms the ready time and package weight.
          </p>
        ) : (
          <>
            <dl className="grid gap-x-6 gap-y-2 sm:grid-cols-2">
              {deliveryRows(current).map((r) => (
                <div key={r.label} className="min-w-0">
                  <dt className="text-xs text-muted-foreground">{r.label}</dt>
                  <dd className="break-words">
                    {r.mono ? (
                      <>
                        <span className="font-mono">{r.mono.text}</span>
                        {r.mono.after}
                      </>
                    ) : (
                      r.value
                    )}
                  </dd>
                </div>
              ))}
            </dl>
            {box ? (
              <div
                role="alert"
                className="rounded-lg border border-red-200 bg-red-50 px-3 py-2 text-red-800 dark:border-red-900 dark:bg-red-950/40 dark:text-red-200"
              >
                <p className="font-semibold">{box.heading}</p>
                <p>{box.text}</p>
                {box.retryNote ? <p className="mt-1">{box.retryNote}</p> : null}
              </div>
            ) : null}
            {current.tracking_url ? (
              <a
                href={current.tracking_url}
                target="_blank"
                rel="noreferrer"
                className="inline-flex items-center gap-1 self-start text-primary hover:underline"
              >
                Live tracking
                <ExternalLinkIcon aria-hidden="true" className="size-3.5" />
              </a>
            ) : null}
          </>
        )}
        {actions.length > 0 ? (
          <div className="flex flex-wrap gap-2">
            {actions.map((a) => (
              <Button
                key={a.key}
                variant={a.outline ? 'outline' : 'default'}
                size="sm"
                disabled={confirm.busy}
                onClick={() => confirm.ask(a)}
              >
                {a.button}
              </Button>
            ))}
          </div>
        ) : null}
        {timeline.length > 0 ? (
          <div>
            <p className="mb-2 font-semibold">Timeline</p>
            <ol data-testid="delivery-timeline" className="relative ml-1.5 border-l border-border pl-5">
              {timeline.map((e) => (
                <li key={e.id} className="relative pb-3 last:pb-0">
                  <span
                    aria-hidden="true"
                    data-tone={e.tone}
                    className={cn(
                      'absolute top-1.5 -left-[25px] size-2.5 rounded-full ring-4 ring-card',
                      dotClasses[e.tone],
                    )}
                  />
                  <p className="font-medium">{e.title}</p>
                  <p className="text-xs text-muted-foreground">{e.when}</p>
                  {e.message ? <p className="mt-0.5 text-xs text-muted-foreground">{e.message}</p> : null}
                </li>
              ))}
            </ol>
          </div>
        ) : null}
        {current ? (
          <div>
            <Button variant="link" size="sm" className="px-0" onClick={() => setRawOpen((open) => !open)}>
              {rawOpen ? 'Hide Dropit API responses' : 'Show Dropit API responses'}
            </Button>
            {rawOpen ? (
              <pre
                tabIndex={0}
                role="region"
                aria-label="Courier answers"
                className="mt-1 max-h-64 overflow-auto focus-visible:ring-2 focus-visible:ring-ring outline-none rounded-lg bg-muted p-3 font-mono text-xs"
              >
                {rawAnswers(current)}
              </pre>
            ) : null}
          </div>
        ) : null}
      </CardContent>
      <ConfirmDialog
        {...confirm.dialog}
        title={asking?.title}
        description={asking?.text}
        confirmLabel={asking?.confirm}
        cancelLabel="Back"
      />
    </Card>
  );
}
