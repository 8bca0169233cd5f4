// App releases of each platform on the stable channel: the list, drafts over a presigned installer,
// publish, unpublish, delete; and the page's pure rules (size text, version checks, rollback text).
import { z } from 'zod';
import { api, apiPath, putUpload } from '@shared/net/admin';
import { compareVersions, newVersionProblem, VERSION_PATTERN } from '@shared/rules/versions';

export { compareVersions };

/**
 * Goes into both the list query and each new draft, so a draft recorded here belongs to the same
 * channel the page lists.
 */
export const RELEASE_CHANNEL = 'stable';

/**
 * One row per build target, in the order of the page's tabs. The stem, the draft's version and the
 * extension make the uploaded file's name, and contentType is the fallback when the browser gives
 * none. Being const keeps the ids literal, which the types below rely on.
 */
export const releasePlatforms = [
  {
    id: 'android',
    label: 'Android',
    product: 'Quorvane App (Android)',
    extension: 'apk',
    stem: 'quorvane',
    contentType: 'application/vnd.android.package-archive',
  },
  {
    id: 'android-team',
    label: 'Android · Team app',
    product: 'Quorvane Team (Android, printers and admins)',
    extension: 'apk',
    stem: 'quorvane-team',
    contentType: 'application/vnd.android.package-archive',
  },
  {
    id: 'windows-x64',
    label: 'Windows x64',
    product: 'Printer Quorvane (Windows 64-bit)',
    extension: 'exe',
    stem: 'printer-quorvane-setup-x64',
    contentType: 'application/x-msdownload',
  },
  {
    id: 'windows-ia32',
    label: 'Windows x86',
    product: 'Printer Quorvane (Windows 32-bit)',
    extension: 'exe',
    stem: 'printer-quorvane-setup-ia32',
    contentType: 'application/x-msdownload',
  },
] as const;

/**
 * Taken from the table, so a new row there widens both types without a second edit.
 */
export type ReleasePlatform = (typeof releasePlatforms)[number];
export type ReleasePlatformId = ReleasePlatform['id'];

/**
 * Decided by the extension, so both Windows rows count and both Android rows do not.
 */
export const isDesktopPlatform = (platform: ReleasePlatform) => platform.extension === 'exe';

export const RELEASE_VERSION = VERSION_PATTERN;

/**
 * A missing release_notes becomes an empty list, but null there fails the parse. The other
 * nullable fields accept null, and file_size may also be absent.
 */
const releaseSchema = z.object({
  id: z.string(),
  version: z.string(),
  status: z.string(),
  mandatory: z.boolean(),
  published_at: z.string().nullable(),
  min_version: z.string().nullable(),
  file_size: z.number().nullable().optional(),
  release_notes: z.array(z.string()).optional().default([]),
});

export type AppRelease = z.output<typeof releaseSchema>;

/**
 * A missing or null current ends up as null, so callers test for one value only. Missing items
 * become an empty list.
 */
const listSchema = z.object({
  current: releaseSchema.nullable().optional().default(null),
  items: z.array(releaseSchema).optional().default([]),
});

export type ReleaseList = z.output<typeof listSchema>;

/**
 * Rejects when the request fails or when the answer does not fit the schema, so callers hold
 * either a full list or an error.
 */
export async function loadReleases(platform: string): Promise<ReleaseList> {
  const query = new URLSearchParams({ platform, channel: RELEASE_CHANNEL });
  return listSchema.parse(await api.get(`/admin/app-release/releases?${query}`));
}

/**
 * These three leave the shown list as it was; the caller reloads it to see the new status.
 */
export const publishRelease = (id: string) => api.post(apiPath`/admin/app-release/releases/${id}/publish`, {});
export const unpublishRelease = (id: string) => api.post(apiPath`/admin/app-release/releases/${id}/unpublish`, {});
export const deleteRelease = (id: string) => api.delete(apiPath`/admin/app-release/releases/${id}`);

/**
 * An empty URL or key fails here, before any byte of the installer is sent.
 */
const presignSchema = z.object({ uploadUrl: z.string().min(1), key: z.string().min(1) });

/**
 * The form's values as typed: an empty minVersion means no minimum, and notes is still one text
 * that releaseNotesOf splits on upload.
 */
export interface ReleaseDraft {
  version: string;
  minVersion: string;
  notes: string;
  mandatory: boolean;
}

/** The notes box as bullets: one per line, trimmed, empty lines dropped. */
export const releaseNotesOf = (text: string): string[] =>
  text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');

/** Presigns, PUTs the installer with its Content-Type only, then records the draft. */
export async function uploadRelease(
  platform: ReleasePlatform,
  draft: ReleaseDraft,
  file: File,
  progress: (percent: number) => void,
): Promise<void> {
  // The browser leaves file.type empty for an extension it does not know. The one value chosen
  // here goes to both the presign request and the PUT, which have to agree if the signature covers
  // the header.
  const contentType = file.type || platform.contentType;
  // The stored name comes from the platform and version, not from the user's file: version 1.2.0
  // for windows-x64 gives printer-quorvane-setup-x64-1.2.0.exe.
  const target = presignSchema.parse(
    await api.post('/admin/uploads/presign', {
      folder: 'app-releases',
      fileName: `${platform.stem}-${draft.version}.${platform.extension}`,
      contentType,
      size: file.size,
    }),
  );
  progress(0);
  await putUpload(target.uploadUrl, { 'Content-Type': contentType }, file, progress);
  progress(100);
  // Comes last because a failed PUT throws before it, so no draft is recorded for a file that did
  // not arrive. An empty minimum is sent as null.
  await api.post('/admin/app-release/releases', {
    platform: platform.id,
    channel: RELEASE_CHANNEL,
    version: draft.version,
    min_version: draft.minVersion === '' ? null : draft.minVersion,
    mandatory: draft.mandatory,
    release_notes: releaseNotesOf(draft.notes),
    file_key: target.key,
  });
}

const MB = 1024 * 1024;

/** Whole megabytes from 1 MB up, else whole kilobytes, at least 1. */
export function formatReleaseSize(bytes: number | null | undefined): string {
  // Null and undefined count as 0 and read "1 KB". 2048 gives "2 KB", 1572864 (1.5 MB) rounds to
  // "2 MB", and 1048575, one byte short of a megabyte, still reads "1024 KB".
  const size = bytes ?? 0;
  if (size >= MB) return `${Math.round(size / MB)} MB`;
  return `${Math.max(1, Math.round(size / 1024))} KB`;
}

/** The first check the dialog fails, in the order the user fixes them; null when it may upload. */
export function draftProblem(
  platform: ReleasePlatform,
  draft: Pick<ReleaseDraft, 'version' | 'minVersion'>,
  file: { name: string } | null,
  currentVersion: string | null = null,
): string | null {
  if (!RELEASE_VERSION.test(draft.version)) return 'Version must look like 1.0.1';
  // Asked only once the format has passed, so the comparison gets a well-formed version. Its text
  // is shown as it is.
  const tooLow = newVersionProblem(draft.version, currentVersion);
  if (tooLow) return tooLow;
  // An empty minimum skips the check, as uploadRelease turns it into null.
  if (draft.minVersion !== '' && !RELEASE_VERSION.test(draft.minVersion)) return 'Minimum version must look like 1.0.0';
  if (!file) return `Choose the .${platform.extension} installer`;
  // Compares the name's ending without regard to case, so Setup.EXE passes for exe. The file's
  // contents are not looked at.
  if (!file.name.toLowerCase().endsWith(`.${platform.extension}`))
    return `The installer must be an .${platform.extension} file`;
  return null;
}

/**
 * The publish confirmation. A lower version than the current one is a rollback; installed desktop
 * apps never downgrade, so there it only stops offering the newer build.
 */
export function publishDescription(
  platform: ReleasePlatform,
  release: Pick<AppRelease, 'version' | 'mandatory'>,
  current: Pick<AppRelease, 'version'> | null,
): string {
  // With nothing published there is nothing to roll back from, and publishing the same version
  // again is no rollback either. Publishing 1.1.0 over 1.2.0 is one.
  const rollback = current !== null && compareVersions(release.version, current.version) < 0;
  let text = '';
  if (rollback) {
    text += `This is a rollback from ${current.version}. `;
    if (isDesktopPlatform(platform))
      text += 'Desktop installs never downgrade, so a rollback only stops offering the newer build. ';
  }
  text += 'Every installed app will be offered this version';
  if (release.mandatory) text += ' and must install it before continuing';
  return `${text}. The current release is archived.`;
}

export const statusWord = (status: string) => status.charAt(0).toUpperCase() + status.slice(1);

/**
 * Statuses other than published and draft, such as archived, get the neutral badge.
 */
export const statusVariant = (status: string) =>
  status === 'published' ? 'success' : status === 'draft' ? 'warning' : 'neutral';
