'use client';
// The customers of the platform: paged on the server, banned after a confirmation, created by staff.
import dynamic from 'next/dynamic';
import { useState } from 'react';
import { toast } from 'sonner';
import { resourceChanged } from '@shared/net/admin';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { ConfirmDialog } from '@shared/ui/confirm-dialog';
import { PageHeader } from '@shared/ui/page-header';
import { RefreshStamp } from '@shared/ui/refresh-stamp';
import { TableCell, TableRow } from '@shared/ui/table';
import { TableSearch } from '@shared/ui/table-controls';
import { ListPager } from '../../../kit/list-pager';
import { useConfirmAction } from '../../../kit/confirm-action';
import { actionsColumn, ListLoading, listFailure, ListTable } from '../../../kit/list-table';
import {
  ACCOUNTS_PAGE_SIZE,
  customerStatusTone,
  joinedDate,
  parseCustomers,
  type CustomerAccount,
} from '../../../ops/accounts/records';
import { useAccountsList } from '../../../ops/accounts/use-accounts-list';
import { banCustomer, USERS_PATH } from './users-api';

// opened on demand: loaded after the page is up rather than with it
const AddUserDialog = dynamic(() => import('./add-user-dialog').then((m) => m.AddUserDialog), { ssr: false });

/**
 * `void` drops the toast's return value, so the callback gives nothing back to the list hook.
 */
const showFailure = (text: string) => void toast.error(text);
/**
 * Built once at module level, so each render passes the list hook the same filter function.
 */
const usersChanged = resourceChanged('users');

/**
 * The order must match the cells of each row below: name, email, status, joined, then the actions
 * cell. A column added here needs a cell at the same position.
 */
const COLUMNS = [{ label: 'Name' }, { label: 'Email' }, { label: 'Status' }, { label: 'Joined' }, actionsColumn()];

export function UsersPage() {
  // The hook owns the rows, the search text and the paging. This page changes them in two ways:
  // `setStatus` edits one row after a ban, and `reloadVisibly` runs once the add dialog reports a
  // new customer.
  const { list, items, total, loading, reloadVisibly, setStatus } = useAccountsList<CustomerAccount>({
    path: USERS_PATH,
    limit: ACCOUNTS_PAGE_SIZE,
    parse: parseCustomers,
    filter: usersChanged,
    fallback: 'Failed to load users',
    onError: showFailure,
  });
  // `key` goes up by one on each click of Add User, so React mounts a fresh dialog with none of
  // the last form's input: the first click takes it from 0 to 1. Closing changes `open` alone, so
  // the same dialog instance sees itself close.
  const [dialog, setDialog] = useState({ open: false, key: 0 });
  // A row's Ban button passes its account to `ban.ask`, the confirm dialog takes its name or email
  // from `ban.target`, and `run` does the work for that account.
  const ban = useConfirmAction<CustomerAccount>({
    run: async (account) => {
      // Must finish before the row changes: if the request is rejected, the next line is skipped
      // and the row keeps its old status and its Ban button.
      await banCustomer(account.id);
      // Updates the row already on screen. Its badge and Ban button both derive from `status`, so
      // the button disappears with this one change.
      setStatus(account.id, 'banned');
    },
    failed: 'Failed to ban user',
  });

  // Loading replaces the table and pager but leaves the search box mounted, so typing isn't
  // interrupted. The search gets `total` for both of its counts, since the page holds no separate
  // unfiltered figure.
  return (
    <div data-testid="users-page" className="flex flex-col gap-6">
      <PageHeader
        eyebrow="Customers"
        title="Users"
        actions={
          <>
            <RefreshStamp onRefresh={list.refresh} refreshing={list.refreshing} lastRefreshed={list.lastRefreshed} />
            <Button onClick={() => setDialog((d) => ({ open: true, key: d.key + 1 }))}>Add User</Button>
          </>
        }
      />
      <div className="flex flex-col gap-3">
        <TableSearch
          value={list.search}
          onChange={list.setSearch}
          total={total}
          filtered={total}
          placeholder="Search users…"
        />
        {loading ? (
          <ListLoading />
        ) : (
          <>
            <div className="rounded-lg border">
              <ListTable
                columns={COLUMNS}
                count={items.length}
                failed={listFailure(list)}
                empty={list.search.trim() !== '' ? 'No users match your search' : 'No users found'}
              >
                {items.map((u) => (
                  <TableRow key={u.id} data-testid="user-row">
                    <TableCell text className="font-semibold">
                      {u.full_name}
                    </TableCell>
                    <TableCell text>{u.email}</TableCell>
                    <TableCell>
                      <Badge variant={customerStatusTone(u.status)}>{u.status}</Badge>
                    </TableCell>
                    <TableCell>{joinedDate(u.created_at)}</TableCell>
                    <TableCell className="text-right">
                      {u.status !== 'banned' ? (
                        <Button size="sm" variant="destructive" onClick={() => ban.ask(u)}>
                          Ban
                        </Button>
                      ) : null}
                    </TableCell>
                  </TableRow>
                ))}
              </ListTable>
            </div>
            <ListPager list={list} failed={listFailure(list) !== null} />
          </>
        )}
      </div>

      <AddUserDialog
        key={dialog.key}
        open={dialog.open}
        onOpenChange={(open) => setDialog((d) => ({ ...d, open }))}
        onCreated={reloadVisibly}
      />
      <ConfirmDialog
        {...ban.dialog}
        title={`Ban ${ban.target?.full_name || ban.target?.email || ''}?`}
        description="They can no longer sign in or order. A ban can't be undone."
        confirmLabel="Ban"
      />
    </div>
  );
}
