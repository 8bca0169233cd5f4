import type { Database } from '../db.js';
import { ApiError } from './envelope.js';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const REF = /^#?([0-9a-f]{8})$/i;

export const isUuid = (text: string) => UUID.test(text);

/**
 * An order id for the loopback controls: the full id, or the reference the app shows ("#1A2B3C4D",
 * the "#" optional), which must name exactly one order.
 */
export function resolveOrderRef(db: Database, text: string): string {
  const wanted = text.trim();
  if (UUID.test(wanted)) {
    if (db.prepare('SELECT 1 FROM orders WHERE id = ?').get(wanted.toLowerCase())) return wanted.toLowerCase();
  } else {
    const ref = REF.exec(wanted);
    if (ref) {
      const ids = db
        .prepare('SELECT id FROM orders WHERE substr(id, 1, 8) = ? LIMIT 2')
        .pluck()
        .all(ref[1]!.toLowerCase()) as string[];
      if (ids.length > 1) throw new ApiError(409, `${wanted} matches more than one order: give the full id`);
      if (ids.length === 1) return ids[0]!;
    }
  }
  throw new ApiError(404, `No order ${wanted}`);
}
