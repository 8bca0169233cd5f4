import type { ComponentProps } from 'react';
import { cn } from './cn';

// One class set for both looks: what differs is read from the look's values in kit-looks.css.

// Cells keep to one line, except free-text cells (`text`): those wrap, anywhere in a long word if
// need be, so one long name takes the room the other columns leave and never pushes a row's
// actions out of the box. A table still wider than its container scrolls sideways inside it, under
// the row's actions, which kit-styles.css pins to the box's right edge.
export function Table({ className, ...props }: ComponentProps<'table'>) {
  return (
    <div data-slot="table-container" className="relative w-full overflow-x-auto">
      <table data-slot="table" className={cn('w-full caption-bottom text-sm', className)} {...props} />
    </div>
  );
}

export function TableHeader({ className, ...props }: ComponentProps<'thead'>) {
  return <thead data-slot="table-header" className={cn('[&_tr]:border-b', className)} {...props} />;
}

export function TableBody({ className, ...props }: ComponentProps<'tbody'>) {
  return <tbody data-slot="table-body" className={cn('[&_tr:last-child]:border-0', className)} {...props} />;
}

export function TableFooter({ className, ...props }: ComponentProps<'tfoot'>) {
  return (
    <tfoot
      data-slot="table-footer"
      className={cn('border-t bg-muted/50 font-medium [&>tr]:last:border-b-0', className)}
      {...props}
    />
  );
}

export function TableRow({ className, ...props }: ComponentProps<'tr'>) {
  return (
    <tr
      data-slot="table-row"
      className={cn(
        'border-b border-(--kit-table-row-border) transition-colors hover:bg-muted/50 has-aria-expanded:bg-muted/50 data-[state=selected]:bg-muted',
        className,
      )}
      {...props}
    />
  );
}

export function TableHead({ className, ...props }: ComponentProps<'th'>) {
  return (
    <th
      data-slot="table-head"
      className={cn(
        'h-(--kit-table-head-h) px-(--kit-table-head-px) text-left align-middle text-(length:--kit-table-head-text) leading-(--kit-table-head-leading) font-(--kit-table-head-weight) tracking-(--kit-table-head-tracking) whitespace-nowrap text-(--kit-table-head-fg) [text-transform:var(--kit-table-head-case)]',
        className,
      )}
      {...props}
    />
  );
}

export function TableCell({ className, text = false, ...props }: ComponentProps<'td'> & { text?: boolean }) {
  return (
    <td
      data-slot="table-cell"
      className={cn(
        'px-(--kit-table-cell-px) py-(--kit-table-cell-py) align-middle',
        text ? 'min-w-40 whitespace-normal [overflow-wrap:anywhere]' : 'whitespace-nowrap',
        className,
      )}
      {...props}
    />
  );
}
