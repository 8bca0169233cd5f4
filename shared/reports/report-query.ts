// From a report's range controls to the query it sends, its key and the two request paths.
import { lastTwelveMonthsRange, presetRange, toDateKey, type DateKey, type SalesRangePresetKey } from './periods';
import type { ReportGranularity } from '@shared/records/sales';

export interface ReportQuery {
  from: DateKey;
  to: DateKey;
  /** Absent: the server chooses. */
  granularity?: ReportGranularity;
}

export type MonthlyView = 'daily' | 'year';
export type GroupBy = 'auto' | ReportGranularity;

export interface ReportControls {
  preset: SalesRangePresetKey;
  /** "YYYY-MM". */
  month: string;
  monthlyView: MonthlyView;
  year: number;
  custom: { from: DateKey; to: DateKey };
  groupBy: GroupBy;
}

export const monthlyViewOptions = [
  { key: 'daily', label: 'Day by day' },
  { key: 'year', label: 'Last 12 months' },
] as const satisfies readonly { key: MonthlyView; label: string }[];

export const groupByOptions = [
  { key: 'auto', label: 'Automatic' },
  { key: 'day', label: 'Day' },
  { key: 'week', label: 'Week' },
  { key: 'month', label: 'Month' },
  { key: 'year', label: 'Year' },
] as const satisfies readonly { key: GroupBy; label: string }[];

export const CUSTOM_RANGE_ERROR = 'The start date must be on or before the end date.';

export const monthKey = (date: Date): string => toDateKey(date).slice(0, 7);

/** This month by day; the year and the custom range of today, the custom range 30 calendar days with today. */
export function initialReportControls(today: Date): ReportControls {
  const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 29);
  return {
    preset: 'month',
    month: monthKey(today),
    monthlyView: 'daily',
    year: today.getFullYear(),
    custom: { from: toDateKey(from), to: toDateKey(today) },
    groupBy: 'auto',
  };
}

/** Today's year and the three before it, newest first. */
export function yearOptions(today: Date): number[] {
  const year = today.getFullYear();
  return [year, year - 1, year - 2, year - 3];
}

/** Whether the custom range can be sent: both ends, and from not after to (as date texts). */
export function customRangeValid({ from, to }: ReportControls['custom']): boolean {
  return from !== '' && to !== '' && from <= to;
}

/** The query the controls stand for; null for a custom range that cannot be sent. */
export function reportQueryOf(controls: ReportControls, today: Date): ReportQuery | null {
  switch (controls.preset) {
    case 'custom': {
      if (!customRangeValid(controls.custom)) return null;
      const { from, to } = controls.custom;
      return controls.groupBy === 'auto' ? { from, to } : { from, to, granularity: controls.groupBy };
    }
    case 'month':
      return controls.monthlyView === 'year'
        ? lastTwelveMonthsRange(today)
        : (presetRange('month', { month: controls.month }, today) ?? null);
    case 'year':
      return presetRange('year', { year: controls.year }, today) ?? null;
    default:
      return presetRange(controls.preset, {}, today) ?? null;
  }
}

/**
 * The query's JSON text (an absent granularity leaves no member), and the refresh counter when the
 * screen has one: a refresh makes a new key of the same query.
 */
export function reportQueryKey(query: ReportQuery, refresh?: number): string {
  const plain = query.granularity
    ? { from: query.from, to: query.to, granularity: query.granularity }
    : { from: query.from, to: query.to };
  const json = JSON.stringify(plain);
  return refresh === undefined ? json : `${json}|${refresh}`;
}

export interface ReportPaths {
  report: (query: ReportQuery) => string;
  breakdown: (query: ReportQuery) => string;
}

const rangeOf = (query: ReportQuery) => new URLSearchParams({ from: query.from, to: query.to });

/** The report's and its breakdown's paths under `base` (the sales report's own path). */
export function reportPaths(base: string): ReportPaths {
  return {
    report: (query) => {
      const params = rangeOf(query);
      if (query.granularity) params.set('granularity', query.granularity);
      return `${base}?${params.toString()}`;
    },
    breakdown: (query) => `${base}/breakdown?${rangeOf(query).toString()}`,
  };
}
