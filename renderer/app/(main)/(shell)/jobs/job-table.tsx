'use client';
// The My Jobs table. A partner with a year of work has tens of thousands of jobs: only the rows in
// view (and a few either side) are in the page, between two spacer rows that keep the scroll height.
import { memo, useRef, type MouseEvent } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { EyeIcon } from 'lucide-react';
import { Button } from '@shared/ui/button';
import { TableBody, TableCell, TableHead, TableHeader, TableRow } from '@shared/ui/table';
import { formatJobTime, formatQuantity } from '@shared/format/format';
import type { JobSummary } from '../../../../jobs/job-types';
import { moreItemsText } from './job-list';
import { JobChatCell } from './job-chat-cell';
import { JobDeliveryCell } from './job-delivery-cell';
import { ReadyByCell } from './ready-by-cell';
import { StatusPill } from './status-pill';
import type { ChatConversationSummary } from './view/chat/chat-types';

/** A row with a pill and a line under it; rows are measured once drawn, this only places the first ones. */
const ROW_ESTIMATE_PX = 61;
const OVERSCAN_ROWS = 8;

interface JobRowProps {
  job: JobSummary;
  index: number;
  summary: ChatConversationSummary | undefined;
  onOpen: (orderId: string, chat: boolean) => void;
  measure: (row: HTMLTableRowElement | null) => void;
}

const JobRow = memo(function JobRow({ job, index, summary, onOpen, measure }: JobRowProps) {
  const more = moreItemsText(job.itemCount);
  const openWith = (chat: boolean) => (e: MouseEvent) => {
    // A press on the chat cell or on View is not also a press on the row.
    e.stopPropagation();
    onOpen(job.id, chat);
  };
  return (
    <TableRow
      ref={measure}
      data-index={index}
      data-testid="job-row"
      data-job-id={job.id}
      className="cursor-pointer"
      onClick={() => onOpen(job.id, false)}
    >
      <TableCell className="py-3 pl-4">
        <p className="truncate font-medium">{job.productType}</p>
        {more ? <p className="text-xs text-muted-foreground">{more}</p> : null}
      </TableCell>
      <TableCell className="text-right tabular-nums">{formatQuantity(job.quantity)}</TableCell>
      <TableCell>
        <StatusPill status={job.status} />
      </TableCell>
      <TableCell>
        <ReadyByCell job={job} />
      </TableCell>
      <TableCell>
        <JobDeliveryCell job={job} />
      </TableCell>
      <TableCell>
        <button type="button" className="-m-1 cursor-pointer rounded-md p-1 hover:bg-accent" onClick={openWith(true)}>
          <JobChatCell summary={summary} />
        </button>
      </TableCell>
      <TableCell className="text-xs text-muted-foreground">{formatJobTime(job.createdAt)}</TableCell>
      <TableCell className="pr-4 text-right">
        <Button variant="outline" size="sm" aria-label={`View ${job.productType} order`} onClick={openWith(false)}>
          <EyeIcon aria-hidden="true" />
          View
        </Button>
      </TableCell>
    </TableRow>
  );
});

interface JobTableProps {
  rows: readonly JobSummary[];
  summaries: ReadonlyMap<string, ChatConversationSummary>;
  onOpen: (orderId: string, chat: boolean) => void;
}

export function JobTable({ rows, summaries, onOpen }: JobTableProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The compiler leaves this component alone (the virtualiser changes in place); the rows are memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE_PX,
    getItemKey: (index) => rows[index]!.id,
    overscan: OVERSCAN_ROWS,
    // rows follow the scroll in React's own time, so a scroll never holds an input behind a render
    useFlushSync: false,
  });
  const items = virtualizer.getVirtualItems();
  const before = items[0]?.start ?? 0;
  const after = items.length > 0 ? virtualizer.getTotalSize() - items[items.length - 1]!.end : 0;

  return (
    <div
      ref={scroller}
      data-testid="jobs-table"
      className="max-h-[calc(100vh-260px)] overflow-auto rounded-xl border bg-card shadow-sm"
    >
      {/* Fixed columns: the widths do not jump as other rows scroll into view. */}
      <table data-slot="table" className="w-full min-w-[1040px] table-fixed caption-bottom text-sm">
        <colgroup>
          <col />
          <col className="w-20" />
          <col className="w-36" />
          <col className="w-40" />
          <col className="w-40" />
          <col className="w-32" />
          <col className="w-32" />
          <col className="w-24" />
        </colgroup>
        <TableHeader className="sticky top-0 z-10 bg-card shadow-[0_1px_0_var(--border)]">
          <TableRow className="hover:bg-transparent">
            <TableHead className="pl-4">Product</TableHead>
            <TableHead className="text-right">Qty</TableHead>
            <TableHead>Status</TableHead>
            <TableHead>Ready by</TableHead>
            <TableHead>Delivery</TableHead>
            <TableHead>Chat</TableHead>
            <TableHead>Received</TableHead>
            <TableHead className="pr-4">
              <span className="sr-only">Actions</span>
            </TableHead>
          </TableRow>
        </TableHeader>
        <TableBody>
          {before > 0 ? <tr aria-hidden="true" style={{ height: before }} /> : null}
          {items.map((item) => {
            const job = rows[item.index]!;
            return (
              <JobRow
                key={item.key}
                job={job}
                index={item.index}
                summary={summaries.get(job.id)}
                onOpen={onOpen}
                measure={virtualizer.measureElement}
              />
            );
          })}
          {after > 0 ? <tr aria-hidden="true" style={{ height: after }} /> : null}
        </TableBody>
      </table>
    </div>
  );
}
