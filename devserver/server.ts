import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { createApp } from './app.js';
import { packageVersion, resolveHost, resolvePort } from './config.js';
import { createServerContext } from './context.js';
import type { Clock } from './core/clock.js';
import type { DevserverModule, ServerContext } from './core/context.js';
import { openDatabase, type Database } from './db.js';
import { migrate } from './migrations.js';
import { modules } from './modules.js';
import { seedDemo, topUpDemo } from './seed.js';
import { SOCKET_PATH, type SocketHub } from './socket.js';

export interface DevserverOptions {
  /** 0 picks a free port; default: QUORVANE_DEVSERVER_PORT, else 4010. */
  port?: number;
  /** Loopback only: 127.0.0.1 (default), ::1 or localhost. */
  host?: string;
  /** A file path or ":memory:"; default: QUORVANE_DEVSERVER_DB, else .devserver-data/devserver.sqlite. */
  dbFile?: string;
  log?: (line: string) => void;
}

export interface Devserver {
  url: string;
  wsUrl: string;
  port: number;
  db: Database;
  socket: SocketHub;
  /** The server's one time source; tests set a fake one. */
  clock: Clock;
  /** What its modules share, for tests that call the feature functions directly. */
  ctx: ServerContext;
  /** Closes sockets, then HTTP, then the database. Safe to call more than once. */
  close(): Promise<void>;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const onError = (err: NodeJS.ErrnoException) => {
      reject(err.code === 'EADDRINUSE' ? new Error(`Port ${port} on ${host} is already in use`) : err);
    };
    server.once('error', onError);
    server.listen(port, host, () => {
      server.off('error', onError);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Each module ends its timers, last mounted first, so none runs against a closed database. */
function closeModules(list: readonly DevserverModule[], ctx: ServerContext): void {
  for (const mod of [...list].reverse()) {
    try {
      mod.close?.(ctx);
    } catch (err) {
      ctx.log(`Module ${mod.name} did not close cleanly: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
}

function closeHttp(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    if (!server.listening) return resolve();
    server.close((err) => (err ? reject(err) : resolve()));
    // Idle keep-alive connections would otherwise hold close() open for seconds.
    server.closeAllConnections();
  });
}

export async function startDevserver(opts: DevserverOptions = {}): Promise<Devserver> {
  const log = opts.log ?? ((line: string) => console.log(line));
  const port = resolvePort(opts.port);
  const host = resolveHost(opts.host);

  const db = openDatabase(opts.dbFile);
  const context = createServerContext({ db, log, version: packageVersion() });
  // Set once any module may have started timers, so a failed start still ends them.
  let mounting = false;
  const server = createServer();
  try {
    topUpDemo(db, migrate(db, context.clock.now()), context.clock.now());
    await seedDemo(db, { now: context.clock.now() });

    mounting = true;
    const app = createApp(context, modules);
    server.on('request', getRequestListener(app.fetch));
    server.on('upgrade', context.socket.handleUpgrade);

    const actualPort = await listen(server, port, host);
    const authority = `${host.includes(':') ? `[${host}]` : host}:${actualPort}`;

    let closing: Promise<void> | undefined;
    const hub = context.socket;
    return {
      url: `http://${authority}`,
      wsUrl: `ws://${authority}${SOCKET_PATH}`,
      port: actualPort,
      db,
      socket: hub,
      clock: context.clock,
      ctx: context,
      close() {
        closing ??= (async () => {
          try {
            await hub.close();
            await closeHttp(server);
          } finally {
            closeModules(modules, context);
            db.close();
          }
        })();
        return closing;
      },
    };
  } catch (err) {
    await context.socket.close();
    if (mounting) closeModules(modules, context);
    db.close();
    throw err;
  }
}
