// The paper masters as staff keep them: sizes (named or with dimensions), weights (GSM) and types.
import { randomUUID } from 'node:crypto';
import { z } from 'zod';
import type { Database } from '../db.js';
import { ApiError, mustHaveChanged } from '../core/envelope.js';

export const LENGTH_UNITS = ['mm', 'cm', 'in'] as const;

/**
 * For rows added through newSizeSchema, width, height and unit are either all set or all null; a
 * null trio is a size known by name alone.
 */
export interface PaperSize {
  id: string;
  name: string;
  width: number | null;
  height: number | null;
  unit: (typeof LENGTH_UNITS)[number] | null;
  sort_order: number;
}
export interface PaperQuality {
  id: string;
  gsm: number;
  label: string | null;
}
export interface PaperType {
  id: string;
  name: string;
  sort_order: number;
}

/**
 * Trimming runs before the length checks, so a name of spaces only is refused as 'Required'.
 */
const name = z.string({ error: 'Required' }).trim().min(1, 'Required').max(120, 'At most 120 characters');
/**
 * Left out, it becomes 0; entries with equal values are then listed by creation time.
 */
const sortOrder = z.number().int('Must be a whole number').min(0).max(1_000_000).default(0);
const dimension = z.number({ error: 'Must be a number above 0' }).gt(0, 'Must be a number above 0').max(100_000);

// Dimensions come all together or not at all.
export const newSizeSchema = z
  .object({
    name,
    sort_order: sortOrder,
    width: dimension.nullish(),
    height: dimension.nullish(),
    unit: z.enum(LENGTH_UNITS).nullish(),
  })
  .superRefine((v, out) => {
    // Null and undefined both count as not given. Width 210 and height 297 without a unit count 2
    // and are refused; 0 or 3 pass. The issue sits on `width` whichever field is absent.
    const given = [v.width, v.height, v.unit].filter((x) => x !== undefined && x !== null).length;
    if (given !== 0 && given !== 3)
      out.addIssue({ code: 'custom', path: ['width'], message: 'Give the width, the height and the unit together' });
  });
/**
 * A label that is blank after trimming, left out or null ends up as null, so an empty string is
 * never stored through this schema.
 */
export const newQualitySchema = z.object({
  gsm: z.number({ error: 'Must be a number above 0' }).gt(0, 'Must be a number above 0').max(10_000),
  label: z
    .string()
    .trim()
    .max(60, 'At most 60 characters')
    .nullish()
    .transform((v) => (v ? v : null)),
});
export const newTypeSchema = z.object({ name, sort_order: sortOrder });

/**
 * The id as last sort key keeps the order stable when two sizes share sort_order and created_at.
 */
export const paperSizes = (db: Database): PaperSize[] =>
  db
    .prepare('SELECT id, name, width, height, unit, sort_order FROM paper_sizes ORDER BY sort_order, created_at, id')
    .all() as PaperSize[];
export const paperQualities = (db: Database): PaperQuality[] =>
  db.prepare('SELECT id, gsm, label FROM paper_qualities ORDER BY gsm').all() as PaperQuality[];
export const paperTypes = (db: Database): PaperType[] =>
  db.prepare('SELECT id, name, sort_order FROM paper_types ORDER BY sort_order, created_at, id').all() as PaperType[];

/**
 * Expects a body already parsed by newSizeSchema; the rule about dimensions is not checked again
 * here.
 */
export function addSize(db: Database, body: z.output<typeof newSizeSchema>, now: string): PaperSize {
  // NOCASE makes 'a4' clash with 'A4', matching the column's own UNIQUE collation. Checking first
  // gives staff a readable 409 instead of a constraint error from the insert.
  if (db.prepare('SELECT 1 FROM paper_sizes WHERE name = ? COLLATE NOCASE').get(body.name))
    throw new ApiError(409, 'Paper size already exists');
  const id = randomUUID();
  db.prepare(
    'INSERT INTO paper_sizes (id, name, width, height, unit, sort_order, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(id, body.name, body.width ?? null, body.height ?? null, body.unit ?? null, body.sort_order, now);
  // Read back through the list query, so the answer has the same shape as a listed size, with
  // omitted dimensions as null.
  return paperSizes(db).find((s) => s.id === id)!;
}

export function addQuality(db: Database, body: z.output<typeof newQualitySchema>, now: string): PaperQuality {
  // Weights are compared as numbers, so 170 and 170.0 are the same entry, while 170.5 is a
  // separate one.
  if (db.prepare('SELECT 1 FROM paper_qualities WHERE gsm = ?').get(body.gsm))
    throw new ApiError(409, `GSM ${body.gsm} already exists`);
  const id = randomUUID();
  db.prepare('INSERT INTO paper_qualities (id, gsm, label, created_at) VALUES (?, ?, ?, ?)').run(
    id,
    body.gsm,
    body.label,
    now,
  );
  // Can be built from the input because the schema has already turned a missing label into null.
  return { id, gsm: body.gsm, label: body.label };
}

export function addType(db: Database, body: z.output<typeof newTypeSchema>, now: string): PaperType {
  if (db.prepare('SELECT 1 FROM paper_types WHERE name = ? COLLATE NOCASE').get(body.name))
    throw new ApiError(409, 'Paper type already exists');
  const id = randomUUID();
  db.prepare('INSERT INTO paper_types (id, name, sort_order, created_at) VALUES (?, ?, ?, ?)').run(
    id,
    body.name,
    body.sort_order,
    now,
  );
  return { id, name: body.name, sort_order: body.sort_order };
}

/**
 * Table names cannot be bound as SQL parameters, so removePaper takes them from this fixed map.
 * The keys also form the delete paths in module.ts.
 */
export const PAPER_TABLES = { sizes: 'paper_sizes', qualities: 'paper_qualities', types: 'paper_types' } as const;

export function removePaper(db: Database, list: keyof typeof PAPER_TABLES, id: string): void {
  const gone = db.prepare(`DELETE FROM ${PAPER_TABLES[list]} WHERE id = ?`).run(id);
  // A DELETE that matches no row is not an SQL error, so the run result is passed on with the
  // message for an unknown id.
  mustHaveChanged(gone, 'Not found');
}
