'use client';
// Who may use the admin workspace, and what each role and person may open (super admins only).
import dynamic from 'next/dynamic';
import { useState } from 'react';
import { KeyRoundIcon } from 'lucide-react';
import { toast } from 'sonner';
import { getAdminClaims } from '@shared/net/admin';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { useClientTable } from '@shared/ui/client-table';
import { ConfirmDialog } from '@shared/ui/confirm-dialog';
import { PageHeader } from '@shared/ui/page-header';
import { RefreshStamp } from '@shared/ui/refresh-stamp';
import { TableCell, TableRow } from '@shared/ui/table';
import { TableSearch } from '@shared/ui/table-controls';
import { ListPager } from '../../../kit/list-pager';
import { useConfirmAction } from '../../../kit/confirm-action';
import { actionsColumn, ListLoading, listFailure, ListTable } from '../../../kit/list-table';
import { roleLabel, type AdminAccount } from '../../../ops/staff';
import { revokeMember } from './admins-api';
import { RolesMatrix } from './roles-matrix';
import { useAdmins } from './use-admins';
import { formatLocalDate } from '@shared/format/local';

// opened on demand: loaded after the page is up rather than with it
const AccessSheet = dynamic(() => import('./access-sheet').then((m) => m.AccessSheet), { ssr: false });
/**
 * The module exports the sheet by name, so `then` picks it out for `dynamic`. With `ssr: false` it
 * is left out of the server render.
 */
const AddMemberSheet = dynamic(() => import('./add-member-sheet').then((m) => m.AddMemberSheet), { ssr: false });

/**
 * These are raw account fields, so role is handed over as its stored value, such as super_admin,
 * and not as the label the row shows. The keyof type turns a misspelt or renamed field into a
 * compile error.
 */
const SEARCHED: (keyof AdminAccount)[] = ['full_name', 'email', 'role', 'status'];

/**
 * The order must match the cells written out in each row below, with the actions column last; a
 * column added here needs a cell at the same position there.
 */
const COLUMNS = [
  { label: 'Name' },
  { label: 'Email' },
  { label: 'Role' },
  { label: 'Status' },
  { label: 'Joined' },
  actionsColumn(),
];

/**
 * Rows come from useAdmins, pass through the client table for search and paging, and are drawn
 * from `table.rows`. The matrix and both sheets report back through callbacks: a saved matrix
 * reloads the catalogue, a new member reloads the list with the loading state showing, and a saved
 * access sheet reloads the list without it.
 */
export function AdminsPage() {
  const { rows, loading, list, catalog, reloadCatalog, reloadVisibly } = useAdmins();
  const table = useClientTable(rows, SEARCHED);
  // Serves as the add sheet's key. Each press of the button raises it, 0 to 1 to 2, and React then
  // mounts a new sheet, so nothing typed into an earlier one carries over.
  const [adding, setAdding] = useState(0);
  // Kept apart from the counter so that closing changes only `open`: the key stays the same and
  // the sheet is not remounted as it closes.
  const [addOpen, setAddOpen] = useState(false);
  // The account whose access is being edited, or null for none; closing the sheet sets it back to
  // null. It holds the row as it was when clicked, so a later list reload does not replace it.
  const [editing, setEditing] = useState<AdminAccount | null>(null);
  const revoke = useConfirmAction<AdminAccount>({
    run: async (account) => {
      // Awaited first, so a refused or failed delete skips the two lines below: the row stays and
      // no success toast appears.
      await revokeMember(account.id);
      // Drops the row from the loaded list without another request. If nothing is loaded, `prev`
      // is undefined and stays so.
      list.setData((prev) => prev?.filter((a) => a.id !== account.id));
      toast.success('Access revoked');
    },
    failed: 'Failed to revoke access',
  });
  // Compared with each row's id to leave Revoke off the reader's own row. Without claims it is
  // undefined, which matches no id, so the button then shows on every row.
  const self = getAdminClaims()?.sub;

  // Loading replaces only the search, table and pager; the header stays. The matrix and the access
  // sheet both need the catalogue, so they are absent until it arrives, and the Access button does
  // nothing before then: otherwise `editing` would be set with no sheet to show it, and one would
  // open by itself later.
  return (
    <div data-testid="admins-page" className="flex flex-col gap-6">
      <PageHeader
        eyebrow="Access management"
        title="Admins"
        description="Who can sign in to the admin panel and the desktop app, and what each role can open."
        actions={
          <>
            <RefreshStamp onRefresh={list.refresh} refreshing={list.refreshing} lastRefreshed={list.lastRefreshed} />
            <Button
              onClick={() => {
                // Both updates are made in one click handler, so React applies them together and
                // the new sheet mounts already open.
                setAdding((n) => n + 1);
                setAddOpen(true);
              }}
            >
              Add team member
            </Button>
          </>
        }
      />
      {loading ? (
        <ListLoading />
      ) : (
        <div className="flex flex-col gap-3">
          <TableSearch
            value={table.search}
            onChange={table.setSearch}
            total={rows.length}
            filtered={table.total}
            placeholder="Search team"
          />
          <div className="rounded-lg border">
            <ListTable
              columns={COLUMNS}
              count={table.rows.length}
              failed={listFailure(list)}
              empty={table.search.trim() !== '' ? 'No one matches your search' : 'No team members yet'}
            >
              {table.rows.map((a) => (
                <TableRow key={a.id} data-testid="admin-row">
                  <TableCell text className="font-medium">
                    {a.full_name}
                  </TableCell>
                  <TableCell text>{a.email}</TableCell>
                  <TableCell>
                    <span className="flex items-center gap-2">
                      <Badge variant={a.role === 'super_admin' ? 'default' : 'secondary'}>{roleLabel(a.role)}</Badge>
                      {a.overrides ? (
                        <span className="text-xs text-muted-foreground">+{a.overrides} custom</span>
                      ) : null}
                    </span>
                  </TableCell>
                  <TableCell>
                    <Badge variant={a.status === 'active' ? 'default' : 'destructive'}>{a.status}</Badge>
                  </TableCell>
                  <TableCell>{formatLocalDate(a.created_at)}</TableCell>
                  <TableCell className="text-right">
                    <span className="inline-flex gap-2">
                      <Button variant="outline" size="sm" onClick={() => catalog && setEditing(a)}>
                        <KeyRoundIcon aria-hidden="true" /> Access
                      </Button>
                      {/* The server refuses revoking oneself; the row does not offer it. */}
                      {a.id !== self ? (
                        <Button variant="destructive" size="sm" onClick={() => revoke.ask(a)}>
                          Revoke
                        </Button>
                      ) : null}
                    </span>
                  </TableCell>
                </TableRow>
              ))}
            </ListTable>
          </div>
          <ListPager list={table} failed={listFailure(list) !== null} />
        </div>
      )}
      {catalog ? <RolesMatrix catalog={catalog} onSaved={reloadCatalog} /> : null}

      <AddMemberSheet key={adding} open={addOpen} onOpenChange={setAddOpen} onAdded={reloadVisibly} />
      {catalog ? (
        <AccessSheet
          account={editing}
          catalog={catalog}
          onClose={() => setEditing(null)}
          onSaved={() => void list.reload()}
        />
      ) : null}
      <ConfirmDialog
        {...revoke.dialog}
        title={`Revoke access for ${revoke.target?.full_name ?? ''}?`}
        description="They are signed out of the admin panel and the desktop app. Their account and history stay."
        confirmLabel="Revoke"
      />
    </div>
  );
}
