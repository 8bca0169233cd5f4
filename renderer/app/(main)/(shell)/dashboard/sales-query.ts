// From the report section's controls to the query it sends, and the two request paths.
import {
  lastTwelveMonthsRange,
  presetRange,
  toDateKey,
  type DateKey,
  type SalesRangePresetKey,
} from '@shared/reports/periods';
import type { ReportGranularity } from '@shared/records/sales';
import type { SalesQuery } from './sales-types';

export type MonthlyView = 'daily' | 'year';
export type GroupBy = 'auto' | ReportGranularity;

export interface SalesControls {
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

/** 29 days back in milliseconds: the custom range starts as 30 days with today. */
const CUSTOM_SPAN_MS = 2_505_600_000;

export const monthKey = (date: Date): string => toDateKey(date).slice(0, 7);

export function initialSalesControls(today: Date): SalesControls {
  return {
    preset: 'month',
    month: monthKey(today),
    monthlyView: 'daily',
    year: today.getFullYear(),
    custom: { from: toDateKey(new Date(today.getTime() - CUSTOM_SPAN_MS)), to: toDateKey(today) },
    groupBy: 'auto',
  };
}

/** Today's year and the three before it, newest first. */
export function yearOptions(today: Date): number[] {
  const year = today.getFullYear();
  return [year, year - 1, year - 2, year - 3];
}

/** Whether the custom range can be sent: both ends, and from not after to. */
export function customRangeValid({ from, to }: SalesControls['custom']): boolean {
  return from !== '' && to !== '' && from <= to;
}

/** The query the controls stand for; null for a custom range that cannot be sent. */
export function salesQueryOf(controls: SalesControls, today: Date): SalesQuery | null {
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

/** The query's JSON text, which tells one query from another (an absent granularity leaves no member). */
export function salesQueryKey(query: SalesQuery): string {
  return JSON.stringify(query.granularity ? { from: query.from, to: query.to, granularity: query.granularity } : { from: query.from, to: query.to });
}

export function salesReportPath(query: SalesQuery): string {
  const range = `from=${encodeURIComponent(query.from)}&to=${encodeURIComponent(query.to)}`;
  return `/printer/reports/sales?${range}${query.granularity ? `&granularity=${query.granularity}` : ''}`;
}

export function salesBreakdownPath(query: SalesQuery): string {
  return `/printer/reports/sales/breakdown?from=${encodeURIComponent(query.from)}&to=${encodeURIComponent(query.to)}`;
}
