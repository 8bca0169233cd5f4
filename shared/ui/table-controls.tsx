'use client';

import { SearchIcon } from 'lucide-react';
import { Button } from './button';
import { cn } from './cn';
import { Input } from './input';

export interface TableSearchProps {
  /**
   * Controlled: the caller owns the text, does the filtering and passes both counts back.
   */
  value: string;
  onChange: (text: string) => void;
  /** The number of all records. */
  total: number;
  /** The number that match. */
  filtered: number;
  placeholder?: string;
  className?: string;
}

/**
 * The placeholder doubles as the accessible name, since there is no visible label. The "12 of 60"
 * count appears once `value` is not empty, and even a single space counts as text.
 */
export function TableSearch({
  value,
  onChange,
  total,
  filtered,
  placeholder = 'Search…',
  className,
}: TableSearchProps) {
  return (
    <div data-slot="table-search" className={cn('flex items-center gap-3', className)}>
      <div className="relative w-full max-w-xs flex-1">
        <SearchIcon
          aria-hidden="true"
          className="pointer-events-none absolute top-1/2 left-2.5 size-4 -translate-y-1/2 text-muted-foreground"
        />
        <Input
          type="search"
          value={value}
          placeholder={placeholder}
          aria-label={placeholder}
          onChange={(event) => onChange(event.currentTarget.value)}
          className="pl-8.5"
        />
      </div>
      {value !== '' ? (
        <span className="text-sm whitespace-nowrap text-muted-foreground">
          {filtered} of {total}
        </span>
      ) : null}
    </div>
  );
}

/** "26–50 of 60", or "No results". */
export function pagerRangeText(page: number, pageSize: number, total: number): string {
  // Handled first, because the clamping below would otherwise give "0–0 of 0".
  if (total === 0) return 'No results';
  // Both ends are clamped to the total. With 60 rows at 25 a page, page 3 gives 51 and min(75, 60)
  // = 60. A page past the end, say 4, gives "60–60 of 60" instead of a range beyond the list.
  const first = Math.min((page - 1) * pageSize + 1, total);
  const last = Math.min(page * pageSize, total);
  return `${first}\u2013${last} of ${total}`;
}

export interface TablePagerProps {
  /**
   * Counted from 1. The pager keeps no page of its own, so the caller must pass back the number it
   * gets from `onPageChange`.
   */
  page: number;
  pageCount: number;
  total: number;
  pageSize: number;
  onPageChange: (page: number) => void;
  /** The list's last load failed: with nothing shown, the list says so itself and the pager stays away. */
  failed?: boolean;
  className?: string;
}

export function TablePager({
  page,
  pageCount,
  total,
  pageSize,
  onPageChange,
  failed = false,
  className,
}: TablePagerProps) {
  // Both conditions matter: rows kept from an earlier load can still be paged after a failed
  // reload, and an empty list that loaded properly still shows "No results".
  if (failed && total === 0) return null;
  // Comparing with `<=` and `>=` rather than equality also covers pages out of range. Page 1 of 0
  // disables all four buttons; page 5 of 3 disables only Next and Last, so the user can still go
  // back.
  const atStart = page <= 1;
  const atEnd = page >= pageCount;
  return (
    <div
      data-slot="table-pager"
      className={cn('flex items-center justify-between gap-4 text-sm text-muted-foreground', className)}
    >
      <span>{pagerRangeText(page, pageSize, total)}</span>
      <div className="flex items-center gap-1">
        <Button variant="outline" size="sm" aria-label="First page" disabled={atStart} onClick={() => onPageChange(1)}>
          {'\u00ab'}
        </Button>
        <Button variant="outline" size="sm" disabled={atStart} onClick={() => onPageChange(page - 1)}>
          Prev
        </Button>
        <span className="px-2 font-medium text-foreground">
          {page} / {pageCount}
        </span>
        <Button variant="outline" size="sm" disabled={atEnd} onClick={() => onPageChange(page + 1)}>
          Next
        </Button>
        <Button
          variant="outline"
          size="sm"
          aria-label="Last page"
          disabled={atEnd}
          onClick={() => onPageChange(pageCount)}
        >
          {'\u00bb'}
        </Button>
      </div>
    </div>
  );
}
