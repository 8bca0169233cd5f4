// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListPager, type PagerSource } from './list-pager';

afterEach(cleanup);

/**
 * Carries either `limit` or `pageSize`, as the two kinds of list do. The page count follows from
 * the total: 60 rows by 25 make 3 pages, and 0 rows still make 1.
 */
const source = (size: { limit: number } | { pageSize: number }, page: number, total: number): PagerSource => ({
  page,
  total,
  pageCount: Math.max(1, Math.ceil(total / ('limit' in size ? size.limit : size.pageSize))),
  setPage: vi.fn(),
  ...size,
});

describe('ListPager', () => {
  // Page 3 by 25 would run from 51 to 75, so its range is cut at the total of 60.
  it.each([
    ['a server-paged list', source({ limit: 20 }, 2, 60), '21–40 of 60'],
    ['a list paged in the page', source({ pageSize: 25 }, 3, 60), '51–60 of 60'],
  ])('names the rows of %s by its own page size', (_name, list, range) => {
    render(<ListPager list={list} />);
    screen.getByText(range);
  });

  it('claims nothing under a list that could not load and shows nothing', () => {
    const { container } = render(<ListPager list={source({ limit: 25 }, 1, 0)} failed />);
    expect(container.textContent).toBe('');
  });

  // The values say which button is disabled: 20 rows fill one page and disable both, while the
  // 21st opens a second page.
  it.each([
    [1, 20, { Prev: true, Next: true }],
    [1, 21, { Prev: true, Next: false }],
    [2, 21, { Prev: false, Next: true }],
  ])('with only steps, on page %d of %d rows: disabled %j', (page, total, disabled) => {
    const list = source({ limit: 20 }, page, total);
    render(<ListPager list={list} summary={`${total} total payments`} />);
    screen.getByText(`${total} total payments`);
    for (const [name, off] of Object.entries(disabled)) {
      expect(screen.getByRole<HTMLButtonElement>('button', { name }).disabled).toBe(off);
    }
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // A disabled button passes no click on, so setPage is called only where "Next" is enabled.
    expect(list.setPage).toHaveBeenCalledTimes(disabled.Next ? 0 : 1);
  });
});
