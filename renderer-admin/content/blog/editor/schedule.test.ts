/*
 * Checks the date rules behind the publish panel against fixed instants in named time zones. Most
 * cases set the zone first, then build or format a local time and compare it with a written-out
 * UTC instant, field value or card text. "Now" is passed in as an argument, so no case depends on
 * the real clock. The zone is process-wide state shared by the cases, which is why a case that
 * reads local time names its own. The requirements table at the end works on plain strings and
 * needs no zone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cardTime, chosenMoment, isFuture, publishRequirements, scheduleStart } from './schedule';

// The machine's zone decides how the fields are read; each table runs in the zones it names.
let zone: string | undefined;
beforeEach(() => {
  zone = process.env.TZ;
});
afterEach(() => {
  process.env.TZ = zone;
});
/**
 * Has to run before the code under test, since local `Date` fields are worked out in the zone in
 * force when they are read.
 */
const inZone = (tz: string) => {
  process.env.TZ = tz;
};

describe('the chosen moment in the machine zone', () => {
  // The New York rows share a clock time but differ by an hour in UTC, 13:00 in July and 14:00 in
  // December, so a fixed offset would fail one of them. The 03:00 Kolkata row lands on the
  // previous UTC day.
  it.each([
    ['Asia/Kolkata', '2026-01-05', '09:00', '2026-01-05T03:30:00.000Z'],
    ['Asia/Kolkata', '2026-01-05', '03:00', '2026-01-04T21:30:00.000Z'],
    ['UTC', '2026-01-05', '09:00', '2026-01-05T09:00:00.000Z'],
    ['America/New_York', '2026-07-01', '09:00', '2026-07-01T13:00:00.000Z'],
    ['America/New_York', '2026-12-01', '09:00', '2026-12-01T14:00:00.000Z'],
    ['Europe/London', '2026-03-29', '01:30', '2026-03-29T01:30:00.000Z'], // a time the clocks skip: moved on an hour
  ])('%s: %s %s is sent as %s', (tz, date, time, iso) => {
    inZone(tz);
    expect(chosenMoment(date, time)?.toISOString()).toBe(iso);
  });

  // The rows fail at different checks: blank fields and "5/1/2026" at the patterns, month 13 and
  // hour 24 at the ranges, and 30 February at the comparison after `Date` has rolled it into
  // March.
  it.each([
    ['', '09:00'],
    ['2026-01-05', ''],
    ['2026-02-30', '09:00'],
    ['2026-13-01', '09:00'],
    ['2026-01-05', '24:00'],
    ['5/1/2026', '09:00'],
  ])('%j %j is not a valid moment', (date, time) => expect(chosenMoment(date, time)).toBeNull());
});

describe('the fields start', () => {
  it.each([
    ['Asia/Kolkata', '2026-03-10T12:00:00.000Z', '2026-03-20T03:30:00.000Z', { date: '2026-03-20', time: '09:00' }],
    ['Asia/Kolkata', '2026-03-10T12:00:00.000Z', null, { date: '2026-03-11', time: '09:00' }],
    ['Asia/Kolkata', '2026-03-10T12:00:00.000Z', 'not a time', { date: '2026-03-11', time: '09:00' }],
    // 23:00 UTC is already the next day in India: tomorrow is the day after that.
    ['Asia/Kolkata', '2026-03-10T23:00:00.000Z', null, { date: '2026-03-12', time: '09:00' }],
    ['America/Los_Angeles', '2026-03-10T23:00:00.000Z', null, { date: '2026-03-11', time: '09:00' }],
    ['UTC', '2026-12-31T10:00:00.000Z', null, { date: '2027-01-01', time: '09:00' }],
  ])('%s at %s with scheduled_for %j', (tz, now, scheduledFor, fields) => {
    inZone(tz);
    expect(scheduleStart(scheduledFor, new Date(now))).toEqual(fields);
  });
});

describe('in the future', () => {
  // This is 09:00 in Kolkata, so the 09:00 row is the exact tie: a moment equal to the reference
  // does not count as future.
  const reference = Date.parse('2026-01-05T03:30:00.000Z');
  it.each([
    ['09:01', true],
    ['09:00', false],
    ['08:59', false],
  ])('09:00 IST reference, %s chosen → %s', (time, future) => {
    inZone('Asia/Kolkata');
    expect(isFuture(chosenMoment('2026-01-05', time), reference)).toBe(future);
  });

  it('a moment one minute ahead is no longer in the future two minutes later', () => {
    inZone('UTC');
    const start = Date.parse('2026-01-05T09:00:00.000Z');
    const moment = chosenMoment('2026-01-05', '09:01');
    expect(isFuture(moment, start)).toBe(true);
    // 120,000 ms after 09:00 is 09:02, past the chosen 09:01. The same moment changes its answer
    // with the reference alone, which is why the panel has to renew it.
    expect(isFuture(moment, start + 120_000)).toBe(false);
  });
});

describe('the status card and the requirements', () => {
  // The New York row shows the evening of the day before its UTC date, so the card follows the
  // machine's zone for the day as well as the hour.
  it.each([
    ['Asia/Kolkata', '2026-01-05T03:30:00.000Z', 'Jan 5, 2026 • 9:00 AM'],
    ['UTC', '2026-01-05T15:05:00.000Z', 'Jan 5, 2026 • 3:05 PM'],
    ['America/New_York', '2026-01-05T03:30:00.000Z', 'Jan 4, 2026 • 10:30 PM'],
    ['UTC', 'nonsense', null],
    ['UTC', null, null],
  ])('%s: %j shows %j', (tz, iso, text) => {
    inZone(tz);
    expect(cardTime(iso)).toBe(text);
  });

  // Whitespace counts as empty for both fields. The second row has an empty text but an unloaded
  // body, so the article is not reported as missing yet.
  it.each([
    [' ', true, '  ', ['a hero image', 'an article body']],
    ['', false, '', ['a hero image']],
    ['https://x/h.webp', true, 'Words', []],
    ['https://x/h.webp', true, ' ', ['an article body']],
  ])('hero %j, body loaded %s, text %j needs %j', (hero, loaded, text, missing) =>
    expect(publishRequirements(hero, loaded, text)).toEqual(missing),
  );
});
