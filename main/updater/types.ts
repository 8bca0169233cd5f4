import type { UpdateProgress } from '../platform/types.js';

export type { UpdateProgress };

export type UpdateStatus =
  | 'disabled'
  | 'idle'
  | 'checking'
  | 'not-available'
  | 'available'
  | 'downloading'
  | 'downloaded'
  | 'error';

export interface UpdateInfo {
  version: string;
  releaseNotes: string[];
  releaseDate: string | null;
  size: number | null;
  mandatory: boolean;
}

export type UpdateErrorCode = 'offline' | 'server' | 'integrity' | 'disk' | 'install' | 'unknown';

export interface UpdateError {
  code: UpdateErrorCode;
  message: string;
}

/** Everything the pages know of the updater; sent whole after every change. */
export interface UpdateState {
  status: UpdateStatus;
  currentVersion: string;
  info: UpdateInfo | null;
  progress: UpdateProgress | null;
  error: UpdateError | null;
  /** When the last check found an update or none, in this run. */
  lastCheckedAt: number | null;
  snoozed: boolean;
  manual: boolean;
}

/** update-state.json in the per-user data folder. */
export type PersistedUpdateState = {
  snoozeVersion: string;
  snoozeUntil: number;
  /** Start of the last check of any kind; spaces the automatic checks across restarts. */
  lastCheckedAt: number;
};

export interface SnoozeRecord {
  version: string;
  until: number;
}

/** The server's record of the newest release for this platform and channel. */
export interface LatestRelease {
  version: string;
  download_url: string;
  minimum_version: string | null;
  mandatory: boolean;
  file_size: number | null;
  release_notes: string[];
  release_date: string | null;
}
