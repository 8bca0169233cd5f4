/*
 * Pins down the pure length helpers and the cache behind the paper lists with small input and
 * output tables. The length cases pass typed text in and compare exact output text, so rounding
 * and the × sign count as part of the contract. The cache case feeds a mock fetcher to
 * `createPaperCache` and counts its calls, which tells a cached answer from a new request.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPaperCache } from './cache';
import { convertLength, customSizeName, customSizePlaceholder, dimensionsText, positiveNumber } from './length';

describe('convertLength', () => {
  // Text with no leading number comes back as typed, while "12px" is read as 12 and gives 1.2. A
  // same-unit pair keeps its three decimals.
  it.each([
    ['210', 'mm', 'cm', '21'],
    ['210', 'mm', 'in', '8.27'],
    ['297', 'mm', 'in', '11.69'],
    ['8.27', 'in', 'mm', '210.06'],
    ['11.69', 'in', 'mm', '296.93'],
    ['21', 'cm', 'mm', '210'],
    ['2.5', 'cm', 'in', '0.98'],
    // Halves go up.
    ['0.125', 'cm', 'cm', '0.125'],
    ['1.005', 'mm', 'cm', '0.1'],
    ['', 'mm', 'in', ''],
    ['abc', 'mm', 'in', 'abc'],
    ['12px', 'mm', 'cm', '1.2'],
  ] as const)('%s %s in %s is %s', (text, from, to, out) => {
    expect(convertLength(text, from, to)).toBe(out);
  });
});

describe('paper sizes', () => {
  // The special text needs the exact name "Custom"; lower-case "custom", or a size lacking its
  // height, gives the dash.
  it.each([
    [{ name: '210×297 mm', width: 210, height: 297, unit: 'mm' as const }, '210 × 297 mm'],
    [{ name: 'Custom', width: null, height: null, unit: null }, 'User specifies at order'],
    [{ name: 'custom', width: null, height: null, unit: null }, '—'],
    [{ name: 'A4', width: 210, height: null, unit: 'mm' as const }, '—'],
  ])('shows the dimensions of %o as %s', (size, text) => {
    expect(dimensionsText(size)).toBe(text);
  });

  it('names a custom size from the display name, else from the dimensions as typed', () => {
    expect(customSizeName('', '210', '297', 'mm')).toBe('210×297 mm');
    expect(customSizeName('  Poster  ', '210', '297', 'mm')).toBe('Poster');
    // A blank width is written as 0 in the placeholder.
    expect(customSizePlaceholder('', '297', 'in')).toBe('Display name (auto: 0×297 in)');
  });

  it.each([
    ['300', 300],
    [' 170 ', 170],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['', null],
  ])('reads %j as an addable number: %s', (text, n) => {
    expect(positiveNumber(text)).toBe(n);
  });
});

describe('paperCache', () => {
  it('asks once per path until cleared, and forgets a failure so the next visit asks again', async () => {
    const get = vi.fn(async (path: string) => {
      if (path === '/bad') throw new Error('down');
      return { items: [path] };
    });
    const cache = createPaperCache(get);
    await cache.getCached('/a');
    await cache.getCached('/a');
    expect(get).toHaveBeenCalledTimes(1);
    await expect(cache.getCached('/bad')).rejects.toThrow('down');
    await expect(cache.getCached('/bad')).rejects.toThrow('down');
    // One call for "/a" and two for "/bad", because the rejected request was not kept.
    expect(get).toHaveBeenCalledTimes(3);
    cache.clearCache();
    await cache.getCached('/a');
    expect(get).toHaveBeenCalledTimes(4);
  });
});
