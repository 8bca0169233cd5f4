/*
 * Feeds chartModel lists of days, good and bad, and checks the peak, the scale texts, the days
 * kept and the days labelled, then the Indian digit grouping and the chart's spoken name.
 */
import { describe, expect, it } from 'vitest';
import { chartModel, chartName, scaleLabel } from './chart';

/**
 * Numbers the days from 2026-01-01 in order; views is unknown so that broken values can be passed
 * in.
 */
const days = (views: unknown[]) => views.map((v, i) => ({ day: `2026-01-${String(i + 1).padStart(2, '0')}`, views: v }));

describe('the views chart', () => {
  // With 30 days the middle index is floor(29 / 2) = 14, the 15th. A peak of 5 puts the middle
  // line at 2.5, which reads 3. With two days the middle falls on the first, so only two labels
  // remain.
  it.each([
    ['30 days at 0', days(Array(30).fill(0)), { peak: 1, scale: ['0', '1', '1'], count: 30, labelled: ['2026-01-01', '2026-01-15', '2026-01-30'] }],
    ['one day', days([5]), { peak: 5, scale: ['0', '3', '5'], count: 1, labelled: ['2026-01-01'] }],
    ['two days', days([4, 8]), { peak: 8, scale: ['0', '4', '8'], count: 2, labelled: ['2026-01-01', '2026-01-02'] }],
    ['bad days left out', days([3, -1, 'x', null, Infinity, 7]), { peak: 7, scale: ['0', '4', '7'], count: 2, labelled: ['2026-01-01', '2026-01-06'] }],
    ['no day', days([]), { peak: 1, scale: ['0', '1', '1'], count: 0, labelled: [] }],
  ])('%s', (_name, input, expected) => {
    const model = chartModel(input);
    expect(model.peak).toBe(expected.peak);
    expect(model.ticks.map(scaleLabel)).toEqual(expected.scale);
    expect(model.days).toHaveLength(expected.count);
    expect(model.labelled).toEqual(expected.labelled);
  });

  it('names the peak and writes views in the en-IN grouping', () => {
    const model = chartModel(days([0, 123456]));
    expect(model.days.map((d) => d.tooltip)).toEqual(['2026-01-01: 0 views', '2026-01-02: 1,23,456 views']);
    expect(scaleLabel(model.ticks[2])).toBe('1,23,456');
    // The name writes the peak without grouping, unlike the tooltip and the scale.
    expect(chartName(model.peak)).toBe('Daily blog views for the last 30 days. Horizontal axis: date. Vertical axis: views. Peak: 123456 views.');
  });
});
