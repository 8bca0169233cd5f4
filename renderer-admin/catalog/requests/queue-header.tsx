'use client';
import { Button } from '@shared/ui/button';
import { PageHeader } from '@shared/ui/page-header';
import { filterLabel, requestStatusFilters, type RequestFilter } from './status';
import { formatLocalDateTime } from '@shared/format/local';

/**
 * The chosen filter belongs to the caller: a click only reports the new value, and the highlight
 * follows the filter prop. One filter may be the empty string, hence the 'all' fallback for its
 * key.
 */
export function QueueHeader({
  title,
  filter,
  onFilter,
}: {
  title: string;
  filter: RequestFilter;
  onFilter: (f: RequestFilter) => void;
}) {
  return (
    <PageHeader
      eyebrow="Operations"
      title={title}
      actions={requestStatusFilters.map((f) => (
        <Button
          key={f || 'all'}
          size="sm"
          variant={f === filter ? 'default' : 'outline'}
          aria-pressed={f === filter}
          onClick={() => onFilter(f)}
        >
          {filterLabel(f)}
        </Button>
      ))}
    />
  );
}

/**
 * Null, undefined and an empty string all give the dash, so the formatter receives only non-empty
 * text.
 */
export const submittedText = (iso: string | null | undefined) => (iso ? formatLocalDateTime(iso) : '—');
