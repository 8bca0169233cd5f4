// Date keys (YYYY-MM-DD, India calendar days) and the report periods cut from them. Keys are
// handled as UTC midnights, so the arithmetic never meets the machine's own time zone.

export const GRANULARITIES = ['day', 'week', 'month', 'year'] as const;
export type Granularity = (typeof GRANULARITIES)[number];

export const IST_OFFSET_MINUTES = 330;
const DAY_MS = 86_400_000;
const IST_OFFSET_MS = IST_OFFSET_MINUTES * 60_000;

const KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** UTC midnight of a real calendar day, or null for anything else (2026-02-30 included). */
export function parseDateKey(key: string): number | null {
  const m = KEY.exec(key);
  if (!m) return null;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dateKey(ms) === key ? ms : null;
}

export const dateKey = (ms: number) => new Date(ms).toISOString().slice(0, 10);

const ms = (key: string) => parseDateKey(key)!;

export const addDays = (key: string, n: number) => dateKey(ms(key) + n * DAY_MS);

/** Days from `from` to `to`, both counted. */
export const lengthInDays = (from: string, to: string) => Math.round((ms(to) - ms(from)) / DAY_MS) + 1;

/** The India calendar day of an instant. */
export const indiaDateKey = (instantMs: number) => dateKey(instantMs + IST_OFFSET_MS);

/** First day of the period holding the day: itself, its Monday, the 1st of its month, 1 January. */
export function periodStart(key: string, g: Granularity): string {
  const d = new Date(ms(key));
  switch (g) {
    case 'day':
      return key;
    case 'week':
      return addDays(key, -((d.getUTCDay() + 6) % 7));
    case 'month':
      return `${key.slice(0, 7)}-01`;
    case 'year':
      return `${key.slice(0, 4)}-01-01`;
  }
}

function nextPeriod(start: string, g: Granularity): string {
  const d = new Date(ms(start));
  switch (g) {
    case 'day':
      return addDays(start, 1);
    case 'week':
      return addDays(start, 7);
    case 'month':
      return dateKey(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1));
    case 'year':
      return dateKey(Date.UTC(d.getUTCFullYear() + 1, 0, 1));
  }
}

/** The starts of every period that overlaps the range, in time order. */
export function periodStarts(from: string, to: string, g: Granularity, limit = Infinity): string[] {
  const starts: string[] = [];
  for (let s = periodStart(from, g); s <= to; s = nextPeriod(s, g)) {
    if (starts.length >= limit) throw new RangeError(`more than ${limit} periods`);
    starts.push(s);
  }
  return starts;
}

/** The longest range, in days, shown by day, by week and by month; anything longer goes by year. */
export type GranularityLimits = readonly [day: number, week: number, month: number];

/** The partner report's: up to a month by day, up to half a year by week, up to three years by month. */
export const PARTNER_LIMITS: GranularityLimits = [31, 180, 3 * 365 + 1];

export function autoGranularity(from: string, to: string, limits: GranularityLimits = PARTNER_LIMITS): Granularity {
  const days = lengthInDays(from, to);
  if (days <= limits[0]) return 'day';
  if (days <= limits[1]) return 'week';
  if (days <= limits[2]) return 'month';
  return 'year';
}

/** The range of equal length that ends the day before `from`. */
export function previousRange(from: string, to: string): { from: string; to: string } {
  const end = addDays(from, -1);
  return { from: addDays(end, 1 - lengthInDays(from, to)), to: end };
}

/** The range as instants: from India midnight of `from` up to (not including) India midnight after `to`. */
export function instantBounds(from: string, to: string): { lo: string; hi: string } {
  return {
    lo: new Date(ms(from) - IST_OFFSET_MS).toISOString(),
    hi: new Date(ms(to) + DAY_MS - IST_OFFSET_MS).toISOString(),
  };
}
