/*
 * Draws a band of labelled figures, each with an optional icon, change pill and hint. The caller
 * supplies the values ready to show; the band itself only turns each percent change into a pill
 * through `changeBadge`. It keeps no state.
 */
import type { ReactNode } from 'react';
import { ArrowDownIcon, ArrowUpIcon } from 'lucide-react';
import { changeBadge } from '@shared/reports/format';
import { cn } from '@shared/ui/cn';

/**
 * Labels must differ within one band, because the label is the React key: two equal ones could mix
 * up their cells on an update.
 */
export interface KeyFigure {
  /** Also the figure's identity. */
  label: string;
  /**
   * Drawn as it is, so number formatting is up to the caller.
   */
  value: ReactNode;
  /**
   * Decoration, hidden from screen readers; the label has to carry the meaning.
   */
  icon?: ReactNode;
  /**
   * Cut off with an ellipsis when the cell is too narrow, while the pill keeps its full width.
   */
  hint?: string;
  /** Percent; shown as a pill only when finite. */
  change?: number | null;
}

/**
 * Two columns, or four on large screens, where each cell after the first gets a dividing line.
 * `className` comes last in `cn`, so a caller can add to the band's own classes.
 */
export function KeyFiguresBand({ items, className }: { items: readonly KeyFigure[]; className?: string }) {
  return (
    <section
      aria-label="Key figures"
      data-slot="key-figures-band"
      className={cn(
        'grid grid-cols-2 overflow-hidden rounded-2xl bg-brand text-cream shadow-sm ring-1 ring-brand/10 lg:grid-cols-4',
        'lg:[&>*+*]:border-l lg:[&>*+*]:border-white/10',
        className,
      )}
    >
      {items.map((item) => {
        // Without a badge the pill is left out, and without a hint as well the whole bottom line
        // goes.
        const badge = changeBadge(item.change);
        return (
          <div key={item.label} className="flex min-w-0 flex-col gap-2 px-6 py-5">
            <p className="flex items-center gap-2 text-[11px] font-semibold tracking-[0.14em] text-cream/65 uppercase">
              {item.icon ? (
                <span aria-hidden="true" className="flex text-amber-300 [&_svg]:size-3.5">
                  {item.icon}
                </span>
              ) : null}
              {item.label}
            </p>
            <p className="font-heading text-3xl leading-none font-bold tabular-nums">{item.value}</p>
            {badge || item.hint ? (
              <p className="flex min-w-0 items-center gap-2 text-xs">
                {badge ? (
                  <span
                    data-trend={badge.up ? 'up' : 'down'}
                    className={cn(
                      'inline-flex shrink-0 items-center gap-0.5 rounded-full px-1.5 py-0.5 font-semibold tabular-nums',
                      badge.up ? 'bg-emerald-400/15 text-emerald-300' : 'bg-red-400/15 text-red-300',
                    )}
                  >
                    {badge.up ? (
                      <ArrowUpIcon aria-hidden="true" className="size-3" />
                    ) : (
                      <ArrowDownIcon aria-hidden="true" className="size-3" />
                    )}
                    {badge.text}
                  </span>
                ) : null}
                {item.hint ? <span className="min-w-0 truncate text-cream/60">{item.hint}</span> : null}
              </p>
            ) : null}
          </div>
        );
      })}
    </section>
  );
}
