'use client';
// The printers page and the drivers page: one design, the texts of NETWORK_TEXTS.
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
import { ListPager } from '../../kit/list-pager';
import { useAction } from '../../kit/action';
import { useConfirmAction } from '../../kit/confirm-action';
import { actionsColumn, ListLoading, listFailure, ListTable } from '../../kit/list-table';
import { moveNetworkAccount, resetNetworkPassword } from './network-api';
import { moveFor, moveToasts, NETWORK_TEXTS, type MoveButton } from './network';
import {
  ACCOUNTS_PAGE_SIZE,
  joinedDate,
  NETWORK_PARSERS,
  networkStatusTone,
  type NetworkAccount,
  type NetworkKind,
} from './records';
import { useAccountsList } from './use-accounts-list';

// opened on demand: loaded after the page is up rather than with it
const AddNetworkSheet = dynamic(() => import('./add-network-sheet').then((m) => m.AddNetworkSheet), { ssr: false });
/**
 * `dynamic` takes a module's default export or a component, and this module exports by name, hence
 * the `then`. With `ssr: false` the dialog renders in the browser only.
 */
const ResetPasswordDialog = dynamic(() => import('./reset-password-dialog').then((m) => m.ResetPasswordDialog), {
  ssr: false,
});

/**
 * `toast.error` returns an id; `void` drops it so the handler returns nothing. Being defined
 * outside the component, it also keeps one identity across renders.
 */
const showFailure = (text: string) => void toast.error(text);
/**
 * Six columns, in the same order as the six cells of a row below; a column added here needs its
 * cell there. The first heading varies: 'Business Name' for printers, 'Full Name' for drivers.
 */
const columnsFor = (first: string) => [
  { label: first },
  { label: 'Email' },
  { label: 'Phone' },
  { label: 'Status' },
  { label: 'Joined' },
  actionsColumn(),
];

/**
 * Everything that varies hangs on `kind`: the texts, the list path, the row parser, the live
 * events listened to and the endpoints called.
 */
export function NetworkAccountsPage({ kind }: { kind: NetworkKind }) {
  const t = NETWORK_TEXTS[kind];
  // Search, paging and loading belong to this hook. The page adds two things: `setStatus` to
  // change a row after a move, and `reloadVisibly` after a create.
  const { list, items, total, loading, reloadVisibly, setStatus } = useAccountsList<NetworkAccount>({
    path: t.base,
    limit: ACCOUNTS_PAGE_SIZE,
    parse: NETWORK_PARSERS[kind],
    filter: resourceChanged(kind),
    fallback: t.loadFailed,
    onError: showFailure,
  });
  // `key` goes up by one on each press of the add button (0 to 1, then 2), which remounts the
  // sheet with an empty form. Closing changes `open` alone, so the same sheet stays mounted while
  // it closes.
  const [sheet, setSheet] = useState({ open: false, key: 0 });
  // The account whose password is being reset. Null keeps the dialog without a name, and closing
  // sets it back to null.
  const [resetting, setResetting] = useState<NetworkAccount | null>(null);

  // The request comes first: if it rejects, the two lines after it are skipped, so the row keeps
  // its status and no success toast shows. The rejection passes to the action that called this,
  // which holds the failure text.
  async function sendMove(account: NetworkAccount, button: MoveButton) {
    await moveNetworkAccount(kind, account.id, button.move);
    // Writes the status the button promised rather than one read from the answer. The row then
    // offers its next move: a pending row approved becomes 'active' and shows Suspend.
    setStatus(account.id, button.to);
    toast.success(moveToasts(t, button.move).done);
  }
  // Each move fails with its own text; a suspension asks first.
  const approving = useAction({ failed: moveToasts(t, 'approve').failed });
  // Approving and revoking are separate actions because each is created with a fixed failure text.
  const revoking = useAction({ failed: moveToasts(t, 'revoke').failed });
  // Holds the account together with its button while the question is open, so `run` sends the move
  // that was asked about.
  const suspending = useConfirmAction<{ account: NetworkAccount; button: MoveButton }>({
    run: ({ account, button }) => sendMove(account, button),
    failed: moveToasts(t, 'suspend').failed,
  });
  // Null while nothing is being asked, which is why the reads below are optional. `moving` needs
  // it because a suspension is tracked by its target, whereas the other two actions are tracked by
  // a busy key.
  const confirming = suspending.target;
  const moving = (id: string) =>
    approving.busyKey === id || revoking.busyKey === id || (suspending.busy && confirming?.account.id === id);
  // Entry point of the row button. A move that needs confirming stops at the question, and
  // `sendMove` runs later from the dialog; the rest are sent at once.
  function runMove(account: NetworkAccount, button: MoveButton) {
    if (button.confirm) return suspending.ask({ account, button });
    // With the present table just 'approve' and 'revoke' get this far, since 'suspend' has
    // `confirm` set. A new move without confirmation would be run as a revoke, failure text
    // included.
    const action = button.move === 'approve' ? approving : revoking;
    // The account id is the busy key, so `moving` can disable the button of this row and leave the
    // others usable.
    void action.run(() => sendMove(account, button), account.id);
  }

  // Runs after the sheet's create succeeds. On page 1 setting the page again would change nothing,
  // so a reload is asked for; from page 3, say, going to page 1 takes its place.
  function created() {
    // A new account shows on page 1 of the current search.
    if (list.page !== 1) list.setPage(1);
    else reloadVisibly();
  }

  return (
    <div data-testid={`${kind}-page`} className="flex flex-col gap-6">
      <PageHeader
        eyebrow="Printer network"
        title={t.title}
        actions={
          <>
            <RefreshStamp onRefresh={list.refresh} refreshing={list.refreshing} lastRefreshed={list.lastRefreshed} />
            <Button onClick={() => setSheet((s) => ({ open: true, key: s.key + 1 }))}>{t.addButton}</Button>
          </>
        }
      />
      {loading ? (
        <ListLoading />
      ) : (
        <div className="flex flex-col gap-3">
          <TableSearch
            value={list.search}
            onChange={list.setSearch}
            total={total}
            filtered={total}
            placeholder={t.searchPlaceholder}
          />
          <div className="rounded-lg border">
            <ListTable
              columns={columnsFor(t.firstColumn)}
              count={items.length}
              failed={listFailure(list)}
              empty={list.search.trim() !== '' ? t.emptySearch : t.empty}
            >
              {items.map((a) => {
                // Null for a status without a move, such as 'inactive'; the row then shows Reset
                // Password alone.
                const button = moveFor(a.status);
                // Keyed by account id, so a row keeps its identity when the list reloads or its
                // status changes.
                return (
                  <TableRow key={a.id} data-testid="account-row">
                    <TableCell text className="font-semibold">
                      {a.name}
                    </TableCell>
                    <TableCell text>{a.email}</TableCell>
                    <TableCell>{a.phone}</TableCell>
                    <TableCell>
                      <Badge variant={networkStatusTone(a.status)}>{a.status}</Badge>
                    </TableCell>
                    <TableCell>{joinedDate(a.created_at)}</TableCell>
                    {/* In a narrow window the buttons stack rather than push the table sideways. */}
                    <TableCell className="text-right whitespace-normal">
                      <span className="inline-flex flex-wrap justify-end gap-2">
                        {button ? (
                          <Button
                            size="sm"
                            variant={button.variant}
                            disabled={moving(a.id)}
                            onClick={() => runMove(a, button)}
                          >
                            {button.label}
                          </Button>
                        ) : null}
                        <Button size="sm" variant="outline" onClick={() => setResetting(a)}>
                          Reset Password
                        </Button>
                      </span>
                    </TableCell>
                  </TableRow>
                );
              })}
            </ListTable>
          </div>
          <ListPager list={list} failed={listFailure(list) !== null} />
        </div>
      )}

      <AddNetworkSheet
        key={sheet.key}
        kind={kind}
        open={sheet.open}
        onOpenChange={(open) => setSheet((s) => ({ ...s, open }))}
        onCreated={created}
      />
      <ResetPasswordDialog
        name={resetting ? resetting.name : null}
        onClose={() => setResetting(null)}
        save={(password) => resetNetworkPassword(kind, resetting?.id ?? '', password)}
      />
      <ConfirmDialog
        {...suspending.dialog}
        title={`Suspend ${confirming?.account.name ?? ''}?`}
        description={`The ${t.noun} is signed out and can't sign in until the suspension is revoked.`}
        confirmLabel="Suspend"
      />
    </div>
  );
}

/** The printers' accounts at /printers. */
export const PrintersPage = () => <NetworkAccountsPage kind="printers" />;
/** The drivers' accounts at /drivers. */
export const DriversPage = () => <NetworkAccountsPage kind="drivers" />;
