/*
 * Checks, with fixed local dates, the two steps before a report is requested: range controls
 * become a query, and a query becomes a key and two paths. The range cases start from the opening
 * controls, change only what a case names, and compare the resulting query, or null when there is
 * nothing to send. The key and path cases take hand-written queries, so they do not depend on the
 * range rules. The expected values are exact texts, which pins member order and parameter order
 * too.
 */
import { describe, expect, it } from 'vitest';
import {
  initialReportControls,
  reportPaths,
  reportQueryKey,
  reportQueryOf,
  yearOptions,
  type ReportControls,
  type ReportQuery,
} from './report-query';

// Local dates: the periods are the workstation's calendar days.
const midMarch = new Date(2026, 2, 18, 15, 30);
// Wednesday 23 December 2026, late evening.
const lateDecember = new Date(2026, 11, 23, 21, 30);
/**
 * The spread is shallow: a patch with `custom` replaces the whole pair, so such a case must give
 * both `from` and `to`.
 */
const controls = (today: Date, patch: Partial<ReportControls>): ReportControls => ({
  ...initialReportControls(today),
  ...patch,
});

describe('the report range', () => {
  it('starts on this month by day, with a 30-day custom range ending today', () => {
    // The 30 days count today: day 23 minus 29 is day -6 of December, which Date rolls back to 24
    // November. The month and year fields are filled as well, so switching preset finds a usable
    // value at once.
    expect(initialReportControls(lateDecember)).toEqual({
      preset: 'month',
      month: '2026-12',
      monthlyView: 'daily',
      year: 2026,
      custom: { from: '2026-11-24', to: '2026-12-23' },
      groupBy: 'auto',
    });
  });

  // Each row is a name, today, the patch and the expected query. A period that contains today ends
  // today, while a past month or year runs to its last day. The week presets start on a Monday:
  // twelve weeks before Wednesday 18 March 2026 means the week of 16 March and the eleven before
  // it, so 77 days back to 29 December 2025. Twelve months likewise count the current one, so
  // March 2026 reaches back to 1 April 2025.
  it.each<[string, Date, Partial<ReportControls>, ReportQuery | null]>([
    ['opening: this month so far by day', midMarch, {}, { from: '2026-03-01', to: '2026-03-18', granularity: 'day' }],
    ['this month, day by day', lateDecember, {}, { from: '2026-12-01', to: '2026-12-23', granularity: 'day' }],
    [
      'an earlier month, whole',
      midMarch,
      { month: '2026-01' },
      { from: '2026-01-01', to: '2026-01-31', granularity: 'day' },
    ],
    [
      'a past month, day by day',
      lateDecember,
      { month: '2026-02' },
      { from: '2026-02-01', to: '2026-02-28', granularity: 'day' },
    ],
    [
      'last 12 months',
      midMarch,
      { monthlyView: 'year' },
      { from: '2025-04-01', to: '2026-03-18', granularity: 'month' },
    ],
    [
      'the last 12 months, whatever the month',
      lateDecember,
      { monthlyView: 'year', month: '2026-02' },
      { from: '2026-01-01', to: '2026-12-23', granularity: 'month' },
    ],
    [
      'this week from Monday',
      midMarch,
      { preset: 'week' },
      { from: '2026-03-16', to: '2026-03-18', granularity: 'day' },
    ],
    ['this week', lateDecember, { preset: 'week' }, { from: '2026-12-21', to: '2026-12-23', granularity: 'day' }],
    [
      'week-wise, 12 weeks',
      midMarch,
      { preset: 'weeks' },
      { from: '2025-12-29', to: '2026-03-18', granularity: 'week' },
    ],
    ['week-wise', lateDecember, { preset: 'weeks' }, { from: '2026-10-05', to: '2026-12-23', granularity: 'week' }],
    ['this year so far', midMarch, { preset: 'year' }, { from: '2026-01-01', to: '2026-03-18', granularity: 'month' }],
    ['this year', lateDecember, { preset: 'year' }, { from: '2026-01-01', to: '2026-12-23', granularity: 'month' }],
    [
      'an earlier year, whole',
      midMarch,
      { preset: 'year', year: 2024 },
      { from: '2024-01-01', to: '2024-12-31', granularity: 'month' },
    ],
    ['custom, automatic grouping: none sent', midMarch, { preset: 'custom' }, { from: '2026-02-17', to: '2026-03-18' }],
    [
      'a custom range, grouped automatically',
      lateDecember,
      { preset: 'custom' },
      { from: '2026-11-24', to: '2026-12-23' },
    ],
    [
      'custom by week',
      midMarch,
      { preset: 'custom', groupBy: 'week' },
      { from: '2026-02-17', to: '2026-03-18', granularity: 'week' },
    ],
    [
      'custom of one day',
      midMarch,
      { preset: 'custom', custom: { from: '2026-03-01', to: '2026-03-01' } },
      { from: '2026-03-01', to: '2026-03-01' },
    ],
    [
      'custom from after to: nothing',
      midMarch,
      { preset: 'custom', custom: { from: '2026-03-02', to: '2026-03-01' } },
      null,
    ],
    [
      'custom without a start: nothing',
      lateDecember,
      { preset: 'custom', custom: { from: '', to: '2026-12-01' } },
      null,
    ],
    ['custom without an end: nothing', midMarch, { preset: 'custom', custom: { from: '2026-03-02', to: '' } }, null],
  ])('%s', (_name, today, patch, expected) => {
    // The same `today` goes to both calls, since the controls take their month, year and custom
    // range from it and the query takes its end from it. `toEqual` treats an undefined member as
    // absent, so these rows cannot tell the two apart.
    expect(reportQueryOf(controls(today, patch), today)).toEqual(expected);
  });

  it('offers this year and the three before, newest first', () => {
    expect(yearOptions(midMarch)).toEqual([2026, 2025, 2024, 2023]);
  });
});

describe('the query key and paths', () => {
  // One builder serves both workspaces and only the base differs. The base is joined as plain
  // text, so it must come without a trailing slash or a query string.
  const admin = reportPaths('/admin/reports/sales');
  const partner = reportPaths('/printer/reports/sales');

  // Each row is a query, its key and its report path; `%j` prints the query as JSON in the test's
  // name.
  it.each<[ReportQuery, string, string]>([
    [
      { from: '2026-12-01', to: '2026-12-23', granularity: 'day' },
      '{"from":"2026-12-01","to":"2026-12-23","granularity":"day"}',
      '/printer/reports/sales?from=2026-12-01&to=2026-12-23&granularity=day',
    ],
    [
      { from: '2026-11-24', to: '2026-12-23' },
      '{"from":"2026-11-24","to":"2026-12-23"}',
      '/printer/reports/sales?from=2026-11-24&to=2026-12-23',
    ],
  ])('%j', (query, key, path) => {
    // The key is built from a fresh object in the order from, to, granularity, so the member order
    // of the caller's query does not change it.
    expect(reportQueryKey(query)).toBe(key);
    expect(partner.report(query)).toBe(path);
    // The breakdown path leaves granularity out even when the query has one, as in the first row.
    expect(partner.breakdown(query)).toBe(`/printer/reports/sales/breakdown?from=${query.from}&to=${query.to}`);
  });

  it('tells a query without granularity from one with it', () => {
    expect(reportQueryKey({ from: 'a', to: 'b' })).not.toBe(
      reportQueryKey({ from: 'a', to: 'b', granularity: 'week' }),
    );
    // A granularity set to undefined must give the same key as a missing one, or the same request
    // would count as a new query.
    expect(reportQueryKey({ from: 'a', to: 'b', granularity: undefined })).toBe(reportQueryKey({ from: 'a', to: 'b' }));
  });

  it('keys a query with its refresh counter and builds both paths under another base', () => {
    const query = { from: '2026-03-01', to: '2026-03-18', granularity: 'day' as const };
    // Zero is a real counter value: the suffix is left out only for undefined, so the first load
    // already carries `|0`.
    expect(reportQueryKey(query, 0)).toBe('{"from":"2026-03-01","to":"2026-03-18","granularity":"day"}|0');
    // A raised counter has to change the key, because `useReportLoad` fetches again only when its
    // key changes.
    expect(reportQueryKey(query, 1)).not.toBe(reportQueryKey(query, 0));
    expect(admin.report(query)).toBe('/admin/reports/sales?from=2026-03-01&to=2026-03-18&granularity=day');
    expect(admin.report({ from: '2026-03-01', to: '2026-03-18' })).toBe(
      '/admin/reports/sales?from=2026-03-01&to=2026-03-18',
    );
    expect(admin.breakdown(query)).toBe('/admin/reports/sales/breakdown?from=2026-03-01&to=2026-03-18');
  });
});
