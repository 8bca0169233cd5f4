// Body checks whose refusal the partner pages show as it is: the first problem becomes the `error`
// text (a toast or an inline line), and every problem is listed in `details`.
import type { Context } from 'hono';
import type { z } from 'zod';
import { ApiError, zodDetails, type ErrorDetail } from '../http/envelope.js';

/** Turns the first problem's path into words before its message, e.g. "Row 3: ". */
export type PathWords = (path: ErrorDetail['path']) => string;

const noWords: PathWords = () => '';

export function refusal(details: ErrorDetail[], words: PathWords = noWords): ApiError {
  const first = details[0]!;
  return new ApiError(400, `${words(first.path)}${first.message}`, details);
}

export function parseBody<S extends z.ZodType>(schema: S, raw: unknown, words?: PathWords): z.output<S> {
  const parsed = schema.safeParse(raw);
  if (!parsed.success) throw refusal(zodDetails(parsed.error), words);
  return parsed.data;
}

export async function readBody<S extends z.ZodType>(c: Context, schema: S, words?: PathWords): Promise<z.output<S>> {
  let raw: unknown;
  try {
    raw = await c.req.json();
  } catch {
    throw new ApiError(400, 'Invalid JSON body');
  }
  return parseBody(schema, raw, words);
}
