/*
 * Checks how the report controls become a query, and how that query becomes a key and two request
 * paths. A fixed date is passed in as today, so the expected ranges hold whenever the tests run.
 * Each range case starts from the initial controls and changes only the members it is about.
 */
import { describe, expect, it } from 'vitest';
import {
  initialSalesControls,
  salesBreakdownPath,
  salesQueryKey,
  salesQueryOf,
  salesReportPath,
  yearOptions,
  type SalesControls,
} from './sales-query';
import type { SalesQuery } from './sales-types';

// Wednesday 23 December 2026, late evening.
const today = new Date(2026, 11, 23, 21, 30);
const start = initialSalesControls(today);
/**
 * The merge is shallow: a patch with custom replaces both ends of the range, so each such case
 * spells out from and to.
 */
const with_ = (patch: Partial<SalesControls>): SalesControls => ({ ...start, ...patch });

describe('the report range', () => {
  // Both ends count: 24 to 30 November is 7 days and 1 to 23 December is 23, which makes 30.
  it('starts on this month by day, with a 30-day custom range ending today', () => {
    expect(start).toEqual({
      preset: 'month',
      month: '2026-12',
      monthlyView: 'daily',
      year: 2026,
      custom: { from: '2026-11-24', to: '2026-12-23' },
      groupBy: 'auto',
    });
  });

  // Periods still running end today, the 23rd, while past ones end on their own last day, as
  // February does on the 28th. The 12-month view ignores the chosen month. Automatic grouping
  // sends no granularity, and null means nothing can be sent.
  it.each<[string, Partial<SalesControls>, SalesQuery | null]>([
    ['this week', { preset: 'week' }, { from: '2026-12-21', to: '2026-12-23', granularity: 'day' }],
    ['week-wise', { preset: 'weeks' }, { from: '2026-10-05', to: '2026-12-23', granularity: 'week' }],
    ['this month, day by day', {}, { from: '2026-12-01', to: '2026-12-23', granularity: 'day' }],
    ['a past month, day by day', { month: '2026-02' }, { from: '2026-02-01', to: '2026-02-28', granularity: 'day' }],
    ['the last 12 months', { monthlyView: 'year', month: '2026-02' }, { from: '2026-01-01', to: '2026-12-23', granularity: 'month' }],
    ['this year', { preset: 'year' }, { from: '2026-01-01', to: '2026-12-23', granularity: 'month' }],
    ['a past year', { preset: 'year', year: 2024 }, { from: '2024-01-01', to: '2024-12-31', granularity: 'month' }],
    ['a custom range, grouped automatically', { preset: 'custom' }, { from: '2026-11-24', to: '2026-12-23' }],
    ['a custom range by week', { preset: 'custom', groupBy: 'week' }, { from: '2026-11-24', to: '2026-12-23', granularity: 'week' }],
    ['a custom single day', { preset: 'custom', custom: { from: '2026-12-01', to: '2026-12-01' } }, { from: '2026-12-01', to: '2026-12-01' }],
    ['a custom range that starts after it ends', { preset: 'custom', custom: { from: '2026-12-10', to: '2026-12-01' } }, null],
    ['a custom range without a start', { preset: 'custom', custom: { from: '', to: '2026-12-01' } }, null],
    ['a custom range without an end', { preset: 'custom', custom: { from: '2026-12-01', to: '' } }, null],
  ])('%s', (_name, patch, query) => {
    // toEqual treats an undefined member as absent, so this does not tell the two apart; the key
    // test below covers that.
    expect(salesQueryOf(with_(patch), today)).toEqual(query);
  });

  it('offers this year and the three before it', () => {
    expect(yearOptions(today)).toEqual([2026, 2025, 2024, 2023]);
  });
});

describe('the query key and paths', () => {
  it.each<[SalesQuery, string, string]>([
    [
      { from: '2026-12-01', to: '2026-12-23', granularity: 'day' },
      '{"from":"2026-12-01","to":"2026-12-23","granularity":"day"}',
      '/printer/reports/sales?from=2026-12-01&to=2026-12-23&granularity=day',
    ],
    [{ from: '2026-11-24', to: '2026-12-23' }, '{"from":"2026-11-24","to":"2026-12-23"}', '/printer/reports/sales?from=2026-11-24&to=2026-12-23'],
  ])('%j', (query, key, path) => {
    // Compared as text, so the order of the members counts as well.
    expect(salesQueryKey(query)).toBe(key);
    expect(salesReportPath(query)).toBe(path);
    // The breakdown path leaves granularity out even when the query has one.
    expect(salesBreakdownPath(query)).toBe(`/printer/reports/sales/breakdown?from=${query.from}&to=${query.to}`);
  });

  it('tells a query without granularity from one with it', () => {
    expect(salesQueryKey({ from: 'a', to: 'b' })).not.toBe(salesQueryKey({ from: 'a', to: 'b', granularity: 'week' }));
    // A member set to undefined must give the same key as a missing one, or equal queries would
    // count as different.
    expect(salesQueryKey({ from: 'a', to: 'b', granularity: undefined })).toBe(salesQueryKey({ from: 'a', to: 'b' }));
  });
});
