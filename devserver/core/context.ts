import type { Hono } from 'hono';
import type { Database } from '../db.js';
import type { SocketHub } from '../socket.js';

/** What every module gets: the one database, the live-event hub and the log. */
export interface ServerContext {
  db: Database;
  socket: SocketHub;
  log: (line: string) => void;
  version: string;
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
