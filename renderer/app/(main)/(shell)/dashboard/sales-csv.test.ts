/*
 * Pins the exact text and file name of the sales CSV against two fixed reports, one by week and
 * one by day. The text is compared whole or line by line, so a change in quoting, line ends or
 * rounding fails here.
 */
import { describe, expect, it } from 'vitest';
import { salesCsvFileName, salesCsvText } from './sales-csv';
import type { SalesReport } from '@shared/records/sales';

/**
 * The bucket starts on a Monday but the report ends on Wednesday 1 April, so its label must stop
 * there.
 */
const weekly: SalesReport = {
  from: '2026-03-30',
  to: '2026-04-01',
  granularity: 'week',
  buckets: [{ start: '2026-03-30', orders: 4, sales: 1250, avg_order_value: 312.5 }],
  totals: { orders: 4, sales: 1250, avg_order_value: 312.5 },
  previous: { from: '2026-03-27', to: '2026-03-29', orders: 0, sales: 0, avg_order_value: 0 },
};

/**
 * Chosen to round both ways: 1234.567 goes up to 1234.57, 617.2835 down to 617.28.
 */
const daily: SalesReport = {
  from: '2026-12-21',
  to: '2026-12-22',
  granularity: 'day',
  buckets: [
    { start: '2026-12-21', orders: 2, sales: 1234.567, avg_order_value: 617.2835 },
    { start: '2026-12-22', orders: 0, sales: 0, avg_order_value: 0 },
  ],
  totals: { orders: 2, sales: 1234.567, avg_order_value: 617.2835 },
  previous: { from: '2026-12-19', to: '2026-12-20', orders: 1, sales: 100, avg_order_value: 100 },
};

describe('the sales CSV', () => {
  it('writes a weekly report as the spreadsheet reads it', () => {
    expect(salesCsvText(weekly)).toBe(
      '\uFEFFPeriod,Period start,Orders,"Sales (subtotal, INR)",Average order value\r\n' +
        // the week is clipped to the report's end, as in the table
        'Week of 30 Mar to 1 Apr,2026-03-30,4,1250.00,312.50\r\n' +
        '\r\n' +
        'Total,,4,1250.00,312.50',
    );
  });

  it('rounds money to two decimals and keeps empty periods', () => {
    const lines = salesCsvText(daily).split('\r\n');
    // Index 0, the header, is skipped; the empty string is the blank line before the total.
    expect(lines.slice(1)).toEqual([
      'Mon 21 Dec 2026,2026-12-21,2,1234.57,617.28',
      'Tue 22 Dec 2026,2026-12-22,0,0.00,0.00',
      '',
      'Total,,2,1234.57,617.28',
    ]);
  });

  it('names the file "sales"', () => {
    expect(salesCsvFileName(weekly)).toBe('sales-2026-03-30-to-2026-04-01.csv');
  });
});
