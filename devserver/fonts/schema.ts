// Font sets of the customer app: one row per set, one per (weight, style) file, and the global choice.
// A file's bytes are a storage object, served from the object store like any upload.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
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

/**
 * The demo sets' face: Geist Regular (SIL Open Font License), which the installed `next` package
 * ships, so the previews draw in a real face without a font file of our own.
 */
export function demoFontFile(): Buffer {
  const next = dirname(createRequire(import.meta.url).resolve('next/package.json'));
  return readFileSync(join(next, 'dist/compiled/@vercel/og/Geist-Regular.ttf'));
}

/** An approved set with two files (one of them 300 italic) and one set still waiting for approval, all in the demo face. */
export function seedFontSets(db: Database, now: string): void {
  const set = db.prepare(
    'INSERT INTO font_sets (id, display_name, manifest_version, is_approved, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const file = db.prepare(
    'INSERT INTO font_files (set_id, weight, style, family_name, bytes_ttf, scripts, object_key, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const object = db.prepare(
    'INSERT INTO storage_objects (key, content_type, size, data, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const files: [string, number, string][] = [
    ['festive-serif', 400, 'normal'],
    ['festive-serif', 300, 'italic'],
    ['rangoli-display', 700, 'normal'],
  ];
  set.run('festive-serif', 'Festive Serif', 2, 1, now);
  set.run('rangoli-display', 'Rangoli Display', 1, 0, now);
  const bytes = demoFontFile();
  for (const [setId, weight, style] of files) {
    const key = `fonts/${setId}/${weight}-${style}.woff2`;
    object.run(key, 'font/woff2', bytes.length, bytes, now);
    file.run(setId, weight, style, 'Geist', bytes.length, JSON.stringify(FONT_SCRIPTS), key, now);
  }
}
