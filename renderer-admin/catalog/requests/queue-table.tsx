'use client';
// The table of a review queue: the screen's own columns, then the status, the submission time and
// "Review".
import type { ReactNode } from 'react';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { Card } from '@shared/ui/card';
import { TableCell } from '@shared/ui/table';
import type { ListLoadFailure } from '@shared/ui/list-load-failed';
import { actionsColumn, ListTable, type ListColumn } from '../../kit/list-table';
import { submittedText } from './queue-header';
import { requestStatusVariant } from './status';

/**
 * These headings must stay in step with the three cells of QueueRowTail, in the same order, or the
 * cells would sit under the wrong titles.
 */
const TAIL_COLUMNS: ListColumn[] = [{ label: 'Status' }, { label: 'Submitted' }, actionsColumn('Review')];

export interface QueueTableProps {
  loading: boolean;
  /** The columns before the status. */
  columns: ListColumn[];
  count: number;
  failed?: ListLoadFailure | null;
  /**
   * The table rows. Each needs one cell for every entry in columns, followed by QueueRowTail.
   */
  children: ReactNode;
}

/**
 * While loading is true the whole table is replaced by the text, so a failure or 'No requests' can
 * appear only after loading ends.
 */
export function QueueTable({ loading, columns, count, failed = null, children }: QueueTableProps) {
  return (
    <Card className="gap-0 py-0">
      {loading ? (
        <p className="p-6 text-sm text-muted-foreground">Loading…</p>
      ) : (
        <ListTable columns={[...columns, ...TAIL_COLUMNS]} count={count} failed={failed} empty="No requests">
          {children}
        </ListTable>
      )}
    </Card>
  );
}

/** The last three cells of a queue row. */
export function QueueRowTail({
  status,
  createdAt,
  onReview,
}: {
  status: string;
  createdAt: string | null | undefined;
  onReview: () => void;
}) {
  // A fragment, because the cells must be direct children of the row that the caller renders.
  return (
    <>
      <TableCell>
        <Badge variant={requestStatusVariant(status)}>{status}</Badge>
      </TableCell>
      <TableCell>{submittedText(createdAt)}</TableCell>
      <TableCell className="text-right">
        <Button size="sm" variant="outline" onClick={onReview}>
          Review
        </Button>
      </TableCell>
    </>
  );
}
