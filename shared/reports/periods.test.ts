/*
 * Checks the calendar helpers behind the sales reports: date keys, day and week steps, preset
 * ranges and their labels. The zone-dependent cases run twice, once east and once west of UTC, so
 * a helper that slips into UTC days gives a wrong date in at least one of them. Tables are built
 * before any hook has set the zone, so they hold plain numbers, and `local` turns these into dates
 * inside the running case. `changePercent` takes no dates and stands outside the zone block.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  addDays,
  changePercent,
  chartTickLabel,
  formatRangeLabel,
  lastTwelveMonthsRange,
  parseDateKey,
  periodLabel,
  presetRange,
  reportLengthDays,
  startOfWeek,
  toDateKey,
} from './periods';
import type { ReportGranularity } from '@shared/records/sales';

// Every function works on the machine's local calendar days. Node re-reads TZ when it is assigned,
// so each block sets it before each case; New York brings daylight saving (8 Mar and 1 Nov 2026).
const savedTz = process.env.TZ;
// An unset variable has to be deleted: assigning undefined to a `process.env` entry would store
// the text "undefined".
afterAll(() => {
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

/** A local wall-clock time in the zone of the running case. */
type Wall = [number, number, number, number?, number?];
/** A local wall-clock time in the zone of the running case (tables hold the numbers, built inside each case). */
const local = ([y, m, d, h = 15, min = 0]: Wall) => new Date(y, m - 1, d, h, min);

// The offset is UTC minus local time, so zones east of UTC are negative. The instant at 20:00 UTC
// is already 01:30 on the 24th in Kolkata but 15:00 on the 23rd in New York.
describe.each([
  // zone, offset in minutes on 5 Jan 2026, the local day of the instant 2026-12-23T20:00Z
  ['Asia/Kolkata', -330, '2026-12-24'],
  ['America/New_York', 300, '2026-12-23'],
])('on a machine in %s', (zone, offset, dayOfInstant) => {
  beforeEach(() => {
    process.env.TZ = zone;
  });

  it('runs in that zone, and keys an instant by its local day', () => {
    // Proves that the zone took effect; otherwise both blocks could pass in the machine's own
    // zone.
    expect(new Date(Date.UTC(2026, 0, 5)).getTimezoneOffset()).toBe(offset);
    expect(toDateKey(new Date('2026-12-23T20:00:00Z'))).toBe(dayOfInstant);
  });

  // `new Date` reads a bare "YYYY-MM-DD" as midnight UTC, which in New York is still the evening
  // before. These cases demand local midnight instead.
  it.each([
    ['2026-03-08', [2026, 3, 8, 0] as Wall],
    ['2026-11-01', [2026, 11, 1, 0] as Wall],
    ['2026-01-05', [2026, 1, 5, 0] as Wall],
  ])('parseDateKey(%s) is local midnight and keys back to itself', (key, want) => {
    expect(parseDateKey(key).getTime()).toBe(local(want).getTime());
    expect(toDateKey(parseDateKey(key))).toBe(key);
  });

  // Adding multiples of 24 hours would fail here. In New York, noon on 7 March to noon on 9 March
  // is only 47 hours, so 48 would land at 13:00.
  it.each([
    // from, n, to: the time of day stays across month, year and daylight-saving changes
    [[2026, 3, 7, 0, 30] as Wall, 1, [2026, 3, 8, 0, 30] as Wall],
    [[2026, 3, 7, 12] as Wall, 2, [2026, 3, 9, 12] as Wall],
    [[2026, 11, 2, 0, 30] as Wall, -2, [2026, 10, 31, 0, 30] as Wall],
    [[2026, 12, 30] as Wall, 3, [2027, 1, 2] as Wall],
    [[2024, 2, 28] as Wall, 1, [2024, 2, 29] as Wall],
  ])('addDays(%s, %i)', (from, n, want) => {
    expect(addDays(local(from), n).getTime()).toBe(local(want).getTime());
  });

  // Sunday closes the week: the 27th goes back six days to Monday the 21st, not forward.
  it.each([
    ['Wednesday', [2026, 12, 23] as Wall, '2026-12-21'],
    ['Monday', [2026, 12, 21] as Wall, '2026-12-21'],
    ['Sunday', [2026, 12, 27] as Wall, '2026-12-21'],
    ['Sunday of the spring change', [2026, 3, 8, 12] as Wall, '2026-03-02'],
  ])('startOfWeek on a %s', (_day, date, want) => {
    expect(toDateKey(startOfWeek(local(date)))).toBe(want);
    // The result keeps the time of day and is not moved to midnight.
    expect(startOfWeek(local(date)).getHours()).toBe(local(date).getHours());
  });

  // A period still running ends today, a past one on its last day. 'weeks' covers twelve Mondays,
  // 5 October to 21 December, the last week being partial. The times 23:59 and 00:05 sit where the
  // UTC date differs from the local one in New York and Kolkata respectively.
  it.each([
    // key, options, today, range
    ['week', {}, [2026, 12, 23] as Wall, { from: '2026-12-21', to: '2026-12-23', granularity: 'day' }],
    ['week', {}, [2026, 12, 27] as Wall, { from: '2026-12-21', to: '2026-12-27', granularity: 'day' }],
    ['weeks', {}, [2026, 12, 23] as Wall, { from: '2026-10-05', to: '2026-12-23', granularity: 'week' }],
    [
      'month',
      { month: '2026-02' },
      [2026, 12, 23] as Wall,
      { from: '2026-02-01', to: '2026-02-28', granularity: 'day' },
    ],
    [
      'month',
      { month: '2024-02' },
      [2026, 12, 23] as Wall,
      { from: '2024-02-01', to: '2024-02-29', granularity: 'day' },
    ],
    [
      'month',
      { month: '2026-12' },
      [2026, 12, 23] as Wall,
      { from: '2026-12-01', to: '2026-12-23', granularity: 'day' },
    ],
    ['month', {}, [2026, 12, 31, 23, 59] as Wall, { from: '2026-12-01', to: '2026-12-31', granularity: 'day' }],
    ['month', {}, [2026, 3, 9, 0, 5] as Wall, { from: '2026-03-01', to: '2026-03-09', granularity: 'day' }],
    ['year', { year: 2025 }, [2026, 12, 23] as Wall, { from: '2025-01-01', to: '2025-12-31', granularity: 'month' }],
    ['year', {}, [2026, 12, 23] as Wall, { from: '2026-01-01', to: '2026-12-23', granularity: 'month' }],
    ['custom', {}, [2026, 12, 23] as Wall, undefined],
    ['anything', {}, [2026, 12, 23] as Wall, undefined],
  ])('presetRange(%s, %j) on %s', (key, options, today, want) => {
    expect(presetRange(key, options, local(today))).toEqual(want);
  });

  // The current month counts as one of the twelve, so 15 March 2026 reaches back to April 2025.
  it.each([
    [[2026, 3, 15] as Wall, '2025-04-01'],
    [[2026, 12, 31] as Wall, '2026-01-01'],
    [[2026, 1, 1, 0, 1] as Wall, '2025-02-01'],
  ])('lastTwelveMonthsRange on %s starts on %s', (today, from) => {
    expect(lastTwelveMonthsRange(local(today))).toEqual({ from, to: toDateKey(local(today)), granularity: 'month' });
  });

  // The end only shortens a week: 1 April cuts off the one that would run to 5 April, while 31
  // December leaves the week of 2 March at its Sunday.
  it.each([
    ['2026-03-30', 'week', '2026-04-01', 'Week of 30 Mar to 1 Apr'],
    ['2026-03-30', 'week', undefined, 'Week of 30 Mar to 5 Apr'],
    ['2026-03-02', 'week', '2026-12-31', 'Week of 2 Mar to 8 Mar'],
    ['2026-12-21', 'day', undefined, 'Mon 21 Dec 2026'],
    ['2026-11-01', 'day', undefined, 'Sun 1 Nov 2026'],
    ['2026-02-01', 'month', undefined, 'Feb 2026'],
    ['2026-01-01', 'year', undefined, '2026'],
  ] as [string, ReportGranularity, string | undefined, string][])(
    'periodLabel(%s, %s, end %s) → %s',
    (start, g, end, want) => {
      expect(periodLabel(start, g, end)).toBe(want);
    },
  );

  // Both end days count. Two of the 14-day spans contain a New York clock change, so their hours
  // are not a multiple of 24, yet the count stays whole.
  it.each([
    ['2026-03-02', '2026-03-08', 7],
    ['2026-03-01', '2026-03-14', 14],
    ['2026-10-25', '2026-11-07', 14],
    ['2026-01-01', '2026-12-31', 365],
    ['2026-12-23', '2026-12-23', 1],
  ])('a report from %s to %s is %i days long', (from, to, days) => {
    expect(reportLengthDays(from, to)).toBe(days);
  });

  // The report's length picks the form: daily ticks show weekdays at 7 days and day numbers at 8;
  // monthly ticks gain the year at 400 days but not at 366.
  it.each([
    ['2026-03-02', 'day', 7, 'Mon'],
    ['2026-03-08', 'day', 7, 'Sun'],
    ['2026-03-08', 'day', 8, '8'],
    ['2026-01-01', 'month', 400, 'Jan 26'],
    ['2026-01-01', 'month', 366, 'Jan'],
    ['2026-03-30', 'week', 84, '30 Mar'],
    ['2026-01-01', 'year', 730, '2026'],
  ] as [string, ReportGranularity, number, string][])(
    'chartTickLabel(%s, %s, %i days) → %s',
    (start, g, days, want) => {
      expect(chartTickLabel(start, g, days)).toBe(want);
    },
  );

  it('formatRangeLabel', () => {
    expect(formatRangeLabel('2026-03-01', '2026-11-01')).toBe('1 Mar 2026 to 1 Nov 2026');
  });
});

describe('changePercent', () => {
  // A previous value of zero or less gives null instead of a percentage, and `changeBadge` in turn
  // shows no badge for null.
  it.each([
    [120, 100, 20],
    [50, 100, -50],
    [0, 100, -100],
    [5, 0, null],
    [5, -10, null],
  ])('%s against %s → %s', (current, previous, want) => {
    expect(changePercent(current, previous)).toBe(want);
  });
});
