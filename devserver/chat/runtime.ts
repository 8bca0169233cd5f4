import type { ServerContext } from '../core/context.js';
import type { TimerSet } from '../core/timers.js';
import type { OrdersContext } from '../orders/runtime.js';

declare module '../core/context.js' {
  interface ServerContext {
    /** The chat's file checks and message holds end on these; the module's close() ends them. */
    chatTimers: TimerSet;
  }
}

/** What the chat functions need of the server context. */
export type ChatContext = OrdersContext & Pick<ServerContext, 'chatTimers'>;
