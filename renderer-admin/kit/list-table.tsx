// The table of a list page: the column heads, then the rows or, when there are none, the one row that
// says the list is loading, empty, or could not load.
import type { ReactNode } from 'react';
import { Table, TableBody, TableHead, TableHeader, TableRow } from '@shared/ui/table';
import type { ListLoadFailure } from '@shared/ui/list-load-failed';
import { StateRow } from './state-row';

export { listFailure } from './state-row';

export interface ListColumn {
  label: string;
  className?: string;
}

export interface ListTableProps {
  columns: readonly ListColumn[];
  /** How many rows the page shows; at 0 the state row stands in for them. */
  count: number;
  /** The state row's text when there is nothing to show. */
  empty: string;
  /** Only lists that draw their table before the first answer say "Loading…" in it. */
  loading?: boolean;
  /** The last load failed; with no rows to show, the table says so instead of the empty text. */
  failed?: ListLoadFailure | null;
  children: ReactNode;
}

export function ListTable({ columns, count, empty, loading = false, failed = null, children }: ListTableProps) {
  return (
    <Table>
      <TableHeader>
        <TableRow>
          {columns.map((c) => (
            <TableHead key={c.label} className={c.className}>
              {c.label}
            </TableHead>
          ))}
        </TableRow>
      </TableHeader>
      <TableBody>
        {count === 0 ? <StateRow colSpan={columns.length} loading={loading} empty={empty} failed={failed} /> : children}
      </TableBody>
    </Table>
  );
}

/** The right-aligned last column of most lists. */
export const actionsColumn = (label = 'Actions'): ListColumn => ({ label, className: 'text-right' });

/** What a list page shows in place of its table until the first answer. */
export function ListLoading() {
  return <p className="text-sm text-muted-foreground">Loading…</p>;
}
