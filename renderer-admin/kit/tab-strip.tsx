'use client';
// A row of tabs that switch what the screen shows, in one of the workspace's two looks: the small
// pills of a filter, or the underlined sections of a page.
import { cn } from '@shared/ui/cn';

const LOOKS = {
  pills: {
    strip: 'flex flex-wrap gap-1',
    tab: 'rounded-full px-3 py-1 text-xs font-medium transition-colors',
    on: 'bg-primary text-primary-foreground',
    off: 'bg-muted text-muted-foreground hover:text-foreground',
  },
  underline: {
    strip: 'flex gap-5 border-b border-border',
    tab: '-mb-px border-b-2 px-1 pb-2 text-sm font-medium transition-colors',
    on: 'border-primary text-foreground',
    off: 'border-transparent text-muted-foreground hover:text-foreground',
  },
} as const;

export interface TabStripProps<K extends string> {
  /** The strip's accessible name. */
  label: string;
  tabs: readonly { key: K; label: string }[];
  value: K;
  onChange: (key: K) => void;
  look: keyof typeof LOOKS;
}

export function TabStrip<K extends string>({ label, tabs, value, onChange, look }: TabStripProps<K>) {
  const l = LOOKS[look];
  return (
    <div role="tablist" aria-label={label} className={l.strip}>
      {tabs.map((t) => (
        <button
          key={t.key}
          type="button"
          role="tab"
          aria-selected={value === t.key}
          onClick={() => onChange(t.key)}
          className={cn(l.tab, value === t.key ? l.on : l.off)}
        >
          {t.label}
        </button>
      ))}
    </div>
  );
}
