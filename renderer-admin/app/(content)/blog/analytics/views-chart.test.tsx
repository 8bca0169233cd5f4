// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { ViewsChart } from './views-chart';

afterEach(cleanup);

// The second case has days, but chartModel drops negative and non-numeric views, so it must end in
// the same text as an empty list.
it.each([
  ['no day', []],
  ['no day that can be drawn', [{ day: '2026-01-01', views: -1 }, { day: '2026-01-02', views: 'x' }]],
])('reads "No views recorded yet." with %s', (_name, days) => {
  render(<ViewsChart days={days} />);
  expect(screen.getByText('No views recorded yet.')).toBeTruthy();
  // Neither the chart nor a single bar may be drawn.
  expect(screen.queryByRole('img')).toBeNull();
});
