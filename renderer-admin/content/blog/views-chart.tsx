'use client';
// The daily blog views bars on Recharts. Loaded lazily through `BlogViewsChart`: it carries the chart library.
import { useCallback, useId } from 'react';
import {
  Bar,
  BarChart,
  CartesianGrid,
  Rectangle,
  Tooltip,
  XAxis,
  YAxis,
  type BarShapeProps,
  type TooltipContentProps,
  usePlotArea,
} from 'recharts';
import { ChartFocusTip, useFocusTipStore, type FocusedMark } from '@shared/reports/chart-focus-tip';
import {
  scaleLabel,
  viewsChartScreens,
  type ViewsChartModel,
  type ViewsChartScreen,
  type ViewsPoint,
} from './views-chart-model';

/**
 * Shared by both axes, so the day labels and the view counts keep one size and colour.
 */
const axisTick = { fontSize: 11, fill: 'var(--muted-foreground)' };
const axisTitle = { fontSize: 12, fill: 'var(--muted-foreground)' };
/**
 * The stroke takes its colour from the text-foreground class on the chart's wrapper.
 */
const axisLine = { stroke: 'currentColor', strokeOpacity: 0.4 };

/** How each screen draws the chart; the rest is common. */
const looks = {
  // 16 rem high at any width, the dates on the axis.
  analytics: {
    box: 'h-64',
    bar: 'fill-primary opacity-72',
    gradient: false,
    datesOnAxis: true,
    margin: { top: 8, right: 28, bottom: 24, left: 16 },
  },
  // The proportions of a 940 × 260 drawing, the first and last dates under it.
  dashboard: {
    box: 'aspect-[940/260]',
    bar: 'opacity-85',
    gradient: true,
    datesOnAxis: false,
    margin: { top: 16, right: 40, bottom: 16, left: 16 },
  },
} as const;

/**
 * The chart has a single Bar, so the first payload entry is that bar's, and its inner payload is
 * the ViewsPoint passed in as data. The text was already built by the model, so nothing is
 * formatted here.
 */
function DayTip({ active, payload }: Pick<TooltipContentProps, 'active' | 'payload'>) {
  const point = payload?.[0]?.payload as ViewsPoint | undefined;
  if (!active || !point) return null;
  return (
    <div className="rounded-md border bg-popover px-2.5 py-1.5 text-xs text-popover-foreground shadow-md">
      {point.tooltip}
    </div>
  );
}

/**
 * Kept at module level so that Recharts gets the same function on every render.
 */
const tipContent = (props: TooltipContentProps) => <DayTip active={props.active} payload={props.payload} />;

/**
 * What Recharts passes to a bar shape, plus the three values ViewsChart adds in its shape
 * callback.
 */
interface DayMarkProps extends BarShapeProps {
  className: string;
  fill: string | undefined;
  onFocusMark: (mark: FocusedMark | null) => void;
}

/**
 * One day's bar, reachable with the Tab key. Hovering is served by the Recharts tooltip; focus
 * instead reports the bar's position and text through onFocusMark, and blur clears it with null,
 * so keyboard users get the same text.
 */
function DayMark({ onFocusMark, className, fill, ...props }: DayMarkProps) {
  const point = props.payload as ViewsPoint;
  // The plot area can be undefined until the chart has been laid out, so the wide hover target is
  // drawn only once it is known. The hook reads the chart's context, so this component works only
  // inside a chart.
  const plot = usePlotArea();
  return (
    <g
      tabIndex={0}
      role="img"
      aria-label={point.tooltip}
      data-testid="views-bar"
      className="group outline-none"
      onFocus={() => onFocusMark({ x: props.x, y: props.y, width: props.width, text: point.tooltip })}
      onBlur={() => onFocusMark(null)}
    >
      {/* A target 2 wider on each side and as high as the plot, easier to hover than a low bar. */}
      {plot ? (
        <rect x={props.x - 2} y={plot.y} width={props.width + 4} height={plot.height} fill="transparent" />
      ) : null}
      <Rectangle
        x={props.x}
        y={props.y}
        width={props.width}
        height={props.height}
        radius={3}
        fill={fill}
        className={`${className} group-hover:opacity-100 group-focus:opacity-100`}
      />
    </g>
  );
}

/** The drawing of a model with at least one point; `BlogViewsChart` shows the empty text itself. */
export function ViewsChart({ model, screen }: { model: ViewsChartModel; screen: ViewsChartScreen }) {
  // Data and control run one way: the model supplies points, ticks and peak, the look supplies
  // sizes and colours, and the focused bar travels through the tip store to ChartFocusTip.
  const look = looks[screen];
  // Gradient ids are global to the page, so each chart needs its own. React's generated id may
  // hold characters such as colons that do not belong in a url(#…) reference, so they are
  // stripped: ':r1:' would give 'views-bar-r1'.
  const gradientId = `views-bar-${useId().replace(/[^\w-]/g, '')}`;
  // Without a gradient no fill is passed, which leaves the colour to the fill-primary class of the
  // analytics look.
  const fill = look.gradient ? `url(#${gradientId})` : undefined;
  const tip = useFocusTipStore();
  // Memoised so the shape changes only with the look, the fill or the store, not on every redraw.
  const shape = useCallback(
    (props: BarShapeProps) => <DayMark {...props} className={look.bar} fill={fill} onFocusMark={tip.set} />,
    [look.bar, fill, tip],
  );
  // The chart fills this box, so the height comes from the look's class. The bars plot drawn, so a
  // negative count never reaches below the axis, and minPointSize keeps a day of 0 visible as a
  // sliver. The peak is at least 1, so the 0-to-peak domain has a height even when every day is 0.
  // Decimals are allowed because the middle tick may be one, such as 2.5 for a peak of 5.
  const chart = (
    <div
      role="img"
      aria-label={viewsChartScreens[screen].name(model.peak)}
      data-slot="views-chart"
      className={`relative w-full select-none text-foreground ${look.box}`}
    >
      <BarChart
        responsive
        style={{ width: '100%', height: '100%' }}
        data={model.points}
        barCategoryGap="18%"
        margin={look.margin}
        accessibilityLayer={false}
      >
        {look.gradient ? (
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0%" stopColor="#18C653" />
              <stop offset="100%" stopColor="#0F9D58" />
            </linearGradient>
          </defs>
        ) : null}
        <CartesianGrid vertical={false} stroke="currentColor" strokeOpacity={0.15} strokeDasharray="4 5" />
        <XAxis
          dataKey="day"
          ticks={look.datesOnAxis ? model.labelled : []}
          tick={look.datesOnAxis ? axisTick : false}
          height={look.datesOnAxis ? 30 : 12}
          interval={0}
          axisLine={axisLine}
          tickLine={false}
          tickMargin={8}
          label={{ value: 'Date', position: 'insideBottom', offset: look.datesOnAxis ? -16 : -10, style: axisTitle }}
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
          label={{
            value: 'Views',
            angle: -90,
            position: 'insideLeft',
            offset: -8,
            style: { ...axisTitle, textAnchor: 'middle' },
          }}
        />
        <Tooltip cursor={false} isAnimationActive={false} content={tipContent} />
        <Bar dataKey="drawn" maxBarSize={20} minPointSize={1} isAnimationActive={false} shape={shape} />
      </BarChart>
      <ChartFocusTip store={tip} />
    </div>
  );
  // From here on the look has no dates on its axis, so the first and last days go underneath. Both
  // reads assume at least one point: an empty model would throw here, and a single day shows its
  // date at both ends.
  if (look.datesOnAxis) return chart;
  return (
    <div className="flex flex-col gap-1">
      {chart}
      <div className="flex justify-between text-xs text-muted-foreground">
        <span>{model.points[0]!.day}</span>
        <span>{model.points.at(-1)!.day}</span>
      </div>
    </div>
  );
}
