// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { csvField, exportSalesCsv, salesCsvBlob, salesCsvFileName, salesCsvText, type DownloadDeps } from './sales-csv';
import type { SalesReport } from '@shared/records/sales';

const weekly: SalesReport = {
  from: '2026-03-30',
  to: '2026-04-01',
  granularity: 'week',
  buckets: [{ start: '2026-03-30', orders: 4, sales: 1250, avg_order_value: 312.5 }],
  totals: { orders: 4, sales: 1250, avg_order_value: 312.5 },
  previous: { from: '2026-03-27', to: '2026-03-29', orders: 0, sales: 0, avg_order_value: 0 },
};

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

const decode = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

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
    expect(lines.slice(1)).toEqual(['Mon 21 Dec 2026,2026-12-21,2,1234.57,617.28', 'Tue 22 Dec 2026,2026-12-22,0,0.00,0.00', '', 'Total,,2,1234.57,617.28']);
  });

  it('is UTF-8 bytes starting with the byte-order mark, CR LF between rows and no final break', async () => {
    const bytes = await decode(salesCsvBlob(weekly));
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes.at(-1)).toBe('0'.charCodeAt(0));
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
    // every line feed follows a carriage return, and none ends the file
    expect(text.match(/\n/g)).toHaveLength(3);
    expect(text.match(/\r\n/g)).toHaveLength(3);
    expect(text.endsWith('\n')).toBe(false);
    expect(salesCsvBlob(weekly).type).toBe('text/csv;charset=utf-8');
  });

  it.each([
    ['plain', 'plain'],
    ['a, b', '"a, b"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['', ''],
  ])('writes the field %j as %j', (text, field) => {
    expect(csvField(text)).toBe(field);
  });

  it.each([
    ['2026-03-01', '2026-03-31', 'sales-2026-03-01-to-2026-03-31.csv'],
    ['2026-3-1', '2026-03-31', 'sales.csv'],
    ['../../evil', '2026-03-31', 'sales.csv'],
    ['2026-03-01', '2026-03-31T00:00:00Z', 'sales.csv'],
    ['2026-03-01', '2026-03-31\n', 'sales.csv'],
    ['', '', 'sales.csv'],
  ])('names the report from %j to %j %s', (from, to, name) => {
    expect(salesCsvFileName({ from, to })).toBe(name);
  });

  it('saves through a temporary link that is gone at once, and releases the address a second later', () => {
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    const timers: [() => void, number][] = [];
    const deps: DownloadDeps = {
      document,
      createObjectURL: vi.fn(() => 'blob:http://printer.localhost/5f0c'),
      revokeObjectURL: vi.fn(),
      setTimeout: (run, ms) => timers.push([run, ms]),
    };
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });
    exportSalesCsv(weekly, deps);
    click.mockRestore();

    expect(clicked).toEqual([{ href: 'blob:http://printer.localhost/5f0c', download: 'sales-2026-03-30-to-2026-04-01.csv', attached: true }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(deps.revokeObjectURL).not.toHaveBeenCalled();
    expect(timers.map(([, ms]) => ms)).toEqual([1000]);
    timers[0]![0]();
    expect(deps.revokeObjectURL).toHaveBeenCalledWith('blob:http://printer.localhost/5f0c');
  });
});
