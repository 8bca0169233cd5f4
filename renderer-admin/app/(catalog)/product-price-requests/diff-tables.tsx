'use client';
import { ArrowDownIcon, ArrowUpIcon } from 'lucide-react';
import { Badge } from '@shared/ui/badge';
import { cn } from '@shared/ui/cn';
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '@shared/ui/table';
import { formatSignedRupees } from '@shared/format/format';
import { completionText, priceChange, type OptionDiffRow, type SlabDiffRow } from './price-diff';

/**
 * Turns the kind that priceChange finds into a badge, a note or an arrow with the signed amount.
 * Callers pass undefined for a side that has no row, which is how New and Removed come about.
 */
export function PriceDelta({
  from,
  to,
}: {
  from: number | string | null | undefined;
  to: number | string | null | undefined;
}) {
  const change = priceChange(from, to);
  switch (change.kind) {
    // Neither side has a value, unlike 'same', where both have one and they agree to the paisa.
    case 'none':
      return <span className="text-muted-foreground">—</span>;
    case 'new':
      return (
        <Badge variant="outline" className="border-emerald-600 text-emerald-700">
          New
        </Badge>
      );
    case 'removed':
      return (
        <Badge variant="outline" className="border-red-600 text-red-700">
          Removed
        </Badge>
      );
    case 'same':
      return <span className="text-xs text-muted-foreground">No change</span>;
    // Only 'up' and 'down' are left here, the two kinds that carry a `delta`. A new kind without
    // one would stop this branch from compiling until it gets its own case.
    default:
      return (
        <span
          className={cn(
            'inline-flex items-center gap-0.5 text-xs font-medium',
            change.kind === 'up' ? 'text-emerald-700' : 'text-red-700',
          )}
        >
          {change.kind === 'up' ? (
            <ArrowUpIcon className="size-3" aria-label="up" />
          ) : (
            <ArrowDownIcon className="size-3" aria-label="down" />
          )}
          {formatSignedRupees(change.delta)}
        </span>
      );
  }
}

/**
 * Only null and undefined become a dash; a modifier of 0 is a real value and is formatted.
 */
const signed = (v: number | string | null | undefined) => (v === null || v === undefined ? '—' : formatSignedRupees(v));
/**
 * Undefined means the option is missing on that side, so a single undefined is a difference and
 * two are not. Present values are compared as numbers: 10 and "10.00" count as equal.
 */
const differs = (a: unknown, b: unknown) => (a === undefined || b === undefined ? a !== b : Number(a) !== Number(b));

/**
 * Children go straight into the table body, so they must be rows with one cell per entry of
 * `head`. The header texts double as React keys and must be distinct within a table. The first
 * column keeps its default alignment and the others are aligned right.
 */
function Frame({ title, head, children }: { title: string; head: string[]; children: React.ReactNode }) {
  return (
    <section className="flex flex-col gap-2">
      <h3 className="text-xs font-semibold tracking-wide text-muted-foreground uppercase">{title}</h3>
      <div className="rounded-lg border">
        <Table>
          <TableHeader>
            <TableRow>
              {head.map((h, i) => (
                <TableHead key={h} className={i > 0 ? 'text-right' : undefined}>
                  {h}
                </TableHead>
              ))}
            </TableRow>
          </TableHeader>
          <TableBody>{children}</TableBody>
        </Table>
      </div>
    </section>
  );
}

export function OptionDiffTable({ title, rows }: { title: string; rows: OptionDiffRow[] }) {
  // Returning before Frame drops the heading as well, so a kind without options leaves no empty
  // section.
  if (rows.length === 0) return null;
  // `|| undefined` leaves the data-changed attribute off an unchanged row instead of writing
  // "false". A change from 10 to 15 marks the row, and so does an option present on one side only.
  return (
    <Frame title={title} head={['Option', 'Current', 'Requested', 'Change']}>
      {rows.map((r) => (
        <TableRow
          key={r.key}
          data-changed={differs(r.current, r.requested) || undefined}
          className={cn(differs(r.current, r.requested) && 'bg-primary/5')}
        >
          <TableCell>{r.name}</TableCell>
          <TableCell className="text-right text-muted-foreground">{signed(r.current)}</TableCell>
          <TableCell className="text-right font-medium">{signed(r.requested)}</TableCell>
          <TableCell className="text-right">
            <PriceDelta from={r.current} to={r.requested} />
          </TableCell>
        </TableRow>
      ))}
    </Frame>
  );
}

export function SlabDiffTable({ rows }: { rows: SlabDiffRow[] }) {
  if (rows.length === 0) return null;
  return (
    <Frame title="Quantity slabs" head={['Range', 'Current', 'Requested', 'Change', 'Completion']}>
      {rows.map((r) => {
        // Undefined here can mean a missing slab or a slab without a modifier, so the code below
        // tests `r.current` and `r.requested` themselves to tell the two apart.
        const from = r.current?.price_modifier;
        const to = r.requested?.price_modifier;
        // A range found on one side only counts as changed before the modifiers are compared. The
        // mark follows the price alone: a slab at 0 on both sides stays unmarked when its
        // completion time goes from 120 to 90, which shows in the last column.
        const changed = r.current === undefined || r.requested === undefined || Number(from) !== Number(to);
        return (
          <TableRow key={r.key} data-changed={changed || undefined} className={cn(changed && 'bg-primary/5')}>
            <TableCell>
              {r.min_qty}–{r.max_qty === null ? '∞' : r.max_qty}
            </TableCell>
            <TableCell className="text-right text-muted-foreground">{r.current ? signed(from) : '—'}</TableCell>
            <TableCell className="text-right">{r.requested ? signed(to) : '—'}</TableCell>
            <TableCell className="text-right">
              <PriceDelta from={r.current ? from : undefined} to={r.requested ? to : undefined} />
            </TableCell>
            <TableCell className="text-right text-xs text-muted-foreground">
              {completionText(r.current, r.requested)}
            </TableCell>
          </TableRow>
        );
      })}
    </Frame>
  );
}
