'use client';
// The printers page and the drivers page: one design, the texts of NETWORK_TEXTS.
import dynamic from 'next/dynamic';
import { useState } from 'react';
import { toast } from 'sonner';
import { errorText, resourceChanged } from '@shared/net/admin';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { ConfirmDialog } from '@shared/ui/confirm-dialog';
import { PageHeader } from '@shared/ui/page-header';
import { RefreshStamp } from '@shared/ui/refresh-stamp';
import { TableCell, TableRow } from '@shared/ui/table';
import { TableSearch } from '@shared/ui/table-controls';
import { ListPager } from '../../kit/list-pager';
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
const ResetPasswordDialog = dynamic(() => import('./reset-password-dialog').then((m) => m.ResetPasswordDialog), {
  ssr: false,
});

const showFailure = (text: string) => void toast.error(text);
const columnsFor = (first: string) => [
  { label: first },
  { label: 'Email' },
  { label: 'Phone' },
  { label: 'Status' },
  { label: 'Joined' },
  actionsColumn(),
];

export function NetworkAccountsPage({ kind }: { kind: NetworkKind }) {
  const t = NETWORK_TEXTS[kind];
  const { list, items, total, loading, reloadVisibly, setStatus } = useAccountsList<NetworkAccount>({
    path: t.base,
    limit: ACCOUNTS_PAGE_SIZE,
    parse: NETWORK_PARSERS[kind],
    filter: resourceChanged(kind),
    fallback: t.loadFailed,
    onError: showFailure,
  });
  const [sheet, setSheet] = useState({ open: false, key: 0 });
  const [resetting, setResetting] = useState<NetworkAccount | null>(null);
  const [confirming, setConfirming] = useState<{ account: NetworkAccount; button: MoveButton } | null>(null);
  const [running, setRunning] = useState<ReadonlySet<string>>(() => new Set());

  async function runMove(account: NetworkAccount, button: MoveButton) {
    const toasts = moveToasts(t, button.move);
    setRunning((s) => new Set(s).add(account.id));
    try {
      await moveNetworkAccount(kind, account.id, button.move);
      setStatus(account.id, button.to);
      toast.success(toasts.done);
    } catch (error) {
      toast.error(errorText(error, toasts.failed));
    } finally {
      setRunning((s) => {
        const next = new Set(s);
        next.delete(account.id);
        return next;
      });
      setConfirming(null);
    }
  }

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
                const button = moveFor(a.status);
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
                            disabled={running.has(a.id)}
                            onClick={() =>
                              button.confirm ? setConfirming({ account: a, button }) : void runMove(a, button)
                            }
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
        open={confirming !== null}
        onOpenChange={(open) => !open && setConfirming(null)}
        title={`Suspend ${confirming?.account.name ?? ''}?`}
        description={`The ${t.noun} is signed out and can't sign in until the suspension is revoked.`}
        confirmLabel="Suspend"
        loading={confirming !== null && running.has(confirming.account.id)}
        onConfirm={() => confirming && void runMove(confirming.account, confirming.button)}
      />
    </div>
  );
}

/** The printers' accounts at /printers. */
export const PrintersPage = () => <NetworkAccountsPage kind="printers" />;
/** The drivers' accounts at /drivers. */
export const DriversPage = () => <NetworkAccountsPage kind="drivers" />;
