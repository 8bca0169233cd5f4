// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { SalesReport } from '@shared/records/sales';
import { csvField, csvMoney, reportCsv, type DownloadDeps } from './report-csv';

// Two days of April, the second without orders.
const april: SalesReport = {
  from: '2026-04-01',
  to: '2026-04-02',
  granularity: 'day',
  buckets: [
    { start: '2026-04-01', orders: 4, sales: 1250, avg_order_value: 312.5, fees: 2.5 },
    { start: '2026-04-02', orders: 0, sales: 0, avg_order_value: 0 },
  ],
  totals: { orders: 4, sales: 1250, avg_order_value: 312.5 },
  previous: { from: '2026-03-30', to: '2026-03-31', orders: 0, sales: 0, avg_order_value: 0 },
};

const plain = reportCsv({ salesHeader: 'Sales', fileStem: 'sales' });
/**
 * The second April day has no `fees`, so this column also covers `csvMoney` on undefined.
 */
const withFees = reportCsv({
  salesHeader: 'Sales',
  extra: [{ header: 'Fees', cell: (b) => csvMoney(b.fees) }],
  fileStem: 'quorvane-sales',
});
/**
 * The keys must equal the `fileStem` values above: the file name cases look up their report by
 * stem.
 */
const byStem = { sales: plain, 'quorvane-sales': withFees };

describe('a sales report as CSV', () => {
  it('puts the extra columns on the period rows only, a missing figure as 0.00', () => {
    // The byte-order mark is part of the first header cell's line. The empty row becomes an empty
    // line, and the total has five fields against the header's six because extra columns skip it.
    expect(withFees.text(april).split('\r\n')).toEqual([
      '\uFEFFPeriod,Period start,Orders,Sales,Average order value,Fees',
      'Wed 1 Apr 2026,2026-04-01,4,1250.00,312.50,2.50',
      'Thu 2 Apr 2026,2026-04-02,0,0.00,0.00,0.00',
      '',
      'Total,,4,1250.00,312.50',
    ]);
  });

  it('is UTF-8 bytes starting with the byte-order mark, CR LF between rows and no final break', async () => {
    const blob = plain.blob(april);
    expect(blob.type).toBe('text/csv;charset=utf-8');
    const bytes = new Uint8Array(await blob.arrayBuffer());
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The last character is the final 0 of the total's average, 312.50.
    expect(bytes.at(-1)).toBe('0'.charCodeAt(0));
    // Despite its name, `ignoreBOM: true` keeps the mark in the decoded text instead of dropping
    // it.
    const text = new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
    // every line feed follows a carriage return, and none ends the file
    expect(text.match(/\n/g)).toHaveLength(4);
    // Five rows, the empty one included, need four breaks.
    expect(text.match(/\r\n/g)).toHaveLength(4);
    expect(text.endsWith('\n')).toBe(false);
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

  // One bad date drops both from the name. The cases ending in "\n" hold because `$` without the
  // `m` flag matches only at the very end of the text.
  it.each([
    ['sales', '2026-03-01', '2026-03-31', 'sales-2026-03-01-to-2026-03-31.csv'],
    ['quorvane-sales', '2026-03-01', '2026-03-31', 'quorvane-sales-2026-03-01-to-2026-03-31.csv'],
    ['sales', '2026-3-1', '2026-03-31', 'sales.csv'],
    ['sales', '../../evil', '2026-03-31', 'sales.csv'],
    ['quorvane-sales', '../../evil', '2026-03-31', 'quorvane-sales.csv'],
    ['sales', '2026-03-01', '2026-03-31T00:00:00Z', 'sales.csv'],
    ['sales', '2026-03-01', '2026-03-31\n', 'sales.csv'],
    ['quorvane-sales', '2026-03-01', '2026-03-31\n', 'quorvane-sales.csv'],
    ['sales', '', '', 'sales.csv'],
  ] as const)('names the %s report from %j to %j %s', (stem, from, to, name) => {
    expect(byStem[stem].fileName({ from, to })).toBe(name);
  });

  it('saves through a temporary link that is gone at once, and releases the address a second later', () => {
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    // Collects the callbacks instead of waiting, so the test can look at the state before the
    // release and then run it by hand.
    const timers: [() => void, number][] = [];
    const deps: DownloadDeps = {
      document,
      createObjectURL: vi.fn(() => 'blob:http://printer.localhost/5f0c'),
      revokeObjectURL: vi.fn(),
      setTimeout: (run, ms) => timers.push([run, ms]),
    };
    // A `function`, not an arrow, since it needs the clicked link as `this`. The link's state is
    // copied during the click because it is removed right after.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });
    plain.download(april, deps);
    // Restored before the checks, so a failing one can't leave the prototype patched.
    click.mockRestore();

    expect(clicked).toEqual([
      { href: 'blob:http://printer.localhost/5f0c', download: 'sales-2026-04-01-to-2026-04-02.csv', attached: true },
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(deps.revokeObjectURL).not.toHaveBeenCalled();
    expect(timers.map(([, ms]) => ms)).toEqual([1000]);
    timers[0]![0]();
    expect(deps.revokeObjectURL).toHaveBeenCalledWith('blob:http://printer.localhost/5f0c');
  });
});
