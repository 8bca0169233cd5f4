import type { TimerSet } from '../core/timers.js';

declare module '../core/context.js' {
  interface ServerContext {
    /** The chat's file checks and message holds end on these; the module's close() ends them. */
    chatTimers: TimerSet;
  }
}
