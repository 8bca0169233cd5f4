'use client';
// One page of 25 orders from the server, searched by id, each row with its own status select.
import Link from 'next/link';
import { toast } from 'sonner';
import { api, orderChangeFilter, orderLink } from '@shared/net/admin';
import { Badge } from '@shared/ui/badge';
import { RefreshStamp } from '@shared/ui/refresh-stamp';
import { Skeleton } from '@shared/ui/skeleton';
import { TableCell, TableRow } from '@shared/ui/table';
import { TableSearch } from '@shared/ui/table-controls';
import { ListPager } from '../../../kit/list-pager';
import { useAction } from '../../../kit/action';
import { actionsColumn, listFailure, ListTable } from '../../../kit/list-table';
import { usePagedList } from '../../../kit/use-paged-list';
import { ORDERS_PAGE_SIZE, ORDERS_PATH, ordersApi } from '../../../ops/orders/api';
import { orderStatusVariant, parseOrdersPage, statusWords, type AdminOrder } from '../../../ops/orders/records';
import { OrderStatusSelect } from '../../../ops/orders/status-select';
import { amountText, listDate } from './orders-format';

/**
 * Built once for the module, so every render and every row goes through the same calls.
 */
const orders = ordersApi(api);

/**
 * Six headings, in the order of the six cells that each row draws below; a column added, moved or
 * removed here needs the same change in the row.
 */
const COLUMNS = [
  { label: 'Order ID' },
  { label: 'Amount' },
  { label: 'Status' },
  { label: 'Assignment' },
  { label: 'Date' },
  actionsColumn('Update Status'),
];

export function OrdersTable() {
  // The hook gets the address, page size and parser, and everything drawn below is read back from
  // this one `list` object: rows, search text, total, refresh state and pager. The component keeps
  // no copy of its own, so a status change has to be written into `list` as well.
  const list = usePagedList<AdminOrder>({
    path: ORDERS_PATH,
    limit: ORDERS_PAGE_SIZE,
    parse: parseOrdersPage,
    filter: orderChangeFilter,
    fallback: 'Failed to load orders',
    // The toast announces the failure, while `listFailure` below gives the table and the pager
    // their own view of it.
    onError: (text) => toast.error(text),
  });

  // One action is shared by all rows, not one for each row.
  const mover = useAction({ failed: 'Failed to update order status' });
  // Sends the new status first and touches the list only afterwards, so a row does not show a
  // status that the server refused.
  const move = async (id: string, status: string) => {
    // A falsy result means the change did not go through, and the row keeps its old status.
    if (!(await mover.run(() => orders.setStatus(id, status)))) return;
    // Patches the page held at this moment, not the one from when the select was used, as the list
    // may have changed during the wait. If no page is held it stays that way, and if the order is
    // no longer among the items they keep their values. Only the matching row gets a new object;
    // the total and the order of rows stay.
    list.setData((page) => page && { ...page, items: page.items.map((o) => (o.id === id ? { ...o, status } : o)) });
  };

  // Only chooses the wording for an empty table: no match for the search, or no orders at all.
  const searching = list.search !== '';
  return (
    <div data-testid="orders-table" className="flex flex-col gap-4">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <TableSearch
          value={list.search}
          onChange={list.setSearch}
          total={list.total}
          filtered={list.total}
          placeholder="Search by order ID…"
        />
        <RefreshStamp onRefresh={list.refresh} lastRefreshed={list.lastRefreshed} refreshing={list.refreshing} />
      </div>
      {list.loading ? (
        <div aria-busy="true" className="flex flex-col gap-2">
          {[0, 1, 2, 3].map((i) => (
            <Skeleton key={i} className="h-11 w-full animate-pulse" />
          ))}
        </div>
      ) : (
        <ListTable
          columns={COLUMNS}
          count={list.items.length}
          failed={listFailure(list)}
          empty={searching ? 'No orders match your search' : 'No orders found'}
        >
          {list.items.map((o) => (
            <TableRow key={o.id} data-order-id={o.id}>
              <TableCell>
                <Link href={orderLink(o.id)} className="font-mono text-sm text-primary hover:underline">
                  {o.id.slice(0, 8)}…
                </Link>
              </TableCell>
              <TableCell>{amountText(o.total)}</TableCell>
              <TableCell>
                <Badge data-testid="order-status" variant={orderStatusVariant(o.status)}>
                  {statusWords(o.status)}
                </Badge>
              </TableCell>
              <TableCell>{o.assignment_type ? <Badge variant="outline">{o.assignment_type}</Badge> : '—'}</TableCell>
              <TableCell>{listDate(o.created_at)}</TableCell>
              <TableCell className="text-right">
                <div className="flex justify-end">
                  <OrderStatusSelect
                    aria-label={`Status of order ${o.id.slice(0, 8)}`}
                    orderId={o.id}
                    status={o.status}
                    words={statusWords}
                    onMove={(status) => move(o.id, status)}
                    className="w-56"
                  />
                </div>
              </TableCell>
            </TableRow>
          ))}
        </ListTable>
      )}
      <ListPager list={list} failed={listFailure(list) !== null} />
    </div>
  );
}
