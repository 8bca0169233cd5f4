import type { Context } from 'hono';
import type { z } from 'zod';
import { ApiError, zodDetails } from '../http/envelope.js';

/** Like readJson, for calls whose body may be left out entirely (an empty body reads as `{}`). */
export async function readOptionalJson<S extends z.ZodType>(c: Context, schema: S): Promise<z.output<S>> {
  const text = await c.req.text();
  let raw: unknown = {};
  if (text.trim() !== '') {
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
