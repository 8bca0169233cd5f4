/*
 * Draws a post's status as a small pill: the records table gives its label, tone and
 * strike-through, and the tone picks the colours.
 */
import { cn } from '@shared/ui/cn';
import { blogStatusLabels, isBlogStatus, type StatusTone } from './records';

/**
 * Keyed by tone rather than status, so draft and archived share the muted classes.
 */
const TONES: Record<StatusTone, string> = {
  muted: 'bg-muted text-muted-foreground',
  amber: 'bg-amber-100 text-amber-800 dark:bg-amber-500/15 dark:text-amber-300',
  blue: 'bg-blue-100 text-blue-800 dark:bg-blue-500/15 dark:text-blue-300',
  green: 'bg-emerald-100 text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-300',
};

/** The status pill of the list and the editor; an unknown value gives an empty pill. */
export function BlogStatusBadge({ status }: { status: string }) {
  // The post schema reads a missing status as '', which fails this guard and gives null.
  const known = isBlogStatus(status) ? blogStatusLabels[status] : null;
  return (
    <span
      data-testid="blog-status"
      className={cn(
        'inline-flex h-5 min-w-8 items-center rounded-full px-2 text-xs font-medium whitespace-nowrap',
        known ? TONES[known.tone] : 'bg-muted',
        known?.struck && 'line-through',
      )}
    >
      {known?.label ?? ''}
    </span>
  );
}
