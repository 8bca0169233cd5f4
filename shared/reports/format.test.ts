/*
 * Pins the exact texts and numbers the sales reports show for money, order counts, changes and
 * ranked bars. The tables pair an input with its result and gather around the places where a small
 * edit would show: halves, step thresholds, values that round to zero, and absent or non-finite
 * input.
 */
import { describe, expect, it } from 'vitest';
import { changeBadge, formatSalesMetric, formatSalesRupees, ordersText, rankedBarPercent } from './format';

describe('formatSalesRupees', () => {
  it.each([
    [1234.5, false, '₹1,235'],
    [1234.5, true, '₹1,234.50'],
    [12_345_678.4, false, '₹1,23,45,678'],
    [2.5, false, '₹3'],
    [-2.5, false, '-₹3'],
    [-1234, true, '-₹1,234.00'],
    [-0.4, false, '₹0'],
    [-0.001, true, '₹0.00'],
    [undefined, false, '₹0'],
    [null, true, '₹0.00'],
    [Number.NaN, false, '₹0'],
  ])('%s (two decimals: %s) → %s', (value, two, want) => {
    expect(formatSalesRupees(value, two)).toBe(want);
  });
});

describe('formatSalesMetric', () => {
  // The step is chosen before rounding, so 999.6 stays below the K step and rounds to ₹1000, and
  // 99,999 stays in K as ₹100K. Below a thousand `Math.round` sends halves upwards, hence -2.5
  // gives ₹-2 here but -₹3 in `formatSalesRupees`.
  it.each([
    // compact money: thresholds on the unrounded value, one decimal, no trailing ".0"
    [999, '₹999'],
    [999.6, '₹1000'],
    [1_000, '₹1K'],
    [1_450, '₹1.5K'],
    [1_500, '₹1.5K'],
    [1_449.96, '₹1.4K'],
    [99_999, '₹100K'],
    [100_000, '₹1L'],
    [1_050_000, '₹10.5L'],
    [12_345_678, '₹1.2Cr'],
    [14_500_000, '₹1.5Cr'],
    [0, '₹0'],
    [2.5, '₹3'],
    [-2.5, '₹-2'],
    [-0.4, '₹0'],
    [-2_500, '₹-2.5K'],
    [-1_450, '₹-1.5K'],
    [undefined, '₹0'],
  ])('compact %s → %s', (value, want) => {
    expect(formatSalesMetric('sales', value, true)).toBe(want);
    expect(formatSalesMetric('avg_order_value', value, true)).toBe(want);
  });

  it.each([
    ['orders', 1_234_567, false, '12,34,567'],
    ['orders', 1_234_567, true, '12,34,567'],
    ['orders', null, false, '0'],
    ['sales', 1_234.5, false, '₹1,234.50'],
    ['avg_order_value', 99_999, false, '₹99,999.00'],
  ] as const)('%s %s (compact: %s) → %s', (metric, value, compact, want) => {
    expect(formatSalesMetric(metric, value, compact)).toBe(want);
  });
});

describe('changeBadge', () => {
  // Digits and direction are both taken from the unrounded change: -9.95 is under 10 in size, so
  // it keeps one decimal and reads 10.0%, and -0.04 still points down at 0.0%.
  it.each([
    [4.56, { up: true, text: '4.6%' }],
    [12.4, { up: true, text: '12%' }],
    [20, { up: true, text: '20%' }],
    [0, { up: true, text: '0%' }],
    [-0.04, { up: false, text: '0.0%' }],
    [-9.95, { up: false, text: '10.0%' }],
    [-35.5, { up: false, text: '36%' }],
    [null, null],
    [Number.POSITIVE_INFINITY, null],
    [Number.NaN, null],
  ])('%s → %j', (change, want) => {
    expect(changeBadge(change)).toEqual(want);
  });
});

describe('ranked rows', () => {
  // The scale is raised to at least 1, which avoids dividing by zero: 0.5 on a scale of 0 fills
  // 50%. One in 1000 would be 0.1% and is lifted to 2.
  it.each([
    [500, 1000, 50],
    [1000, 1000, 100],
    [0, 0, 2],
    [0.5, 0, 50],
    [1, 1000, 2],
  ])('sales %s on a scale of %s fills %s%%', (sales, scale, want) => {
    expect(rankedBarPercent(sales, scale)).toBe(want);
  });

  it.each([
    [1, '1 order'],
    [0, '0 orders'],
    [2, '2 orders'],
    [12_345, '12,345 orders'],
  ])('%s → %s', (orders, want) => {
    expect(ordersText(orders)).toBe(want);
  });
});
