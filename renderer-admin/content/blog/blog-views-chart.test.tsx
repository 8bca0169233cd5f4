// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { BlogViewsChart } from './blog-views-chart';
import { viewsChartModel } from './views-chart-model';

// Every case renders into the same document, so a chart or text left from the previous case could
// satisfy or break the next query.
afterEach(cleanup);

/**
 * One negative count and one that is not a number: both days are dropped, which leaves the model
 * without points and brings up the empty text.
 */
const undrawable = [
  { day: '2026-01-01', views: -1 },
  { day: '2026-01-02', views: 'x' },
];

it.each([
  ['analytics', 'no day', [], 'No views recorded yet.'],
  ['analytics', 'no day that can be drawn', undrawable, 'No views recorded yet.'],
  ['dashboard', 'no day', [], 'Daily views will appear here when readers visit your posts.'],
  [
    'dashboard',
    'only malformed days',
    [
      { day: 3, views: 1 },
      { day: '2026-01-02', views: 'x' },
    ],
    'Daily views will appear here when readers visit your posts.',
  ],
] as const)('%s reads its empty text with %s', (where, _name, days, text) => {
  render(<BlogViewsChart days={days} screen={where} />);
  expect(screen.getByText(text)).toBeTruthy();
  expect(screen.queryByRole('img')).toBeNull();
});

it.each([
  ['analytics', /^Daily blog views for the last 30 days\..* Peak: 9 views\.$/, []],
  ['dashboard', /^Blog views over the last 30 days\..* Peak: 9 views per day\.$/, ['2026-01-01', '2026-01-03']],
] as const)('%s names the drawing by its peak; the dates under it: %j', async (where, name, ends) => {
  // The drawing is imported directly, since `BlogViewsChart` would first show the placeholder of
  // its lazy loader.
  const { ViewsChart } = await import('./views-chart');
  // The middle day is dropped for its negative count, leaving a peak of 9 and, on the dashboard,
  // the first and last days as end labels.
  const days = [
    { day: '2026-01-01', views: 9 },
    { day: '2026-01-02', views: -2 },
    { day: '2026-01-03', views: 4 },
  ];
  const { container } = render(<ViewsChart model={viewsChartModel(days, where)} screen={where} />);
  expect(screen.getByRole('img', { name })).toBeTruthy();
  // Tied to the chart's markup: the spans must sit in a flex row directly inside the outer
  // element's child div.
  const under = container.querySelectorAll(':scope > div > div.flex > span');
  expect([...under].map((span) => span.textContent)).toEqual(ends);
});
