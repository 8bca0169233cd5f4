import type { Context } from 'hono';
import type { Database } from '../db.js';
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

/** `%text%` for a `LIKE … ESCAPE '\'`: LIKE's own wildcards in `text` are matched as themselves. */
export const containsPattern = (text: string) => `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;

/**
 * `WHERE` any of `columns` holds `text` (the `@like` parameter), or no condition at all for an
 * empty `text`. Callers normalise `text` (trim, case) as their list always has.
 */
export function containsAny(columns: readonly string[], text: string): { where: string; params: { like?: string } } {
  if (text === '') return { where: '', params: {} };
  return {
    where: `WHERE ${columns.map((col) => `${col} LIKE @like ESCAPE '\\'`).join(' OR ')}`,
    params: { like: containsPattern(text) },
  };
}

export interface PageQuery {
  /** The selected columns. */
  select: string;
  /** `FROM …` and any `WHERE`, with named parameters only: the rows and the count share it. */
  from: string;
  orderBy: string;
}

/** The page's rows (`@limit`, `@offset`) and the count of every match, from the same `FROM … WHERE`. */
export function pageSql(q: PageQuery): { rows: string; count: string } {
  return {
    rows: `SELECT ${q.select} ${q.from} ORDER BY ${q.orderBy} LIMIT @limit OFFSET @offset`,
    count: `SELECT COUNT(*) ${q.from}`,
  };
}

/** One page (`page` from 1) of a list and `total`, the number of all its matches. */
export function readPage<T>(
  db: Database,
  q: PageQuery,
  params: Record<string, unknown>,
  paging: { page: number; limit: number },
): { items: T[]; total: number } {
  const sql = pageSql(q);
  const items = db
    .prepare(sql.rows)
    .all({ ...params, limit: paging.limit, offset: (paging.page - 1) * paging.limit }) as T[];
  return { items, total: db.prepare(sql.count).pluck().get(params) as number };
}
