// The job view's cards: a title bar with an optional action, and a padded body; and its summary rows.
import type { ReactNode } from 'react';
import { cn } from '@shared/ui/cn';

export interface JobSectionProps {
  title: ReactNode;
  /** Shown right of the title. */
  action?: ReactNode;
  children: ReactNode;
  className?: string;
}

/**
 * The action is drawn only when truthy, so an empty string or 0 leaves no box behind.
 * `overflow-hidden` clips the tinted title bar to the card's rounded corners.
 */
export function JobSection({ title, action, children, className }: JobSectionProps) {
  return (
    <section
      data-slot="job-section"
      className={cn('overflow-hidden rounded-xl border bg-card text-card-foreground shadow-sm', className)}
    >
      <header className="flex min-h-12 items-center justify-between gap-3 border-b bg-muted/30 px-5 py-2.5">
        <h2 className="flex min-w-0 items-center gap-2 text-sm font-semibold tracking-tight">{title}</h2>
        {action ? <div className="flex shrink-0 items-center gap-2 text-xs text-muted-foreground">{action}</div> : null}
      </header>
      <div className="px-5 py-4">{children}</div>
    </section>
  );
}

/**
 * The label is a node, not just text, so a caller can override its muted colour: the order total
 * wraps its label in a span with the foreground colour. Digits of equal width keep amounts aligned
 * from row to row.
 */
export function SummaryRow({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <div data-slot="summary-row" className="flex items-baseline justify-between gap-4 py-1 text-sm">
      <span className="text-muted-foreground">{label}</span>
      <span className="text-right tabular-nums">{children}</span>
    </div>
  );
}
