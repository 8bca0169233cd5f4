// The list answer of the masters' GETs: `items`, a missing one counting as empty.
import { z } from 'zod';

export function parseItems<T>(body: unknown, schema: z.ZodType<T[]>): T[] {
  const items = z.object({ items: z.unknown().optional() }).parse(body).items;
  return items === undefined || items === null ? [] : schema.parse(items);
}
