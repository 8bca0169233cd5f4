// The host's update record as pages read it (the host keeps its own copy of these types), and the
// texts derived from it that the dialog, the pill and the About page share.

import type { UpdateState } from '@bridge/contract/records';

export type {
  UpdateError,
  UpdateErrorCode,
  UpdateInfo,
  UpdateProgress,
  UpdateState,
  UpdateStatus,
} from '@bridge/contract/records';

const MB = 1_048_576;

/** "1 KB", "1.5 MB", "150 MB"; empty for no size. */
export function formatUpdateSize(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes <= 0) return '';
  if (bytes < MB) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  const mb = bytes / MB;
  return `${bytes >= 100 * MB ? Math.round(mb) : mb.toFixed(1)} MB`;
}

/** Mandatory until a check finds nothing to install. */
export function isMandatory(state: UpdateState | undefined): boolean {
  return Boolean(state?.info?.mandatory) && state?.status !== 'not-available';
}

export function roundedPercent(state: UpdateState): number {
  return Math.round(state.progress?.percent ?? 0);
}

/** The title-bar pill's text, or null while it is hidden. */
export function updatePillText(state: UpdateState | undefined): string | null {
  if (!state) return null;
  if (state.status === 'downloaded') return 'Restart to update';
  if (state.status === 'downloading') return `Updating ${roundedPercent(state)}%`;
  if (state.status === 'available' && state.snoozed) return `v${state.info?.version ?? ''} available`;
  return null;
}

/** The About page's status line (empty for an idle state after a check). */
export function updateStatusLine(state: UpdateState): string {
  const version = state.info?.version ?? '';
  switch (state.status) {
    case 'disabled':
      return 'Automatic updates are off in this development build.';
    case 'checking':
      return 'Checking for updates…';
    case 'not-available':
      return 'You’re on the latest version.';
    case 'available':
      return `Version ${version} is available.`;
    case 'downloading':
      return `Downloading version ${version}… ${roundedPercent(state)}%`;
    case 'downloaded':
      return `Version ${version} is ready to install.`;
    case 'error':
      return state.error?.message || 'The update check failed.';
    default:
      return state.lastCheckedAt === null ? 'Updates are checked automatically every few hours.' : '';
  }
}
