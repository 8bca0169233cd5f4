// The page's reach into the host: the objects the host installs before page code runs.
import { pageWindow, type Workspace } from './workspace';

export type Unsubscribe = () => void;
export type SessionStatus = 'authenticated' | 'anonymous' | 'offline';
export type ChromeTheme = 'light' | 'dark';

export interface AppInfo {
  version: string;
  arch: string;
  channel: string;
  apiUrl: string;
  wsUrl: string;
  webPortalUrl: string;
  updatesEnabled: boolean;
}

export interface SessionPayload {
  accessToken: string;
  refreshToken: string;
  remember: boolean;
  kind?: Workspace;
}

/** The host's answer to a refresh: the page signs out only on 'rejected'. */
export interface RefreshAnswer {
  accessToken: string | null;
  outcome: 'refreshed' | 'rejected' | 'offline';
}

export interface UploadPutRequest {
  url: string;
  headers: Record<string, string>;
  body: Uint8Array<ArrayBuffer>;
}

export interface UploadPutResult {
  ok: boolean;
  status: number;
}

export interface ErrorReport {
  message: string;
  path?: string;
  status?: number;
  digest?: string;
}

export interface DesktopSettings {
  sound: boolean;
  popupsOverApps: boolean;
  toasts: boolean;
  dnd: boolean;
  closeToTray: boolean;
  launchAtStartup: boolean;
}

export interface ToastRequest {
  title: string;
  body: string;
  route?: string;
}

// The alert and update records belong to the host; pages that show them narrow these.
export type AlertState = object;
export type UpdateState = object;
export type AlertOutcome = { status: 'accepted' } | { status: 'taken' | 'expired' | 'error'; message: string };

/** `window.quorvaneDesktop`, in every page of the main window. */
export interface DesktopBridge {
  platform: 'desktop';
  app: {
    info(): Promise<AppInfo>;
    shellReady(): void;
    setChrome(theme: ChromeTheme): void;
    openExternal(url: string): Promise<boolean>;
    onNavigate(listener: (route: string) => void): Unsubscribe;
    openWorkspace(kind: Workspace, route?: string): void;
  };
  auth: {
    peekToken(): string | null;
    peekKind(): Workspace;
    restore(): Promise<SessionStatus>;
    setSession(payload: SessionPayload): Promise<void>;
    refresh(): Promise<RefreshAnswer>;
    clear(): Promise<void>;
  };
  upload: { put(request: UploadPutRequest): Promise<UploadPutResult> };
  log: { error(report: ErrorReport): void };
  settings: {
    get(): Promise<DesktopSettings>;
    set(patch: Partial<DesktopSettings>): Promise<DesktopSettings>;
    onChange(listener: (settings: DesktopSettings) => void): Unsubscribe;
  };
  notify: { unread(count: number): void; toast(request: ToastRequest): void };
  alerts: {
    push(summary: unknown): void;
    close(orderId: string, reason: 'taken' | 'expired'): void;
    resolve(orderId: string, outcome: AlertOutcome): void;
    dismiss(orderId: string): void;
    reset(): void;
    state(): Promise<AlertState>;
    onState(listener: (state: AlertState) => void): Unsubscribe;
    onAcceptRequest(listener: (orderId: string) => void): Unsubscribe;
  };
  updater: {
    state(): Promise<UpdateState>;
    check(): Promise<UpdateState>;
    releasePublished(): Promise<UpdateState>;
    download(): Promise<void>;
    install(): Promise<void>;
    later(): Promise<void>;
    onState(listener: (state: UpdateState) => void): Unsubscribe;
  };
}

/** `window.quorvaneAlert`, in the corner alert window only. */
export interface AlertBridge {
  state(): Promise<AlertState>;
  onState(listener: (state: AlertState) => void): Unsubscribe;
  settings(): Promise<DesktopSettings>;
  accept(orderId: string): void;
  view(orderId: string): void;
  dismiss(orderId: string): void;
}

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
