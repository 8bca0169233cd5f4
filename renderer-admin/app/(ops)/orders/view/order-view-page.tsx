'use client';
// One order for staff: its status, delivery, customer, addresses, items, files, payment and notes,
// kept current by the live order events of this order.
import { orderRef } from '@shared/format/order-ref';
import { useState } from 'react';
import { useRouter } from 'next/navigation';
import { ArrowLeftIcon } from 'lucide-react';
import { toast } from 'sonner';
import { api, useLiveQuery } from '@shared/net/admin';
import { formatIst } from '@shared/format/format';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { Card, CardContent, CardHeader, CardTitle } from '@shared/ui/card';
import { PageHeader } from '@shared/ui/page-header';
import { useAction } from '../../../../kit/action';
import { ordersApi } from '../../../../ops/orders/api';
import { concernsOrder } from '../../../../ops/orders/live';
import type { AdminOrder } from '../../../../ops/orders/records';
import { OrderStatusSelect } from '../../../../ops/orders/status-select';
import { staffChat } from '../../../../ops/chat';
import { OrderChatSummaryCard } from '../../../../ops/chat/order-chat-card';
import { AdminDeliveryCard } from './delivery-card';
import { AddressCards, CustomerCard, ItemsCard, NotesCard, PaymentCard, PrintFilesCard } from './order-cards';

const orders = ordersApi(api);
/**
 * Shows the status select's words exactly as the server spells them, matching the badge in the
 * header; the orders list uses `statusWords` instead.
 */
const verbatim = (status: string) => status;

/**
 * Holds the order record and the notes text, and passes them down. The cards that may have nothing
 * to show return null themselves, so the page places them all without conditions. The delivery
 * card loads its own data from the order id.
 */
export function OrderViewPage({ orderId }: { orderId: string }) {
  const router = useRouter();
  // Null means that no answer has filled the box yet, while an empty string is a real value. That
  // difference matters: if the user clears the box, a live reload must not bring the old notes
  // back.
  const [notes, setNotes] = useState<string | null>(null);
  // Loads the order by its id and loads it again on live events about this order. Each answer
  // passes through `onData`, which may fill the notes only while they are still null.
  const query = useLiveQuery<AdminOrder>({
    key: orderId,
    load: (id) => orders.order(id),
    filter: concernsOrder(orderId),
    silentReloads: true,
    fallback: 'Failed to load order',
    onError: (text) => toast.error(text),
    // The box keeps what the user typed; only the first answer fills it.
    onData: (order) => setNotes((typed) => typed ?? order.internal_notes ?? ''),
  });
  const order = query.data;

  const mover = useAction({ failed: 'Failed to update status' });
  // Waits for the server before changing anything on screen; on failure it stops early, leaving
  // the old status and showing no success toast.
  const move = async (status: string) => {
    if (!(await mover.run(() => orders.setStatus(orderId, status)))) return;
    // Writes the status into the record held now, if there is one, and leaves its other fields
    // alone. The badge, the select and the delivery card all read it from there, so they change
    // together without waiting for a reload.
    query.setData((o) => o && { ...o, status });
    toast.success('Status updated');
  };

  // Made before the early return because both the empty view and the full one show it. It goes to
  // the list by address, not back in the history, so it also works when the order was opened
  // directly.
  const back = (
    <Button variant="ghost" size="sm" className="self-start" onClick={() => router.push('/orders')}>
      <ArrowLeftIcon aria-hidden="true" className="size-4" />
      Back to Orders
    </Button>
  );

  // Below this point the order is known to exist, so the cards need no null checks on it. Any new
  // hook has to go above this return.
  if (!order) {
    return (
      <div className="flex flex-col gap-4">
        {back}
        <p data-testid="order-view-empty" className="text-sm text-muted-foreground">
          {query.loading ? 'Loading…' : 'Order not found.'}
        </p>
      </div>
    );
  }

  return (
    <div data-testid="order-view" className="flex flex-col gap-5">
      {back}
      <PageHeader
        eyebrow="Operations · Order"
        title={<span className="font-mono">{orderRef(order.id)}</span>}
        description={
          <>
            <span className="block">{formatIst(order.created_at)}</span>
            {order.invoice_number ? <span className="block">Invoice {order.invoice_number}</span> : null}
          </>
        }
        actions={
          <>
            <Badge data-testid="order-view-status" variant="secondary">
              {order.status}
            </Badge>
            {order.assignment_type ? <Badge variant="outline">{order.assignment_type}</Badge> : null}
          </>
        }
      />
      <Card>
        <CardHeader>
          <CardTitle>Status</CardTitle>
        </CardHeader>
        <CardContent>
          <OrderStatusSelect
            aria-label="Order status"
            orderId={order.id}
            status={order.status}
            words={verbatim}
            onMove={move}
            className="max-w-xs"
          />
        </CardContent>
      </Card>
      <AdminDeliveryCard orderId={order.id} orderStatus={order.status} />
      <CustomerCard order={order} />
      <AddressCards order={order} />
      <ItemsCard order={order} />
      <OrderChatSummaryCard orderId={order.id} chat={staffChat} />
      <PrintFilesCard order={order} />
      <PaymentCard order={order} />
      <NotesCard
        orderId={order.id}
        notes={notes ?? ''}
        onNotesChange={setNotes}
        save={(text) => orders.saveNotes(order.id, text)}
      />
    </div>
  );
}
