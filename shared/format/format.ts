// The app's texts of times, dates, amounts and counts, all in the en-IN manner (lakh and crore
// digit groups). Formatters are built once where the machine's zone does not matter: lists format
// hundreds of rows at a time, and marked pure so a page's bundle keeps only the ones it uses.
//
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
  if (
    back.getUTCFullYear() !== year ||
    back.getUTCMonth() !== month - 1 ||
    back.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59
  ) {
    return null;
  }
  return new Date(wall - IST_OFFSET_MS).toISOString();
}

const istFormat = /* @__PURE__ */ new Intl.DateTimeFormat('en-IN', {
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

const relative = /* @__PURE__ */ new Intl.RelativeTimeFormat('en', { numeric: 'auto' });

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
  return formatDayMonth(ms);
}

// Dates and times in the machine's zone.
const jobTime = /* @__PURE__ */ new Intl.DateTimeFormat('en-IN', {
  day: 'numeric',
  month: 'short',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});
const shortDate = /* @__PURE__ */ new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short', year: 'numeric' });
const longDate = /* @__PURE__ */ new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'long', year: 'numeric' });
const readyTime = /* @__PURE__ */ new Intl.DateTimeFormat('en-IN', {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});

// Empty and unreadable times give empty text rather than a throw from the formatter.
const formatWith =
  (format: Intl.DateTimeFormat) =>
  (iso: TimeInput): string => {
    const ms = instant(iso);
    return ms === null ? '' : format.format(ms);
  };

/** "21 Dec, 7:30 pm" */
export const formatJobTime = /* @__PURE__ */ formatWith(jobTime);
/** "21 Dec 2026" */
export const formatJobDate = /* @__PURE__ */ formatWith(shortDate);
/** "21 December 2026" */
export const formatLongDate = /* @__PURE__ */ formatWith(longDate);
/** "Mon, 21 Dec, 7:30 pm" */
export const formatReadyTime = /* @__PURE__ */ formatWith(readyTime);

// Calendar texts of the machine's zone, made per call so a zone change of the machine shows at once.
type Moment = Date | number;

/** "5 Jan": day and short month. */
export const formatDayMonth = (at: Moment): string =>
  new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short' }).format(at);

/** "Mon": the short weekday. */
export const formatWeekday = (at: Moment): string => new Intl.DateTimeFormat('en-IN', { weekday: 'short' }).format(at);

/** "Monday 5 January", with the year when asked for. */
export const formatLongDay = (at: Moment, withYear: boolean): string =>
  new Intl.DateTimeFormat('en-IN', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    ...(withYear ? { year: 'numeric' } : {}),
  }).format(at);

/** "3:07 pm": numeric hour and two-digit minute. */
export const formatClockTime = (at: Moment): string =>
  new Intl.DateTimeFormat('en-IN', { hour: 'numeric', minute: '2-digit' }).format(at);

/** "5 Jan 2026, 3:07 pm": medium date and short time. */
export const formatMediumDateTime = (at: Moment): string =>
  new Intl.DateTimeFormat('en-IN', { dateStyle: 'medium', timeStyle: 'short' }).format(at);

// Amounts and counts. A value that rounds to zero carries no sign.
const rupeeFormats = {
  0: /* @__PURE__ */ new Intl.NumberFormat('en-IN', {
    style: 'currency',
    currency: 'INR',
    minimumFractionDigits: 0,
    maximumFractionDigits: 0,
    signDisplay: 'negative',
  }),
  2: /* @__PURE__ */ new Intl.NumberFormat('en-IN', {
    style: 'currency',
    currency: 'INR',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    signDisplay: 'negative',
  }),
};
const whole = /* @__PURE__ */ new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0, signDisplay: 'negative' });
const upToTwo = /* @__PURE__ */ new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 });
const fixedDigits = {
  0: /* @__PURE__ */ new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 }),
  1: /* @__PURE__ */ new Intl.NumberFormat('en-IN', { minimumFractionDigits: 1, maximumFractionDigits: 1 }),
};

/** An amount as the server sends it: a number, or a numeric text; what does not convert counts as 0. */
export function amountValue(amount: number | string | null | undefined): number {
  const value = typeof amount === 'string' && amount.trim() === '' ? 0 : Number(amount);
  return Number.isFinite(value) ? value : 0;
}

/** The currency form: "₹1,235" in whole rupees (halves away from zero), or "₹1,234.50" with two decimals; "-₹5". */
export function formatRupeeCurrency(value: number, digits: 0 | 2): string {
  return rupeeFormats[digits].format(value);
}

/** "₹1,23,456.50": Indian grouping, always two decimals; what does not convert counts as 0. */
export function formatInr(amount: number | string | null | undefined): string {
  return formatRupeeCurrency(amountValue(amount), 2);
}

const plain = /* @__PURE__ */ new Intl.NumberFormat('en-IN');

/** A number with Indian digit grouping and at most three decimals: "1,25,000", "99.5". */
export function formatNumber(value: number | string): string {
  return plain.format(Number(value));
}

/** "₹" and the amount as `formatNumber` writes it: "₹1,25,000", "₹99.5", "₹-5". */
export function formatRupees(amount: number | string): string {
  return `₹${formatNumber(amount)}`;
}

/** "+₹50", "+₹0", "-₹12.5": the sign, then the plain amount rounded to paise, without grouping. */
export function formatSignedRupees(amount: number | string): string {
  // To the paise, so a difference of binary fractions never shows as +₹0.20000000000000107.
  const n = Math.round(Number(amount) * 100) / 100;
  return `${n >= 0 ? '+' : '-'}₹${Math.abs(n)}`;
}

/** A whole number with Indian digit grouping: 1,00,000. */
export function formatWhole(value: number): string {
  return whole.format(value);
}

/** A count of pieces with Indian digit grouping and up to two decimals: 1,00,000. */
export function formatQuantity(value: number | string | null | undefined): string {
  const n = Number(value);
  return upToTwo.format(Number.isFinite(n) ? n : 0);
}

/** A number with exactly 0 or 1 decimals, grouped: "12", "9.5". */
export function formatFixed(value: number, digits: 0 | 1): string {
  return fixedDigits[digits].format(value);
}

const sizeMb = /* @__PURE__ */ new Intl.NumberFormat('en-IN', { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** A file's size: "820 KB" below a megabyte (never below 1 KB), "1.5 MB" from one. */
export function formatFileSize(bytes: number): string {
  if (bytes >= 1_048_576) return `${sizeMb.format(bytes / 1_048_576)} MB`;
  return `${Math.max(1, Math.round(bytes / 1024))} KB`;
}
