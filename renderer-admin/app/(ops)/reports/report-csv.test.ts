/*
 * Checks the CSV text and the file name of the platform sales report. Whole lines are compared, so
 * column order, rounding and missing figures are all held in place. One daily report is the base,
 * and the weekly case replaces its range, grouping and buckets.
 */
import { describe, expect, it } from 'vitest';
import type { SalesReport } from '@shared/records/sales';
import { reportCsvFileName, reportCsvText } from './report-csv';

/**
 * Some figures have a third decimal to show the rounding: 1234.567 is written as 1234.57 and
 * 99.999 as 100.00.
 */
const daily: SalesReport = {
  from: '2026-12-21',
  to: '2026-12-23',
  granularity: 'day',
  buckets: [
    {
      start: '2026-12-21',
      orders: 2,
      sales: 1234.567,
      avg_order_value: 617.2835,
      subtotal: 1100,
      fees: 160.5,
      discount: 25.933,
    },
    // the staff-only figures missing
    { start: '2026-12-22', orders: 0, sales: 0, avg_order_value: 0 },
    { start: '2026-12-23', orders: 1, sales: 99.999, avg_order_value: 99.999, subtotal: 80, fees: 20, discount: 0 },
  ],
  totals: { orders: 3, sales: 1334.566, avg_order_value: 444.855 },
  previous: { from: '2026-12-18', to: '2026-12-20', orders: 1, sales: 100, avg_order_value: 100 },
};

/**
 * The sales heading contains a comma, so it must stand in quotes to remain one field.
 */
const HEADER =
  'Period,Period start,Orders,"Sales (order total, INR)",Average order value,Items subtotal,Delivery and platform fees,Discounts';

describe('the platform sales CSV', () => {
  it('writes 3 buckets as 6 lines: header, buckets, an empty line and the 5-field total', () => {
    expect(reportCsvText(daily).split('\r\n')).toEqual([
      `\uFEFF${HEADER}`,
      'Mon 21 Dec 2026,2026-12-21,2,1234.57,617.28,1100.00,160.50,25.93',
      'Tue 22 Dec 2026,2026-12-22,0,0.00,0.00,0.00,0.00,0.00',
      'Wed 23 Dec 2026,2026-12-23,1,100.00,100.00,80.00,20.00,0.00',
      '',
      'Total,,3,1334.57,444.86',
    ]);
  });

  it('labels clipped weeks as the table does', () => {
    const weekly: SalesReport = {
      ...daily,
      from: '2026-03-30',
      to: '2026-04-01',
      granularity: 'week',
      buckets: [{ start: '2026-03-30', orders: 4, sales: 1250, avg_order_value: 312.5 }],
    };
    // Index 1 is the first bucket, after the header. The range ends on Wednesday 1 April, so the
    // label stops there and not on Sunday.
    expect(reportCsvText(weekly).split('\r\n')[1]).toBe(
      'Week of 30 Mar to 1 Apr,2026-03-30,4,1250.00,312.50,0.00,0.00,0.00',
    );
  });

  it('names the file after the platform', () => {
    expect(reportCsvFileName(daily)).toBe('quorvane-sales-2026-12-21-to-2026-12-23.csv');
  });
});
