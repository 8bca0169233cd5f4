// Route guards say what they admit, so the `routes` listing can show each route's guards as the
// router holds them (many paths are built from templates and cannot be found by their URL).
import type { MiddlewareHandler } from 'hono';

const GUARD = Symbol('guard');

type Named = MiddlewareHandler & { [GUARD]?: string };

/** Marks `handler` as a guard that admits `who` (e.g. "partner", "staff: orders"); returns it. */
export function namedGuard<H extends MiddlewareHandler>(who: string, handler: H): H {
  Object.defineProperty(handler, GUARD, { value: who });
  return handler;
}

/** What the guard admits, or undefined for a handler that is no guard. */
export const guardName = (handler: unknown): string | undefined =>
  typeof handler === 'function' ? (handler as Named)[GUARD] : undefined;
