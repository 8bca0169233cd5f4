// Font sets: the list as staff and campaigns read it, the upload of one weight, approval, the
// global app font and deletion. Which campaigns use a set is asked of `CampaignUsage`, so this
// module does not depend on how campaigns are stored.
import { randomUUID } from 'node:crypto';
import type { Database } from '../db.js';
import { ApiError, mustExist } from '../core/envelope.js';
import { OBJECT_PREFIX } from '../storage/index.js';
import { FONT_SCRIPTS } from './schema.js';

export interface FontFile {
  weight: number;
  style: 'normal' | 'italic';
  bytes_ttf: number;
  scripts: string[];
  woff2_url: string;
  family_name: string;
}

export interface FontSet {
  id: string;
  display_name: string;
  manifest_version: number;
  is_approved: boolean;
  font_files: FontFile[];
  _count: { campaigns: number };
  /** Names of the campaigns that use the set, for the delete confirmation. */
  used_by: string[];
}

/** The names of the campaigns using each font set, by set id. */
export type CampaignUsage = (db: Database) => Map<string, string[]>;

/** The campaigns naming each set in their stored form, by their internal names. */
export const campaignsUsingFontSets: CampaignUsage = (db) => {
  const usage = new Map<string, string[]>();
  const rows = db
    .prepare(
      `SELECT json_extract(form, '$.font_set_id') AS font_set_id, json_extract(form, '$.internal_name') AS name FROM campaigns
       WHERE json_extract(form, '$.font_set_id') IS NOT NULL ORDER BY name`,
    )
    .all() as { font_set_id: string; name: string }[];
  for (const row of rows) usage.set(row.font_set_id, [...(usage.get(row.font_set_id) ?? []), row.name]);
  return usage;
};

interface SetRow {
  id: string;
  display_name: string;
  manifest_version: number;
  is_approved: number;
}
interface FileRow {
  set_id: string;
  weight: number;
  style: 'normal' | 'italic';
  family_name: string;
  bytes_ttf: number;
  scripts: string;
  object_key: string;
}

/** Every set, oldest first, with file URLs on the given object-store origin. */
export function listFontSets(db: Database, origin: string, usage: CampaignUsage = campaignsUsingFontSets): FontSet[] {
  const users = usage(db);
  const files = db.prepare('SELECT * FROM font_files ORDER BY weight, style').all() as FileRow[];
  const sets = db
    .prepare('SELECT id, display_name, manifest_version, is_approved FROM font_sets ORDER BY created_at, id')
    .all() as SetRow[];
  return sets.map((s) => ({
    id: s.id,
    display_name: s.display_name,
    manifest_version: s.manifest_version,
    is_approved: s.is_approved === 1,
    font_files: files
      .filter((f) => f.set_id === s.id)
      .map((f) => ({
        weight: f.weight,
        style: f.style,
        bytes_ttf: f.bytes_ttf,
        scripts: JSON.parse(f.scripts) as string[],
        woff2_url: `${origin}${OBJECT_PREFIX}${f.object_key}`,
        family_name: f.family_name,
      })),
    _count: { campaigns: users.get(s.id)?.length ?? 0 },
    used_by: users.get(s.id) ?? [],
  }));
}

/** One set's name and approval, for a campaign that names it; null when there is none. */
export function fontSetSummary(
  db: Database,
  id: string,
): { id: string; display_name: string; is_approved: boolean } | null {
  const row = db.prepare('SELECT id, display_name, is_approved FROM font_sets WHERE id = ?').get(id) as
    SetRow | undefined;
  return row ? { id: row.id, display_name: row.display_name, is_approved: row.is_approved === 1 } : null;
}

export const globalFontSetId = (db: Database) =>
  db.prepare('SELECT global_font_set_id FROM font_settings WHERE id = 1').pluck().get() as string | null;

export const MAX_FONT_BYTES = 5 * 1024 * 1024;
export const MAX_TRIMMED_BYTES = 600 * 1024;

export interface FontUpload {
  font_set_id: string;
  display_name: string;
  family_name: string;
  weight: number;
  style: 'normal' | 'italic';
  bytes: Buffer;
}

/**
 * Files one weight under its set: a new id makes an unapproved set at version 1; an existing set
 * gains or replaces the (weight, style) file, is renamed and goes up one version. There is no real
 * trimming: the TTF bytes are served under the .woff2 address, and browsers sniff the format.
 */
export function storeFontWeight(db: Database, upload: FontUpload, now: string) {
  if (upload.bytes.length > MAX_TRIMMED_BYTES)
    throw new ApiError(400, 'The trimmed font is over 600 KB. Use a lighter font.');
  const key = `fonts/${upload.font_set_id}/${randomUUID()}-${upload.weight}-${upload.style}.woff2`;
  db.transaction(() => {
    const exists = db.prepare('SELECT 1 FROM font_sets WHERE id = ?').get(upload.font_set_id);
    if (exists) {
      db.prepare('UPDATE font_sets SET display_name = ?, manifest_version = manifest_version + 1 WHERE id = ?').run(
        upload.display_name,
        upload.font_set_id,
      );
    } else {
      db.prepare(
        'INSERT INTO font_sets (id, display_name, manifest_version, is_approved, created_at) VALUES (?, ?, 1, 0, ?)',
      ).run(upload.font_set_id, upload.display_name, now);
    }
    const old = db
      .prepare('SELECT object_key FROM font_files WHERE set_id = ? AND weight = ? AND style = ?')
      .pluck()
      .get(upload.font_set_id, upload.weight, upload.style) as string | undefined;
    if (old) db.prepare('DELETE FROM storage_objects WHERE key = ?').run(old);
    db.prepare('INSERT INTO storage_objects (key, content_type, size, data, created_at) VALUES (?, ?, ?, ?, ?)').run(
      key,
      'font/woff2',
      upload.bytes.length,
      upload.bytes,
      now,
    );
    db.prepare(
      `INSERT INTO font_files (set_id, weight, style, family_name, bytes_ttf, scripts, object_key, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (set_id, weight, style) DO UPDATE SET family_name = excluded.family_name, bytes_ttf = excluded.bytes_ttf,
         scripts = excluded.scripts, object_key = excluded.object_key, created_at = excluded.created_at`,
    ).run(
      upload.font_set_id,
      upload.weight,
      upload.style,
      upload.family_name,
      upload.bytes.length,
      JSON.stringify(FONT_SCRIPTS),
      key,
      now,
    );
  })();
  return { bytes_ttf: upload.bytes.length, bytes_woff2: Math.round(upload.bytes.length * 0.45), scripts: FONT_SCRIPTS };
}

function existing(db: Database, id: string): void {
  mustExist(db.prepare('SELECT 1 FROM font_sets WHERE id = ?').get(id), 'Font set not found');
}

/** Approval may be withdrawn from the global set too; the global choice then stays as it is. */
export function setApproval(db: Database, id: string, approved: boolean): void {
  existing(db, id);
  db.prepare('UPDATE font_sets SET is_approved = ? WHERE id = ?').run(approved ? 1 : 0, id);
}

export function setGlobalFontSet(db: Database, id: string | null): void {
  if (id !== null) {
    existing(db, id);
    if (!fontSetSummary(db, id)!.is_approved) throw new ApiError(400, 'Only approved font sets can be the app font');
  }
  db.prepare('UPDATE font_settings SET global_font_set_id = ? WHERE id = 1').run(id);
}

/** Refused for the global set and for one that campaigns use; the files go with the set. */
export function deleteFontSet(db: Database, id: string, usage: CampaignUsage = campaignsUsingFontSets): void {
  existing(db, id);
  if (globalFontSetId(db) === id) throw new ApiError(409, 'This set is the global app font. Choose another first.');
  const users = usage(db).get(id)?.length ?? 0;
  if (users > 0) throw new ApiError(409, `Used by ${users} campaign(s). Remove it from them first.`);
  db.transaction(() => {
    const keys = db.prepare('SELECT object_key FROM font_files WHERE set_id = ?').pluck().all(id) as string[];
    for (const key of keys) db.prepare('DELETE FROM storage_objects WHERE key = ?').run(key);
    db.prepare('DELETE FROM font_files WHERE set_id = ?').run(id);
    db.prepare('DELETE FROM font_sets WHERE id = ?').run(id);
  })();
}
