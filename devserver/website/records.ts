// Small helpers the content stores share: JSON columns, 0/1 flags, reorders and the 404s.
import type { Database } from '../db.js';
import { ApiError, mustExist } from '../core/envelope.js';
import { jsonOr } from '../core/json-column.js';

export const toJson = (value: unknown): string | null =>
  value === undefined || value === null ? null : JSON.stringify(value);

export const fromJson = (text: string | null): unknown => jsonOr<unknown>(text, null);

export const flag = (value: boolean) => (value ? 1 : 0);

/** Throws 404 with `message` unless `table` has a row with this id. */
export function mustHaveRow(db: Database, table: string, id: string, message: string): void {
  mustExist(db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(id), message);
}

/**
 * Stores a whole ordering: the ids sent must be exactly the stored set (`ids`), each once; the
 * positions are renumbered from 0 in the order of the `sort_order` values sent.
 */
export function applyOrder(
  db: Database,
  table: string,
  ids: readonly string[],
  items: readonly { id: string; sort_order: number }[],
): void {
  const sent = new Set(items.map((i) => i.id));
  if (sent.size !== items.length || sent.size !== ids.length || ids.some((id) => !sent.has(id))) {
    throw new ApiError(400, 'Send every item exactly once', [
      { path: ['items'], message: 'The set of ids differs from the stored one' },
    ]);
  }
  const update = db.prepare(`UPDATE ${table} SET sort_order = ? WHERE id = ?`);
  [...items].sort((a, b) => a.sort_order - b.sort_order).forEach((item, index) => update.run(index, item.id));
}
