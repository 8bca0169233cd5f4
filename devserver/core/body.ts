import type { Context } from 'hono';
import type { z } from 'zod';
import { ApiError, zodDetails } from '../http/envelope.js';

async function readBody<S extends z.ZodType>(c: Context, schema: S, empty: 'refuse' | 'as-empty-object'): Promise<z.output<S>> {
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
