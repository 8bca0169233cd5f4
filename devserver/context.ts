import { createTokenKeys } from './auth/index.js';
import { createClock, type Clock } from './core/clock.js';
import type { ServerContext } from './core/context.js';
import { createTimerSet } from './core/timers.js';
import { createCourierRuntime } from './courier/runtime.js';
import type { Database } from './db.js';
import { isAllowedOrigin } from './core/cors.js';
import { createOrdersRuntime } from './orders/runtime.js';
import { createSocketHub } from './socket.js';

export interface ContextOptions {
  db: Database;
  log: (line: string) => void;
  version: string;
  /** Default: the real time. */
  clock?: Clock;
}

/** Everything one devserver keeps, built once at start-up; two servers in one process share none of it. */
export function createServerContext({ db, log, version, clock = createClock() }: ContextOptions): ServerContext {
  return {
    db,
    log,
    version,
    clock,
    socket: createSocketHub({ log, isAllowedOrigin, clock }),
    tokens: createTokenKeys(),
    orders: createOrdersRuntime(),
    courier: createCourierRuntime(),
    chatTimers: createTimerSet(),
    blogTimers: createTimerSet(),
  };
}
