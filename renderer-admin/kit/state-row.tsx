// The one row a list table shows while it waits for its first answer, has nothing, or could not load.
import { ListLoadFailed, type ListLoadFailure } from '@shared/ui/list-load-failed';

export { listFailure } from '@shared/ui/list-load-failed';
import { TableCell, TableRow } from '@shared/ui/table';

export interface StateRowProps {
  colSpan: number;
  loading: boolean;
  empty: string;
  /** The last load failed: its reason and "Try again" stand where "nothing here" would. */
  failed?: ListLoadFailure | null;
}

export function StateRow({ colSpan, loading, empty, failed = null }: StateRowProps) {
  return (
    <TableRow>
      <TableCell colSpan={colSpan} className="py-8 text-center text-muted-foreground" aria-busy={loading || undefined}>
        {loading ? 'Loading…' : failed ? <ListLoadFailed {...failed} /> : empty}
      </TableCell>
    </TableRow>
  );
}
