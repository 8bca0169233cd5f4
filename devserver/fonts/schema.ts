// Font sets of the customer app: one row per set, one per (weight, style) file, and the global choice.
// A file's bytes are a storage object, served from the object store like any upload.
import { createHash } from 'node:crypto';
import type { Database } from '../db.js';

export const fontsSchema = `
  CREATE TABLE font_sets (
    id               TEXT PRIMARY KEY,
    display_name     TEXT NOT NULL,
    manifest_version INTEGER NOT NULL DEFAULT 1,
    is_approved      INTEGER NOT NULL DEFAULT 0,
    created_at       TEXT NOT NULL
  );
  CREATE TABLE font_files (
    set_id      TEXT NOT NULL REFERENCES font_sets (id) ON DELETE CASCADE,
    weight      INTEGER NOT NULL,
    style       TEXT NOT NULL,
    family_name TEXT NOT NULL,
    bytes_ttf   INTEGER NOT NULL,
    scripts     TEXT NOT NULL,
    object_key  TEXT NOT NULL,
    created_at  TEXT NOT NULL,
    PRIMARY KEY (set_id, weight, style)
  );
  CREATE TABLE font_settings (
    id                 INTEGER PRIMARY KEY CHECK (id = 1),
    global_font_set_id TEXT REFERENCES font_sets (id)
  );
  INSERT INTO font_settings (id, global_font_set_id) VALUES (1, NULL);
`;

export const FONT_SCRIPTS = ['latin', 'gujarati', 'devanagari'];

/** Stand-in font bytes: the TrueType magic and filler, so the demo sets have files of a real size. */
function demoFontBytes(seed: string, size: number): Buffer {
  const out = Buffer.alloc(size);
  Buffer.from([0, 1, 0, 0]).copy(out);
  createHash('sha512').update(seed).digest().copy(out, 4);
  return out;
}

/** An approved set with two files (one of them 300 italic) and one set still waiting for approval. */
export function seedFontSets(db: Database, now: string): void {
  const set = db.prepare('INSERT INTO font_sets (id, display_name, manifest_version, is_approved, created_at) VALUES (?, ?, ?, ?, ?)');
  const file = db.prepare(
    'INSERT INTO font_files (set_id, weight, style, family_name, bytes_ttf, scripts, object_key, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const object = db.prepare('INSERT INTO storage_objects (key, content_type, size, data, created_at) VALUES (?, ?, ?, ?, ?)');
  const files: [string, number, string, string, number][] = [
    ['festive-serif', 400, 'normal', 'Festive Serif', 98_304],
    ['festive-serif', 300, 'italic', 'Festive Serif', 87_552],
    ['rangoli-display', 700, 'normal', 'Rangoli Display', 121_856],
  ];
  set.run('festive-serif', 'Festive Serif', 2, 1, now);
  set.run('rangoli-display', 'Rangoli Display', 1, 0, now);
  for (const [setId, weight, style, family, size] of files) {
    const key = `fonts/${setId}/${weight}-${style}.woff2`;
    object.run(key, 'font/woff2', size, demoFontBytes(key, size), now);
    file.run(setId, weight, style, family, size, JSON.stringify(FONT_SCRIPTS), key, now);
  }
}
