'use client';
// The breakdown cards under the chart: top products, top categories, top cities when the screen
// has them, and the orders by status, each status drawn the screen's way.
import type { ReactNode } from 'react';
import { RankedBars, type RankedRow } from './ranked-bars';
import { Skeleton } from '@shared/ui/skeleton';
import { formatWhole } from '@shared/format/format';
import type { SalesBreakdown } from '@shared/records/sales';

/**
 * A missing quantity counts as 0 before formatting, so the text never shows "undefined".
 */
const piecesOf = (row: RankedRow) => `${formatWhole(row.quantity ?? 0)} pcs`;
const EMPTY = 'No sales in this period.';

/**
 * The title is both the visible heading and the section's accessible name.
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
 * Four fixed bars that never reorder, so the index is good enough as a key.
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

export interface ReportBreakdownCardsProps {
  /**
   * Undefined puts a placeholder in each card. A breakdown with an empty list is a different case:
   * that card then shows its "nothing in this period" sentence.
   */
  breakdown: SalesBreakdown | undefined;
  /** Under "Orders by status": which orders it counts. */
  statusNote: string;
  /**
   * Called once per status entry; the result sits to the left of that status's order count.
   */
  renderStatus: (status: string) => ReactNode;
  /** A "Top cities" card, for a report over more than one shop. */
  withCities?: boolean;
}

/**
 * `withCities` changes the grid together with the card count: three cards sit in three columns
 * from `lg`, four cards in two and then four from `2xl`. A breakdown without `cities` falls back
 * to an empty list, so that card shows its empty sentence instead of failing. Statuses must be
 * unique, since each one is its row's key.
 */
export function ReportBreakdownCards({
  breakdown,
  statusNote,
  renderStatus,
  withCities = false,
}: ReportBreakdownCardsProps) {
  return (
    <div className={withCities ? 'grid gap-4 lg:grid-cols-2 2xl:grid-cols-4' : 'grid gap-4 lg:grid-cols-3'}>
      <BreakdownCard title="Top products">
        {breakdown ? <RankedBars rows={breakdown.top_products} empty={EMPTY} detailOf={piecesOf} /> : <Placeholder />}
      </BreakdownCard>
      <BreakdownCard title="Top categories">
        {breakdown ? <RankedBars rows={breakdown.top_categories} empty={EMPTY} /> : <Placeholder />}
      </BreakdownCard>
      {withCities ? (
        <BreakdownCard title="Top cities">
          {breakdown ? <RankedBars rows={breakdown.cities ?? []} empty={EMPTY} /> : <Placeholder />}
        </BreakdownCard>
      ) : null}
      <BreakdownCard title="Orders by status" note={statusNote}>
        {!breakdown ? (
          <Placeholder />
        ) : breakdown.statuses.length === 0 ? (
          <p className="py-8 text-center text-sm text-muted-foreground">No orders in this period.</p>
        ) : (
          <ul className="flex flex-col divide-y">
            {breakdown.statuses.map((entry) => (
              <li key={entry.status} className="flex items-center justify-between py-2.5 first:pt-0 last:pb-0">
                {renderStatus(entry.status)}
                <span className="text-sm font-semibold tabular-nums">{formatWhole(entry.orders)}</span>
              </li>
            ))}
          </ul>
        )}
      </BreakdownCard>
    </div>
  );
}
