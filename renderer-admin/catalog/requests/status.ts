// The review queues' status filters and badge tones, shared by product and price-change requests.
import type { BadgeVariant } from '@shared/ui/badge';

/** Button order; '' means every status. */
export const requestStatusFilters = ['pending', 'approved', 'rejected', ''] as const;
export type RequestFilter = (typeof requestStatusFilters)[number];

export const filterLabel = (f: RequestFilter) => (f === '' ? 'All' : f.charAt(0).toUpperCase() + f.slice(1));

export function requestStatusVariant(status: string): BadgeVariant {
  if (status === 'approved') return 'default';
  if (status === 'rejected') return 'destructive';
  return 'secondary';
}

/** The list path with `status` unless every status is asked for. */
export const queuePath = (base: string, filter: RequestFilter) =>
  filter === '' ? base : `${base}?${new URLSearchParams({ status: filter }).toString()}`;
