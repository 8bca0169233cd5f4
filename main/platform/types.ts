// The narrow set of desktop facilities host code relies on. Host modules import only
// this file; each implementation under main/platform/ maps it onto one runtime.
import type { WorkspaceKind } from '@bridge/contract/schemas.js';

export type Unsubscribe = () => void;
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DesktopPlatform {
  readonly name: 'electron' | 'memory' | 'chromium';
  app: AppFacility;
  scheme: SchemeFacility;
  web: WebGuardFacility;
  windows: WindowFacility;
  screen: ScreenFacility;
  bridge: BridgeTransport;
  tray: TrayFacility;
  notifications: NotificationFacility;
  shell: ShellFacility;
  secrets: SecretFacility;
  disk: DiskFacility;
  http: HttpFacility;
  updates: UpdateClient;
}

export interface AppPaths {
  /** Per-user data folder: settings, session files, log. */
  userData: string;
  temp: string;
  /** Folder that holds dist/ (the workspace bundles and the page bridges). */
  appFolder: string;
  resources: string;
  exe: string;
}

export interface AppFacility {
  readonly isPackaged: boolean;
  readonly version: string;
  readonly arch: string;
  readonly argv: readonly string[];
  readonly env: Readonly<Record<string, string | undefined>>;
  readonly paths: AppPaths;
  setIdentity(appId: string, name: string): void;
  requestSingleInstanceLock(): boolean;
  onSecondInstance(cb: () => void): Unsubscribe;
  whenReady(): Promise<void>;
  /** The shell is about to close its windows. */
  onBeforeQuit(cb: () => void): Unsubscribe;
  /** The shell will quit once this returns. */
  onWillQuit(cb: () => void): Unsubscribe;
  onWindowAllClosed(cb: () => void): Unsubscribe;
  /** OS shutdown or log-off. */
  onSessionEnd(cb: () => void): Unsubscribe;
  /** Any window of the app gained focus, the corner window included. */
  onAnyWindowFocus(cb: () => void): Unsubscribe;
  setLoginItem(openAtLogin: boolean, args: string[]): void;
  quit(): void;
  exit(code: number): void;
}

/** `url` is always of the form "app://<host>/<path>", whatever origin the page really has. */
export interface SchemeRequest {
  url: string;
  method: string;
}
export interface SchemeResponse {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array | string;
}
export type SchemeHandler = (request: SchemeRequest) => Promise<SchemeResponse>;
export interface SchemeFacility {
  /** Must run before whenReady resolves. */
  registerPrivileged(): void;
  handle(handler: SchemeHandler): void;
  /** The real origin of each workspace, e.g. "app://printer" or "http://printer.localhost". */
  readonly origins: Readonly<Record<WorkspaceKind, string>>;
}

/** Pure host decisions; the platform wires them to every page container. */
export interface SecurityPolicy {
  /** false cancels the navigation (the host has already handled an external link). */
  topNavigation(url: string): boolean;
  redirect(url: string): boolean;
  /** New windows are always denied after this call. */
  newWindow(url: string): void;
  subFrameNavigation(url: string): boolean;
  permissionRequest(permission: string, requestingUrl: string): boolean;
  permissionCheck(permission: string, requestingOrigin: string): boolean;
  /** false cancels the download. */
  download(url: string): boolean;
}
/** Webviews and device permissions are always refused by every implementation. */
export interface WebGuardFacility {
  install(guards: SecurityPolicy): void;
}

export interface ScreenFacility {
  primaryWorkArea(): Rect;
  workAreas(): Rect[];
}

export type BridgeKind = 'desktop' | 'alert';
export interface Overlay {
  color: string;
  symbolColor: string;
  height: number;
}
export interface RelaunchDetails {
  appId: string;
  iconPath: string;
  iconIndex: 0;
  command: string;
  displayName: string;
}
export interface WindowOptions {
  role: 'main' | 'alert';
  bridge: BridgeKind;
  title?: string;
  bounds: Partial<Rect> & { width: number; height: number };
  minSize?: { width: number; height: number };
  backgroundColor: string;
  iconPath: string;
  titleBarOverlay?: Overlay;
  frameless?: boolean;
  transparent?: boolean;
  shadow?: boolean;
  fixedSize?: boolean;
  skipTaskbar?: boolean;
  focusable?: boolean;
  alwaysOnTop?: 'screen-saver';
  allWorkspaces?: boolean;
  devTools: boolean;
  pdfPlugin?: boolean;
  spellcheck?: boolean;
  relaunch?: RelaunchDetails;
}
export type WindowEvent =
  | 'ready-to-show'
  | 'closed'
  | 'focus'
  | 'blur'
  | 'show'
  | 'hide'
  | 'minimize'
  | 'restore'
  | 'move'
  | 'resize'
  | 'maximize'
  | 'unmaximize';
export interface CloseEvent {
  preventDefault(): void;
}
export interface PlatformWindow {
  readonly id: number;
  readonly role: 'main' | 'alert';
  isDestroyed(): boolean;
  isVisible(): boolean;
  isMinimized(): boolean;
  isMaximized(): boolean;
  isFocused(): boolean;
  show(): void;
  showInactive(): void;
  hide(): void;
  focus(): void;
  restore(): void;
  maximize(): void;
  moveTop(): void;
  close(): void;
  getNormalBounds(): Rect;
  setBounds(rect: Rect): void;
  hasTitleBarOverlay(): boolean;
  setTitleBarOverlay(overlay: Overlay): void;
  flashFrame(on: boolean): void;
  loadURL(url: string): Promise<void>;
  reload(): void;
  currentUrl(): string;
  /** A one-way notice to the page's bridge. */
  send(channel: string, payload: unknown): void;
  on(event: WindowEvent, cb: () => void): Unsubscribe;
  onClose(cb: (event: CloseEvent) => void): Unsubscribe;
  onRendererGone(cb: (details: { reason: string; exitCode: number }) => void): Unsubscribe;
  onUnresponsive(cb: () => void): Unsubscribe;
}
export interface WindowFacility {
  create(options: WindowOptions): PlatformWindow;
  all(): PlatformWindow[];
}

export interface BridgeSender {
  /** URL of the frame that sent the message; "" when unknown. */
  frameUrl: string;
  window: PlatformWindow | null;
}
export interface BridgeTransport {
  handle(channel: string, fn: (sender: BridgeSender, payload: unknown) => Promise<unknown>): void;
  on(channel: string, fn: (sender: BridgeSender, payload: unknown) => void): void;
}

export interface MenuItem {
  type: 'normal' | 'separator' | 'checkbox';
  label?: string;
  checked?: boolean;
  click?(checked: boolean): void;
}
export interface PlatformTray {
  setToolTip(text: string): void;
  setMenu(items: MenuItem[]): void;
  onClick(cb: () => void): Unsubscribe;
  destroy(): void;
}
export interface TrayFacility {
  create(iconPath: string): PlatformTray;
}

export interface NotificationRequest {
  title: string;
  body: string;
  iconPath: string;
  silent: boolean;
}
export interface NotificationHandlers {
  click(): void;
  close(): void;
  failed(): void;
}
export interface NotificationFacility {
  isSupported(): boolean;
  /** The implementation keeps a reference until the notification closes or fails. */
  show(request: NotificationRequest, on: NotificationHandlers): void;
}

export interface ShellFacility {
  openExternal(url: string): void;
  showErrorBox(title: string, text: string): void;
}

export interface SecretFacility {
  isAvailable(): boolean;
  encrypt(text: string): Uint8Array;
  decrypt(bytes: Uint8Array): string;
}

export interface DiskFacility {
  /** Free bytes available to the user on the volume holding `dir`; null when unknown. */
  freeBytes(dir: string): Promise<number | null>;
}

export interface HttpFacility {
  fetch: typeof fetch;
}

export interface LogSink {
  error(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  info(...values: unknown[]): void;
  debug(...values: unknown[]): void;
}

export interface FeedRelease {
  version: string;
  files: { url: string; size?: number }[];
  releaseNotes?: string | { note?: string | null }[] | null;
  releaseDate?: string;
}
export interface UpdateProgress {
  percent: number;
  transferred: number;
  total: number;
  bytesPerSecond: number;
}
export interface UpdateClient {
  /** The fixed client options (no auto download, install on quit, no downgrade…) live in each adapter. */
  configure(config: { feedUrl: string; logger: LogSink }): void;
  onChecking(cb: () => void): Unsubscribe;
  onAvailable(cb: (release: FeedRelease) => void): Unsubscribe;
  onNotAvailable(cb: () => void): Unsubscribe;
  onError(cb: (error: unknown) => void): Unsubscribe;
  onProgress(cb: (progress: UpdateProgress) => void): Unsubscribe;
  onDownloaded(cb: () => void): Unsubscribe;
  /** "inactive": the client skipped the check (e.g. not configured). */
  check(): Promise<'reported' | 'inactive'>;
  download(): { done: Promise<void>; cancel(): void };
  /** Silent install, then run the app again. */
  quitAndInstall(): void;
}
