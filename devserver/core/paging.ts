import type { Context } from 'hono';
import { z } from 'zod';
import { ApiError, zodDetails } from './envelope.js';

/** Reads the query string through a schema: 400 "Invalid query" with details otherwise. */
export function readQuery<S extends z.ZodType>(c: Context, schema: S): z.output<S> {
  const parsed = schema.safeParse(c.req.query());
  if (!parsed.success) throw new ApiError(400, 'Invalid query', zodDetails(parsed.error));
  return parsed.data;
}

/** `page` (from 1) and `limit` of a server-paged staff list, as whole numbers. */
export function pagingSchema(defaultLimit: number) {
  return z.object({
    page: z.coerce.number().int().min(1).default(1),
    limit: z.coerce.number().int().min(1).max(100).default(defaultLimit),
  });
}
