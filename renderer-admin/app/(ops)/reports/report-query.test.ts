/*
 * Checks how the report controls and a date become a query, its key and the two request paths.
 * Each case starts from the opening controls at one fixed moment, midMarch, and patches only what
 * it is about. Both ends of a range are included, and null stands for controls that give no query.
 */
import { describe, expect, it } from 'vitest';
import { initialReportControls, reportQueryKey, reportQueryOf, salesBreakdownPath, salesReportPath, yearOptions, type ReportControls } from './report-query';

// Local dates: the periods are the workstation's calendar days.
const midMarch = new Date(2026, 2, 18, 15, 30);
/**
 * The patch is spread last, so it wins over the opening state; a custom range is replaced whole,
 * so a case gives both its ends.
 */
const controls = (patch: Partial<ReportControls>): ReportControls => ({ ...initialReportControls(midMarch), ...patch });

describe('the report query of the controls', () => {
  // Week-wise counts the running week as one of the twelve: Monday 16 March 2026 less 11 weeks is
  // 29 December 2025. The untouched custom range, 17 February to 18 March, is 30 days with both
  // ends counted.
  it.each([
    ['opening: this month so far by day', {}, { from: '2026-03-01', to: '2026-03-18', granularity: 'day' }],
    ['an earlier month, whole', { month: '2026-01' }, { from: '2026-01-01', to: '2026-01-31', granularity: 'day' }],
    ['last 12 months', { monthlyView: 'year' as const }, { from: '2025-04-01', to: '2026-03-18', granularity: 'month' }],
    ['this week from Monday', { preset: 'week' as const }, { from: '2026-03-16', to: '2026-03-18', granularity: 'day' }],
    ['week-wise, 12 weeks', { preset: 'weeks' as const }, { from: '2025-12-29', to: '2026-03-18', granularity: 'week' }],
    ['this year so far', { preset: 'year' as const }, { from: '2026-01-01', to: '2026-03-18', granularity: 'month' }],
    ['an earlier year, whole', { preset: 'year' as const, year: 2024 }, { from: '2024-01-01', to: '2024-12-31', granularity: 'month' }],
    ['custom, automatic grouping: none sent', { preset: 'custom' as const }, { from: '2026-02-17', to: '2026-03-18' }],
    ['custom by week', { preset: 'custom' as const, groupBy: 'week' as const }, { from: '2026-02-17', to: '2026-03-18', granularity: 'week' }],
    ['custom of one day', { preset: 'custom' as const, custom: { from: '2026-03-01', to: '2026-03-01' } }, { from: '2026-03-01', to: '2026-03-01' }],
    ['custom from after to: nothing', { preset: 'custom' as const, custom: { from: '2026-03-02', to: '2026-03-01' } }, null],
    ['custom with an empty end: nothing', { preset: 'custom' as const, custom: { from: '2026-03-02', to: '' } }, null],
  ])('%s', (_name, patch, expected) => {
    expect(reportQueryOf(controls(patch), midMarch)).toEqual(expected);
  });

  it('offers this year and the three before, newest first', () => {
    expect(yearOptions(midMarch)).toEqual([2026, 2025, 2024, 2023]);
  });

  it('keys a query with its refresh counter and builds both paths', () => {
    const query = { from: '2026-03-01', to: '2026-03-18', granularity: 'day' as const };
    expect(reportQueryKey(query, 0)).toBe('{"from":"2026-03-01","to":"2026-03-18","granularity":"day"}|0');
    // The counter makes a refresh of an unchanged range a different key.
    expect(reportQueryKey(query, 1)).not.toBe(reportQueryKey(query, 0));
    expect(salesReportPath(query)).toBe('/admin/reports/sales?from=2026-03-01&to=2026-03-18&granularity=day');
    expect(salesReportPath({ from: '2026-03-01', to: '2026-03-18' })).toBe('/admin/reports/sales?from=2026-03-01&to=2026-03-18');
    // The breakdown path leaves the granularity out even when the query has one.
    expect(salesBreakdownPath(query)).toBe('/admin/reports/sales/breakdown?from=2026-03-01&to=2026-03-18');
  });
});
