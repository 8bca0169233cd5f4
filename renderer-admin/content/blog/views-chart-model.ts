// What the daily blog views chart draws, for the analytics page and the dashboard's blog panel: the
// days that can be drawn, the peak, the scale, the labelled days and each screen's texts.
import { formatWhole } from '@shared/format/format';

export type ViewsChartScreen = 'analytics' | 'dashboard';

export interface ViewsPoint {
  day: string;
  /** As received: the tooltip reads it. */
  views: number;
  /** What the bar draws: never below 0. */
  drawn: number;
  tooltip: string;
}

export interface ViewsChartModel {
  /** The largest views, at least 1: the top of the scale. */
  peak: number;
  points: ViewsPoint[];
  /** Grid lines at the baseline, the middle and the top. */
  ticks: [number, number, number];
  /** The days labelled under the axis: the first, the middle and the last, each once. */
  labelled: string[];
}

interface ScreenTexts {
  /** A negative count: its day left out, or drawn as 0. */
  negative: 'omit' | 'zero';
  empty: string;
  name: (peak: number) => string;
}

export const viewsChartScreens: Record<ViewsChartScreen, ScreenTexts> = {
  analytics: {
    negative: 'omit',
    empty: 'No views recorded yet.',
    name: (peak) =>
      `Daily blog views for the last 30 days. Horizontal axis: date. Vertical axis: views. Peak: ${peak} views.`,
  },
  dashboard: {
    negative: 'zero',
    empty: 'Daily views will appear here when readers visit your posts.',
    name: (peak) =>
      `Blog views over the last 30 days. Horizontal axis: date. Vertical axis: views. Peak: ${peak} views per day.`,
  },
};

export const viewsNumber = (n: number) => formatWhole(n);

/** The drawable days: a text day and a finite count, a negative one as the screen takes it. */
export function viewsChartModel(input: readonly unknown[], screen: ViewsChartScreen): ViewsChartModel {
  const { negative } = viewsChartScreens[screen];
  const points = input.flatMap((item) => {
    const { day, views } = item && typeof item === 'object' ? (item as Record<string, unknown>) : {};
    if (typeof day !== 'string' || typeof views !== 'number' || !Number.isFinite(views)) return [];
    if (views < 0 && negative === 'omit') return [];
    return [{ day, views, drawn: Math.max(0, views), tooltip: `${day}: ${viewsNumber(views)} views` }];
  });
  const n = points.length;
  const peak = Math.max(1, ...points.map((p) => p.drawn));
  const labelled = n === 0 ? [] : [...new Set([0, Math.floor((n - 1) / 2), n - 1])].map((i) => points[i]!.day);
  return { peak, points, ticks: [0, peak / 2, peak], labelled };
}

/** The middle line sits halfway up and reads half the peak taken to the nearest whole number. */
export const scaleLabel = (tick: number) => viewsNumber(Math.round(tick));
