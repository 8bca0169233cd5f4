import type { UpdateErrorCode } from '@bridge/contract/records.js';
import type { FeedRelease } from '../platform/types.js';
import type { LatestRelease, SnoozeRecord } from './types.js';

export const FIRST_CHECK_DELAY_MS = 20_000;
export const CHECK_SPACING_MS = 600_000;
export const SNOOZE_MS = 86_400_000;
export const LATEST_RELEASE_TIMEOUT_MS = 10_000;
/** A feed check that neither reports nor fails by then counts as offline. */
export const CHECK_DEADLINE_MS = 60_000;
const MIB = 1024 * 1024;
export const ROOM_FOR_UNKNOWN_SIZE = 300 * MIB;
export const ROOM_MARGIN = 50 * MIB;

export const UPDATE_ERROR_TEXT: Record<UpdateErrorCode, string> = {
  offline: 'You appear to be offline. Check your connection and try again.',
  server: 'The update server is not available right now. Please try again later.',
  integrity: 'The downloaded update failed its security check and was not installed. Please try again.',
  disk: 'There is not enough free disk space to download the update.',
  install: 'The update could not be installed. You can keep using this version and try again.',
  unknown: 'Something went wrong while updating. You can keep using this version and try again.',
};

/** Fixed at start: packaged, not a local build, not switched off; or forced on. */
export function isUpdaterEnabled(run: {
  isPackaged: boolean;
  buildEnv: string;
  env: Readonly<Record<string, string | undefined>>;
}): boolean {
  if (run.env.QUORVANE_FORCE_UPDATER === '1') return true;
  return run.isPackaged && run.buildEnv !== 'local' && !run.env.QUORVANE_DISABLE_UPDATES;
}

export function updatePlatformId(arch: string): 'windows-x64' | 'windows-ia32' {
  return arch === 'ia32' ? 'windows-ia32' : 'windows-x64';
}

const VERSION = /^\s*v?(\d+)(?:\.(\d+)(?:\.(\d+))?)?/;

function readVersion(text: string): [number, number, number] | null {
  const m = VERSION.exec(text);
  if (!m) return null;
  return [Number(m[1]), Number(m[2] ?? 0), Number(m[3] ?? 0)];
}

/** Negative when a is older than b, 0 when equal, positive when newer. Unreadable texts sort first. */
export function compareVersions(a: string, b: string): number {
  const x = readVersion(a);
  const y = readVersion(b);
  if (!x || !y) return x ? 1 : y ? -1 : 0;
  for (let i = 0; i < 3; i++) {
    const d = x[i]! - y[i]!;
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** null: the record offers nothing over the running version (or does not count). */
export function classifyRelease(record: LatestRelease | null, running: string): 'mandatory' | 'optional' | null {
  if (!record || !record.download_url.startsWith('https://')) return null;
  if (compareVersions(record.version, running) <= 0) return null;
  const belowMinimum = !!record.minimum_version && compareVersions(running, record.minimum_version) < 0;
  return record.mandatory || belowMinimum ? 'mandatory' : 'optional';
}

export function cleanReleaseNotes(notes: FeedRelease['releaseNotes']): string[] {
  if (!notes) return [];
  const text = typeof notes === 'string' ? notes : notes.map((entry) => entry.note ?? '').join('\n');
  return text
    .split(/\r\n|\r|\n/)
    .map((line) =>
      line
        .replace(/^\s*[-*]\s*/, '')
        .replace(/<[^>]*>/g, '')
        .trim(),
    )
    .filter((line) => line !== '');
}

export function isSnoozed(record: SnoozeRecord | null, version: string, mandatory: boolean, now: number): boolean {
  if (mandatory || !record) return false;
  return record.version === version && now < record.until;
}

/** Free space null means it could not be read, which counts as unlimited. */
export function hasRoomForDownload(freeBytes: number | null, size: number): boolean {
  if (freeBytes === null) return true;
  if (!(size > 0)) return freeBytes > ROOM_FOR_UNKNOWN_SIZE;
  return freeBytes >= 2 * size + ROOM_MARGIN;
}

// A signed download URL carries words like "Signature" and digits of every kind; only the
// message around it says what went wrong.
const URL_IN_TEXT = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>]*/gi;

export function withoutUrls(message: string): string {
  return message.replace(URL_IN_TEXT, '');
}

const ERROR_GROUPS: [UpdateErrorCode, RegExp][] = [
  ['integrity', /sha512|checksum|signature|not signed|publisher/],
  ['disk', /enospc|no space|disk/],
  [
    'offline',
    /err_internet_disconnected|enotfound|econnrefused|econnreset|etimedout|err_name_not_resolved|err_network|err_connection|socket hang up|net::/,
  ],
  ['server', /\b(?:4\d\d|5\d\d)\b|status code|cannot find latest|http/],
  ['install', /nsis|install|spawn|elevat|eperm|eacces/],
];

export function classifyUpdateError(message: string): UpdateErrorCode {
  const text = withoutUrls(message).toLowerCase();
  return ERROR_GROUPS.find(([, pattern]) => pattern.test(text))?.[0] ?? 'unknown';
}

/** The feed or its file is missing: that is no update rather than an error. */
export function isMissingFeed(message: string): boolean {
  return classifyUpdateError(message) === 'server' && withoutUrls(message).includes('404');
}
