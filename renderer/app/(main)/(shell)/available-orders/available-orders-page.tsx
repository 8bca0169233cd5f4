'use client';
// The orders the server offers this partner now, following the live order events.
import { PageHeader } from '@shared/ui/page-header';
import { ListLoadFailed } from '@shared/ui/list-load-failed';
import { Skeleton } from '@shared/ui/skeleton';
import { orderNumber } from '../../../../jobs/job-format';
import { ReadyTimeDialog } from '../jobs/ready-time-dialog';
import { AvailableOrderCard } from './available-order-card';
import { ListeningForOrders } from './listening-for-orders';
import { useAvailableOrders } from './use-available-orders';

/**
 * Stands in for one order card during the first load, with blocks shaped roughly like a card so
 * the page shifts less when the orders arrive.
 */
function PlaceholderCard() {
  return (
    <div className="flex flex-col gap-4 rounded-xl border bg-card p-5 shadow-sm">
      <div className="flex justify-between">
        <div className="flex flex-col gap-2">
          <Skeleton className="h-3 w-28" />
          <Skeleton className="h-7 w-36" />
        </div>
        <Skeleton className="h-6 w-20 rounded-full" />
      </div>
      <Skeleton className="h-12 w-full" />
      <Skeleton className="h-4 w-2/3" />
      <Skeleton className="h-9 w-full" />
    </div>
  );
}

/**
 * Draws what `useAvailableOrders` returns and keeps no state of its own. The order of the cases
 * matters: loading comes first, then a failure, then the empty state. A failure replaces the list
 * only when there are no orders to show, so a failed reload leaves the cards in place.
 */
export function AvailableOrdersPage() {
  // `accepting` is a set of order ids, so each card's button follows its own call. `readyFor`
  // holds the id of the order just accepted and drives the ready-time dialog, which sits outside
  // the cases because that order's card is already gone by then.
  const { orders, loading, failed, accepting, accept, readyFor, closeReadyTime } = useAvailableOrders();

  return (
    <div className="flex flex-col gap-6">
      <PageHeader
        title="Available Orders"
        description="Accept within the time window. Customer details are never shared; use the order chat to talk to the client."
      />
      {loading ? (
        <div className="grid gap-4 md:grid-cols-2" aria-busy="true">
          {Array.from({ length: 4 }, (_, i) => (
            <PlaceholderCard key={i} />
          ))}
        </div>
      ) : orders.length === 0 && failed ? (
        <ListLoadFailed {...failed} />
      ) : orders.length === 0 ? (
        <ListeningForOrders />
      ) : (
        <div className="grid items-start gap-4 md:grid-cols-2">
          {orders.map((order) => (
            <AvailableOrderCard
              key={order.orderId}
              order={order}
              accepting={accepting.has(order.orderId)}
              onAccept={accept}
            />
          ))}
        </div>
      )}
      <ReadyTimeDialog
        jobId={readyFor}
        label={readyFor ? `Order ${orderNumber(readyFor)}` : undefined}
        onClose={closeReadyTime}
      />
    </div>
  );
}
