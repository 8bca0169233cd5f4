'use client';
import { cn } from '../ui/cn';

/**
 * `K` is the union of the option keys, so `value` and the argument of `onChange` are checked
 * against the same set.
 */
export interface SegmentedOption<K extends string> {
  key: K;
  label: string;
}

/**
 * The selection belongs to the parent: a click only calls `onChange`, and the highlight moves once
 * a new `value` comes back.
 */
export interface SegmentedTabsProps<K extends string> {
  value: K;
  /**
   * Readonly, so constant lists such as `monthlyViewOptions` can be passed as they are.
   */
  options: readonly SegmentedOption<K>[];
  onChange: (key: K) => void;
  /** The accessible name of the tab list. */
  label: string;
  className?: string;
}

/** Plain buttons in the focus order, no arrow-key roving; a click on the selected tab reports it too. */
export function SegmentedTabs<K extends string>({ value, options, onChange, label, className }: SegmentedTabsProps<K>) {
  return (
    <div
      role="tablist"
      aria-label={label}
      data-slot="segmented-tabs"
      className={cn('inline-flex w-fit flex-wrap items-center gap-0.5 rounded-lg bg-muted p-0.5', className)}
    >
      {options.map((option) => {
        // Keys must be unique, as they serve as React keys and decide the selection. A `value`
        // that matches no option leaves every tab unselected.
        const selected = option.key === value;
        return (
          <button
            key={option.key}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onChange(option.key)}
            className={cn(
              'h-7 cursor-pointer rounded-md px-3 text-[13px] font-medium whitespace-nowrap transition-colors outline-none',
              'focus-visible:ring-2 focus-visible:ring-ring/60',
              selected ? 'bg-background text-foreground shadow-sm' : 'text-muted-foreground hover:text-foreground',
            )}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
