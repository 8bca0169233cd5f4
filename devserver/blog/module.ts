import { createTimerSet, type TimerSet } from '../core/timers.js';
import type { DevserverModule } from '../core/context.js';
import type { Database } from '../db.js';
import { publishDataChanged } from '../staff/index.js';
import { registerBlogAdminRoutes } from './admin-routes.js';
import { createScheduler } from './lifecycle.js';
import { createHtmlSanitizer } from './rules.js';

// Keyed by the database like the clock, so close() ends the timers of its own devserver only.
const timersOf = new WeakMap<Database, TimerSet>();

/** The staff blog: posts with statuses and scheduling, tags, the Claude prompt and the analytics. */
export const blogModule: DevserverModule = {
  name: 'blog',
  register(app, ctx) {
    const timers = createTimerSet();
    timersOf.set(ctx.db, timers);
    const scheduler = createScheduler(ctx.db, timers, () => publishDataChanged(ctx, 'blog'));
    registerBlogAdminRoutes(app, ctx, scheduler, createHtmlSanitizer());
  },
  close(ctx) {
    timersOf.get(ctx.db)?.clearAll();
  },
};
