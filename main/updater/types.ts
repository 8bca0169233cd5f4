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
