// Staff management of app releases: drafts over uploaded installers, publish (the rollback too),
// unpublish and delete. The update feed reads the same table, so a published Windows release is
// what installed apps are offered.
import { randomUUID } from 'node:crypto';
import { compareVersions, newVersionProblem } from '@shared/rules/versions';
import type { Database } from '../db.js';
import { ApiError, mustExist } from '../core/envelope.js';
import { currentRelease, installerBytes, releaseById, releasesOf, sha512Base64, type AppRelease } from './releases.js';

export const RELEASE_FOLDER = 'app-releases';

export { compareVersions };

/** The record the admin page reads. */
export function releaseView(r: AppRelease) {
  return {
    id: r.id,
    version: r.version,
    status: r.status,
    mandatory: r.mandatory,
    published_at: r.publishedAt,
    min_version: r.minVersion,
    file_size: r.fileSize,
    release_notes: r.releaseNotes,
  };
}

export function releaseList(db: Database, platform: string, channel: string) {
  const current = currentRelease(db, platform, channel);
  return { current: current ? releaseView(current) : null, items: releasesOf(db, platform, channel).map(releaseView) };
}

export interface DraftInput {
  platform: string;
  channel: string;
  version: string;
  min_version: string | null;
  mandatory: boolean;
  release_notes: string[];
  file_key: string;
}

/** A draft over an uploaded installer; its size and SHA-512 come from the stored bytes, never from the caller. */
export function createDraft(db: Database, input: DraftInput, now: string): AppRelease {
  const object = input.file_key.startsWith(`${RELEASE_FOLDER}/`)
    ? (db.prepare('SELECT data FROM storage_objects WHERE key = ?').get(input.file_key) as { data: Buffer } | undefined)
    : undefined;
  if (!object || object.data.length === 0) throw new ApiError(400, 'Upload the installer first');
  const taken = releasesOf(db, input.platform, input.channel).some(
    (r) => compareVersions(r.version, input.version) === 0,
  );
  if (taken) throw new ApiError(409, `Version ${input.version} already exists for this platform`);
  const tooLow = newVersionProblem(input.version, currentRelease(db, input.platform, input.channel)?.version ?? null);
  if (tooLow) throw new ApiError(400, tooLow);
  const id = randomUUID();
  db.prepare(
    `INSERT INTO app_releases
      (id, platform, channel, version, status, mandatory, min_version, release_notes, file_key, file_name, file_size, sha512, published_at, created_at)
      VALUES (?, ?, ?, ?, 'draft', ?, ?, ?, ?, ?, ?, ?, NULL, ?)`,
  ).run(
    id,
    input.platform,
    input.channel,
    input.version,
    input.mandatory ? 1 : 0,
    input.min_version,
    JSON.stringify(input.release_notes),
    input.file_key,
    input.file_key.slice(input.file_key.lastIndexOf('/') + 1),
    object.data.length,
    sha512Base64(object.data),
    now,
  );
  return releaseById(db, id)!;
}

function found(db: Database, id: string): AppRelease {
  const release = mustExist(releaseById(db, id), 'Release not found');
  return release;
}

/** Makes the release its platform's current one and archives the one before; an older one is the rollback. */
export function publishById(db: Database, id: string, now: string): AppRelease {
  return db.transaction(() => {
    const release = found(db, id);
    if (release.status === 'published') throw new ApiError(409, 'This release is already published');
    // The feed offers the draft's size and digest: the stored installer must still be those bytes.
    const bytes = installerBytes(db, release.fileKey);
    if (!bytes || bytes.length !== release.fileSize || sha512Base64(bytes) !== release.sha512) {
      throw new ApiError(409, 'The installer no longer matches this draft. Upload it again as a new release.');
    }
    db.prepare(
      "UPDATE app_releases SET status = 'archived' WHERE platform = ? AND channel = ? AND status = 'published'",
    ).run(release.platform, release.channel);
    db.prepare("UPDATE app_releases SET status = 'published', published_at = ? WHERE id = ?").run(now, id);
    return releaseById(db, id)!;
  })();
}

/** Leaves the platform without a current release; the release is archived and keeps its date. */
export function unpublishById(db: Database, id: string): void {
  const release = found(db, id);
  if (release.status !== 'published') throw new ApiError(409, 'Only the published release can be unpublished');
  db.prepare("UPDATE app_releases SET status = 'archived' WHERE id = ?").run(id);
}

/** Removes the record and its installer object. */
export function deleteById(db: Database, id: string): void {
  const release = found(db, id);
  if (release.status === 'published') throw new ApiError(409, 'Unpublish the release before deleting it');
  db.transaction(() => {
    db.prepare('DELETE FROM app_releases WHERE id = ?').run(id);
    db.prepare('DELETE FROM storage_objects WHERE key = ?').run(release.fileKey);
  })();
}
