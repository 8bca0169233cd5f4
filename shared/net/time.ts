// Times travel as ISO 8601 texts. India Standard Time is a fixed +05:30 with no daylight saving,
// so the input conversions add the offset directly and need no zone data.
// None of these throws: a missing time reads as "" in `formatIst`, an invalid one as "—" (no value for inputs).

export const IST_OFFSET_MS = 19_800_000;
export const NO_TIME = '—';

type TimeInput = string | null | undefined;

function instant(value: TimeInput): number | null {
  if (!value) return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

/** The value of a date-time input (2026-01-05T15:07) in India time; "" when there is none. */
export function isoToIstInput(value: TimeInput): string {
  const ms = instant(value);
  return ms === null ? '' : new Date(ms + IST_OFFSET_MS).toISOString().slice(0, 16);
}

const INPUT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

/** The UTC ISO text of a wall-clock time in India; null for none, and for a date that does not exist. */
export function istInputToIso(value: TimeInput): string | null {
  const m = value ? INPUT.exec(value) : null;
  if (!m) return null;
  const [year, month, day, hour, minute] = m.slice(1).map(Number) as [number, number, number, number, number];
  const wall = Date.UTC(year, month - 1, day, hour, minute);
  // Date.UTC rolls 30 February over into March; a value that does not come back whole is no date.
  const back = new Date(wall);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day || hour > 23 || minute > 59) {
    return null;
  }
  return new Date(wall - IST_OFFSET_MS).toISOString();
}

const istFormat = new Intl.DateTimeFormat('en-IN', {
  timeZone: 'Asia/Kolkata',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
});

/** A display text in India time, such as "5 Jan 2026, 3:07 pm IST"; "" for no value, "—" for one that is no time. */
export function formatIst(value: TimeInput): string {
  if (!value) return '';
  const ms = instant(value);
  return ms === null ? NO_TIME : `${istFormat.format(ms)} IST`;
}

const relative = new Intl.RelativeTimeFormat('en', { numeric: 'auto' });

/** "just now", "5 minutes ago", "yesterday", "in 2 days"; a short date from a week on. */
export function formatRelativeTime(value: TimeInput, now: Date | number = Date.now()): string {
  const ms = instant(value);
  const nowMs = typeof now === 'number' ? now : now.getTime();
  if (ms === null || !Number.isFinite(nowMs)) return NO_TIME;
  const seconds = (ms - nowMs) / 1000;
  const size = Math.abs(seconds);
  // Math.round takes a half towards positive infinity: 90 s ago is "1 minute ago", 90 s ahead "in 2 minutes".
  if (size < 45) return 'just now';
  if (size < 3_600) return relative.format(Math.round(seconds / 60), 'minute');
  if (size < 86_400) return relative.format(Math.round(seconds / 3_600), 'hour');
  if (size < 604_800) return relative.format(Math.round(seconds / 86_400), 'day');
  // The machine's zone: created per call, so a zone change of the machine shows at once.
  return new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short' }).format(ms);
}
