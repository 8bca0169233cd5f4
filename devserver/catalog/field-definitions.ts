// Field definitions (the option kinds products offer) and their values. Value sort orders are kept
// 0…n-1: a value placed at a position pushes the rest down, so no two ever share one.
import { randomUUID } from 'node:crypto';
import type { z } from 'zod';
import type { Database } from '../db.js';
import { ApiError, mustExist } from '../core/envelope.js';
import { containsAny, readPage } from '../core/paging.js';
import { CHOICE_TYPES, type createFieldSchema, type updateFieldSchema } from './rules.js';

/**
 * Reads and writes the field definitions and the values each one offers, straight from SQLite. A
 * read fetches the definition rows first and then the values of each, so callers get whole
 * objects. Each write checks first (existence, then clashes), changes the rows, and reads the
 * result back from the database to return it. Adding, moving or removing a value ends in one
 * shared renumbering step, run in the same transaction as the change, which is what keeps the sort
 * orders gapless.
 */
export const KEY_TAKEN = 'A field definition with this key already exists';
export const OPTION_TAKEN = 'Option already exists';
export const FIELD_NOT_FOUND = 'Field definition not found';
export const OPTION_NOT_FOUND = 'Option not found';

export interface FieldOptionValue {
  id: string;
  value: string;
  sort_order: number;
}

export interface FieldDefinition {
  id: string;
  label: string;
  key: string;
  field_type: string;
  field_option_values: FieldOptionValue[];
  created_at: string;
  updated_at: string;
}

/**
 * What a definition's own table holds; the values live in a second table and are joined on in
 * code.
 */
type FieldRow = Omit<FieldDefinition, 'field_option_values'>;

function valuesOf(db: Database, fieldId: string): FieldOptionValue[] {
  return db
    .prepare(
      'SELECT id, value, sort_order FROM field_option_values WHERE field_definition_id = ? ORDER BY sort_order, created_at, id',
    )
    .all(fieldId) as FieldOptionValue[];
}

/**
 * Runs one query for values per definition, so a list of 20 definitions costs 20 further queries.
 */
const withValues = (db: Database, r: FieldRow): FieldDefinition => ({ ...r, field_option_values: valuesOf(db, r.id) });

/**
 * Throws when the id is unknown, so the write functions below also call it just as an existence
 * check and drop the result.
 */
export function fieldDefinition(db: Database, id: string): FieldDefinition {
  const row = mustExist(
    db
      .prepare('SELECT id, label, key, field_type, created_at, updated_at FROM field_definitions WHERE id = ?')
      .get(id) as FieldRow | undefined,
    FIELD_NOT_FOUND,
  );
  return withValues(db, row);
}

export function allFieldDefinitions(db: Database): FieldDefinition[] {
  const rows = db
    .prepare(
      'SELECT id, label, key, field_type, created_at, updated_at FROM field_definitions ORDER BY label COLLATE NOCASE, id',
    )
    .all() as FieldRow[];
  return rows.map((r) => withValues(db, r));
}

/** One page, by label then id; the search (trimmed) matches any part of the label or key, any case. */
export function fieldDefinitionPage(
  db: Database,
  page: number,
  limit: number,
  search = '',
): { items: FieldDefinition[]; total: number } {
  // The search is lowercased here because the columns it is compared with go through lower().
  const { where, params } = containsAny(['lower(label)', 'lower(key)'], search.trim().toLowerCase());
  const { items, total } = readPage<FieldRow>(
    db,
    {
      select: 'id, label, key, field_type, created_at, updated_at',
      from: `FROM field_definitions ${where}`,
      orderBy: 'label COLLATE NOCASE, id',
    },
    params,
    { page, limit },
  );
  return { items: items.map((r) => withValues(db, r)), total };
}

/**
 * On create exceptId is null, and IS NOT still matches every row then; with <> a null would match
 * nothing and no key would ever count as taken. On update the definition's own id is left out, so
 * resending its key is fine.
 */
function keyTaken(db: Database, key: string, exceptId: string | null): boolean {
  return db.prepare('SELECT 1 FROM field_definitions WHERE key = ? AND id IS NOT ?').get(key, exceptId) !== undefined;
}

/** The case-insensitive duplicate among `values`, if any. */
const duplicateOf = (values: readonly string[]) =>
  values.find((v, i) => values.findIndex((w) => w.toLowerCase() === v.toLowerCase()) !== i);

export function createFieldDefinition(
  db: Database,
  body: z.output<typeof createFieldSchema>,
  now: string,
): FieldDefinition {
  const choice = CHOICE_TYPES.includes(body.field_type);
  // Options of a type that has none are ignored; blank rows are dropped.
  const options = choice ? (body.options ?? []).filter((v) => v !== '') : [];
  // Only choice types need values. A list of nothing but blank rows counts as empty here, since
  // the blanks are already gone.
  if (choice && options.length === 0)
    throw new ApiError(400, 'Validation failed', [{ path: ['options'], message: 'Add at least one option' }]);
  if (keyTaken(db, body.key, null)) throw new ApiError(409, KEY_TAKEN);
  // Compares the sent values with each other: Red, Blue, red is refused because the third equals
  // the first once lowercased.
  if (duplicateOf(options) !== undefined) throw new ApiError(409, OPTION_TAKEN);
  const id = randomUUID();
  // Definition and values go in together, so a failed insert leaves no choice field without its
  // values.
  db.transaction(() => {
    db.prepare(
      'INSERT INTO field_definitions (id, label, key, field_type, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(id, body.label, body.key, body.field_type, now, now);
    const insert = db.prepare(
      'INSERT INTO field_option_values (id, field_definition_id, value, sort_order, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    // The index after filtering is the sort order: S, blank, M stores S at 0 and M at 1.
    options.forEach((v, i) => insert.run(randomUUID(), id, v, i, now));
  })();
  return fieldDefinition(db, id);
}

/**
 * Changes the label and key only; a field left out keeps its current value, and the field type is
 * never written here.
 */
export function updateFieldDefinition(
  db: Database,
  id: string,
  body: z.output<typeof updateFieldSchema>,
  now: string,
): FieldDefinition {
  const current = fieldDefinition(db, id);
  if (body.key !== undefined && keyTaken(db, body.key, id)) throw new ApiError(409, KEY_TAKEN);
  db.prepare('UPDATE field_definitions SET label = ?, key = ?, updated_at = ? WHERE id = ?').run(
    body.label ?? current.label,
    body.key ?? current.key,
    now,
    id,
  );
  return fieldDefinition(db, id);
}

/** Removes the definition, its values and every product option of it; pricing rows keep their ids. */
export function deleteFieldDefinition(db: Database, id: string): void {
  // Called for its error: a DELETE that matches no row would otherwise pass silently.
  fieldDefinition(db, id);
  db.prepare('DELETE FROM field_definitions WHERE id = ?').run(id);
}

/** Renumbers the values 0…n-1, with `placed` (if given) at `at` and the others in their order. */
function renumber(db: Database, fieldId: string, placed?: { id: string; at: number }): void {
  const order = valuesOf(db, fieldId)
    .map((v) => v.id)
    .filter((v) => v !== placed?.id);
  // The placed value was filtered out above, so `at` counts among the others: moving c to 0 in a,
  // b, c gives c, a, b. A position past the end is cut to the list's length, which puts the value
  // last.
  if (placed) order.splice(Math.min(placed.at, order.length), 0, placed.id);
  const set = db.prepare('UPDATE field_option_values SET sort_order = ? WHERE id = ?');
  order.forEach((vid, i) => set.run(i, vid));
}

/**
 * Throws 409 if another value of the same field equals this one under SQLite's lower(). An update
 * passes its own id, so a change of letter case alone is allowed.
 */
function assertFreeValue(db: Database, fieldId: string, value: string, exceptId: string | null): void {
  const clash = db
    .prepare(
      'SELECT 1 FROM field_option_values WHERE field_definition_id = ? AND lower(value) = lower(?) AND id IS NOT ?',
    )
    .get(fieldId, value, exceptId);
  if (clash) throw new ApiError(409, OPTION_TAKEN);
}

/**
 * Looks up by both ids, so a value that belongs to another definition is reported as not found.
 */
function optionValue(db: Database, fieldId: string, optionId: string): FieldOptionValue {
  const row = mustExist(
    db
      .prepare('SELECT id, value, sort_order FROM field_option_values WHERE id = ? AND field_definition_id = ?')
      .get(optionId, fieldId) as FieldOptionValue | undefined,
    OPTION_NOT_FOUND,
  );
  return row;
}

export function addOptionValue(
  db: Database,
  fieldId: string,
  body: { value: string; sort_order?: number },
  now: string,
): FieldOptionValue {
  fieldDefinition(db, fieldId);
  assertFreeValue(db, fieldId, body.value, null);
  const id = randomUUID();
  db.transaction(() => {
    db.prepare(
      'INSERT INTO field_option_values (id, field_definition_id, value, sort_order, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(id, fieldId, body.value, Number.MAX_SAFE_INTEGER, now);
    // Replaces the provisional sort order of the insert. Without a requested position the value
    // goes last; in a list of three, position 1 gives the new value 1 and moves the old 1 and 2 to
    // 2 and 3.
    renumber(db, fieldId, { id, at: body.sort_order ?? Number.MAX_SAFE_INTEGER });
  })();
  return optionValue(db, fieldId, id);
}

export function updateOptionValue(
  db: Database,
  fieldId: string,
  optionId: string,
  body: { value: string; sort_order?: number },
): FieldOptionValue {
  fieldDefinition(db, fieldId);
  optionValue(db, fieldId, optionId);
  assertFreeValue(db, fieldId, body.value, optionId);
  db.transaction(() => {
    db.prepare('UPDATE field_option_values SET value = ? WHERE id = ?').run(body.value, optionId);
    // Without a sort order the value is renamed in place and no other row is touched.
    if (body.sort_order !== undefined) renumber(db, fieldId, { id: optionId, at: body.sort_order });
  })();
  return optionValue(db, fieldId, optionId);
}

export function removeOptionValue(db: Database, fieldId: string, optionId: string): void {
  fieldDefinition(db, fieldId);
  optionValue(db, fieldId, optionId);
  db.transaction(() => {
    db.prepare('DELETE FROM field_option_values WHERE id = ?').run(optionId);
    // Closes the gap: after 1 is removed from 0, 1, 2 the rest become 0, 1.
    renumber(db, fieldId);
  })();
}
