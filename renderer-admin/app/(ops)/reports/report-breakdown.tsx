'use client';
// The four cards under the chart: top products, categories and cities, and the orders by status.
import type { ReactNode } from 'react';
import { RankedBars, type RankedRow } from '@shared/reports/ranked-bars';
import { Badge } from '@shared/ui/badge';
import { Skeleton } from '@shared/ui/skeleton';
import { formatWhole } from '@shared/format/format';
import type { SalesBreakdown } from '@shared/records/sales';

/** The report's names of the order statuses; an unlisted value is shown as it comes. */
export const adminOrderStatusLabels: Readonly<Record<string, string>> = {
  pending: 'Awaiting printer',
  pending_printer_acceptance: 'Offered to printers',
  assigned: 'Assigned',
  confirmed: 'Confirmed',
  printing: 'Printing',
  out_for_delivery: 'Out for delivery',
  delivered: 'Delivered',
  cancelled: 'Cancelled',
};

/**
 * Object.hasOwn keeps inherited names out: a plain lookup of "constructor" would give a function
 * instead of text. So "pending" reads "Awaiting printer", while "on_hold" has no entry and stays
 * "on_hold".
 */
export const statusLabel = (status: string): string => (Object.hasOwn(adminOrderStatusLabels, status) ? adminOrderStatusLabels[status]! : status);

/**
 * Every status but these two gets the secondary badge, unlisted ones included.
 */
const statusVariant = (status: string) => (status === 'cancelled' ? 'destructive' : status === 'delivered' ? 'default' : 'secondary');

/**
 * A row without a quantity reads "0 pcs". Only the products card passes this on; categories and
 * cities show no pieces.
 */
const piecesOf = (row: RankedRow) => `${formatWhole(row.quantity ?? 0)} pcs`;
/**
 * Shared by the three ranked cards. The status card has its own text, because it counts orders and
 * not sales.
 */
const EMPTY = 'No sales in this period.';

/**
 * The aria-label turns the section into a region named by its title, which is how assistive
 * technology can reach each card. Without a note no paragraph is rendered, so no gap is left under
 * the title.
 */
function BreakdownCard({ title, note, children }: { title: string; note?: string; children: ReactNode }) {
  return (
    <section aria-label={title} className="flex flex-col gap-4 rounded-xl border bg-card p-5 shadow-xs">
      <div className="flex flex-col gap-1">
        <h3 className="text-base font-semibold">{title}</h3>
        {note ? <p className="text-xs text-muted-foreground">{note}</p> : null}
      </div>
      {children}
    </section>
  );
}

function Placeholder() {
  return (
    <div className="flex flex-col gap-4">
      {[0, 1, 2, 3].map((i) => (
        <Skeleton key={i} className="h-8 w-full" />
      ))}
    </div>
  );
}

/**
 * An undefined breakdown means nothing has arrived yet, and all four cards show placeholders; one
 * with empty lists shows the empty texts instead. Cities may be absent from a breakdown that did
 * arrive, and that counts as an empty list, not as loading. Status rows keep the order they come
 * in and use the status as key, so each status may appear only once.
 */
export function ReportBreakdownCards({ breakdown }: { breakdown: SalesBreakdown | undefined }) {
  return (
    <div className="grid gap-4 lg:grid-cols-2 2xl:grid-cols-4">
      <BreakdownCard title="Top products">{breakdown ? <RankedBars rows={breakdown.top_products} empty={EMPTY} detailOf={piecesOf} /> : <Placeholder />}</BreakdownCard>
      <BreakdownCard title="Top categories">{breakdown ? <RankedBars rows={breakdown.top_categories} empty={EMPTY} /> : <Placeholder />}</BreakdownCard>
      <BreakdownCard title="Top cities">{breakdown ? <RankedBars rows={breakdown.cities ?? []} empty={EMPTY} /> : <Placeholder />}</BreakdownCard>
      <BreakdownCard title="Orders by status" note="Every order placed in this period.">
        {!breakdown ? (
          <Placeholder />
        ) : breakdown.statuses.length === 0 ? (
          <p className="py-8 text-center text-sm text-muted-foreground">No orders in this period.</p>
        ) : (
          <ul className="flex flex-col divide-y">
            {breakdown.statuses.map((entry) => (
              <li key={entry.status} className="flex items-center justify-between py-2.5 first:pt-0 last:pb-0">
                <Badge variant={statusVariant(entry.status)}>{statusLabel(entry.status)}</Badge>
                <span className="text-sm font-semibold tabular-nums">{formatWhole(entry.orders)}</span>
              </li>
            ))}
          </ul>
        )}
      </BreakdownCard>
    </div>
  );
}
