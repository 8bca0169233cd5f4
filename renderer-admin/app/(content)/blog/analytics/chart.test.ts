import { describe, expect, it } from 'vitest';
import { chartModel } from './chart';

const days = (views: unknown[]) => views.map((v, i) => ({ day: `2026-01-${String(i + 1).padStart(2, '0')}`, views: v }));

describe('the views chart', () => {
  it.each([
    ['30 days at 0', days(Array(30).fill(0)), { peak: 1, scale: [1, 1, 0], count: 30, slot: 27.2, width: 17.408, labelled: [0, 14, 29] }],
    ['one day', days([5]), { peak: 5, scale: [5, 3, 0], count: 1, slot: 816, width: 20, labelled: [0] }],
    ['two days', days([4, 8]), { peak: 8, scale: [8, 4, 0], count: 2, slot: 408, width: 20, labelled: [0, 1] }],
    ['bad days left out', days([3, -1, 'x', null, Infinity, 7]), { peak: 7, scale: [7, 4, 0], count: 2, slot: 408, width: 20, labelled: [0, 1] }],
  ])('%s', (_name, input, expected) => {
    const model = chartModel(input);
    expect(model.peak).toBe(expected.peak);
    expect(model.scale).toEqual(expected.scale);
    expect(model.bars).toHaveLength(expected.count);
    expect(model.bars[0]!.centre).toBeCloseTo(64 + expected.slot / 2);
    expect(model.bars[0]!.width).toBeCloseTo(expected.width);
    expect(model.labelled).toEqual(expected.labelled);
  });

  it('draws a day without views as a line of 1 on the baseline and the peak to the top', () => {
    const [zero, peak] = chartModel(days([0, 10])).bars;
    expect([zero!.top, zero!.height]).toEqual([203, 1]);
    expect([peak!.top, peak!.height]).toEqual([40, 164]);
  });
});
