// The one row a list table shows while it waits for its first answer or has nothing.
import { TableCell, TableRow } from '@shared/ui/table';

export function StateRow({ colSpan, loading, empty }: { colSpan: number; loading: boolean; empty: string }) {
  return (
    <TableRow>
      <TableCell colSpan={colSpan} className="py-8 text-center text-muted-foreground" aria-busy={loading || undefined}>
        {loading ? 'Loading…' : empty}
      </TableCell>
    </TableRow>
  );
}
