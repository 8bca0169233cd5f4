import type { Context, ErrorHandler, NotFoundHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { HTTPException } from 'hono/http-exception';
import type { z } from 'zod';

export interface ErrorDetail {
  path: (string | number)[];
  message: string;
}

export interface ErrorBody {
  error: string;
  details?: ErrorDetail[];
}

/** Thrown by handlers; the error handler turns it into `{ error, details? }` with its status (and headers, e.g. Retry-After). */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly details?: ErrorDetail[],
    readonly headers?: Record<string, string>,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export function ok<T>(c: Context, data: T, status: ContentfulStatusCode = 200): Response {
  return c.json({ success: true as const, data }, status);
}

export function fail(c: Context, status: ContentfulStatusCode, error: string, details?: ErrorDetail[]): Response {
  const body: ErrorBody = details?.length ? { error, details } : { error };
  return c.json(body, status);
}

export function zodDetails(error: z.ZodError): ErrorDetail[] {
  return error.issues.map((issue) => ({
    path: issue.path.map((p) => (typeof p === 'symbol' ? String(p) : p)),
    message: issue.message,
  }));
}

export const notFound: NotFoundHandler = (c) => fail(c, 404, 'Not found');

export function errorHandler(log: (line: string) => void): ErrorHandler {
  return (err, c) => {
    if (err instanceof ApiError) {
      for (const [name, value] of Object.entries(err.headers ?? {})) c.header(name, value);
      return fail(c, err.status, err.message, err.details);
    }
    // Hono's own middleware (body limits and the like) throws these with a meaningful status.
    if (err instanceof HTTPException && err.status < 500) return fail(c, err.status, err.message || 'Request failed');
    log(`Unhandled error on ${c.req.method} ${c.req.path}: ${err.stack ?? String(err)}`);
    return fail(c, 500, 'Internal server error');
  };
}

/** `found`, or the 404 `{ error: message }` when there is none. */
export function mustExist<T>(found: T | null | undefined, message: string): T {
  if (found === null || found === undefined) throw new ApiError(404, message);
  return found;
}

/** The 404 `{ error: message }` when a write by id touched no row. */
export function mustHaveChanged(result: { changes: number }, message: string): void {
  if (result.changes === 0) throw new ApiError(404, message);
}
