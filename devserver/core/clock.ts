import type { Database } from '../db.js';

// One clock per database, so every context of one devserver (and a test's own) reads the same time.
const clocks = new WeakMap<Database, () => number>();

/** The devserver's time in ms: the real one unless a test set its own. */
export function nowOf(db: Database): number {
  return (clocks.get(db) ?? Date.now)();
}

/** Replaces the clock (tests: a fake `now`, so windows end and couriers move without waiting). */
export function setClock(db: Database, now: () => number): void {
  clocks.set(db, now);
}

export const isoAt = (ms: number) => new Date(ms).toISOString();
