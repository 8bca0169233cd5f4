/*
 * Pins the texts, status sets and field parsing of the job screens, mostly as tables that run one
 * input at a time through a function and compare the result. Functions that depend on the clock
 * are handed a fixed `now`, so results do not change with the day of the run. Cases about
 * wall-clock times build their dates from local parts, and cases about instants use UTC, so
 * neither assumes a time zone.
 */
import { describe, expect, it } from 'vitest';
import { countdownOf } from '../app/(main)/(shell)/jobs/countdown-pill';
import { formatInr, formatJobDate, formatJobTime, formatReadyTime } from '@shared/format/format';
import { dueText, jobLink, orderNumber, toDateTimeLocal } from './job-format';
import { jobStatusLabel, jobStatusTone, readyTimeStatuses, showsReadyTime, toneOf } from './job-status';
import {
  isValidReadyTime,
  parseDateTimeLocal,
  parseWeightKg,
  readyByRequest,
  readyTimeQuickPicks,
} from '../app/(main)/(shell)/jobs/ready-time';

describe('job statuses', () => {
  // Statuses the table lacks fall back to their own name with underscores as blanks, in tone
  // muted.
  it.each([
    ['assigned', 'New', 'info'],
    ['confirmed', 'Confirmed', 'info'],
    ['printing', 'Printing', 'progress'],
    ['out_for_delivery', 'Out for delivery', 'transit'],
    ['delivered', 'Delivered', 'done'],
    ['cancelled', 'Cancelled', 'danger'],
    ['pending', 'pending', 'muted'],
    ['pending_printer_acceptance', 'pending printer acceptance', 'muted'],
    ['on_hold_for_review', 'on hold for review', 'muted'],
    // names every object has must not read as table entries
    ['toString', 'toString', 'muted'],
    ['constructor', 'constructor', 'muted'],
  ])('%s reads "%s" in tone %s', (status, label, tone) => {
    expect(jobStatusLabel(status)).toBe(label);
    expect(jobStatusTone(status)).toBe(tone);
  });

  // toneOf compares with ===, so a number or a missing tone matches nothing and ends as muted
  // instead of throwing.
  it.each([
    ['done', 'done'],
    ['transit', 'transit'],
    ['sparkly', 'muted'],
    [undefined, 'muted'],
    [3, 'muted'],
  ])('a server tone %s is drawn as %s', (tone, drawn) => {
    expect(toneOf(tone)).toBe(drawn);
  });

  // The shown set is the settable set plus out_for_delivery, which is why that row is the one
  // where the two columns differ.
  it.each([
    ['assigned', true, true],
    ['confirmed', true, true],
    ['printing', true, true],
    ['out_for_delivery', false, true],
    ['delivered', false, false],
    ['cancelled', false, false],
    ['pending', false, false],
  ])('%s: ready time settable %s, shown %s', (status, settable, shown) => {
    expect(readyTimeStatuses.has(status)).toBe(settable);
    expect(showsReadyTime.has(status)).toBe(shown);
  });
});

describe('formatInr', () => {
  // Indian grouping takes the last three digits, then pairs: 12345678.9 becomes 1,23,45,678.90.
  // Missing, unreadable and infinite amounts read as zero.
  it.each([
    [123456.5, '₹1,23,456.50'],
    ['1500', '₹1,500.00'],
    [' 99.999 ', '₹100.00'],
    [12345678.9, '₹1,23,45,678.90'],
    [0, '₹0.00'],
    [undefined, '₹0.00'],
    [null, '₹0.00'],
    ['', '₹0.00'],
    ['twelve', '₹0.00'],
    [Number.POSITIVE_INFINITY, '₹0.00'],
  ])('%j gives %s', (amount, text) => {
    expect(formatInr(amount as never)).toBe(text);
  });
});

describe('order texts', () => {
  // The reference is the id's leading block of eight characters in upper case; a shorter id is
  // shown whole.
  it.each([
    ['3f2a9c1b-aaaa-4bbb-8ccc-000000000000', '#3F2A9C1B'],
    ['ab12', '#AB12'],
  ])('orderNumber(%s) is %s', (id, text) => {
    expect(orderNumber(id)).toBe(text);
  });

  // The last id carries its own "&tab=chat". Encoding keeps it inside the id value, so it cannot
  // open the chat tab.
  it.each([
    ['3f2a9c1b-aaaa', false, '/jobs/view?id=3f2a9c1b-aaaa'],
    ['3f2a9c1b-aaaa', true, '/jobs/view?id=3f2a9c1b-aaaa&tab=chat'],
    ['a&tab=chat/../x?y#z', false, '/jobs/view?id=a%26tab%3Dchat%2F..%2Fx%3Fy%23z'],
  ])('jobLink(%s, %s) is %s', (id, chat, link) => {
    expect(jobLink(id, chat)).toBe(link);
  });

  it('formats job times the Indian-English way and gives empty text for empty or unreadable times', () => {
    // Months count from 0, so 11 is December. The date is built from local parts and sent as UTC
    // text, so 7:30 pm comes back only if the formatters show local time.
    const at = new Date(2026, 11, 21, 19, 30).toISOString();
    expect(formatJobTime(at)).toBe('21 Dec, 7:30 pm');
    expect(formatJobDate(at)).toBe('21 Dec 2026');
    expect(formatReadyTime(at)).toBe('Mon, 21 Dec, 7:30 pm');
    for (const f of [formatJobTime, formatJobDate, formatReadyTime]) {
      expect(f('')).toBe('');
      expect(f(null)).toBe('');
      expect(f('not a time')).toBe('');
    }
  });
});

describe('dueText', () => {
  const now = Date.parse('2026-12-21T10:00:00.000Z');
  const at = (ms: number) => new Date(now + ms).toISOString();
  // Minutes are rounded before the unit is chosen: 59.5 minutes round to 60 and read as 1 h, and
  // 2879 minutes are 47.98 hours, so 48 h. Late or not is decided on the unrounded milliseconds,
  // hence "0 min late" at -1.
  it.each([
    [0, 'in 0 min', false],
    [29_999, 'in 0 min', false],
    [30_000, 'in 1 min', false],
    [59 * 60_000 + 30_000, 'in 1 h', false],
    [2879 * 60_000, 'in 48 h', false],
    [2880 * 60_000, 'in 2 days', false],
    [-90_000, '2 min late', true],
    [-1, '0 min late', true],
    [-3 * 3_600_000, '3 h late', true],
  ])('%i ms from now reads "%s" (overdue %s)', (ms, text, overdue) => {
    expect(dueText(at(ms), now)).toEqual({ text, overdue });
  });
});

describe('ready-time quick picks', () => {
  const labels = (now: Date) => readyTimeQuickPicks(now).map((p) => p.label);
  const all = ['In 2 hours', 'In 4 hours', 'Today 7 pm', 'Tomorrow 12 pm', 'Tomorrow 6 pm', 'In 2 days'];
  // Today's pick needs at least 30 minutes of lead: it is offered at 18:30:00.000 and gone one
  // millisecond later. The other picks stay whatever the hour.
  it.each([
    ['morning', new Date(2026, 11, 21, 9, 0), all],
    ['exactly 30 minutes before 7 pm', new Date(2026, 11, 21, 18, 30, 0, 0), all],
    ['a moment later', new Date(2026, 11, 21, 18, 30, 0, 1), all.filter((l) => l !== 'Today 7 pm')],
    ['after 7 pm', new Date(2026, 11, 21, 19, 5), all.filter((l) => l !== 'Today 7 pm')],
    ['just before midnight', new Date(2026, 11, 21, 23, 59), all.filter((l) => l !== 'Today 7 pm')],
  ])('%s', (_when, now, expected) => {
    expect(labels(now)).toEqual(expected);
  });

  it('places each pick at its local time, across a month end', () => {
    // One day on from 31 December has to carry into the next month and year.
    const now = new Date(2026, 11, 31, 9, 15);
    const byLabel = Object.fromEntries(readyTimeQuickPicks(now).map((p) => [p.label, toDateTimeLocal(p.at)]));
    expect(byLabel).toEqual({
      'In 2 hours': '2026-12-31T11:15',
      'In 4 hours': '2026-12-31T13:15',
      'Today 7 pm': '2026-12-31T19:00',
      'Tomorrow 12 pm': '2027-01-01T12:00',
      'Tomorrow 6 pm': '2027-01-01T18:00',
      'In 2 days': '2027-01-02T18:00',
    });
  });
});

describe('ready-time fields', () => {
  it('writes and reads the date-and-time field in local time', () => {
    // Seconds are cut, not rounded: 07:03:59 stays 07:03.
    expect(toDateTimeLocal(new Date(2026, 0, 5, 7, 3, 59))).toBe('2026-01-05T07:03');
    expect(toDateTimeLocal('garbage')).toBe('');
    // Times are compared as numbers because toBe on two Date objects would compare identity.
    expect(parseDateTimeLocal('2026-01-05T07:03')?.getTime()).toBe(new Date(2026, 0, 5, 7, 3).getTime());
  });

  // Building a Date from such parts would roll 30 February into March and 24:10 into the next day;
  // the parser has to refuse them, not shift them.
  it.each(['', 'tomorrow', '2026-02-30T10:00', '2026-13-01T10:00', '2026-01-05T24:10', '2026-01-05'])(
    '%j holds no time',
    (value) => {
      expect(parseDateTimeLocal(value)).toBeNull();
    },
  );

  // Local ten o'clock, because the field texts below are read as local time.
  const now = new Date(2026, 11, 21, 10, 0).getTime();
  it.each([
    ['2026-12-21T10:05', false], // exactly five minutes ahead is not more than five
    ['2026-12-21T10:06', true], // between five and ten minutes, typed by hand, still counts
    ['2026-12-21T09:00', false],
    ['2026-12-22T12:00', true],
    ['', false],
  ])('ready time %j valid: %s', (value, valid) => {
    expect(isValidReadyTime(value, now)).toBe(valid);
  });

  // Weights count from above 0 up to and including 1000. A decimal comma is refused rather than
  // read as some other number.
  it.each([
    ['2.55', 2.55],
    [' 12 ', 12],
    ['1000', 1000],
    ['0.01', 0.01],
    ['0', null],
    ['-1', null],
    ['1000.5', null],
    ['   ', null],
    ['', null],
    ['2,5', null],
  ])('weight %j reads as %s', (value, weight) => {
    expect(parseWeightKg(value)).toBe(weight);
  });

  it('sends the ready time as a whole UTC minute with milliseconds, and the weight as typed', () => {
    // 38 seconds would round up to 13:46, so the expected 13:45:00.000 shows that the rest of the
    // minute is dropped.
    const at = new Date(Date.UTC(2026, 11, 21, 13, 45, 38, 512));
    expect(readyByRequest(at, 2.55)).toEqual({ ready_by: '2026-12-21T13:45:00.000Z', package_weight_kg: 2.55 });
  });
});

describe('countdown', () => {
  const now = Date.parse('2026-12-21T10:00:00.000Z');
  const end = (ms: number) => new Date(now + ms).toISOString();
  // Part seconds are dropped, so 59,900 ms read 0:59. Urgent starts below a full minute: 60,000 ms
  // are not urgent yet. Past, missing and unreadable ends all count as zero left.
  it.each([
    [end(4 * 60_000 + 7_400), '4:07 left', '4 minutes 7 seconds left to accept', false],
    [end(60_000), '1:00 left', '1 minutes 0 seconds left to accept', false],
    [end(59_900), '0:59 left', '0 minutes 59 seconds left to accept', true],
    [end(-5_000), '0:00 left', '0 minutes 0 seconds left to accept', true],
    [null, '0:00 left', '0 minutes 0 seconds left to accept', true],
    ['not a time', '0:00 left', '0 minutes 0 seconds left to accept', true],
  ])('ending %s reads %s', (expiresAt, text, label, urgent) => {
    expect(countdownOf(expiresAt, now)).toEqual({ text, label, urgent });
  });
});
