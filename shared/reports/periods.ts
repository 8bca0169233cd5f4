// Date keys and report periods, on the workstation's local calendar days. Every function takes
// "today" from its caller, so a report section decides when the day is read (see use-report-today).

import type { ReportGranularity } from '@shared/records/sales';

/** A local calendar day as "YYYY-MM-DD". */
export type DateKey = string;

export type SalesRangePresetKey = 'week' | 'weeks' | 'month' | 'year' | 'custom';

export interface SalesRangePreset {
  key: SalesRangePresetKey;
  label: string;
}

export interface ReportRange {
  from: DateKey;
  to: DateKey;
  granularity: ReportGranularity;
}

export const salesRangePresets: readonly SalesRangePreset[] = [
  { key: 'week', label: 'This week' },
  { key: 'weeks', label: 'Week-wise' },
  { key: 'month', label: 'Monthly' },
  { key: 'year', label: 'Yearly' },
  { key: 'custom', label: 'Custom' },
];

export const salesMonthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;
export const salesDayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

const DAY_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
const monthName = (d: Date) => salesMonthNames[d.getMonth()]!;

export function toDateKey(date: Date): DateKey {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of that day. */
export function parseDateKey(key: DateKey): Date {
  const [year = NaN, month = NaN, day = NaN] = key.split('-').map(Number);
  return new Date(year, month - 1, day);
}

/** n calendar days later (or earlier), at the same local time of day across daylight-saving changes. */
export function addDays(date: Date, n: number): Date {
  const next = new Date(date.getTime());
  next.setDate(next.getDate() + n);
  return next;
}

/** The Monday on or before the date. */
export function startOfWeek(date: Date): Date {
  return addDays(date, -((date.getDay() + 6) % 7));
}

const earlier = (a: DateKey, b: DateKey) => (a < b ? a : b);

/** The range a preset stands for on `today`; nothing for `custom`. Ranges never end after today. */
export function presetRange(
  key: string,
  options: { month?: string; year?: number },
  today: Date,
): ReportRange | undefined {
  const todayKey = toDateKey(today);
  switch (key) {
    case 'week':
      return { from: toDateKey(startOfWeek(today)), to: todayKey, granularity: 'day' };
    case 'weeks':
      return { from: toDateKey(addDays(startOfWeek(today), -77)), to: todayKey, granularity: 'week' };
    case 'month': {
      const [year, month] = options.month
        ? (options.month.split('-').map(Number) as [number, number])
        : [today.getFullYear(), today.getMonth() + 1];
      const last = toDateKey(new Date(year, month, 0));
      return { from: `${year}-${pad(month)}-01`, to: earlier(last, todayKey), granularity: 'day' };
    }
    case 'year': {
      const year = options.year ?? today.getFullYear();
      return { from: `${year}-01-01`, to: earlier(`${year}-12-31`, todayKey), granularity: 'month' };
    }
    default:
      return undefined;
  }
}

/** Twelve calendar months ending with the current one, by month. */
export function lastTwelveMonthsRange(today: Date): ReportRange {
  const from = new Date(today.getFullYear(), today.getMonth() - 11, 1);
  return { from: toDateKey(from), to: toDateKey(today), granularity: 'month' };
}

/** The long label of the period that starts on `start`; a week is clipped to the report's end. */
export function periodLabel(start: DateKey, granularity: ReportGranularity, end?: DateKey): string {
  const d = parseDateKey(start);
  if (granularity === 'year') return String(d.getFullYear());
  if (granularity === 'month') return `${monthName(d)} ${d.getFullYear()}`;
  if (granularity === 'week') {
    let last = addDays(d, 6);
    if (end !== undefined) {
      const endDate = parseDateKey(end);
      if (last > endDate) last = endDate;
    }
    return `Week of ${d.getDate()} ${monthName(d)} to ${last.getDate()} ${monthName(last)}`;
  }
  return `${salesDayNames[d.getDay()]} ${d.getDate()} ${monthName(d)} ${d.getFullYear()}`;
}

/** Days from `from` to `to`, both counted; rounding absorbs a daylight-saving hour. */
export function reportLengthDays(from: DateKey, to: DateKey): number {
  return Math.round((parseDateKey(to).getTime() - parseDateKey(from).getTime()) / DAY_MS) + 1;
}

/** The short x-axis label of a bucket. */
export function chartTickLabel(start: DateKey, granularity: ReportGranularity, lengthDays: number): string {
  const d = parseDateKey(start);
  if (granularity === 'year') return String(d.getFullYear());
  if (granularity === 'month')
    return lengthDays > 366 ? `${monthName(d)} ${String(d.getFullYear()).slice(-2)}` : monthName(d);
  if (granularity === 'week') return `${d.getDate()} ${monthName(d)}`;
  return lengthDays <= 7 ? salesDayNames[d.getDay()]! : String(d.getDate());
}

export function formatRangeLabel(from: DateKey, to: DateKey): string {
  const day = (key: DateKey) => {
    const d = parseDateKey(key);
    return `${d.getDate()} ${monthName(d)} ${d.getFullYear()}`;
  };
  return `${day(from)} to ${day(to)}`;
}

/** The change against the previous period in percent; null when there is nothing to compare with. */
export function changePercent(current: number, previous: number): number | null {
  return previous > 0 ? ((current - previous) / previous) * 100 : null;
}
