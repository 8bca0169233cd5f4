/*
 * Draws a ranked list: each row shows a name and a value, with a bar and a small detail text under
 * them. Rows are drawn in the order they come; nothing here sorts or cuts them. Bar width follows
 * `sales` even when the caller swaps the value or detail text for its own.
 */
import { formatSalesRupees, ordersText, rankedBarPercent } from './format';

export interface RankedRow {
  /** Unique within one list: the row's identity. */
  name: string;
  sales: number;
  orders: number;
  /** Pieces; top products only. */
  quantity?: number;
}

export interface RankedBarsProps {
  rows: readonly RankedRow[];
  /** Shown when there are no rows. */
  empty: string;
  formatValue?: (row: RankedRow) => string;
  /**
   * Replaces the orders text beside the bar when given.
   */
  detailOf?: (row: RankedRow) => string;
}

const salesOf = (row: RankedRow) => formatSalesRupees(row.sales);

/** Rows in the server's order, each with a bar against the largest sales of the list. */
export function RankedBars({ rows, empty, formatValue = salesOf, detailOf }: RankedBarsProps) {
  if (rows.length === 0) {
    return <p className="py-8 text-center text-sm text-muted-foreground">{empty}</p>;
  }
  // The floor of 1 keeps the scale above zero when every row has zero sales. Rows of 500 and 200
  // give a scale of 500.
  const scale = Math.max(1, ...rows.map((r) => r.sales));
  return (
    <ol data-slot="ranked-bars" className="flex flex-col gap-3.5">
      {rows.map((row) => (
        <li key={row.name} className="flex flex-col gap-1.5">
          <div className="flex items-baseline justify-between gap-3 text-sm">
            <span className="min-w-0 truncate font-medium">{row.name}</span>
            <span className="shrink-0 font-semibold tabular-nums">{formatValue(row)}</span>
          </div>
          <div className="flex items-center gap-3">
            <div className="h-1.5 flex-1 overflow-hidden rounded-full bg-muted">
              <div
                className="h-full rounded-full bg-primary/80"
                style={{ width: `${rankedBarPercent(row.sales, scale)}%` }}
              />
            </div>
            <span className="w-20 shrink-0 text-right text-xs text-muted-foreground tabular-nums">
              {detailOf ? detailOf(row) : ordersText(row.orders)}
            </span>
          </div>
        </li>
      ))}
    </ol>
  );
}
