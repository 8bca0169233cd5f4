'use client';
// The platform's customer payments, twenty a page, and the refund of a paid one after a confirmation
// that names the amount.
import { toast } from 'sonner';
import { anyFilter, orderChangeFilter, resourceChanged } from '@shared/net/admin';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { ConfirmDialog } from '@shared/ui/confirm-dialog';
import { PageHeader } from '@shared/ui/page-header';
import { RefreshStamp } from '@shared/ui/refresh-stamp';
import { TableCell, TableRow } from '@shared/ui/table';
import { actionsColumn, ListLoading, listFailure, ListTable } from '../../../kit/list-table';
import { useConfirmAction } from '../../../kit/confirm-action';
import { ListPager } from '../../../kit/list-pager';
import { usePagedList } from '../../../kit/use-paged-list';
import {
  parsePaymentsPage,
  paymentAmount,
  paymentStatusVariant,
  PAYMENTS_PAGE,
  PAYMENTS_PATH,
  refundPayment,
  shortId,
  type Payment,
} from './payments-api';
import { formatLocalDate } from '@shared/format/local';

/**
 * Built once outside the component, so usePagedList gets the same function at every render;
 * onLoadError below is kept outside for the same effect.
 */
const paymentsFilter = anyFilter(orderChangeFilter, resourceChanged('payments', 'wallet'));
const onLoadError = (text: string) => toast.error(text);

/**
 * The order must match the cells of each row below: a column added here needs its cell at the same
 * place there. The actions column stands last, over the Refund button.
 */
const COLUMNS = [
  { label: 'Payment ID' },
  { label: 'Order' },
  { label: 'Amount' },
  { label: 'Status' },
  { label: 'Date' },
  actionsColumn(),
];

export function PaymentsPage() {
  // The answer goes through parsePaymentsPage, so missing items become an empty list and a missing
  // total becomes 0, while a row of the wrong shape makes the parse throw.
  const list = usePagedList({
    path: PAYMENTS_PATH,
    limit: PAYMENTS_PAGE,
    parse: parsePaymentsPage,
    filter: paymentsFilter,
    fallback: 'Failed to load payments',
    onError: onLoadError,
  });
  // The steps depend on their order: when refundPayment throws, neither the success toast nor the
  // reload happens and the rows stay as they are. The reload is awaited, so the run lasts until
  // the list has been asked again and the refunded row can show its new status.
  const refund = useConfirmAction<Payment>({
    run: async (payment) => {
      await refundPayment(payment.id);
      toast.success('Refund initiated');
      await list.reload();
    },
    failed: 'Failed to process refund',
  });
  // Without a chosen payment the dialog is still rendered, so its texts below fall back to no
  // description and a plain "Refund".
  const asked = refund.target;
  // Null means no failure. The table and the pager both take it from here, so they agree on
  // whether the list could be loaded.
  const failed = listFailure(list);

  // Loading swaps out the table and pager together, but the dialog sits outside that choice and
  // stays mounted whatever the list does.
  return (
    <div data-testid="payments-page" className="flex flex-col gap-6">
      <PageHeader
        eyebrow="Operations"
        title="Payments"
        actions={
          <RefreshStamp onRefresh={list.refresh} lastRefreshed={list.lastRefreshed} refreshing={list.refreshing} />
        }
      />
      {list.loading ? (
        <ListLoading />
      ) : (
        <div className="flex flex-col gap-3">
          <div className="rounded-xl border bg-card">
            <ListTable columns={COLUMNS} count={list.items.length} failed={failed} empty="No payments found">
              {list.items.map((payment) => (
                <TableRow key={payment.id} data-testid="payment-row" data-payment-id={payment.id}>
                  <TableCell className="font-mono text-xs">{shortId(payment.id)}</TableCell>
                  <TableCell className="font-mono text-xs">{shortId(payment.order_id)}</TableCell>
                  <TableCell className="tabular-nums">{paymentAmount(payment.amount)}</TableCell>
                  <TableCell>
                    <Badge variant={paymentStatusVariant(payment.status)}>{payment.status}</Badge>
                  </TableCell>
                  <TableCell>{formatLocalDate(payment.created_at)}</TableCell>
                  <TableCell className="text-right">
                    {payment.status === 'paid' ? (
                      <Button variant="outline" size="sm" disabled={refund.busy} onClick={() => refund.ask(payment)}>
                        Refund
                      </Button>
                    ) : null}
                  </TableCell>
                </TableRow>
              ))}
            </ListTable>
          </div>
          <ListPager list={list} failed={failed !== null} summary={`${list.total} total payments`} />
        </div>
      )}
      <ConfirmDialog
        {...refund.dialog}
        title="Refund this payment?"
        description={
          asked ? `${paymentAmount(asked.amount)} will be refunded to the customer. This cannot be undone.` : undefined
        }
        confirmLabel={asked ? `Refund ${paymentAmount(asked.amount)}` : 'Refund'}
      />
    </div>
  );
}
