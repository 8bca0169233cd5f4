'use client';
// The chart card: a metric's bars by period, or the same buckets as a table with a total row.
import dynamic from 'next/dynamic';
import { BarChart3Icon, ChartColumnIcon, TableIcon } from 'lucide-react';
import { formatSalesRupees, salesMetricLabels, type SalesMetric } from './format';
import { periodLabel } from './periods';
import { SegmentedTabs } from './segmented-tabs';
import { cn } from '@shared/ui/cn';
import { Skeleton } from '@shared/ui/skeleton';
import type { SalesReport } from '@shared/records/sales';

// The chart library is a report's heaviest part: fetched once the chart is drawn, not with the page.
const SalesBarChart = dynamic(() => import('@shared/reports/sales-bar-chart').then((m) => m.SalesBarChart), {
  ssr: false,
  // Same height as the empty state and the card's own skeleton, so the card keeps its size when it
  // moves between them.
  loading: () => <Skeleton className="h-[300px] w-full rounded-lg" />,
});

export type ReportView = 'chart' | 'table';

/**
 * `satisfies` makes an unknown metric key a compile error, while `as const` keeps each key's
 * literal type.
 */
const metricOptions = [
  { key: 'sales', label: 'Sales' },
  { key: 'orders', label: 'Orders' },
  { key: 'avg_order_value', label: 'Avg value' },
] as const satisfies readonly { key: SalesMetric; label: string }[];

const viewButtons = [
  { key: 'chart', label: 'Chart view', Icon: ChartColumnIcon },
  { key: 'table', label: 'Table view', Icon: TableIcon },
] as const;

export interface ReportChartCardProps {
  /**
   * While undefined, the heading drops its "by day" part and a skeleton stands in for both views.
   */
  report: SalesReport | undefined;
  metric: SalesMetric;
  /**
   * The card holds no state of its own: metric and view change only when the parent takes these
   * calls and passes new values back.
   */
  onMetric: (metric: SalesMetric) => void;
  view: ReportView;
  onView: (view: ReportView) => void;
  /** Names the card's test ids: `<prefix>-chart-card`, `<prefix>-table`. */
  testIdPrefix: string;
  /** What the chart shows when no order counts in the range, and a hint under it. */
  empty: { title: string; hint: string };
}

/** No counted order in the totals nor in any bucket. */
export function reportIsEmpty(report: SalesReport): boolean {
  // Orders decide, not sales: orders worth 0 still draw a chart. One bucket with orders is enough
  // to keep the chart even if the totals say 0. With no buckets at all `every` is true, so the
  // totals alone decide.
  return report.totals.orders === 0 && report.buckets.every((b) => b.orders === 0);
}

/**
 * An average over no orders is no figure, so it reads "-" rather than a zero amount. The CSV
 * differs here: it writes 0.00 for the same bucket.
 */
const average = (orders: number, value: number) => (orders > 0 ? formatSalesRupees(value, true) : '-');

/**
 * Rows follow the bucket order, and `start` must be unique as the row key. The total row shows
 * `report.totals` as given and sums nothing here. Passing `report.to` clips the last week: a week
 * starting 2026-03-30 in a report that ends on 2026-04-01 reads "Week of 30 Mar to 1 Apr". The
 * header and the total stay in sight while the rows scroll.
 */
function SalesTable({ report, testId }: { report: SalesReport; testId: string }) {
  const cell = 'px-4 py-2.5 text-right tabular-nums';
  return (
    <div data-testid={testId} className="max-h-[360px] overflow-y-auto rounded-lg border">
      <table className="w-full text-sm">
        <thead className="sticky top-0 z-10 bg-muted text-xs font-medium text-muted-foreground">
          <tr>
            <th className="px-4 py-2.5 text-left font-medium">Period</th>
            <th className="px-4 py-2.5 text-right font-medium">Orders</th>
            <th className="px-4 py-2.5 text-right font-medium">Sales</th>
            <th className="px-4 py-2.5 text-right font-medium">Avg order value</th>
          </tr>
        </thead>
        <tbody className="divide-y">
          {report.buckets.map((bucket) => (
            <tr key={bucket.start} className="hover:bg-muted/40">
              <td className="px-4 py-2.5 whitespace-nowrap">
                {periodLabel(bucket.start, report.granularity, report.to)}
              </td>
              <td className={cell}>{bucket.orders}</td>
              <td className={cell}>{formatSalesRupees(bucket.sales, true)}</td>
              <td className={cell}>{average(bucket.orders, bucket.avg_order_value)}</td>
            </tr>
          ))}
        </tbody>
        <tfoot className="sticky bottom-0 border-t bg-card font-semibold">
          <tr>
            <td className="px-4 py-2.5">Total</td>
            <td className={cell}>{report.totals.orders}</td>
            <td className={cell}>{formatSalesRupees(report.totals.sales, true)}</td>
            <td className={cell}>{average(report.totals.orders, report.totals.avg_order_value)}</td>
          </tr>
        </tfoot>
      </table>
    </div>
  );
}

/**
 * Takes its props type from the card's `empty`, so the card can spread that object straight in.
 */
function EmptyChart({ title, hint }: ReportChartCardProps['empty']) {
  return (
    <div className="flex h-[300px] flex-col items-center justify-center gap-2 rounded-lg border border-dashed text-center">
      <BarChart3Icon aria-hidden="true" className="size-8 text-muted-foreground/60" />
      <p className="text-sm font-medium">{title}</p>
      <p className="text-xs text-muted-foreground">{hint}</p>
    </div>
  );
}

/**
 * The order of the checks below matters. A missing report comes first, as the later branches read
 * it. The table comes before the empty check, so a report without orders still shows its zero rows
 * and total in table view. Only the last branch draws the bar chart, and so only there is the
 * chart library fetched. The metric changes the heading and the chart; the table shows orders,
 * sales and average whatever the metric is.
 */
export function ReportChartCard({ report, metric, onMetric, view, onView, testIdPrefix, empty }: ReportChartCardProps) {
  return (
    <div
      data-testid={`${testIdPrefix}-chart-card`}
      className="flex flex-col gap-5 rounded-xl border bg-card p-5 shadow-xs"
    >
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="flex flex-col gap-1">
          <h3 className="text-base font-semibold">
            {salesMetricLabels[metric]}
            {report ? ` by ${report.granularity}` : ''}
          </h3>
          <p className="text-xs text-muted-foreground">India time. Weeks start on Monday.</p>
        </div>
        <div className="flex items-center gap-2">
          <SegmentedTabs label="Chart metric" options={metricOptions} value={metric} onChange={onMetric} />
          <div role="group" aria-label="View" className="inline-flex items-center gap-0.5 rounded-lg bg-muted p-0.5">
            {viewButtons.map(({ key, label, Icon }) => (
              <button
                key={key}
                type="button"
                aria-label={label}
                title={label}
                aria-pressed={view === key}
                onClick={() => onView(key)}
                className={cn(
                  'flex size-7 cursor-pointer items-center justify-center rounded-md outline-none focus-visible:ring-2 focus-visible:ring-ring/60',
                  view === key
                    ? 'bg-background text-foreground shadow-sm'
                    : 'text-muted-foreground hover:text-foreground',
                )}
              >
                <Icon aria-hidden="true" className="size-4" />
              </button>
            ))}
          </div>
        </div>
      </div>
      {!report ? (
        <Skeleton className="h-[300px] w-full rounded-lg" />
      ) : view === 'table' ? (
        <SalesTable report={report} testId={`${testIdPrefix}-table`} />
      ) : reportIsEmpty(report) ? (
        <EmptyChart {...empty} />
      ) : (
        <SalesBarChart
          buckets={report.buckets}
          granularity={report.granularity}
          metric={metric}
          from={report.from}
          to={report.to}
        />
      )}
    </div>
  );
}
