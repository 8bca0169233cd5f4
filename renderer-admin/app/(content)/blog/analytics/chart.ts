// What the daily views chart draws: the days that can be drawn, the peak, the scale and the labelled days.
import type { BlogViewsDay } from '../../../../content/blog/records';

export interface ChartDay {
  day: string;
  views: number;
  tooltip: string;
}

export interface ChartModel {
  /** The largest views, at least 1: the top of the scale. */
  peak: number;
  days: ChartDay[];
  /** Grid lines at the baseline, the middle and the top. */
  ticks: [number, number, number];
  /** The days labelled under the axis: the first, the middle and the last, each once. */
  labelled: string[];
}

export const viewsNumber = (n: number) => n.toLocaleString('en-IN');

export function chartModel(input: readonly BlogViewsDay[]): ChartModel {
  const days = input.flatMap((d) =>
    typeof d.views === 'number' && Number.isFinite(d.views) && d.views >= 0 ? [{ day: d.day, views: d.views, tooltip: `${d.day}: ${viewsNumber(d.views)} views` }] : [],
  );
  const n = days.length;
  const peak = Math.max(1, ...days.map((d) => d.views));
  const labelled = n === 0 ? [] : [...new Set([0, Math.floor((n - 1) / 2), n - 1])].map((i) => days[i]!.day);
  return { peak, days, ticks: [0, peak / 2, peak], labelled };
}

/** The middle line sits halfway up and reads half the peak taken to the nearest whole number. */
export const scaleLabel = (tick: number) => viewsNumber(Math.round(tick));

export const chartName = (peak: number) =>
  `Daily blog views for the last 30 days. Horizontal axis: date. Vertical axis: views. Peak: ${peak} views.`;
