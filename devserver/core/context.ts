import type { Hono } from 'hono';
import type { Database } from '../db.js';
import type { SocketHub } from '../socket.js';
import type { Clock } from './clock.js';

/**
 * What every module gets: the one database, the live-event hub, the log and the clock. Built once at
 * start-up; a feature folder that keeps state of its own (timers, test switches, keys) adds its field
 * here from its own folder (`declare module '../core/context.js'`), so core imports none of them.
 */
export interface ServerContext {
  db: Database;
  socket: SocketHub;
  log: (line: string) => void;
  version: string;
  clock: Clock;
}

declare module 'hono' {
  interface ContextVariableMap {
    /** The server a request came to, for middleware built before any server (the guards). */
    server: ServerContext;
  }
}

/**
 * One feature area of the platform (sessions, partner jobs, admin orders …), exported from its
 * folder's `module.ts`. `register` mounts its routes and may hook the socket (e.g.
 * `ctx.socket.setAuthenticator`); `close` stops its timers before the database closes.
 * Tables come from numbered entries in migrations.ts, not from modules.
 */
export interface DevserverModule {
  name: string;
  register(app: Hono, ctx: ServerContext): void;
  close?(ctx: ServerContext): void;
}
