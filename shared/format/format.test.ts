/*
 * Checks the time and calendar formatters on a machine in Kolkata and on one in New York, so that
 * a text fixed to India time can be told from one that follows the machine. The India-time tables
 * expect the same answers in both runs, while the short dates and calendar texts differ by zone.
 * Relative times are measured from one fixed instant passed in as `now`, so the real clock plays
 * no part. The zone is process-wide state, which is why every test body sets it before formatting.
 */
import { afterAll, describe, expect, it } from 'vitest';
import {
  formatClockTime,
  formatDayMonth,
  formatIst,
  formatLongDay,
  formatMediumDateTime,
  formatRelativeTime,
  formatWeekday,
  isoToIstInput,
  istInputToIso,
} from './format';

// The machine's zone must not move the India-time functions, and the relative formatter's short
// date follows it. Node re-reads TZ when it changes, so each block sets it first and checks it took.
const savedTz = process.env.TZ;
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a TZ that
  // was unset has to be deleted.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

const NOW = Date.parse('2026-01-05T12:00:00.000Z');
/**
 * Negative seconds give a time ahead of NOW: ago(-90) is 12:01:30Z.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

describe.each([
  // zone, offset in minutes on 5 Jan, the short date of 2026-01-05T03:00Z minus 8 days
  ['Asia/Kolkata', -330, '28 Dec'],
  ['America/New_York', 300, '27 Dec'],
])('on a machine in %s', (zone, offset, shortDate) => {
  it('runs in that zone', () => {
    // Set in the test body because describe bodies all run at collection, before the first test;
    // set there, the last zone would hold for both runs.
    process.env.TZ = zone;
    expect(new Date(NOW).getTimezoneOffset()).toBe(offset);
  });

  it.each([
    ['2026-01-05T09:37:00.000Z', '2026-01-05T15:07'],
    ['2026-01-05T18:45:00.000Z', '2026-01-06T00:15'],
    ['2026-02-28T20:00:00Z', '2026-03-01T01:30'],
    ['', ''],
    [null, ''],
    ['not a time', ''],
  ])('isoToIstInput(%j) → %j', (input, want) => {
    process.env.TZ = zone;
    expect(isoToIstInput(input)).toBe(want);
  });

  // 29 February 2026 fits the pattern but rolls over to 1 March, and 24:00 rolls to the 6th, so
  // the parts no longer match. Seconds or a missing time already fail the pattern.
  it.each([
    ['2026-01-05T15:07', '2026-01-05T09:37:00.000Z'],
    ['2026-01-06T00:15', '2026-01-05T18:45:00.000Z'],
    ['2024-02-29T10:00', '2024-02-29T04:30:00.000Z'],
    ['2026-02-29T10:00', null],
    ['2026-02-30T10:00', null],
    ['2026-04-31T10:00', null],
    ['2026-01-05T24:00', null],
    ['2026-01-05T15:07:30', null],
    ['2026-01-05', null],
    ['', null],
    [undefined, null],
  ])('istInputToIso(%j) → %j', (input, want) => {
    process.env.TZ = zone;
    expect(istInputToIso(input)).toBe(want);
  });

  it('round-trips an input value to the same minute', () => {
    process.env.TZ = zone;
    // New York's clock skips 02:30 on 8 March and shows 01:30 twice on 1 November; a conversion
    // through the machine's local time could not bring these back reliably.
    for (const value of ['2026-01-05T00:00', '2026-03-08T02:30', '2026-11-01T01:30', '2026-12-31T23:59']) {
      expect(isoToIstInput(istInputToIso(value))).toBe(value);
    }
  });

  it.each([
    ['2026-01-05T09:37:00.000Z', '5 Jan 2026, 3:07 pm IST'],
    ['2026-01-05T20:00:00.000Z', '6 Jan 2026, 1:30 am IST'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['garbage', '—'],
    [' ', '—'],
  ])('formatIst(%j) → %j', (input, want) => {
    process.env.TZ = zone;
    expect(formatIst(input)).toBe(want);
  });

  // The unit is chosen before rounding: 3,590 s is still under an hour, so 59.83 becomes "60
  // minutes ago".
  it.each([
    [44, 'just now'],
    [-44, 'just now'],
    [45, '1 minute ago'],
    [90, '1 minute ago'],
    [-90, 'in 2 minutes'],
    [59 * 60 + 50, '60 minutes ago'],
    [3600, '1 hour ago'],
    [23 * 3600 + 40 * 60, '24 hours ago'],
    [-5 * 3600, 'in 5 hours'],
    [36 * 3600, 'yesterday'],
    [-30 * 3600, 'tomorrow'],
    [-36 * 3600, 'in 2 days'],
    [6 * 86400 + 14 * 3600, '7 days ago'],
    [-2 * 86400, 'in 2 days'],
  ])('formatRelativeTime %i s ago → %j', (seconds, want) => {
    process.env.TZ = zone;
    expect(formatRelativeTime(ago(seconds), NOW)).toBe(want);
  });

  it('gives a short date in the machine zone from a week on', () => {
    process.env.TZ = zone;
    // Exactly 604,800 s is no longer under the week limit, so this is the first age that gives a
    // date.
    expect(formatRelativeTime(ago(7 * 86400), NOW)).toBe(
      new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short' }).format(NOW - 7 * 86400_000),
    );
    // 2025-12-28T03:00Z is still the 27th in New York.
    expect(formatRelativeTime('2025-12-28T03:00:00.000Z', NOW)).toBe(shortDate);
  });

  it.each([undefined, null, '', 'soon'])('formatRelativeTime(%j) → — instead of throwing', (input) => {
    process.env.TZ = zone;
    expect(formatRelativeTime(input, NOW)).toBe('—');
    expect(formatRelativeTime('2026-01-05T11:00:00.000Z', Number.NaN)).toBe('—');
  });
});

describe('calendar texts in the machine zone', () => {
  // 2026-01-04T20:00Z is already Monday 5 January in India, still Sunday the 4th in New York.
  const at = Date.parse('2026-01-04T20:00:00.000Z');
  it.each([
    ['Asia/Kolkata', '5 Jan', 'Mon', 'Monday 5 January', '1:30 am', '5 Jan 2026, 1:30 am'],
    ['America/New_York', '4 Jan', 'Sun', 'Sunday 4 January 2026', '3:00 pm', '4 Jan 2026, 3:00 pm'],
  ])('in %s', (zone, dayMonth, weekday, longDay, clock, medium) => {
    process.env.TZ = zone;
    expect(formatDayMonth(at)).toBe(dayMonth);
    expect(formatWeekday(at)).toBe(weekday);
    // Only the first comma is dropped, so the check holds whether or not the locale data puts one
    // after the weekday.
    expect(formatLongDay(at, zone !== 'Asia/Kolkata').replace(',', '')).toBe(longDay);
    expect(formatClockTime(at)).toBe(clock);
    expect(formatMediumDateTime(at)).toBe(medium);
  });
});
