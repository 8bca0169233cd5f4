// The records the host sends to the pages: answers, notices and the states it keeps. Types only;
// what a page sends the host is typed by its schema in `schemas.ts`.
import type { OrderBroadcastSummary, WorkspaceKind } from './schemas.js';

// ---- app

export interface AppInfo {
  version: string;
  arch: string;
  channel: string;
  apiUrl: string;
  wsUrl: string;
  webPortalUrl: string;
  updatesEnabled: boolean;
}

export interface UploadPutResult {
  ok: boolean;
  status: number;
}

// ---- session

export type SessionStatus = 'authenticated' | 'anonymous' | 'offline';

/** The answer of `auth.restore`. */
export interface RestoreResult {
  status: SessionStatus;
  accessToken: string | null;
  kind: WorkspaceKind;
}

/** What a page learns of a refresh: the new token, or why there is none (it signs out only on 'rejected'). */
export interface RefreshAnswer {
  accessToken: string | null;
  outcome: 'refreshed' | 'rejected' | 'offline';
}

// ---- settings

export interface DesktopSettings {
  sound: boolean;
  popupsOverApps: boolean;
  toasts: boolean;
  dnd: boolean;
  closeToTray: boolean;
  launchAtStartup: boolean;
}

// ---- new-order alerts

export type OrderAlertStatus = 'open' | 'accepting' | 'accepted' | 'taken' | 'expired' | 'error';

export interface OrderAlert {
  summary: OrderBroadcastSummary;
  status: OrderAlertStatus;
  /** Host clock (ms since the epoch) of the first push of this order. */
  receivedAt: number;
  message?: string;
}

export type AlertSurface = 'none' | 'modal' | 'corner';

export interface AlertState {
  alerts: OrderAlert[];
  surface: AlertSurface;
  /** Rises once per new alert that should chime; pages play the sound when they see it rise. */
  chime: number;
}

// ---- updates

export type UpdateStatus =
  'disabled' | 'idle' | 'checking' | 'not-available' | 'available' | 'downloading' | 'downloaded' | 'error';

export interface UpdateInfo {
  version: string;
  releaseNotes: string[];
  releaseDate: string | null;
  size: number | null;
  mandatory: boolean;
}

export interface UpdateProgress {
  percent: number;
  transferred: number;
  total: number;
  bytesPerSecond: number;
}

export type UpdateErrorCode = 'offline' | 'server' | 'integrity' | 'disk' | 'install' | 'unknown';

export interface UpdateError {
  code: UpdateErrorCode;
  message: string;
}

/** Everything the pages know of the updater; the host sends it whole after every change. */
export interface UpdateState {
  status: UpdateStatus;
  currentVersion: string;
  info: UpdateInfo | null;
  progress: UpdateProgress | null;
  error: UpdateError | null;
  /** Milliseconds since the epoch of the last check that found an update or none, in this run. */
  lastCheckedAt: number | null;
  snoozed: boolean;
  manual: boolean;
}
