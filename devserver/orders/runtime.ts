import type { ServerContext } from '../core/context.js';
import type { Database } from '../db.js';

/** What the order functions need of the server context. */
export type OrdersContext = Pick<ServerContext, 'db' | 'socket' | 'log'>;

/** Per-database state of the order road: its window timers and one test switch. */
export interface OrdersRuntime {
  /** Test control: send `OrderAccepted` before answering the accept call instead of after. */
  acceptEventsFirst: boolean;
  /** The timer that ends each open order's window. */
  timers: Map<string, NodeJS.Timeout>;
}

// Keyed by the database, so every context of one devserver (and a test's own) shares one state.
const runtimes = new WeakMap<Database, OrdersRuntime>();

export function runtimeOf(db: Database): OrdersRuntime {
  let runtime = runtimes.get(db);
  if (!runtime) runtimes.set(db, (runtime = { acceptEventsFirst: false, timers: new Map() }));
  return runtime;
}

/** Ends every window timer of the database (the devserver is closing). */
export function stopWindowTimers(db: Database): void {
  const runtime = runtimeOf(db);
  for (const timer of runtime.timers.values()) clearTimeout(timer);
  runtime.timers.clear();
}
