// Tables of migration 40: the paper masters products are offered in. The schema is part of that
// migration: change it with a new migration, never here. The demo entries are seed.ts's.
import type { Database } from '../db.js';
import { stableId } from '../pricing/reference-data.js';

export const paperSchema = `
  -- width, height and unit are all set (custom dimensions) or all NULL (a named size). unit: mm | cm | in.
  CREATE TABLE paper_sizes (
    id         TEXT PRIMARY KEY,
    name       TEXT NOT NULL UNIQUE COLLATE NOCASE,
    width      REAL,
    height     REAL,
    unit       TEXT,
    sort_order INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE TABLE paper_qualities (
    id         TEXT PRIMARY KEY,
    gsm        REAL NOT NULL UNIQUE,
    label      TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE paper_types (
    id         TEXT PRIMARY KEY,
    name       TEXT NOT NULL UNIQUE COLLATE NOCASE,
    sort_order INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
`;

export const paperSizeId = (name: string) => stableId(`paper-size:${name}`);
export const paperQualityId = (gsm: number) => stableId(`paper-gsm:${gsm}`);
export const paperTypeId = (name: string) => stableId(`paper-type:${name}`);

/** A4, A5, the "Custom" size the customer measures at order, one custom size; two weights; two types. */
export function insertPaperMasters(db: Database, now: string): void {
  const size = db.prepare(
    'INSERT INTO paper_sizes (id, name, width, height, unit, sort_order, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  [
    ['A4', null, null, null],
    ['A5', null, null, null],
    ['Custom', null, null, null],
    ['210×297 mm', 210, 297, 'mm'],
  ].forEach(([name, w, h, unit], i) => size.run(paperSizeId(name as string), name, w, h, unit, i, now));
  const quality = db.prepare('INSERT INTO paper_qualities (id, gsm, label, created_at) VALUES (?, ?, ?, ?)');
  quality.run(paperQualityId(170), 170, null, now);
  quality.run(paperQualityId(300), 300, 'Thick', now);
  const type = db.prepare('INSERT INTO paper_types (id, name, sort_order, created_at) VALUES (?, ?, ?, ?)');
  ['Matte', 'Glossy'].forEach((name, i) => type.run(paperTypeId(name), name, i, now));
}
