import type { Database } from '../db.js';
import type { ServerContext } from '../modules.js';

/** What the order functions need of the server context. */
export type OrdersContext = Pick<ServerContext, 'db' | 'socket' | 'log'>;

/** Per-database state of the order road: its clock, its expiry timers and one test switch. */
export interface OrdersRuntime {
  now(): number;
  /** Test control: send `OrderAccepted` before answering the accept call instead of after. */
  acceptEventsFirst: boolean;
  timers: Map<string, NodeJS.Timeout>;
}

// Keyed by the database, so every context of one devserver (and a test's own) shares one state.
const runtimes = new WeakMap<Database, OrdersRuntime>();

export function runtimeOf(db: Database): OrdersRuntime {
  let runtime = runtimes.get(db);
  if (!runtime) runtimes.set(db, (runtime = { now: () => Date.now(), acceptEventsFirst: false, timers: new Map() }));
  return runtime;
}

/** Replaces the clock of the order road (tests: a fake `now`, so windows end without waiting). */
export function setOrdersClock(db: Database, now: () => number): void {
  runtimeOf(db).now = now;
}

export const isoAt = (ms: number) => new Date(ms).toISOString();
