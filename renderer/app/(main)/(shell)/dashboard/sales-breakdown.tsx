'use client';
// The three breakdown cards under the chart: top products, top categories, orders by status.
import type { ReactNode } from 'react';
import { RankedBars, type RankedRow } from '@shared/reports/ranked-bars';
import { Skeleton } from '@shared/ui/skeleton';
import { StatusPill } from '../jobs/status-pill';
import type { SalesBreakdown } from '@shared/records/sales';
import { formatWhole } from '@shared/format/format';

/**
 * A row without a quantity reads "0 pcs"; 1200 reads "1,200 pcs". Only the products card passes
 * this on, so category rows get no piece count.
 */
const piecesOf = (row: RankedRow) => `${formatWhole(row.quantity ?? 0)} pcs`;

/**
 * The title is used twice, as the heading and as the section's accessible name, so cards shown
 * together need different titles.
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

/**
 * Replaces only the body of a card, so titles and the note stay readable while the figures are on
 * their way.
 */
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
 * An undefined breakdown means no figures yet and puts placeholders in all three cards; a
 * breakdown with empty lists means a period with nothing in it and gives text instead. The two
 * ranked cards pass their empty text to RankedBars, while the status card checks the length
 * itself. Each status is used as a list key, so it may occur only once in statuses.
 */
export function SalesBreakdownCards({ breakdown }: { breakdown: SalesBreakdown | undefined }) {
  return (
    <div className="grid gap-4 lg:grid-cols-3">
      <BreakdownCard title="Top products">
        {breakdown ? <RankedBars rows={breakdown.top_products} empty="No sales in this period." detailOf={piecesOf} /> : <Placeholder />}
      </BreakdownCard>
      <BreakdownCard title="Top categories">
        {breakdown ? <RankedBars rows={breakdown.top_categories} empty="No sales in this period." /> : <Placeholder />}
      </BreakdownCard>
      <BreakdownCard title="Orders by status" note="Every order you received in this period.">
        {!breakdown ? (
          <Placeholder />
        ) : breakdown.statuses.length === 0 ? (
          <p className="py-8 text-center text-sm text-muted-foreground">No orders in this period.</p>
        ) : (
          <ul className="flex flex-col divide-y">
            {breakdown.statuses.map((entry) => (
              <li key={entry.status} className="flex items-center justify-between py-2.5 first:pt-0 last:pb-0">
                <StatusPill status={entry.status} />
                <span className="text-sm font-semibold tabular-nums">{formatWhole(entry.orders)}</span>
              </li>
            ))}
          </ul>
        )}
      </BreakdownCard>
    </div>
  );
}
