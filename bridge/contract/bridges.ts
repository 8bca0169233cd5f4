// The typed surfaces of the two page bridges, as the host installs them and the pages use them.
// Types only: a page bundle that reads them pulls in nothing.
import type { AlertMember, DesktopChannel } from './channels.js';
import type {
  AlertState,
  AppInfo,
  DesktopSettings,
  RefreshAnswer,
  SessionStatus,
  UpdateState,
  UploadPutResult,
} from './records.js';
import type {
  AlertCloseReason,
  AlertOutcome,
  ChromeTheme,
  ErrorReport,
  OrderBroadcastSummary,
  SessionPayload,
  SettingsPatch,
  ToastRequest,
  UploadPutRequest,
  WorkspaceKind,
} from './schemas.js';

/** Ends exactly the registration that returned it. */
export type Unsubscribe = () => void;

/** `quorvaneDesktop`, in every page of the main window. */
export interface DesktopBridge {
  readonly platform: 'desktop';
  readonly app: {
    info(): Promise<AppInfo>;
    shellReady(): void;
    setChrome(theme: ChromeTheme): void;
    openExternal(url: string): Promise<boolean>;
    onNavigate(listener: (route: string) => void): Unsubscribe;
    openWorkspace(kind: WorkspaceKind, route?: string): void;
  };
  readonly auth: {
    /** The cached access token: null when the page loads. */
    peekToken(): string | null;
    /** The cached workspace kind: "printer" when the page loads. */
    peekKind(): WorkspaceKind;
    restore(): Promise<SessionStatus>;
    setSession(payload: SessionPayload): Promise<void>;
    refresh(): Promise<RefreshAnswer>;
    clear(): Promise<void>;
  };
  readonly upload: { put(request: UploadPutRequest): Promise<UploadPutResult> };
  readonly log: { error(report: ErrorReport): void };
  readonly settings: {
    get(): Promise<DesktopSettings>;
    set(patch: SettingsPatch): Promise<DesktopSettings>;
    onChange(listener: (settings: DesktopSettings) => void): Unsubscribe;
  };
  readonly notify: { unread(count: number): void; toast(request: ToastRequest): void };
  readonly alerts: {
    push(summary: OrderBroadcastSummary): void;
    close(orderId: string, reason: AlertCloseReason): void;
    resolve(orderId: string, outcome: AlertOutcome): void;
    dismiss(orderId: string): void;
    reset(): void;
    state(): Promise<AlertState>;
    onState(listener: (state: AlertState) => void): Unsubscribe;
    onAcceptRequest(listener: (orderId: string) => void): Unsubscribe;
  };
  readonly updater: {
    state(): Promise<UpdateState>;
    check(): Promise<UpdateState>;
    releasePublished(): Promise<UpdateState>;
    download(): Promise<void>;
    install(): Promise<void>;
    later(): Promise<void>;
    onState(listener: (state: UpdateState) => void): Unsubscribe;
  };
}

/** `quorvaneAlert`, in the corner alert window only. */
export interface AlertBridge {
  state(): Promise<AlertState>;
  onState(listener: (state: AlertState) => void): Unsubscribe;
  settings(): Promise<DesktopSettings>;
  accept(orderId: string): void;
  view(orderId: string): void;
  dismiss(orderId: string): void;
}

// Each typed surface and the channel table must name the same members.
type Paths<T> = {
  [G in keyof T & string]: T[G] extends (...args: never[]) => unknown
    ? never
    : T[G] extends object
      ? `${G}.${keyof T[G] & string}`
      : never;
}[keyof T & string];
type SameMembers<Bridge, Names, PageOnly extends string = never> = [Exclude<Paths<Bridge>, PageOnly>] extends [Names]
  ? [Names] extends [Exclude<Paths<Bridge>, PageOnly>]
    ? true
    : false
  : false;
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type Assert<T extends true> = T;
export type _DesktopMatchesTable = Assert<
  SameMembers<DesktopBridge, DesktopChannel, 'auth.peekToken' | 'auth.peekKind'>
>;
export type _AlertMatchesTable = Assert<Same<keyof AlertBridge, AlertMember>>;
