'use client';
import { Bar, BarChart, CartesianGrid, Tooltip, XAxis, YAxis, type TooltipContentProps } from 'recharts';
import { cn } from '../ui/cn';
import { formatSalesMetric, salesMetricLabels, type SalesMetric } from './format';
import type { ReportGranularity } from '@shared/records/sales';
import { chartTickLabel, periodLabel, reportLengthDays, type DateKey } from './periods';

/** What the chart reads of a bucket; the report's buckets may carry more. */
export interface SalesChartBucket {
  /** Date key of the bucket's first day. */
  start: DateKey;
  /**
   * These three names are also the metric keys: the bar reads `dataKey={metric}` and the tooltip
   * `bucket[row]`, so renaming one means renaming the metric too.
   */
  sales: number;
  orders: number;
  avg_order_value: number;
}

/** The theme's sales mark: the ring green unless a workspace sets its own. */
const SALES_MARK = 'var(--sales-mark, #2f7a52)';
/**
 * Bucket count above which the chart packs tighter: exactly 20 buckets still get the roomy layout,
 * 21 do not.
 */
const DENSE_ABOVE = 20;
const axisTick = { fontSize: 11, fill: 'var(--muted-foreground)' };

/**
 * `from` and `to` describe the whole report rather than the buckets: together they give its length
 * for the axis labels, and `to` also goes to the tooltip.
 */
export interface SalesBarChartProps {
  buckets: readonly SalesChartBucket[];
  granularity: ReportGranularity;
  metric: SalesMetric;
  from: DateKey;
  to: DateKey;
  height?: number;
}

export function SalesBarChart({ buckets, granularity, metric, from, to, height = 300 }: SalesBarChartProps) {
  // A 31-day month by day is dense: the gaps shrink to 18% and the axis may skip labels that would
  // collide, keeping the first and last. Twelve monthly buckets are not, so interval 0 asks for
  // every label.
  const dense = buckets.length > DENSE_ABOVE;
  // The tick label depends on the length of the range as well as on the granularity, so the days
  // are worked out once here for all ticks.
  const days = reportLengthDays(from, to);
  // Both metrics other than orders are rupee amounts. They get a wider axis (56 against 36) and
  // may have fractional ticks, while an order count must not show half an order.
  const money = metric !== 'orders';
  return (
    <div
      role="img"
      aria-label={`${salesMetricLabels[metric]} by ${granularity}. Use the table view for exact values.`}
      data-slot="sales-bar-chart"
      className="w-full select-none"
      style={{ height }}
    >
      <BarChart
        responsive
        style={{ width: '100%', height: '100%' }}
        data={[...buckets]}
        barCategoryGap={dense ? '18%' : '30%'}
        margin={{ top: 8, right: 4, bottom: 0, left: 0 }}
        accessibilityLayer={false}
      >
        <CartesianGrid vertical={false} stroke="var(--border)" />
        <XAxis
          dataKey="start"
          tickFormatter={(start: string) => chartTickLabel(start, granularity, days)}
          interval={dense ? 'preserveStartEnd' : 0}
          minTickGap={6}
          tickLine={false}
          axisLine={false}
          tick={axisTick}
          tickMargin={8}
        />
        <YAxis
          width={money ? 56 : 36}
          axisLine={false}
          tickLine={false}
          allowDecimals={money}
          tick={axisTick}
          tickFormatter={(value: number) => formatSalesMetric(metric, value, true)}
        />
        <Tooltip
          cursor={{ fill: 'var(--muted)' }}
          isAnimationActive={false}
          content={(props: TooltipContentProps) => (
            <SalesChartTooltip
              active={props.active}
              payload={props.payload as readonly { payload?: SalesChartBucket }[]}
              metric={metric}
              granularity={granularity}
              to={to}
            />
          )}
        />
        <Bar dataKey={metric} fill={SALES_MARK} maxBarSize={24} radius={[4, 4, 0, 0]} isAnimationActive={false} />
      </BarChart>
    </div>
  );
}

export interface SalesChartTooltipProps {
  /**
   * Optional because the chart also renders the tooltip while nothing is hovered.
   */
  active?: boolean;
  /** The hovered entries; the first carries the bucket. */
  payload?: readonly { payload?: SalesChartBucket }[];
  metric: SalesMetric;
  granularity: ReportGranularity;
  /** The report's end, which clips the last week. */
  to: DateKey;
}

/**
 * The tooltip lists these rows in this order whichever metric is charted, so a reader gets all
 * three figures from one bar.
 */
const TOOLTIP_ROWS: SalesMetric[] = ['sales', 'orders', 'avg_order_value'];

/**
 * Takes plain props instead of the chart library's own, so it can be rendered without a chart. The
 * values here omit the short-form flag that the axis passes to `formatSalesMetric`.
 */
export function SalesChartTooltip({ active, payload, metric, granularity, to }: SalesChartTooltipProps) {
  // The entries may be missing, empty or without a bucket; each case ends as undefined here and
  // renders nothing.
  const bucket = payload?.[0]?.payload;
  if (!active || !bucket) return null;
  return (
    <div className="min-w-48 rounded-lg border bg-popover px-3 py-2.5 text-xs text-popover-foreground shadow-lg">
      <p className="mb-2 font-semibold">{periodLabel(bucket.start, granularity, to)}</p>
      <dl className="flex flex-col gap-1">
        {TOOLTIP_ROWS.map((row) => {
          // Only the charted row gets the colour swatch and the bold figure, which ties it to the
          // bars.
          const charted = row === metric;
          return (
            <div key={row} className="flex items-center justify-between gap-4">
              <dt className="flex items-center gap-1.5 text-muted-foreground">
                {charted ? (
                  <span aria-hidden="true" className="size-2 rounded-[2px]" style={{ background: SALES_MARK }} />
                ) : null}
                {salesMetricLabels[row]}
              </dt>
              <dd className={cn('tabular-nums', charted && 'font-semibold text-foreground')}>
                {formatSalesMetric(row, bucket[row])}
              </dd>
            </div>
          );
        })}
      </dl>
    </div>
  );
}
