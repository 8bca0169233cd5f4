import type { ComponentProps } from 'react';
import { cn } from './cn';
import type { Look } from './look';

interface TableLook {
  row: string;
  head: string;
  cell: string;
}

const tableLooks: Record<Look, TableLook> = {
  admin: {
    row: 'border-b border-border/70 transition-colors hover:bg-muted/50 has-aria-expanded:bg-muted/50 data-[state=selected]:bg-muted',
    head: 'h-11 px-3 text-left align-middle text-xs font-bold tracking-wide whitespace-nowrap text-muted-foreground uppercase',
    cell: 'px-3 py-2.5 align-middle whitespace-nowrap',
  },
  partner: {
    row: 'border-b transition-colors hover:bg-muted/50 has-aria-expanded:bg-muted/50 data-[state=selected]:bg-muted',
    head: 'h-10 px-2 text-left align-middle font-medium whitespace-nowrap text-foreground',
    cell: 'p-2 align-middle whitespace-nowrap',
  },
};

/** The table's parts drawn in one look. */
export function tableParts(look: Look) {
  const classes = tableLooks[look];

  // Cells never wrap: a table wider than its container scrolls sideways inside it.
  function Table({ className, ...props }: ComponentProps<'table'>) {
    return (
      <div data-slot="table-container" className="relative w-full overflow-x-auto">
        <table data-slot="table" className={cn('w-full caption-bottom text-sm', className)} {...props} />
      </div>
    );
  }

  function TableHeader({ className, ...props }: ComponentProps<'thead'>) {
    return <thead data-slot="table-header" className={cn('[&_tr]:border-b', className)} {...props} />;
  }

  function TableBody({ className, ...props }: ComponentProps<'tbody'>) {
    return <tbody data-slot="table-body" className={cn('[&_tr:last-child]:border-0', className)} {...props} />;
  }

  function TableFooter({ className, ...props }: ComponentProps<'tfoot'>) {
    return (
      <tfoot
        data-slot="table-footer"
        className={cn('border-t bg-muted/50 font-medium [&>tr]:last:border-b-0', className)}
        {...props}
      />
    );
  }

  function TableRow({ className, ...props }: ComponentProps<'tr'>) {
    return <tr data-slot="table-row" className={cn(classes.row, className)} {...props} />;
  }

  function TableHead({ className, ...props }: ComponentProps<'th'>) {
    return <th data-slot="table-head" className={cn(classes.head, className)} {...props} />;
  }

  function TableCell({ className, ...props }: ComponentProps<'td'>) {
    return <td data-slot="table-cell" className={cn(classes.cell, className)} {...props} />;
  }

  return { Table, TableHeader, TableBody, TableFooter, TableRow, TableHead, TableCell };
}

export const { Table, TableHeader, TableBody, TableFooter, TableRow, TableHead, TableCell } = tableParts('admin');
