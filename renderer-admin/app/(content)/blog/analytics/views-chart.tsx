'use client';
// The daily views bars. The page loads this module lazily: it carries the chart library.
import { useCallback } from 'react';
import { Bar, BarChart, CartesianGrid, Rectangle, Tooltip, XAxis, YAxis, type BarShapeProps, type TooltipContentProps, usePlotArea } from 'recharts';
import { ChartFocusTip, useFocusTipStore, type FocusedMark } from '@shared/reports/chart-focus-tip';
import { chartModel, chartName, scaleLabel, type ChartDay } from './chart';
import type { BlogViewsDay } from '../../../../content/blog/records';

/**
 * Both axes share these three styles, so a change here shows on each of them.
 */
const axisTick = { fontSize: 11, fill: 'var(--muted-foreground)' };
const axisTitle = { fontSize: 12, fill: 'var(--muted-foreground)' };
const axisLine = { stroke: 'currentColor', strokeOpacity: 0.4 };

/**
 * The hover tip. It shows the text chartModel already wrote, the same one the bar's label and the
 * focus tip use.
 */
function DayTip({ active, payload }: Pick<TooltipContentProps, 'active' | 'payload'>) {
  // Recharts lists one entry per drawn series, and the entry's own payload is the row from the
  // chart's data, here a ChartDay. There is only one series, so the first entry is enough.
  const day = payload?.[0]?.payload as ChartDay | undefined;
  if (!active || !day) return null;
  return <div className="rounded-md border bg-popover px-2.5 py-1.5 text-xs text-popover-foreground shadow-md">{day.tooltip}</div>;
}

/**
 * Draws one bar as a focusable group. The chart's own accessibility layer is switched off below,
 * so keyboard users reach the days through these groups. Focus reports the bar's place and text to
 * the tip store, and blur clears it.
 */
function DayMark({ onFocusMark, ...props }: BarShapeProps & { onFocusMark: (mark: FocusedMark | null) => void }) {
  const day = props.payload as ChartDay;
  // Undefined when no plot area is known, and then the hover target is left out. With one, a bar
  // at x 100 and 20 wide gets a target from 98 to 122.
  const plot = usePlotArea();
  return (
    <g
      tabIndex={0}
      role="img"
      aria-label={day.tooltip}
      data-testid="views-bar"
      className="group outline-none"
      onFocus={() => onFocusMark({ x: props.x, y: props.y, width: props.width, text: day.tooltip })}
      onBlur={() => onFocusMark(null)}
    >
      {/* A target 2 wider on each side and as high as the plot, easier to hover than a low bar. */}
      {plot ? <rect x={props.x - 2} y={plot.y} width={props.width + 4} height={plot.height} fill="transparent" /> : null}
      <Rectangle
        x={props.x}
        y={props.y}
        width={props.width}
        height={props.height}
        radius={3}
        className="fill-primary opacity-72 group-hover:opacity-100 group-focus:opacity-100"
      />
    </g>
  );
}

/**
 * Turns raw days into a model once per render and draws only from it, so bars, scale, labels and
 * the spoken name agree on which days count.
 */
export function ViewsChart({ days }: { days: readonly BlogViewsDay[] }) {
  const model = chartModel(days);
  // Links the bars to ChartFocusTip: a focused bar writes its mark here and the tip at the end of
  // the chart reads it.
  const tip = useFocusTipStore();
  // Memoised so the chart gets the same shape function while the store stays the same, rather than
  // a new one on each render.
  const shape = useCallback((props: BarShapeProps) => <DayMark {...props} onFocusMark={tip.set} />, [tip]);
  // Tests the filtered days, so input made up only of unusable values also lands here. It stands
  // after the hooks, which must run in the same order on each render.
  if (model.days.length === 0) return <p className="text-sm text-muted-foreground">No views recorded yet.</p>;
  // The peak is at least 1, so the axis has height even when each day is 0, and minPointSize still
  // gives such a day a sliver to see. For a peak of 5 the lines stand at 0, 2.5 and 5 and read 0,
  // 3 and 5. The outer box is positioned so the focus tip can be placed inside it.
  return (
    <div role="img" aria-label={chartName(model.peak)} data-slot="views-chart" className="relative h-64 w-full select-none text-foreground">
      <BarChart
        responsive
        style={{ width: '100%', height: '100%' }}
        data={model.days}
        barCategoryGap="18%"
        margin={{ top: 8, right: 28, bottom: 24, left: 16 }}
        accessibilityLayer={false}
      >
        <CartesianGrid vertical={false} stroke="currentColor" strokeOpacity={0.15} strokeDasharray="4 5" />
        <XAxis
          dataKey="day"
          ticks={model.labelled}
          interval={0}
          axisLine={axisLine}
          tickLine={false}
          tick={axisTick}
          tickMargin={8}
          label={{ value: 'Date', position: 'insideBottom', offset: -16, style: axisTitle }}
        />
        <YAxis
          domain={[0, model.peak]}
          ticks={model.ticks}
          interval={0}
          tickFormatter={scaleLabel}
          allowDecimals
          width={48}
          axisLine={axisLine}
          tickLine={false}
          tick={axisTick}
          label={{ value: 'Views', angle: -90, position: 'insideLeft', offset: -8, style: { ...axisTitle, textAnchor: 'middle' } }}
        />
        <Tooltip
          cursor={false}
          isAnimationActive={false}
          content={(props: TooltipContentProps) => <DayTip active={props.active} payload={props.payload} />}
        />
        <Bar dataKey="views" maxBarSize={20} minPointSize={1} isAnimationActive={false} shape={shape} />
      </BarChart>
      <ChartFocusTip store={tip} />
    </div>
  );
}
