// App releases of the desktop app and their installers. A published release is the current one of
// its platform and channel; the update feed and the latest-release record are built from it.
import { createHash, randomUUID } from 'node:crypto';
import type { Database } from '../db.js';

export const WINDOWS_PLATFORMS = ['windows-x64', 'windows-ia32'] as const;
export const RELEASE_PLATFORMS = ['android', 'android-team', ...WINDOWS_PLATFORMS] as const;
export type ReleasePlatform = (typeof RELEASE_PLATFORMS)[number];

import { VERSION_PATTERN } from '@shared/rules/versions';

export { VERSION_PATTERN };
export const INSTALLER_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,120}\.exe$/;

// The record's download link is what the public bucket would give. The app only checks that it
// is https (a plain-http link never makes an update mandatory); it downloads through the feed.
const PUBLIC_DOWNLOADS = 'https://quorvane-public.s3.ap-south-1.amazonaws.com';

export interface AppRelease {
  id: string;
  platform: string;
  channel: string;
  version: string;
  status: 'published' | 'draft' | 'archived';
  mandatory: boolean;
  minVersion: string | null;
  releaseNotes: string[];
  fileKey: string;
  fileName: string;
  fileSize: number;
  /** Base64 SHA-512 of the installer. */
  sha512: string;
  publishedAt: string | null;
  createdAt: string;
}

interface ReleaseRow {
  id: string;
  platform: string;
  channel: string;
  version: string;
  status: AppRelease['status'];
  mandatory: number;
  min_version: string | null;
  release_notes: string;
  file_key: string;
  file_name: string;
  file_size: number;
  sha512: string;
  published_at: string | null;
  created_at: string;
}

const fromRow = (r: ReleaseRow): AppRelease => ({
  id: r.id,
  platform: r.platform,
  channel: r.channel,
  version: r.version,
  status: r.status,
  mandatory: r.mandatory === 1,
  minVersion: r.min_version,
  releaseNotes: JSON.parse(r.release_notes) as string[],
  fileKey: r.file_key,
  fileName: r.file_name,
  fileSize: r.file_size,
  sha512: r.sha512,
  publishedAt: r.published_at,
  createdAt: r.created_at,
});

export const installerName = (version: string) => `Printer-Quorvane-Setup-${version}.exe`;

/**
 * A small stand-in installer, the same bytes for the same version and platform: a readable
 * header, then 1 MiB of hash output so a download takes a few chunks.
 */
export function testInstaller(version: string, platform: string): Buffer {
  const header = Buffer.from(`Printer Quorvane test installer ${version} ${platform}\n`);
  const size = 1024 * 1024;
  const out = Buffer.alloc(size);
  header.copy(out);
  let block = createHash('sha512').update(header).digest();
  for (let at = header.length; at < size; at += block.length) {
    block.copy(out, at);
    block = createHash('sha512').update(block).digest();
  }
  return out;
}

export const sha512Base64 = (bytes: Uint8Array) => createHash('sha512').update(bytes).digest('base64');

export function currentRelease(db: Database, platform: string, channel: string): AppRelease | null {
  const row = db
    .prepare("SELECT * FROM app_releases WHERE platform = ? AND channel = ? AND status = 'published'")
    .get(platform, channel) as ReleaseRow | undefined;
  return row ? fromRow(row) : null;
}

export function releaseById(db: Database, id: string): AppRelease | null {
  const row = db.prepare('SELECT * FROM app_releases WHERE id = ?').get(id) as ReleaseRow | undefined;
  return row ? fromRow(row) : null;
}

/** Every release of the platform and channel, newest first. */
export function releasesOf(db: Database, platform: string, channel: string): AppRelease[] {
  const rows = db
    .prepare('SELECT * FROM app_releases WHERE platform = ? AND channel = ? ORDER BY created_at DESC, rowid DESC')
    .all(platform, channel) as ReleaseRow[];
  return rows.map(fromRow);
}

/** Any release of the platform and channel by its installer's file name (older ones too). */
export function releaseByFileName(
  db: Database,
  platform: string,
  channel: string,
  fileName: string,
): AppRelease | null {
  const row = db
    .prepare('SELECT * FROM app_releases WHERE platform = ? AND channel = ? AND file_name = ? ORDER BY created_at DESC')
    .get(platform, channel, fileName) as ReleaseRow | undefined;
  return row ? fromRow(row) : null;
}

export function installerBytes(db: Database, fileKey: string): Buffer | null {
  const row = db.prepare('SELECT data FROM storage_objects WHERE key = ?').get(fileKey) as { data: Buffer } | undefined;
  return row?.data ?? null;
}

export function latestReleaseRecord(release: AppRelease) {
  return {
    version: release.version,
    download_url: `${PUBLIC_DOWNLOADS}/${release.fileKey}`,
    minimum_version: release.minVersion,
    mandatory: release.mandatory,
    file_size: release.fileSize,
    release_notes: release.releaseNotes,
    release_date: release.publishedAt,
  };
}

export interface PublishInput {
  version: string;
  platforms?: readonly string[];
  channel?: string;
  mandatory?: boolean;
  minVersion?: string | null;
  notes?: string[];
}

export class ReleaseConflict extends Error {}

/**
 * Stores a generated installer and publishes it as the current release of each platform (both
 * Windows ones by default); the previous current release is archived.
 */
export function publishRelease(db: Database, input: PublishInput, now: number): AppRelease[] {
  if (!VERSION_PATTERN.test(input.version)) throw new ReleaseConflict(`Version must look like 1.0.1: ${input.version}`);
  const channel = input.channel ?? 'stable';
  const at = new Date(now).toISOString();
  const exists = db.prepare('SELECT 1 FROM app_releases WHERE platform = ? AND channel = ? AND version = ?').pluck();
  const archive = db.prepare(
    "UPDATE app_releases SET status = 'archived' WHERE platform = ? AND channel = ? AND status = 'published'",
  );
  const storeObject = db.prepare(
    'INSERT INTO storage_objects (key, content_type, size, data, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insert = db.prepare(`INSERT INTO app_releases
    (id, platform, channel, version, status, mandatory, min_version, release_notes, file_key, file_name, file_size, sha512, published_at, created_at)
    VALUES (?, ?, ?, ?, 'published', ?, ?, ?, ?, ?, ?, ?, ?, ?)`);

  return db.transaction(() =>
    (input.platforms ?? WINDOWS_PLATFORMS).map((platform) => {
      if (exists.get(platform, channel, input.version)) {
        throw new ReleaseConflict(`Version ${input.version} already exists for this platform`);
      }
      const bytes = testInstaller(input.version, platform);
      const fileName = installerName(input.version);
      const fileKey = `app-releases/${randomUUID()}/${fileName}`;
      storeObject.run(fileKey, 'application/x-msdownload', bytes.length, bytes, at);
      archive.run(platform, channel);
      const id = randomUUID();
      insert.run(
        id,
        platform,
        channel,
        input.version,
        input.mandatory ? 1 : 0,
        input.minVersion ?? null,
        JSON.stringify(input.notes ?? []),
        fileKey,
        fileName,
        bytes.length,
        sha512Base64(bytes),
        at,
        at,
      );
      return currentRelease(db, platform, channel)!;
    }),
  )();
}
