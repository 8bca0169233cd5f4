import type { DevserverModule } from '../core/context.js';
import type { TimerSet } from '../core/timers.js';
import { publishDataChanged } from '../staff/index.js';
import { registerBlogAdminRoutes } from './admin-routes.js';
import { createScheduler } from './lifecycle.js';
import { createHtmlSanitizer } from './rules.js';

declare module '../core/context.js' {
  interface ServerContext {
    /** The scheduled posts' timers, so close() ends the ones of its own devserver only. */
    blogTimers: TimerSet;
  }
}

/** The staff blog: posts with statuses and scheduling, tags, the Claude prompt and the analytics. */
export const blogModule: DevserverModule = {
  name: 'blog',
  register(app, ctx) {
    const scheduler = createScheduler(ctx, ctx.blogTimers, () => publishDataChanged(ctx, 'blog'));
    registerBlogAdminRoutes(app, ctx, scheduler, createHtmlSanitizer());
  },
  close(ctx) {
    ctx.blogTimers.clearAll();
  },
};
