/*
 * Draws one figure as a card: title and optional icon on top, the value below, then a footer with
 * the change badge and a description. The caller formats the value, while `changeBadge` turns the
 * percentage into the badge's text and direction. The card keeps no state, so what it shows
 * follows from its props alone.
 */
import type { ReactNode } from 'react';
import { ArrowDownIcon, ArrowUpIcon } from 'lucide-react';
import { cn } from '../ui/cn';
import { changeBadge } from './format';

export type StatCardTone = 'brand' | 'sky' | 'amber' | 'violet' | 'emerald';

/**
 * The Record type makes a new tone fail to compile until it has classes here. The class names are
 * written out whole because Tailwind finds them by scanning the source text.
 */
const toneClasses: Record<StatCardTone, string> = {
  brand: 'bg-primary/10 text-primary',
  sky: 'bg-sky-100 text-sky-700 dark:bg-sky-400/15 dark:text-sky-300',
  amber: 'bg-amber-100 text-amber-700 dark:bg-amber-400/15 dark:text-amber-300',
  violet: 'bg-violet-100 text-violet-700 dark:bg-violet-400/15 dark:text-violet-300',
  emerald: 'bg-emerald-100 text-emerald-700 dark:bg-emerald-400/15 dark:text-emerald-300',
};

export interface StatCardProps {
  title: string;
  value: ReactNode;
  description?: string;
  icon?: ReactNode;
  /** Percent against the previous period; null or absent shows no badge. */
  change?: number | null;
  /**
   * Colours the icon's tile only, so it has no effect on a card without an icon.
   */
  tone?: StatCardTone;
  className?: string;
}

export function StatCard({ title, value, description, icon, change, tone = 'brand', className }: StatCardProps) {
  const badge = changeBadge(change);
  // Compared with undefined and null instead of tested for truth, so a change of 0 still counts as
  // a change. An empty description does not open the footer.
  const hasFooter = (change !== undefined && change !== null) || Boolean(description);
  return (
    <div
      data-slot="stat-card"
      className={cn('flex flex-col gap-3 rounded-xl border bg-card p-5 text-card-foreground shadow-xs', className)}
    >
      <div className="flex items-start justify-between gap-3">
        <p className="text-[13px] font-medium text-muted-foreground">{title}</p>
        {icon ? (
          <span
            aria-hidden="true"
            className={cn(
              'flex size-9 shrink-0 items-center justify-center rounded-lg [&_svg]:size-4.5',
              toneClasses[tone],
            )}
          >
            {icon}
          </span>
        ) : null}
      </div>
      <div className="text-2xl leading-none font-semibold tracking-tight tabular-nums">{value}</div>
      {hasFooter ? (
        <div className="flex min-w-0 items-center gap-2 text-xs">
          {badge ? (
            <span
              data-trend={badge.up ? 'up' : 'down'}
              className={cn(
                'inline-flex shrink-0 items-center gap-0.5 font-semibold tabular-nums',
                badge.up ? 'text-emerald-700 dark:text-emerald-400' : 'text-red-700 dark:text-red-400',
              )}
            >
              {badge.up ? (
                <ArrowUpIcon aria-hidden="true" className="size-3.5" />
              ) : (
                <ArrowDownIcon aria-hidden="true" className="size-3.5" />
              )}
              {badge.text}
            </span>
          ) : null}
          {description ? <span className="min-w-0 truncate text-muted-foreground">{description}</span> : null}
        </div>
      ) : null}
    </div>
  );
}
