// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { TablePager } from './table-controls';

// Vitest's globals are not enabled in the config, so Testing Library can't register its own
// cleanup, and earlier renders would stay in the document.
afterEach(cleanup);

// Page 2 at 25 rows a page starts at row 26. A `null` range means no pager is rendered.
it.each([
  ['an empty list', false, 0, 'No results'],
  ['a list that could not load', true, 0, null],
  ['rows kept from before a failed reload', true, 30, '26–30 of 30'],
])('the pager under %s', (_, failed, total, range) => {
  const view = render(
    <TablePager page={2} pageCount={2} total={total} pageSize={25} failed={failed} onPageChange={() => undefined} />,
  );
  const pager = view.container.querySelector('[data-slot="table-pager"]');
  if (range === null) expect(pager).toBeNull();
  else expect(pager?.textContent).toContain(range);
});
