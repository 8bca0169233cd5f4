// The page's reach into the host: the objects the host installs before page code runs. Their types
// are the bridge contract's, the same the host builds the bridges from; types only, so no host or
// bridge code enters a page bundle.
import type { AlertBridge, DesktopBridge } from '@bridge/contract/bridges';
import { pageWindow } from './workspace';

export type { AlertBridge, DesktopBridge, Unsubscribe } from '@bridge/contract/bridges';
export type {
  AlertState,
  AppInfo,
  DesktopSettings,
  RefreshAnswer,
  SessionStatus,
  UpdateState,
  UploadPutResult,
} from '@bridge/contract/records';
export type {
  AlertOutcome,
  ChromeTheme,
  ErrorReport,
  SessionPayload,
  ToastRequest,
  UploadPutRequest,
} from '@bridge/contract/schemas';

declare global {
  interface Window {
    quorvaneDesktop?: DesktopBridge;
    quorvaneAlert?: AlertBridge;
  }
}

export const DESKTOP_REQUIRED = 'Printer Quorvane must run inside the desktop app';
export const ALERT_BRIDGE_REQUIRED = 'Alert bridge unavailable';

// Looked up on every call, never cached: a call always sees the window's current bridge.
export function getDesktopBridge(): DesktopBridge | null {
  return pageWindow()?.quorvaneDesktop ?? null;
}

export function hasDesktopBridge(): boolean {
  return getDesktopBridge() !== null;
}

export function requireDesktopBridge(): DesktopBridge {
  const bridge = getDesktopBridge();
  if (!bridge) throw new Error(DESKTOP_REQUIRED);
  return bridge;
}

export function requireAlertBridge(): AlertBridge {
  const bridge = pageWindow()?.quorvaneAlert;
  if (!bridge) throw new Error(ALERT_BRIDGE_REQUIRED);
  return bridge;
}
