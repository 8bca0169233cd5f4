// The geometry of the daily views chart, in a 940 × 280 box (y grows downwards).
import type { BlogViewsDay } from '../../../../content/blog/records';

export const BOX = { width: 940, height: 280 } as const;
export const PLOT = { left: 64, right: 880, top: 40, baseline: 204 } as const;
const PLOT_WIDTH = PLOT.right - PLOT.left;
const PLOT_HEIGHT = PLOT.baseline - PLOT.top;

export interface ChartBar {
  day: string;
  views: number;
  centre: number;
  width: number;
  top: number;
  height: number;
}

export interface ChartModel {
  peak: number;
  bars: ChartBar[];
  /** The scale's labels at the top, middle and baseline lines. */
  scale: [number, number, number];
  /** Indexes of the days labelled under the axis. */
  labelled: number[];
}

export function chartModel(days: readonly BlogViewsDay[]): ChartModel {
  const drawn = days.flatMap((d) => (typeof d.views === 'number' && Number.isFinite(d.views) && d.views >= 0 ? [{ day: d.day, views: d.views }] : []));
  const n = drawn.length;
  const peak = Math.max(1, ...drawn.map((d) => d.views));
  const slot = n > 0 ? PLOT_WIDTH / n : 0;
  const width = Math.min(20, Math.max(2, slot * 0.64));
  const bars = drawn.map((d, i) => {
    const h = Math.max(1, (d.views / peak) * PLOT_HEIGHT);
    return { ...d, centre: PLOT.left + slot * i + slot / 2, width, top: PLOT.baseline - h, height: h };
  });
  const labelled = n === 0 ? [] : [...new Set([0, Math.floor((n - 1) / 2), n - 1])];
  return { peak, bars, scale: [peak, Math.round(peak / 2), 0], labelled };
}

export const chartName = (peak: number) =>
  `Daily blog views for the last 30 days. Horizontal axis: date. Vertical axis: views. Peak: ${peak} views.`;
