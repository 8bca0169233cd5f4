import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { z } from 'zod';
import { ApiError, fail, zodDetails, type ErrorDetail } from './envelope.js';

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

/** How a body that fails its schema is refused. */
export type Refusal = (details: ErrorDetail[]) => ApiError;

/** Turns the first problem's path into words before its message, e.g. "Row 3: ". */
export type PathWords = (path: ErrorDetail['path']) => string;

const validationFailed: Refusal = (details) => new ApiError(400, 'Validation failed', details);

/**
 * For forms whose refusal the partner pages show as it is: the first problem becomes the `error`
 * text (a toast or an inline line), and every problem is listed in `details`.
 */
export function firstProblem(words: PathWords = () => ''): Refusal {
  return (details) => {
    const first = details[0]!;
    return new ApiError(400, `${words(first.path)}${first.message}`, details);
  };
}

async function readBody<S extends z.ZodType>(
  c: Context,
  schema: S,
  empty: 'refuse' | 'as-empty-object',
  refuse: Refusal,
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
  if (!parsed.success) throw refuse(zodDetails(parsed.error));
  return parsed.data;
}

/**
 * Reads and validates a JSON body; 400 "Invalid JSON body", else 400 "Validation failed" with details
 * (or as `refuse` words it).
 */
export function readJson<S extends z.ZodType>(
  c: Context,
  schema: S,
  refuse: Refusal = validationFailed,
): Promise<z.output<S>> {
  return readBody(c, schema, 'refuse', refuse);
}

/** Like readJson, for calls whose body may be left out entirely (an empty body reads as `{}`). */
export function readOptionalJson<S extends z.ZodType>(c: Context, schema: S): Promise<z.output<S>> {
  return readBody(c, schema, 'as-empty-object', validationFailed);
}
