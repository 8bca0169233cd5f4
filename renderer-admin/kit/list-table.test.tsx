// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TableCell, TableRow } from '@shared/ui/table';
import { ListTable } from './list-table';

afterEach(cleanup);

/**
 * Retrying does nothing here, as the cases check only the text.
 */
const failed = { error: 'Could not reach the server. Check your internet connection.', onRetry: () => {} };

describe('the list table with no rows to show, or some', () => {
  // `count` picks what is drawn: at 0 the state row, whose text depends on `loading` and `failed`,
  // and above 0 the rows, even after a failure.
  it.each([
    ['waiting for its first answer', { count: 0, loading: true, failed: null }, 'Loading…'],
    ['empty', { count: 0, loading: false, failed: null }, 'No cities yet'],
    [
      'could not load',
      { count: 0, loading: false, failed },
      'Could not load the list. Could not reach the server. Check your internet connection. Try again',
    ],
    ['holding rows from before a failed reload', { count: 1, loading: false, failed }, 'Ahmedabad'],
  ])('%s', (_case, props, text) => {
    // The city row is passed in every case, so its absence at count 0 is the table's doing.
    render(
      <ListTable columns={[{ label: 'Name' }]} empty="No cities yet" {...props}>
        <TableRow>
          <TableCell>Ahmedabad</TableCell>
        </TableRow>
      </ListTable>,
    );
    // Row 0 holds the column heads.
    expect(screen.getAllByRole('row')[1]!.textContent).toBe(text);
  });
});
