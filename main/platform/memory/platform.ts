/*
 * Joins the memory bridge, tray, notifications, secrets, updates and windows into one platform
 * around a shared recorder. Host calls enter through the facilities and leave records in one
 * ordered list; `simulate` comes from the other side and raises what the OS or a user would cause,
 * on the same state. A ready flag gates the creation of windows and trays, and a quitting flag
 * changes what closing the last window means. Tests call `simulate.ready()` before creating
 * windows and `dispose()` when done.
 */
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type {
  AppFacility,
  BridgeSender,
  DesktopPlatform,
  Rect,
  SchemeHandler,
  SchemeRequest,
  SchemeResponse,
  SecurityPolicy,
  WindowOptions,
} from '../types.js';
import { createMemoryBridge } from './bridge.js';
import { listeners } from '../listeners.js';
import { createRecorder, type PlatformEvent } from './events.js';
import { createMemorySecrets, type MemorySecrets } from './secrets.js';
import { createMemoryNotifications, createMemoryTray, type NotificationRecord, type TrayState } from './tray-notify.js';
import { createMemoryUpdateClient, type MemoryUpdateClient } from './updates.js';
import { createMemoryWindow, type MemoryWindow, type WindowControl } from './window.js';

export interface MemoryPlatformOptions {
  /**
   * The folder is created if it does not exist.
   */
  userData?: string;
  argv?: string[];
  env?: Record<string, string | undefined>;
  isPackaged?: boolean;
  version?: string;
  /**
   * False makes the host see itself as a second instance.
   */
  lockGranted?: boolean;
  secretsAvailable?: boolean;
  /**
   * An empty list counts as not given and yields one default area, so a primary area exists.
   */
  workAreas?: Rect[];
  notificationsSupported?: boolean;
  freeBytes?: number | null;
  fetch?: typeof fetch;
}

export interface MemorySimulate {
  /** The shell is ready: resolves whenReady. */
  ready(): Promise<void>;
  secondInstance(): void;
  beforeQuit(): void;
  willQuit(): void;
  sessionEnd(): void;
  anyWindowFocus(): void;
  focus(win: MemoryWindow): void;
  blur(win: MemoryWindow): void;
  minimize(win: MemoryWindow): void;
  restore(win: MemoryWindow): void;
  show(win: MemoryWindow): void;
  hide(win: MemoryWindow): void;
  /** The close button: false when the host prevented the close. */
  close(win: MemoryWindow): boolean;
  readyToShow(win: MemoryWindow): void;
  rendererGone(win: MemoryWindow, details: { reason: string; exitCode: number }): void;
  unresponsive(win: MemoryWindow): void;
  move(win: MemoryWindow, rect: Rect): void;
  resize(win: MemoryWindow, rect: Rect): void;
  maximize(win: MemoryWindow): void;
  unmaximize(win: MemoryWindow): void;
  clickTray(): void;
  clickTrayItem(label: string, checked?: boolean): void;
  clickNotification(index: number): void;
  closeNotification(index: number): void;
  failNotification(index: number): void;
  /** A page's request; rejects as the real transport does when no handler exists or the handler throws. */
  bridgeRequest(channel: string, payload: unknown, sender: BridgeSender): Promise<unknown>;
  bridgeNotice(channel: string, payload: unknown, sender: BridgeSender): void;
  /** A request on the private scheme, answered by the installed handler. */
  schemeRequest(request: SchemeRequest): Promise<SchemeResponse>;
}

export interface MemoryPlatform extends DesktopPlatform {
  readonly name: 'memory';
  windows: { create(options: WindowOptions): MemoryWindow; all(): MemoryWindow[] };
  secrets: MemorySecrets;
  updates: MemoryUpdateClient;
  events: PlatformEvent[];
  kinds(): string[];
  clear(): void;
  simulate: MemorySimulate;
  /** The guards the host installed, for checks of its decisions; null before web.install. */
  guards(): SecurityPolicy | null;
  tray: DesktopPlatform['tray'] & { state(): TrayState | null };
  notifications: DesktopPlatform['notifications'] & { list(): NotificationRecord[]; setSupported(on: boolean): void };
  setSecretsAvailable(on: boolean): void;
  failNextDecrypt(): void;
  setFreeBytes(bytes: number | null): void;
  /** Removes the temporary folder the platform made (never a userData folder the test gave). */
  dispose(): void;
}

/**
 * Being async, it rejects instead of throwing at the call, and with a TypeError, as a real fetch
 * does on a network failure.
 */
const noNetwork: typeof fetch = async () => {
  throw new TypeError('no network in memory platform');
};

/** The platform in memory for unit tests: every call recorded, the OS side driven by `simulate`. */
export function createMemoryPlatform(opts: MemoryPlatformOptions = {}): MemoryPlatform {
  const { events, record } = createRecorder();
  // The random suffix gives each platform its own folder, so tests running side by side do not
  // share files.
  const root = mkdtempSync(join(tmpdir(), 'quorvane-memory-'));
  const userData = opts.userData ?? join(root, 'user-data');
  const appFolder = join(root, 'app');
  // The recursive option creates missing parents and accepts a folder that exists. The resources
  // and exe paths below are only names; nothing is created for them.
  for (const dir of [userData, join(root, 'temp'), appFolder]) mkdirSync(dir, { recursive: true });

  const hooks = {
    secondInstance: listeners(),
    beforeQuit: listeners(),
    willQuit: listeners(),
    allClosed: listeners(),
    sessionEnd: listeners(),
    anyFocus: listeners(),
  };
  let ready = false;
  let markReady!: () => void;
  // The executor runs at once, so `markReady` is set before anything can call it.
  const readyPromise = new Promise<void>((resolve) => (markReady = resolve));
  const beforeReady = (what: string) => {
    if (!ready) throw new Error(`${what} cannot be used before the app is ready`);
  };
  // `quitting` is true only while `quit()` is at work; `quitDone` stays true after a completed
  // quit and turns later ones into a mere record.
  let quitting = false;
  let quitDone = false;

  const workAreas = opts.workAreas?.length ? opts.workAreas : [{ x: 0, y: 0, width: 1920, height: 1040 }];
  const windows: MemoryWindow[] = [];
  // Entries stay after a window closes, so a call on a closed window still reaches its own
  // control, and the error below is left for windows of another platform.
  const controls = new Map<MemoryWindow, WindowControl>();
  let nextId = 1;
  const ctl = (win: MemoryWindow) => {
    const c = controls.get(win);
    if (!c) throw new Error(`window ${win.id} does not belong to this platform`);
    return c;
  };

  let schemeHandler: SchemeHandler | null = null;
  let guards: SecurityPolicy | null = null;
  // Null is a valid answer and is kept; only undefined falls back to the default of 100 GiB.
  let freeBytes = opts.freeBytes === undefined ? 100 * 2 ** 30 : opts.freeBytes;
  const bridge = createMemoryBridge(record);
  const tray = createMemoryTray(record);
  const notes = createMemoryNotifications(record, opts.notificationsSupported ?? true);
  const secrets = createMemorySecrets({ record, available: opts.secretsAvailable ?? true });
  const givenFetch = opts.fetch ?? noNetwork;

  const app: AppFacility = {
    isPackaged: opts.isPackaged ?? false,
    version: opts.version ?? '1.0.0',
    arch: 'x64',
    argv: [...(opts.argv ?? [])],
    env: { ...(opts.env ?? {}) },
    paths: {
      userData,
      temp: join(root, 'temp'),
      appFolder,
      resources: join(appFolder, 'resources'),
      exe: join(appFolder, 'Printer Quorvane.exe'),
    },
    setIdentity(appId, name) {
      record('setIdentity', { appId, name });
    },
    requestSingleInstanceLock() {
      const granted = opts.lockGranted ?? true;
      record('lock', { granted });
      return granted;
    },
    onSecondInstance: (cb) => hooks.secondInstance.on(cb),
    // Callers share one promise, so asking after the start resolves as well.
    whenReady: () => readyPromise,
    onBeforeQuit: (cb) => hooks.beforeQuit.on(cb),
    onWillQuit: (cb) => hooks.willQuit.on(cb),
    onWindowAllClosed: (cb) => hooks.allClosed.on(cb),
    onSessionEnd: (cb) => hooks.sessionEnd.on(cb),
    onAnyWindowFocus: (cb) => hooks.anyFocus.on(cb),
    setLoginItem(openAtLogin, args) {
      record('loginItem', { openAtLogin, args: [...args] });
    },
    // The shell's order: before-quit, then each window is asked to close (a prevented close
    // stops the quit), then will-quit. window-all-closed is not emitted while quitting.
    quit() {
      record('app.quit');
      // The request is recorded above even when ignored. This also stops a listener that calls
      // `quit()` during before-quit or a close from starting a nested run.
      if (quitting || quitDone) return;
      quitting = true;
      hooks.beforeQuit.emit();
      // Closing takes the window out of `windows`, so the loop needs a copy. With [1, 2], removing
      // 1 would move 2 to index 0 while the loop goes on to index 1, and window 2 would never be
      // asked.
      for (const win of [...windows]) {
        if (!ctl(win).close()) {
          // Clearing the flag lets a later quit start afresh and window-all-closed fire again.
          // Windows closed earlier in this loop stay closed.
          quitting = false;
          record('quit.cancelled', { id: win.id });
          return;
        }
      }
      // The flag is still set here, so a `quit()` from a will-quit listener is ignored.
      hooks.willQuit.emit();
      quitting = false;
      quitDone = true;
      if (updates.script.downloaded) record('updates.installOnQuit', { version: updates.script.downloaded.version });
      record('quit');
    },
    // Only recorded: windows stay open and the test process goes on.
    exit(code) {
      record('exit', { code });
    },
  };

  // The client and `app` need each other. `app.quit` reads `updates` only when called, by which
  // time both exist.
  const updates = createMemoryUpdateClient({ record, quit: () => app.quit() });

  // What a window calls back on the platform. A closing window has to be detached before
  // `afterClosed` runs, or the count there would still include it.
  const windowHost = {
    record,
    primaryWorkArea: () => ({ ...workAreas[0]! }),
    blurOthers(win: MemoryWindow) {
      // Other windows lose focus through their own controls, so their blur listeners run as well.
      for (const other of windows) if (other !== win && other.isFocused()) ctl(other).blur();
    },
    focused: () => hooks.anyFocus.emit(),
    detach(win: MemoryWindow) {
      const i = windows.indexOf(win);
      // Without the check, an index of -1 would make splice remove the last window in the list.
      if (i >= 0) windows.splice(i, 1);
    },
    afterClosed() {
      // During a quit the event is held back, because the quit goes on to will-quit by itself.
      if (windows.length === 0 && !quitting) hooks.allClosed.emit();
    },
  };

  const simulate: MemorySimulate = {
    ready() {
      // The flag is set before the promise resolves, so code waiting on `whenReady` can create
      // windows straight away.
      ready = true;
      markReady();
      return readyPromise;
    },
    secondInstance: () => hooks.secondInstance.emit(),
    // This and `willQuit` only call the listeners; no window is closed and the quit flags do not
    // change. A full sequence needs `app.quit()`.
    beforeQuit: () => hooks.beforeQuit.emit(),
    willQuit: () => hooks.willQuit.emit(),
    sessionEnd: () => hooks.sessionEnd.emit(),
    anyWindowFocus: () => hooks.anyFocus.emit(),
    focus: (win) => ctl(win).focus(),
    blur: (win) => ctl(win).blur(),
    minimize: (win) => ctl(win).minimize(),
    restore: (win) => ctl(win).restore(),
    show: (win) => ctl(win).show(),
    hide: (win) => ctl(win).hide(),
    close: (win) => ctl(win).close(),
    readyToShow: (win) => ctl(win).readyToShow(),
    rendererGone: (win, details) => ctl(win).rendererGone(details),
    unresponsive: (win) => ctl(win).unresponsive(),
    move: (win, rect) => ctl(win).move(rect),
    resize: (win, rect) => ctl(win).resize(rect),
    maximize: (win) => ctl(win).maximize(),
    unmaximize: (win) => ctl(win).unmaximize(),
    clickTray: () => tray.click(),
    clickTrayItem: (label, checked) => tray.clickItem(label, checked),
    clickNotification: (index) => notes.click(index),
    closeNotification: (index) => notes.close(index),
    failNotification: (index) => notes.fail(index),
    bridgeRequest: (channel, payload, sender) => bridge.request(channel, payload, sender),
    bridgeNotice: (channel, payload, sender) => bridge.notice(channel, payload, sender),
    async schemeRequest(request) {
      // In an async function this becomes a rejection, so callers see it the same way as a failing
      // handler.
      if (!schemeHandler) throw new Error('net::ERR_UNKNOWN_URL_SCHEME');
      return schemeHandler({ ...request });
    },
  };

  return {
    name: 'memory',
    app,
    scheme: {
      origins: { printer: 'app://printer', admin: 'app://admin' },
      registerPrivileged() {
        if (ready) throw new Error('protocol.registerSchemesAsPrivileged should be called before app is ready');
        record('scheme.registerPrivileged');
      },
      handle(handler) {
        beforeReady('protocol.handle');
        // Recorded before the duplicate check, so a refused second handler leaves a record too.
        record('scheme.handle');
        if (schemeHandler) throw new Error('Failed to register protocol: app');
        schemeHandler = handler;
      },
    },
    web: {
      install(g) {
        beforeReady('web guards');
        record('web.install');
        // A later install replaces the earlier policy without an error.
        guards = g;
      },
    },
    windows: {
      create(options) {
        beforeReady('BrowserWindow');
        const id = nextId++;
        // Recorded before the window is built, so this entry precedes whatever the window itself
        // records. The copy is shallow: nested values such as `bounds` are shared with the caller.
        record('window.create', { id, options: { ...options } });
        const { win, control } = createMemoryWindow(id, options, windowHost);
        windows.push(win);
        controls.set(win, control);
        return win;
      },
      all: () => [...windows],
    },
    screen: {
      // Areas are handed out as copies, so a caller that changes one does not move the screen for
      // others.
      primaryWorkArea: () => ({ ...workAreas[0]! }),
      workAreas: () => workAreas.map((r) => ({ ...r })),
    },
    bridge: bridge.transport,
    tray: {
      create(iconPath) {
        // The tray facility has no ready check of its own, so it is made here.
        beforeReady('Tray');
        return tray.facility.create(iconPath);
      },
      state: tray.state,
    },
    notifications: { ...notes.facility, list: notes.list, setSupported: notes.setSupported },
    shell: {
      openExternal(url) {
        record('openExternal', { url });
      },
      showErrorBox(title, text) {
        record('errorBox', { title, text });
      },
    },
    secrets,
    disk: {
      async freeBytes(dir) {
        record('disk.freeBytes', { dir });
        return freeBytes;
      },
    },
    http: {
      fetch: ((input, init) => {
        // `fetch` accepts a string, a URL or a Request, and the record needs plain text for each.
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        // The method in `init` wins over the one in a Request: a POST Request without `init` is
        // recorded as POST, a bare URL as GET.
        record('http.fetch', { url, method: init?.method ?? (input instanceof Request ? input.method : 'GET') });
        return givenFetch(input, init);
      }) as typeof fetch,
    },
    updates,
    events,
    kinds: () => events.map((e) => e.kind),
    clear() {
      // The array is emptied in place because the recorder and the tests hold the same one; a new
      // array would not receive later records.
      events.length = 0;
    },
    simulate,
    guards: () => guards,
    setSecretsAvailable: (on) => secrets.setAvailable(on),
    failNextDecrypt: () => secrets.failNextDecrypt(),
    setFreeBytes(bytes) {
      freeBytes = bytes;
    },
    dispose() {
      // The force option makes a second call harmless.
      rmSync(root, { recursive: true, force: true });
    },
  };
}

export type { PlatformEvent } from './events.js';
export type { MemoryWindow, WindowSnapshot } from './window.js';
export type { CheckScript, DownloadScript, MemoryUpdateClient } from './updates.js';
export type { NotificationRecord, TrayState } from './tray-notify.js';
