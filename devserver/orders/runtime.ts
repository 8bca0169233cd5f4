import type { ServerContext } from '../core/context.js';

/** What the order functions need of the server context. */
export type OrdersContext = Pick<ServerContext, 'db' | 'socket' | 'log' | 'clock' | 'orders'>;

/** The order road's own state: its window timers and one test switch. */
export interface OrdersRuntime {
  /** Test control: send `OrderAccepted` before answering the accept call instead of after. */
  acceptEventsFirst: boolean;
  /** The timer that ends each open order's window. */
  timers: Map<string, NodeJS.Timeout>;
}

declare module '../core/context.js' {
  interface ServerContext {
    orders: OrdersRuntime;
  }
}

export function createOrdersRuntime(): OrdersRuntime {
  return { acceptEventsFirst: false, timers: new Map() };
}

/** Ends every window timer (the devserver is closing). */
export function stopWindowTimers(runtime: OrdersRuntime): void {
  for (const timer of runtime.timers.values()) clearTimeout(timer);
  runtime.timers.clear();
}
