// The courier simulation's own state on the server context and its settings: the step length, whether
// the service counts as set up, and how long before the ready time a rider is booked.
import type { ServerContext } from '../core/context.js';
import type { Database } from '../db.js';
import type { OrdersContext } from '../orders/runtime.js';
import { assignmentConfig } from '../orders/settings.js';

export type CourierContext = OrdersContext & Pick<ServerContext, 'courier'>;

export const PROVIDER_NAME = 'Dropit';
/** Used when the staff settings leave the booking lead time unset. */
export const DEFAULT_LEAD_MINUTES = 30;
export const DEFAULT_STEP_SECONDS = 20;
/** Dropit's reach for one parcel. */
export const MAX_ROUTE_KM = 25;

/** The simulation's own state on the server context. */
export interface CourierRuntime {
  stepMs: number;
  timer: NodeJS.Timeout | undefined;
  /** Whether the courier service counts as set up (staff may book); a test control turns it off. */
  configured: boolean;
}

declare module '../core/context.js' {
  interface ServerContext {
    courier: CourierRuntime;
  }
}

export function createCourierRuntime(): CourierRuntime {
  return { stepMs: DEFAULT_STEP_SECONDS * 1000, timer: undefined, configured: true };
}

export function stepSecondsFromEnv(env: Record<string, string | undefined> = process.env): number {
  const raw = env.QUORVANE_COURIER_STEP_SECONDS;
  if (raw === undefined || raw.trim() === '') return DEFAULT_STEP_SECONDS;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0)
    throw new Error(`QUORVANE_COURIER_STEP_SECONDS must be 0 (steps by hand only) or more, not "${raw}"`);
  return value;
}

/** Minutes before the ready time that the rider is booked, from the staff settings. */
export function leadMinutes(db: Database): number {
  const lead = assignmentConfig(db).dropit_book_lead_minutes;
  return typeof lead === 'number' && lead >= 0 ? lead : DEFAULT_LEAD_MINUTES;
}

/** Stops the simulation's timer (the devserver is closing); the step length stays. */
export function stopCourier(runtime: CourierRuntime): void {
  clearInterval(runtime.timer);
  runtime.timer = undefined;
}
