/*
 * Pins down how the current and requested prices of a product are paired and how their difference
 * is described. Options and slabs built by two small helpers go through the diff functions, and
 * the rows are checked for order, key and which sides they hold. Single prices go through
 * priceChange, and their deltas on to formatSignedRupees, so the rounding is checked together with
 * the text a user reads.
 */
import { describe, expect, it } from 'vitest';
import { formatSignedRupees } from '@shared/format/format';
import { completionText, diffOptionModifiers, diffQuantitySlabs, optionNamesById, priceChange } from './price-diff';
import type { OptionEntry, QuantitySlab } from './price-request';

/**
 * Fills only the paper size id, so the tests pass 'paper_size_id' as the id key. The last argument
 * is the entry's own id.
 */
const size = (
  paper_size_id: string | null,
  name: string | null,
  price_modifier: number | string,
  id?: string,
): OptionEntry => ({ paper_size_id, name, price_modifier, id });
const slab = (
  min_qty: number,
  max_qty: number | null,
  price_modifier: number | string,
  max_completion_minutes: number | null = null,
): QuantitySlab => ({
  min_qty,
  max_qty,
  price_modifier,
  max_completion_minutes,
});

describe('diffOptionModifiers', () => {
  // The entries take different routes to a key: 'a4' has a paper id, 'legacy-id' only its own id,
  // and 'dl' a paper id without a name, so its key serves as its name. The "10" must come out as a
  // number.
  const current = [
    size('a4', 'A4', 10),
    size('a5', 'A5', '10'),
    size('a3', 'A3', 4),
    size(null, null, 2, 'legacy-id'),
    size('dl', null, 1),
  ];
  // 'A4 renamed' must not replace the current name, since the second pass only adds `requested` to
  // a row that exists. The last entry has neither paper id nor name, so it gets no key and its 9
  // appears in no row.
  const requested = [
    size('a4', 'A4 renamed', 15),
    size('a5', null, -5),
    size('sra3', 'SRA3', 20),
    size(null, 'A3', 6),
    size('dl', null, 1),
    size(null, null, 9),
  ];
  const rows = diffOptionModifiers(current, requested, 'paper_size_id', optionNamesById(current, 'paper_size_id'));

  it('keeps the current order first, then rows only the request has, each keyed by paper id, name or own id', () => {
    expect(rows).toEqual([
      { key: 'a4', name: 'A4', current: 10, requested: 15 },
      { key: 'a5', name: 'A5', current: 10, requested: -5 },
      // The request names A3 without its paper id: a removed row and a new one.
      { key: 'a3', name: 'A3', current: 4 },
      { key: 'legacy-id', name: 'legacy-id', current: 2 },
      { key: 'dl', name: 'dl', current: 1, requested: 1 },
      { key: 'sra3', name: 'SRA3', requested: 20 },
      { key: 'A3', name: 'A3', requested: 6 },
    ]);
  });

  it('takes a later current entry of the same key in the first one’s place', () => {
    // Setting a Map key that exists replaces the value but keeps its position, so 'x' stays ahead
    // of 'y' with the later name and price.
    expect(
      diffOptionModifiers([size('x', 'X', 1), size('y', 'Y', 2), size('x', 'X2', 3)], [], 'paper_size_id', new Map()),
    ).toEqual([
      { key: 'x', name: 'X2', current: 3 },
      { key: 'y', name: 'Y', current: 2 },
    ]);
  });
});

describe('diffQuantitySlabs', () => {
  it('matches slabs by range, sorts by the lower bound and shows a moved upper bound as removed and new', () => {
    // The current slabs are given out of order to exercise the sort. Both ranges starting at 100
    // tie on the lower bound, so they keep insertion order, the current one first.
    const rows = diffQuantitySlabs(
      [slab(100, null, -2), slab(1, 99, 0, 120)],
      [slab(1, 99, 0, 90), slab(100, 499, -2)],
    );
    expect(rows.map((r) => [r.key, r.current !== undefined, r.requested !== undefined])).toEqual([
      ['1-99', true, true],
      ['100-inf', true, false],
      ['100-499', false, true],
    ]);
    expect(completionText(rows[0]!.current, rows[0]!.requested)).toBe('120 → 90 min');
    expect(completionText(slab(1, 9, 0, 60), slab(1, 9, 0, 60))).toBe('60 min');
    // A missing slab and a null time both count as no time, so no arrow is shown.
    expect(completionText(undefined, slab(1, 9, 0, null))).toBe('— min');
  });
});

describe('the change of a price', () => {
  it.each([
    [10, 15, { kind: 'up', delta: 5 }, '+₹5'],
    [10, -5, { kind: 'down', delta: -15 }, '-₹15'],
    ['10', '10.00', { kind: 'same' }, null],
    // Binary fractions: 0.1 + 0.2 style differences are rounded to paise.
    [0.1, 0.3, { kind: 'up', delta: 0.2 }, '+₹0.2'],
    [19.99, 20.2, { kind: 'up', delta: 0.21 }, '+₹0.21'],
    [null, 12, { kind: 'new' }, null],
    [12, undefined, { kind: 'removed' }, null],
    [null, null, { kind: 'none' }, null],
  ])('from %s to %s is %o', (from, to, change, text) => {
    const got = priceChange(from, to);
    expect(got).toEqual(change);
    // The text is null for the kinds that have no `delta` to format.
    if (text) expect(formatSignedRupees((got as { delta: number }).delta)).toBe(text);
  });
});
