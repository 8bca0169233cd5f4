// How the staff's report routes run: figures worked out once are kept per range until the orders
// change, a staff member has only a few reports under way at a time, and a report's queries give
// the event loop back between them, so sign-ins and accepts are served while a long one runs.
import type { Database } from '../db.js';

export const REPORTS_IN_FLIGHT = 4;
export const REPORTS_BUSY = 'You already have several reports loading. Wait for them to finish, then try again.';
const CACHED_RANGES = 200;

/** Runs one query after giving the event loop a turn. */
export type Step = <T>(query: () => T) => Promise<T>;

export class ReportsBusyError extends Error {
  constructor() {
    super(REPORTS_BUSY);
  }
}

export interface ReportRunner {
  /**
   * The figures under `key`: from the cache while the orders are as they were, else worked out by
   * `compute` in one of the staff member's slots (ReportsBusyError when all are taken).
   */
  run<T>(staffId: string, key: string, compute: (step: Step) => Promise<T>): Promise<T>;
}

const step: Step = (query) =>
  new Promise((resolve, reject) =>
    setImmediate(() => {
      try {
        resolve(query());
      } catch (err) {
        reject(err instanceof Error ? err : new Error(String(err)));
      }
    }),
  );

export function createReportRunner(db: Database, opts: { inFlight?: number; cached?: number } = {}): ReportRunner {
  const inFlight = opts.inFlight ?? REPORTS_IN_FLIGHT;
  const cached = opts.cached ?? CACHED_RANGES;
  const revision = db.prepare('SELECT n FROM report_revision WHERE id = 1').pluck();
  const cache = new Map<string, { revision: number; value: unknown }>();
  const running = new Map<string, number>();

  return {
    async run<T>(staffId: string, key: string, compute: (step: Step) => Promise<T>): Promise<T> {
      const seen = revision.get() as number;
      const hit = cache.get(key);
      if (hit && hit.revision === seen) {
        // Most recently used last, so the oldest range is the one let go.
        cache.delete(key);
        cache.set(key, hit);
        return hit.value as T;
      }
      const mine = running.get(staffId) ?? 0;
      if (mine >= inFlight) throw new ReportsBusyError();
      running.set(staffId, mine + 1);
      try {
        const value = await compute(step);
        cache.delete(key);
        cache.set(key, { revision: seen, value });
        if (cache.size > cached) cache.delete(cache.keys().next().value!);
        return value;
      } finally {
        const left = (running.get(staffId) ?? 1) - 1;
        if (left > 0) running.set(staffId, left);
        else running.delete(staffId);
      }
    },
  };
}
