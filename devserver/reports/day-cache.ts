// The staff figures' rows kept per India day: a day's rows stay good while none of its orders or
// lines changed (its count in report_day_revision) and no product was renamed, so after a new order
// a year's figures read one day afresh instead of the whole year.
import type { Database } from '../db.js';
import { indiaDateKey, IST_OFFSET_MINUTES } from './dates.js';

const DAY_MS = 86_400_000;
const IST_OFFSET_MS = IST_OFFSET_MINUTES * 60_000;

const KEPT_DAYS = 20_000;

export interface DayRange {
  /** Each India day of the bounds in order, or null when the bounds are not whole India days. */
  days(lo: string, hi: string): string[] | null;
  /** The revisions of the days from..to as they are now (read once), to get and set by. */
  revisions(from: string, to: string): (day: string) => string;
  /** The kept rows of `key` on `day`, when kept at `revision`. */
  get(key: string, day: string, revision: string): unknown[] | undefined;
  /** Keeps rows read after the day was at `revision` (a change since makes them read again). */
  set(key: string, day: string, revision: string, rows: unknown[]): void;
}

export function createDayCache(db: Database, opts: { kept?: number } = {}): DayRange {
  const kept = opts.kept ?? KEPT_DAYS;
  const dayRevisions = db.prepare('SELECT day, n FROM report_day_revision WHERE day >= ? AND day <= ?').raw();
  const names = db.prepare('SELECT n FROM report_name_revision WHERE id = 1').pluck();
  const cache = new Map<string, Map<string, { revision: string; rows: unknown[] }>>();
  let size = 0;

  return {
    days(lo, hi) {
      const loMs = Date.parse(lo);
      const hiMs = Date.parse(hi);
      if ((loMs + IST_OFFSET_MS) % DAY_MS !== 0 || (hiMs - loMs) % DAY_MS !== 0) return null;
      const out: string[] = [];
      for (let t = loMs; t < hiMs; t += DAY_MS) out.push(indiaDateKey(t));
      return out;
    },
    revisions(from, to) {
      const seen = new Map(dayRevisions.all(from, to) as [string, number][]);
      const namesSeen = names.get() as number;
      return (day) => `${seen.get(day) ?? 0}.${namesSeen}`;
    },
    get(key, day, revision) {
      const hit = cache.get(key)?.get(day);
      return hit && hit.revision === revision ? hit.rows : undefined;
    },
    set(key, day, revision, rows) {
      let byDay = cache.get(key);
      if (!byDay) cache.set(key, (byDay = new Map()));
      if (!byDay.has(day)) size++;
      byDay.set(day, { revision, rows });
      // Past the bound everything goes: the next readings fill it again with what is in use.
      if (size > kept) {
        cache.clear();
        size = 0;
      }
    },
  };
}
