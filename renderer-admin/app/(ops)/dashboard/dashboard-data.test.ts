/*
 * Checks the plain functions that turn server answers into the figures and texts of the dashboard,
 * without rendering anything. Raw objects go through the parsers, and lists of products or
 * statuses go through the donut and pipeline builders, whose counts, rounding, colours and
 * tooltips are compared with worked values. The cases share no state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import {
  averageOrderValue,
  donutOf,
  firstNameOf,
  parseDashboardStats,
  parseRecentStatuses,
  pipelineOf,
  productBarPercent,
  scaleLabel,
  scaleTicks,
  topCountOf,
} from './dashboard-data';

describe('dashboard stats', () => {
  it('drops malformed products, keeps the server order and reads a missing list as empty', () => {
    // Three of the five entries are malformed: one has no name, one has a text as count, one is
    // null. Posters stays, because 0 is a finite count.
    const stats = parseDashboardStats({
      revenue: { total: 12345, count: 0 },
      topProducts: [
        { name: 'Flyers', count: 4 },
        { count: 3 },
        { name: 'Cards', count: 'x' },
        { name: 'Posters', count: 0 },
        null,
      ],
    });
    expect(stats.topProducts).toEqual([
      { name: 'Flyers', count: 4 },
      { name: 'Posters', count: 0 },
    ]);
    // The revenue count is 0, so the average is null instead of 12345 / 0.
    expect(averageOrderValue(stats.revenue)).toBeNull();
    expect(parseDashboardStats({}).topProducts).toEqual([]);
    expect(Number.isNaN(parseDashboardStats({ revenue: 'x' }).revenue.total)).toBe(true);
  });

  it.each([
    [{ total: 1000, count: 4 }, 250],
    [{ total: 1000, count: 0 }, null],
    [{ total: Number.NaN, count: 4 }, null],
  ])('average of %o is %s', (revenue, expected) => {
    expect(averageOrderValue(revenue)).toBe(expected);
  });

  it.each([
    ['  Asha  Rao ', 'Asha'],
    ['   ', null],
    [undefined, null],
  ])('first name of %j is %s', (name, expected) => {
    expect(firstNameOf(name)).toBe(expected);
  });

  it('gives a zero-count product a 3 % bar and no arc', () => {
    const products = [
      { name: 'Flyers', count: 3 },
      { name: 'Cards', count: 1 },
      { name: 'Posters', count: 0 },
    ];
    // The top count is 3 and 0 / 3 gives 0%, which the floor lifts to 3.
    expect(productBarPercent(0, topCountOf(products))).toBe(3);
    const donut = donutOf(products);
    expect(donut.total).toBe(4);
    expect(donut.slices.map((a) => [a.name, a.percent, a.color, a.tooltip])).toEqual([
      ['Flyers', 75, '#18C653', 'Flyers: 3 orders (75%)'],
      ['Cards', 25, '#0F7B6C', 'Cards: 1 orders (25%)'],
    ]);
    expect(donutOf([]).slices).toEqual([]);
  });

  it('takes the palette again from the sixth product and groups counts the Indian way', () => {
    // The total is 123456 + 5 = 123461, so the first share of 99.996% rounds to 100 although five
    // other products have orders.
    const products = Array.from({ length: 6 }, (_, i) => ({ name: `P${i}`, count: i === 0 ? 123456 : 1 }));
    const { slices } = donutOf(products);
    // The palette has five colours, and index 5 % 5 is 0 again.
    expect(slices[5]!.color).toBe(slices[0]!.color);
    expect(slices[0]!.tooltip).toBe('P0: 1,23,456 orders (100%)');
  });
});

describe('order pipeline', () => {
  it('orders statuses by count, with grid lines at M, M/2 and 0', () => {
    const statuses = [
      ...Array(5).fill('cancelled'),
      ...Array(8).fill('printing'),
      ...Array(12).fill('delivered'),
    ] as string[];
    const { n, max, bars } = pipelineOf(statuses);
    expect(n).toBe(25);
    expect(bars.map((b) => [b.status, b.count])).toEqual([
      ['delivered', 12],
      ['printing', 8],
      ['cancelled', 5],
    ]);
    expect(scaleTicks(max).map(scaleLabel)).toEqual(['0', '6', '12']);
    expect(bars[0]!.tooltip).toBe('Delivered: 12 of 25 recent orders (48%)');
  });

  it('keeps first-seen order on ties, labels words and counts a non-text status as unknown', () => {
    // The number 7 is replaced within its own entry, so the neighbours survive. All three counts
    // are 1, which leaves the order to first appearance.
    const statuses = parseRecentStatuses({
      items: [{ status: 'out_for_delivery' }, { status: 7 }, { status: 'pending' }],
    });
    expect(statuses).toEqual(['out_for_delivery', 'unknown', 'pending']);
    expect(pipelineOf(statuses).bars.map((b) => [b.label, b.color])).toEqual([
      ['Out For Delivery', '#7658c5'],
      ['Unknown', '#8b949e'],
      ['Pending', '#d5a637'],
    ]);
    expect(parseRecentStatuses({})).toEqual([]);
  });

  // A maximum of 1 puts the middle tick at 0.5, which rounds to 1, so that label appears twice; 5
  // gives 2.5 and the label 3. An empty list still scales to 1.
  it.each([
    [[], 1, ['0', '1', '1']],
    [['pending'], 1, ['0', '1', '1']],
    [Array(5).fill('pending') as string[], 5, ['0', '3', '5']],
  ])('scales %j up to %i, labelled %j', (statuses, max, labels) => {
    expect(pipelineOf(statuses).max).toBe(max);
    expect(scaleTicks(max).map(scaleLabel)).toEqual(labels);
  });
});
