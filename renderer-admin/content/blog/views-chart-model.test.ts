/*
 * Feeds raw day lists to viewsChartModel and compares the peak, the scale, the drawn values and
 * the labelled days, without rendering a chart. Cases that come out alike on the two screens are
 * spread over both; those with negative counts name one screen, because that is where the results
 * differ. Later tests cover the spoken chart name and the tooltips.
 */
import { describe, expect, it } from 'vitest';
import { scaleLabel, viewsChartModel, viewsChartScreens, type ViewsChartScreen } from './views-chart-model';

/**
 * Dates follow the array index from 2026-01-01, so a dropped value leaves a visible gap: in [3,
 * -1, 'x', null, Infinity, 7] the 7 stays on 2026-01-06.
 */
const days = (views: unknown[]) =>
  views.map((v, i) => ({ day: `2026-01-${String(i + 1).padStart(2, '0')}`, views: v }));
const both: ViewsChartScreen[] = ['analytics', 'dashboard'];

describe('the daily views chart', () => {
  // Each row is screen, case name, input and expected result; the first two fill the title. For 30
  // zeros the peak is held at 1, and the middle label is index floor(29 / 2) = 14, which is
  // 2026-01-15.
  it.each([
    ...both.map(
      (screen) =>
        [
          screen,
          '30 days at 0',
          days(Array(30).fill(0)),
          {
            peak: 1,
            scale: ['0', '1', '1'],
            drawn: Array(30).fill(0),
            labelled: ['2026-01-01', '2026-01-15', '2026-01-30'],
          },
        ] as const,
    ),
    ...both.map(
      (screen) =>
        [
          screen,
          'one day',
          days([5]),
          { peak: 5, scale: ['0', '3', '5'], drawn: [5], labelled: ['2026-01-01'] },
        ] as const,
    ),
    ...both.map(
      (screen) =>
        [
          screen,
          'two days',
          days([4, 8]),
          { peak: 8, scale: ['0', '4', '8'], drawn: [4, 8], labelled: ['2026-01-01', '2026-01-02'] },
        ] as const,
    ),
    ...both.map(
      (screen) => [screen, 'no day', [], { peak: 1, scale: ['0', '1', '1'], drawn: [], labelled: [] }] as const,
    ),
    ...both.map(
      (screen) =>
        [
          screen,
          'only malformed days',
          [{ day: 3, views: 1 }, { day: '2026-12-01', views: Number.NaN }, null, 'x'],
          { peak: 1, scale: ['0', '1', '1'], drawn: [], labelled: [] },
        ] as const,
    ),
    [
      'analytics',
      'a negative day left out with its slot',
      days([3, -1, 'x', null, Infinity, 7]),
      { peak: 7, scale: ['0', '4', '7'], drawn: [3, 7], labelled: ['2026-01-01', '2026-01-06'] },
    ],
    [
      'dashboard',
      'a negative day drawn as 0',
      days([3, -1, 'x', null, Infinity, 7]),
      { peak: 7, scale: ['0', '4', '7'], drawn: [3, 0, 7], labelled: ['2026-01-01', '2026-01-02', '2026-01-06'] },
    ],
    [
      'dashboard',
      'the peak over the drawn days',
      days([40, 0, -5, 'many', 10]),
      {
        peak: 40,
        scale: ['0', '20', '40'],
        drawn: [40, 0, 0, 10],
        labelled: ['2026-01-01', '2026-01-02', '2026-01-05'],
      },
    ],
  ] as const)('%s: %s', (screen, _name, input, expected) => {
    const model = viewsChartModel(input, screen);
    expect(model.peak).toBe(expected.peak);
    // Ticks are compared as printed: a peak of 5 has its middle tick at 2.5, which reads '3'.
    expect(model.ticks.map(scaleLabel)).toEqual(expected.scale);
    expect(model.points.map((p) => p.drawn)).toEqual(expected.drawn);
    // With two days the middle index is floor(1 / 2) = 0, the same as the first, so two labels
    // remain.
    expect(model.labelled).toEqual(expected.labelled);
  });

  it.each([
    [
      'analytics',
      'Daily blog views for the last 30 days. Horizontal axis: date. Vertical axis: views. Peak: 123456 views.',
    ],
    [
      'dashboard',
      'Blog views over the last 30 days. Horizontal axis: date. Vertical axis: views. Peak: 123456 views per day.',
    ],
  ] as const)('%s: names the peak and writes views in the Indian grouping', (screen, name) => {
    const model = viewsChartModel(days([0, 123456]), screen);
    expect(model.points.map((p) => p.tooltip)).toEqual(['2026-01-01: 0 views', '2026-01-02: 1,23,456 views']);
    // The last tick is the peak itself; it is grouped here, while the chart's name below carries
    // the plain 123456.
    expect(scaleLabel(model.ticks[2])).toBe('1,23,456');
    expect(viewsChartScreens[screen].name(model.peak)).toBe(name);
  });

  it('keeps the received count in the tooltip of a negative day the dashboard draws as 0', () => {
    // The whole point is compared, so this also pins that the tooltip is built from views and not
    // from drawn.
    expect(viewsChartModel(days([-5]), 'dashboard').points).toEqual([
      { day: '2026-01-01', views: -5, drawn: 0, tooltip: '2026-01-01: -5 views' },
    ]);
  });
});
