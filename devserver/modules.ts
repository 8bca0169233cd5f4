import type { Hono } from 'hono';
import { authModule } from './auth/index.js';
import { bootstrapModule } from './bootstrap/index.js';
import { chatControlsModule, chatModule } from './chat/index.js';
import { courierModule } from './courier/index.js';
import type { Database } from './db.js';
import { devControlModule } from './dev-control/index.js';
import { healthModule } from './http/health.js';
import { jobControlsModule, jobsModule } from './jobs/index.js';
import { notificationsModule } from './notifications/module.js';
import { orderControlsModule } from './order-controls/controls.js';
import { ordersModule } from './orders/module.js';
import { pricingModule } from './pricing/index.js';
import { profileModule } from './profile/index.js';
import { reportsModule } from './reports/index.js';
import type { SocketHub } from './socket.js';
import { storageModule } from './storage/index.js';
import { updatesModule } from './updates/updates.js';

/** What every module gets: the one database, the live-event hub and the log. */
export interface ServerContext {
  db: Database;
  socket: SocketHub;
  log: (line: string) => void;
  version: string;
}

/**
 * One feature area of the platform (sessions, partner jobs, admin orders …).
 * `register` mounts its routes and may hook the socket (e.g. `ctx.socket.setAuthenticator`).
 * Tables come from numbered entries in migrations.ts, not from modules.
 */
export interface DevserverModule {
  name: string;
  register(app: Hono, ctx: ServerContext): void;
}

// Order matters only where paths overlap. Test and control routes (`/__test/*`, used by the
// e2e tests and by CLI commands that talk to a running devserver) go in their own module here.
export const modules: readonly DevserverModule[] = [healthModule, authModule, updatesModule, ordersModule, notificationsModule, orderControlsModule, jobsModule, chatModule, courierModule, jobControlsModule, chatControlsModule, bootstrapModule, storageModule, pricingModule, profileModule, reportsModule, devControlModule];
