import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { z } from 'zod';
import { ApiError, fail, zodDetails } from '../http/envelope.js';

/** The largest request body any JSON route reads. */
export const MAX_JSON_BYTES = 1024 * 1024;
export const BODY_TOO_LARGE = 'Request body is too large (at most 1 MB)';

/**
 * Refuses a body over 1 MiB with 413 before any of it is parsed: by its Content-Length at once, a
 * chunked one as soon as it grows past the limit. Paths under `except` (the upload PUTs) keep their own limit.
 */
export function limitBodies(except: readonly string[]): MiddlewareHandler {
  const limit = bodyLimit({ maxSize: MAX_JSON_BYTES, onError: (c) => fail(c, 413, BODY_TOO_LARGE) });
  return (c, next) => (except.some((prefix) => c.req.path.startsWith(prefix)) ? next() : limit(c, next));
}

async function readBody<S extends z.ZodType>(
  c: Context,
  schema: S,
  empty: 'refuse' | 'as-empty-object',
): Promise<z.output<S>> {
  const text = await c.req.text();
  let raw: unknown = {};
  if (empty === 'refuse' || text.trim() !== '') {
    try {
      raw = JSON.parse(text);
    } catch {
      throw new ApiError(400, 'Invalid JSON body');
    }
  }
  const parsed = schema.safeParse(raw);
  if (!parsed.success) throw new ApiError(400, 'Validation failed', zodDetails(parsed.error));
  return parsed.data;
}

/** Reads and validates a JSON body; 400 "Invalid JSON body" or "Validation failed" with details. */
export function readJson<S extends z.ZodType>(c: Context, schema: S): Promise<z.output<S>> {
  return readBody(c, schema, 'refuse');
}

/** Like readJson, for calls whose body may be left out entirely (an empty body reads as `{}`). */
export function readOptionalJson<S extends z.ZodType>(c: Context, schema: S): Promise<z.output<S>> {
  return readBody(c, schema, 'as-empty-object');
}
