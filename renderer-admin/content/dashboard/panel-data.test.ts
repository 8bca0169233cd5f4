import { describe, expect, it } from 'vitest';
import { blogViewsChart, contentPanelsFor, formatBlogCount } from './panel-data';

const access = (ready: boolean, keys: string[]) => ({ ready, can: (key: string) => keys.includes(key) });

describe('which content panels a staff member gets', () => {
  it.each([
    ['a super admin', 'super_admin', access(false, []), { blog: true, campaigns: true }],
    ['an admin holding campaigns', 'admin', access(true, ['campaigns']), { blog: false, campaigns: true }],
    ['an admin without campaigns', 'admin', access(true, ['orders']), { blog: false, campaigns: false }],
    ['an admin before the set answers', 'admin', access(false, ['campaigns']), { blog: false, campaigns: false }],
    ['a moderator holding campaigns', 'moderator', access(true, ['campaigns']), { blog: false, campaigns: true }],
    ['no claims', null, access(true, []), { blog: false, campaigns: false }],
  ])('%s', (_name, role, held, panels) => {
    expect(contentPanelsFor(role, held)).toEqual(panels);
  });
});

describe('the blog views chart', () => {
  it.each([
    ['no days', [], null],
    ['only malformed days', [{ day: 3, views: 1 }, { day: '2026-12-01', views: Number.NaN }, null], null],
  ])('draws nothing for %s', (_name, days, chart) => {
    expect(blogViewsChart(days)).toBe(chart);
  });

  it('scales to the peak with three grid lines, a 1-unit line for a day without views', () => {
    const chart = blogViewsChart([
      { day: '2026-12-01', views: 40 },
      { day: '2026-12-02', views: 0 },
      { day: '2026-12-03', views: -5 },
      { day: 'x', views: 'many' },
      { day: '2026-12-04', views: 10 },
    ])!;
    expect(chart.peak).toBe(40);
    expect(chart.grid).toEqual([
      { value: 40, y: 24 },
      { value: 20, y: 106 },
      { value: 0, y: 188 },
    ]);
    expect(chart.bars.map((b) => [b.day, b.height, b.y])).toEqual([
      ['2026-12-01', 164, 24],
      ['2026-12-02', 1, 187],
      ['2026-12-03', 1, 187],
      ['2026-12-04', 41, 147],
    ]);
    // Four slots of 206: bars 20 wide (the cap), centred, the hover 2 wider either side.
    expect(chart.bars[0]).toMatchObject({ x: 64 + 93, width: 20, hitX: 64 + 91, hitWidth: 24 });
  });

  it.each([
    [1, 0.64 * (824 / 1)],
    [30, 0.64 * (824 / 30)],
    [600, 2],
  ])('with %i days the bars are %f wide', (n, width) => {
    const chart = blogViewsChart(Array.from({ length: n }, (_, i) => ({ day: `d${i}`, views: i })))!;
    expect(chart.bars[0]!.width).toBeCloseTo(Math.max(2, Math.min(20, width)));
  });

  it('reads the grid as 1, 1 and 0 when no day has views', () => {
    expect(blogViewsChart([{ day: 'a', views: 0 }])!.grid.map((g) => g.value)).toEqual([1, 1, 0]);
  });
});

describe('blog counts', () => {
  it.each([
    [1234567, '12,34,567'],
    [0, '0'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
    [undefined, '—'],
    ['12', '—'],
  ])('%s reads %s', (value, text) => {
    expect(formatBlogCount(value)).toBe(text);
  });
});
