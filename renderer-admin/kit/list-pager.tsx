'use client';
// The pager under every list, for a server-paged list (`usePagedList`) and one paged in the page
// (`useClientTable`) alike.
import type { ClientTable } from '@shared/ui/client-table';
import { Button } from '@shared/ui/button';
import { cn } from '@shared/ui/cn';
import { TablePager } from '@shared/ui/table-controls';
import type { PagedList } from './paged-list';

type Paging = 'page' | 'pageCount' | 'total' | 'setPage';
export type PagerSource = Pick<PagedList<unknown>, Paging | 'limit'> | Pick<ClientTable<object>, Paging | 'pageSize'>;

export interface ListPagerProps {
  list: PagerSource;
  /** The list's last load failed: with nothing shown, no range or count is claimed. */
  failed?: boolean;
  /** Only "Prev" and "Next", with this text at the left in place of the range. */
  summary?: string;
  className?: string;
}

export function ListPager({ list, failed = false, summary, className }: ListPagerProps) {
  const pageSize = 'limit' in list ? list.limit : list.pageSize;
  if (summary === undefined) {
    return (
      <TablePager
        className={className}
        page={list.page}
        pageCount={list.pageCount}
        total={list.total}
        pageSize={pageSize}
        onPageChange={list.setPage}
        failed={failed}
      />
    );
  }
  return (
    <div data-slot="list-pager" className={cn('flex items-center justify-between text-sm', className)}>
      <span className="text-muted-foreground">{failed && list.total === 0 ? '' : summary}</span>
      <div className="flex items-center gap-2">
        <Button variant="outline" size="sm" disabled={list.page <= 1} onClick={() => list.setPage(list.page - 1)}>
          Prev
        </Button>
        <Button
          variant="outline"
          size="sm"
          disabled={list.page >= list.pageCount}
          onClick={() => list.setPage(list.page + 1)}
        >
          Next
        </Button>
      </div>
    </div>
  );
}
