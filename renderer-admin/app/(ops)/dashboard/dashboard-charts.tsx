'use client';
// The product mix donut and the order pipeline bars. The page loads this module lazily: it carries the chart library.
import { useCallback } from 'react';
import {
  Bar,
  BarChart,
  CartesianGrid,
  LabelList,
  Pie,
  PieChart,
  Rectangle,
  Tooltip,
  XAxis,
  YAxis,
  type BarShapeProps,
  type TooltipContentProps,
} from 'recharts';
import { donutOf, pipelineOf, scaleLabel, scaleTicks, type PipelineBar, type TopProduct } from './dashboard-data';
import { formatWhole } from '@shared/format/format';
import { ChartFocusTip, useFocusTipStore, type FocusedMark } from '@shared/reports/chart-focus-tip';

/**
 * Width and height of the drawing in pixels. It has to agree with the `size-40` box around the
 * chart (10rem, 160 px at a 16 px root), or the centred total would no longer sit in the middle of
 * the ring. At 160 the ring runs from radius 59.2 to 75.2, inside the 80 available.
 */
const DONUT_SIZE = 160;
// The ring of a 100-unit drawing (radius 42, 10 wide), at the donut's size.
const RING = { inner: (37 / 100) * DONUT_SIZE, outer: (47 / 100) * DONUT_SIZE };
/**
 * A single datum fills the full circle whatever its positive value, so the muted track is there
 * even when no product has a slice.
 */
const BASE_RING = [{ value: 1 }];
const axisTick = { fontSize: 12, fill: 'var(--muted-foreground)' };
const axisTitle = { fontSize: 12, fill: 'var(--muted-foreground)' };

/** A tooltip box with the hovered mark's own text. */
function TipText({ active, payload }: Pick<TooltipContentProps, 'active' | 'payload'>) {
  // Recharts wraps each hovered mark in an entry whose own `payload` is the datum given to the
  // chart: a donut slice or a pipeline bar. Both carry a ready `tooltip` text from dashboard-data,
  // which is why one component serves both charts.
  const entry = payload?.[0]?.payload as { tooltip?: unknown } | undefined;
  // The datum is untyped here, so the text is checked before use; a datum without one, such as
  // that of BASE_RING, shows no box.
  if (!active || typeof entry?.tooltip !== 'string') return null;
  return (
    <div className="rounded-md border bg-popover px-2.5 py-1.5 text-xs text-popover-foreground shadow-md">
      {entry.tooltip}
    </div>
  );
}

/**
 * Defined once at module level, so both charts pass the same function on each render.
 */
const tipContent = (props: TooltipContentProps) => <TipText active={props.active} payload={props.payload} />;

/**
 * Draws the ring and its legend from the slices that donutOf returns. The ring shows each slice,
 * the legend only the first five, and the centre the total of all. Shares are rounded one by one,
 * so they need not add up to 100: six equal products read 17% each. With no slices the muted ring
 * stays, the centre shows 0 and a sentence replaces the legend. The index in the legend key keeps
 * two products of the same name apart.
 */
export function ProductMixDonut({ products }: { products: readonly TopProduct[] }) {
  const { total, slices } = donutOf(products);
  // Recharts takes a sector's colour from `fill` on its datum, so the slice colour is repeated
  // under that name. The spread also carries `tooltip` along, which TipText reads on hover.
  const data = slices.map((slice) => ({ ...slice, fill: slice.color }));
  return (
    <div className="flex flex-wrap items-center gap-6" aria-label="Product order distribution chart" role="group">
      <div className="relative size-40 shrink-0">
        <div
          role="img"
          aria-label={slices.length ? 'Donut chart of orders across top products' : 'No product order data available'}
          className="size-full select-none"
        >
          <PieChart
            width={DONUT_SIZE}
            height={DONUT_SIZE}
            margin={{ top: 0, right: 0, bottom: 0, left: 0 }}
            accessibilityLayer={false}
          >
            <Pie
              data={BASE_RING}
              dataKey="value"
              innerRadius={RING.inner}
              outerRadius={RING.outer}
              fill="var(--muted)"
              stroke="none"
              isAnimationActive={false}
              tooltipType="none"
            />
            {/* From twelve o'clock, clockwise. */}
            <Pie
              data={data}
              dataKey="count"
              nameKey="name"
              startAngle={90}
              endAngle={-270}
              innerRadius={RING.inner}
              outerRadius={RING.outer}
              cornerRadius={4}
              stroke="none"
              isAnimationActive={false}
            />
            <Tooltip
              isAnimationActive={false}
              content={tipContent}
              wrapperStyle={{ zIndex: 10, whiteSpace: 'nowrap' }}
            />
          </PieChart>
        </div>
        <div className="pointer-events-none absolute inset-0 flex flex-col items-center justify-center">
          <span className="text-xl font-bold tabular-nums">{formatWhole(total)}</span>
          <span className="text-[11px] text-muted-foreground">Top orders</span>
        </div>
      </div>
      {slices.length ? (
        <ul className="flex min-w-0 flex-1 flex-col gap-2">
          {slices.slice(0, 5).map((slice, i) => (
            <li
              key={`${slice.name}-${i}`}
              tabIndex={0}
              title={slice.tooltip}
              aria-label={slice.tooltip}
              className="flex items-center gap-2 rounded text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring/60"
            >
              <span
                aria-hidden="true"
                className="size-2.5 shrink-0 rounded-full"
                style={{ backgroundColor: slice.color }}
              />
              <span className="min-w-0 flex-1 truncate">{slice.name}</span>
              <span className="font-medium tabular-nums">{slice.percent}%</span>
            </li>
          ))}
        </ul>
      ) : (
        <p className="text-sm text-muted-foreground">Product shares appear with order data.</p>
      )}
    </div>
  );
}

/**
 * Draws one bar as a focusable group, the keyboard counterpart of the hover tooltip. Focus reports
 * the bar's position and text through `onFocusMark`, and blur reports null, which takes the tip
 * away. `onFocusMark` is split off so that the rest stays plain Recharts shape props.
 */
function PipelineMark({ onFocusMark, ...props }: BarShapeProps & { onFocusMark: (mark: FocusedMark | null) => void }) {
  // Recharts passes the datum behind the bar as `payload`. The cast holds only while the chart's
  // `data` is the `bars` of pipelineOf.
  const bar = props.payload as PipelineBar;
  return (
    <g
      tabIndex={0}
      role="img"
      aria-label={bar.tooltip}
      data-testid="pipeline-bar"
      className="outline-none focus-visible:opacity-80"
      onFocus={() => onFocusMark({ x: props.x, y: props.y, width: props.width, text: bar.tooltip })}
      onBlur={() => onFocusMark(null)}
    >
      <Rectangle x={props.x} y={props.y} width={props.width} height={props.height} radius={6} fill={bar.color} />
    </g>
  );
}

/**
 * Shows one bar per distinct status, highest count first. The axis domain and its ticks both come
 * from `max`, so the top grid line meets the tallest bar: 12 delivered, 8 printing and 5 cancelled
 * give ticks at 0, 6 and 12. Decimals are allowed because half of an odd maximum is a fraction,
 * 2.5 for 5. Without statuses the scale still runs from 0 to 1 and no bar is drawn.
 */
export function OrderPipelineChart({ statuses }: { statuses: readonly string[] }) {
  const { n, max, bars } = pipelineOf(statuses);
  // Shared by the bars, which write the focused mark, and by ChartFocusTip below the chart, which
  // shows it.
  const tip = useFocusTipStore();
  // Adds the store's setter to the props Recharts supplies. The callback keeps its identity while
  // the store does, so a re-render alone does not give Bar a new shape.
  const shape = useCallback((props: BarShapeProps) => <PipelineMark {...props} onFocusMark={tip.set} />, [tip]);
  return (
    <div
      role="img"
      aria-label={`${n} recent orders grouped by status. Horizontal axis: order status. Vertical axis: number of orders.`}
      data-slot="order-pipeline-chart"
      className="relative h-[285px] w-full select-none"
    >
      <BarChart
        responsive
        style={{ width: '100%', height: '100%' }}
        data={bars}
        barCategoryGap="22%"
        margin={{ top: 24, right: 20, bottom: 24, left: 20 }}
        accessibilityLayer={false}
      >
        <CartesianGrid vertical={false} stroke="var(--border)" strokeDasharray="4 4" />
        <XAxis
          dataKey="label"
          interval={0}
          axisLine={false}
          tickLine={false}
          tick={axisTick}
          tickMargin={8}
          label={{ value: 'Order status', position: 'insideBottom', offset: -16, style: axisTitle }}
        />
        <YAxis
          domain={[0, max]}
          ticks={scaleTicks(max)}
          interval={0}
          tickFormatter={scaleLabel}
          allowDecimals
          width={40}
          axisLine={false}
          tickLine={false}
          tick={axisTick}
          label={{
            value: 'Number of orders',
            angle: -90,
            position: 'insideLeft',
            offset: -8,
            style: { ...axisTitle, textAnchor: 'middle' },
          }}
        />
        <Tooltip cursor={{ fill: 'var(--muted)', opacity: 0.5 }} isAnimationActive={false} content={tipContent} />
        <Bar dataKey="count" maxBarSize={72} isAnimationActive={false} shape={shape}>
          <LabelList
            dataKey="count"
            position="top"
            offset={8}
            style={{ fontSize: 13, fontWeight: 600, fill: 'var(--foreground)' }}
          />
        </Bar>
      </BarChart>
      <ChartFocusTip store={tip} />
    </div>
  );
}
