// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useClientTable } from './client-table';
import { pagerRangeText } from './table-controls';

type Row = { id: number; name?: string | null; code?: number };
/**
 * Ids start at 1 and follow the position, so the first row of page 2 must have id 26.
 */
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Row ${i + 1}` }));
/**
 * Kept outside the hook callback so its identity is stable; the memo in useClientTable depends on
 * it.
 */
const fields = ['name', 'code'] as const;

/**
 * The list is a hook prop, so rerender can swap it as a reload would while the hook's state
 * survives.
 */
function table(initial: Row[]) {
  return renderHook(({ list }) => useClientTable(list, fields), { initialProps: { list: initial } });
}

describe('useClientTable', () => {
  it.each([
    { loaded: 0, storedPage: 1, total: 0, pageCount: 1, page: 1, ids: [] as number[], range: 'No results' },
    { loaded: 25, storedPage: 1, total: 25, pageCount: 1, page: 1, ids: [1, 25], range: '1–25 of 25' },
    { loaded: 26, storedPage: 2, total: 26, pageCount: 2, page: 2, ids: [26, 26], range: '26–26 of 26' },
    { loaded: 60, storedPage: 2, total: 60, pageCount: 3, page: 2, ids: [26, 50], range: '26–50 of 60' },
    { loaded: 60, storedPage: 9, total: 60, pageCount: 3, page: 3, ids: [51, 60], range: '51–60 of 60' },
  ])('$loaded records on stored page $storedPage', ({ loaded, storedPage, total, pageCount, page, ids, range }) => {
    const { result } = table(rows(loaded));
    act(() => result.current.setPage(storedPage));
    // Read only after act, since each render replaces result.current. For 60 records on stored
    // page 9, the page is min(9, 3) = 3 and the slice starts at 50, giving ids 51 to 60.
    const r = result.current;
    expect({ total: r.total, pageCount: r.pageCount, page: r.page, pageSize: r.pageSize }).toEqual({
      total,
      pageCount,
      page,
      pageSize: 25,
    });
    expect(r.rows.length ? [r.rows[0]!.id, r.rows.at(-1)!.id] : []).toEqual(ids);
    expect(pagerRangeText(r.page, r.pageSize, r.total)).toBe(range);
  });

  // Covers case, a null name, a missing name and a number: "04" finds code 104 as text, while
  // "null" and "undefined" must not match empty fields.
  const records: Row[] = [
    { id: 1, name: 'Joanna' },
    { id: 2, name: 'ANN' },
    { id: 3, name: null },
    { id: 4 },
    { id: 5, name: 'Bob', code: 104 },
  ];
  it.each([
    ['  ann ', [1, 2]],
    ['   ', [1, 2, 3, 4, 5]],
    ['04', [5]],
    ['null', []],
    ['undefined', []],
  ])('search %j matches %j in loaded order', (search, ids) => {
    const { result } = table(records);
    act(() => result.current.setSearch(search));
    // The typed text comes back with its spaces; only the matching trims it.
    expect(result.current.search).toBe(search);
    expect(result.current.rows.map((r) => r.id)).toEqual(ids);
    expect(result.current.total).toBe(ids.length);
  });

  it('typing a search goes back to page 1; a reload keeps the stored page', () => {
    const { result, rerender } = table(rows(80));
    act(() => result.current.setPage(4));
    // 30 rows make two pages, so stored page 4 shows as 2 but is not overwritten, which the next
    // rerender proves.
    rerender({ list: rows(30) });
    expect([result.current.page, pagerRangeText(result.current.page, 25, result.current.total)]).toEqual([
      2,
      '26–30 of 30',
    ]);
    rerender({ list: rows(80) });
    expect(result.current.page).toBe(4);

    act(() => result.current.setPage(3));
    // "Row" matches all 80 rows, so page 3 would still exist; only the reset in setSearch can give
    // page 1.
    act(() => result.current.setSearch('Row'));
    expect(result.current.page).toBe(1);
  });
});
