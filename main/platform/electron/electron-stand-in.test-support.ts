// A stand-in for the desktop framework's main-process API, for tests that run the Electron platform
// under Node. It records every call and holds the host to the framework's documented rules that
// matter here; a broken rule throws as the framework would and is kept in `violations`.
import { EventEmitter } from 'node:events';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { isAbsolute } from 'node:path';

export interface Call {
  name: string;
  args: unknown[];
}

export interface StandInOptions {
  isPackaged: boolean;
  appPath: string;
  userData: string;
  temp: string;
  exe: string;
  version?: string;
  /**
   * The answer of requestSingleInstanceLock(), true when left out; a test passes false to play a
   * second instance.
   */
  singleInstanceLock?: boolean;
  /** Where a request of the framework's network stack really goes: a loopback stand-in for a remote host. */
  network?: (url: string) => string;
}

type Listener = (...args: unknown[]) => void;

/** What the framework accepts as an image file: PNG, ICO or JPEG, judged by the first bytes. */
function isImageFile(path: string): boolean {
  if (!existsSync(path) || !statSync(path).isFile()) return false;
  const head = readFileSync(path).subarray(0, 8);
  const png = head.equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // The length test must come first, because readUInt16LE throws when it reads past the end of a
  // short file.
  const ico = head.length >= 6 && head.readUInt16LE(0) === 0 && head.readUInt16LE(2) === 1 && head.readUInt16LE(4) > 0;
  const jpeg = head[0] === 0xff && head[1] === 0xd8;
  return png || ico || jpeg;
}

export function createElectronStandIn(options: StandInOptions) {
  const calls: Call[] = [];
  const violations: string[] = [];
  let ready = false;
  let resolveReady: () => void = () => {};
  // The resolver is taken out of the promise so that ready() can settle it later, for everyone who
  // already holds whenReady().
  const readyPromise = new Promise<void>((resolve) => {
    resolveReady = resolve;
  });
  let schemesRegistered = false;
  const paths: Record<string, string> = { userData: options.userData, temp: options.temp, exe: options.exe };

  // Arguments are kept by reference: an object changed after the call shows its later state in
  // `calls`.
  const record = (name: string, ...args: unknown[]) => {
    calls.push({ name, args });
  };
  // Notes the message before throwing, so a broken rule still shows in `violations` when the host
  // catches the error. The `never` return type lets it stand in an expression, as in getPath().
  const refuse = (message: string): never => {
    violations.push(message);
    throw new Error(message);
  };
  const afterReady = (what: string) => {
    if (!ready) refuse(`${what} cannot be used before the app is ready`);
  };
  // Adds the listener methods to `target` itself, backed by a private emitter. Only on() is
  // recorded, with the event name but not the listener; once(), off() and removeListener() leave
  // no trace in `calls`.
  const emitterWith = <T extends object>(target: T, prefix: string): T & EventEmitter => {
    const emitter = new EventEmitter();
    return Object.assign(target, {
      on(event: string, listener: Listener) {
        record(`${prefix}.on`, event);
        emitter.on(event, listener);
        return this;
      },
      once(event: string, listener: Listener) {
        emitter.once(event, listener);
        return this;
      },
      off(event: string, listener: Listener) {
        emitter.off(event, listener);
        return this;
      },
      removeListener(event: string, listener: Listener) {
        emitter.off(event, listener);
        return this;
      },
      emit: (event: string, ...args: unknown[]) => emitter.emit(event, ...args),
      listenerCount: (event: string) => emitter.listenerCount(event),
    }) as T & EventEmitter;
  };

  // the Run entries by value name, each with Windows' own on/off switch
  const loginItems = new Map<string, { name: string; enabled: boolean }>();
  // Also the name of a login entry whose settings carry none, so the order of setAppUserModelId()
  // and setLoginItemSettings() decides which entry is written.
  let appUserModelId = 'electron.app.Electron';
  const switches = new Map<string, string>();
  const commandLine = {
    // Unlike refuse(), a late switch adds a violation without throwing, so the caller runs on.
    appendSwitch(name: string, value = '') {
      record('app.commandLine.appendSwitch', name, value);
      // the framework reads its switches as it starts: a later one is kept but does nothing
      if (ready) violations.push(`switch ${name} set after the app is ready has no effect`);
      switches.set(name, value);
    },
    hasSwitch: (name: string) => switches.has(name),
    getSwitchValue: (name: string) => switches.get(name) ?? '',
  };

  const app = emitterWith(
    {
      isPackaged: options.isPackaged,
      commandLine,
      getVersion: () => options.version ?? '1.0.0',
      getAppPath: () => options.appPath,
      // Only userData, temp and exe are known at first; another name is refused until setPath()
      // has stored it.
      getPath: (name: string) => paths[name] ?? refuse(`app.getPath: unknown path ${name}`),
      setPath: (name: string, value: string) => {
        record('app.setPath', name, value);
        paths[name] = value;
      },
      setAppUserModelId: (id: string) => {
        record('app.setAppUserModelId', id);
        appUserModelId = id;
      },
      setName: (name: string) => record('app.setName', name),
      requestSingleInstanceLock: () => {
        record('app.requestSingleInstanceLock');
        return options.singleInstanceLock ?? true;
      },
      whenReady: () => readyPromise,
      isReady: () => ready,
      setLoginItemSettings: (settings: { openAtLogin?: boolean; enabled?: boolean; name?: string }) => {
        record('app.setLoginItemSettings', settings);
        const name = settings.name ?? appUserModelId;
        // A missing `enabled` counts as true, so writing an entry again without it turns one that
        // was switched off back on. A false or missing openAtLogin deletes the entry.
        if (settings.openAtLogin) loginItems.set(name, { name, enabled: settings.enabled ?? true });
        else loginItems.delete(name);
      },
      // openAtLogin tells that an entry exists, not that it is on: after switchOffAtStartup() a
      // single entry gives openAtLogin true with enabled false in launchItems. The items are
      // copies, so changing them does not touch the store.
      getLoginItemSettings: () => ({
        openAtLogin: loginItems.size > 0,
        launchItems: [...loginItems.values()].map((item) => ({ ...item })),
      }),
      // quit() and exit() are recorded and nothing more: no quit events follow, and the test
      // process keeps running.
      quit: () => record('app.quit'),
      exit: (code: number) => record('app.exit', code),
    },
    'app',
  );

  // Loads nothing: loadURL() keeps the address and resolves at once, with no load events of its
  // own. invoke() later reports that address as the sender frame's URL.
  class WebContents extends EventEmitter {
    private url = '';
    windowOpenHandler: unknown = null;
    constructor(readonly id: number) {
      super();
    }
    setWindowOpenHandler(handler: unknown) {
      this.windowOpenHandler = handler;
    }
    getURL = () => this.url;
    loadURL(url: string) {
      this.url = url;
      return Promise.resolve();
    }
    send = (channel: string, payload: unknown) => record('webContents.send', channel, payload);
    reload = () => record('webContents.reload');
  }

  // Closed windows stay in this list, which is in creation order; getAllWindows() leaves them out,
  // while fromWebContents() still finds them.
  const windows: BrowserWindow[] = [];
  let nextId = 1;

  class BrowserWindow extends EventEmitter {
    readonly id = nextId++;
    readonly webContents = new WebContents(this.id);
    private destroyed = false;
    private visible = false;
    constructor(
      readonly options: { icon?: string; webPreferences?: { preload?: string } & Record<string, unknown> } & Record<
        string,
        unknown
      >,
    ) {
      super();
      // Recorded ahead of the checks, so a refused window appears in `calls` but not in `windows`.
      record('new BrowserWindow', options);
      afterReady('BrowserWindow');
      const preload = options.webPreferences?.preload;
      // A preload path must be absolute and exist on disk: 'preload.js' is refused even when such
      // a file lies in the working directory. A window without a preload passes.
      if (preload !== undefined && !(isAbsolute(preload) && existsSync(preload)))
        refuse(`Unable to load preload script: ${preload}`);
      windows.push(this);
      // Listeners run before the constructor returns. The window is already in the list by then,
      // so they can find it through fromWebContents().
      app.emit('web-contents-created', {}, this.webContents);
    }
    static getAllWindows = () => windows.filter((w) => !w.destroyed);
    static fromWebContents = (contents: unknown) => windows.find((w) => w.webContents === contents) ?? null;
    loadURL = (url: string) => this.webContents.loadURL(url);
    isDestroyed = () => this.destroyed;
    isVisible = () => this.visible;
    /**
     * Minimized, maximized and focused never change here; visibility and destruction are the only
     * window states that calls can move.
     */
    isMinimized = () => false;
    isMaximized = () => false;
    isFocused = () => false;
    show = () => {
      this.visible = true;
    };
    showInactive = () => {
      this.visible = true;
    };
    hide = () => {
      this.visible = false;
    };
    focus = () => {};
    restore = () => {};
    maximize = () => {};
    moveTop = () => {};
    close = () => {
      let prevented = false;
      // Listeners run synchronously, so `prevented` is settled by the next line. When one prevents
      // the close, the window lives on and 'closed' is not emitted.
      this.emit('close', { preventDefault: () => (prevented = true) });
      if (prevented) return;
      this.destroyed = true;
      this.emit('closed');
    };
    getNormalBounds = () => ({ x: 0, y: 0, width: 1360, height: 860 });
    setBounds = () => {};
    setTitleBarOverlay = (o: unknown) => record('BrowserWindow.setTitleBarOverlay', o);
    flashFrame = () => {};
    setAlwaysOnTop = (...args: unknown[]) => record('BrowserWindow.setAlwaysOnTop', ...args);
    setVisibleOnAllWorkspaces = (...args: unknown[]) => record('BrowserWindow.setVisibleOnAllWorkspaces', ...args);
    setAppDetails = (details: unknown) => record('BrowserWindow.setAppDetails', details);
  }

  const trays: Tray[] = [];
  class Tray extends EventEmitter {
    constructor(readonly image: string) {
      super();
      record('new Tray', image);
      // Readiness is checked before the image, so a tray made too early with a missing file is
      // refused for its timing.
      afterReady('Tray');
      if (!isImageFile(image)) refuse(`Failed to load image from path '${image}'`);
      trays.push(this);
    }
    setToolTip = (text: string) => record('Tray.setToolTip', text);
    setContextMenu = (menu: unknown) => record('Tray.setContextMenu', menu);
    destroy = () => record('Tray.destroy');
  }

  const notifications: Notification[] = [];
  // Leaving the screen and leaving the action centre are tracked apart. After timeOut() a
  // userClick() still emits 'click'; after timeOut() and then close(), no second 'close' comes and
  // a click does nothing.
  class Notification extends EventEmitter {
    constructor(readonly options: { title: string; body: string; icon?: string; silent?: boolean }) {
      super();
      record('new Notification', options);
      afterReady('Notification');
      notifications.push(this);
    }
    /** It left the screen once (closed, dismissed or timed out); a later close reports nothing. */
    private closedOnce = false;
    /** Out of the action centre as well: no click can come from it. */
    private gone = false;
    static isSupported = () => true;
    show = () => record('Notification.show', this.options.title);
    close = () => {
      record('Notification.close', this.options.title);
      // Set before the early return, so that close() also withdraws a toast that had already timed
      // out.
      this.gone = true;
      if (this.closedOnce) return;
      this.closedOnce = true;
      this.emit('close', { reason: 'applicationHidden' });
    };
    /** Windows moves an unanswered toast into the action centre, where it can still be clicked. */
    timeOut = () => {
      this.closedOnce = true;
      this.emit('close', { reason: 'timedOut' });
    };
    /** The user clicks it, on screen or in the action centre. */
    userClick = () => {
      if (!this.gone) this.emit('click', {});
    };
    /** The user dismisses it from the screen. */
    userDismiss = () => {
      this.closedOnce = true;
      this.gone = true;
      this.emit('close', { reason: 'userCanceled' });
    };
  }

  // One handler serves scheme() whatever scheme name it was registered for; a later
  // protocol.handle() replaces it.
  let schemeHandler: ((request: Request) => Promise<Response>) | null = null;
  const protocol = {
    // The array has to hold every scheme the app needs, since a second call is refused.
    registerSchemesAsPrivileged(schemes: unknown[]) {
      record('protocol.registerSchemesAsPrivileged', schemes);
      if (ready) refuse('protocol.registerSchemesAsPrivileged should be called before app is ready');
      if (schemesRegistered) refuse('protocol.registerSchemesAsPrivileged can only be called once');
      schemesRegistered = true;
    },
    handle(scheme: string, handler: (request: Request) => Promise<Response>) {
      record('protocol.handle', scheme);
      afterReady('protocol.handle');
      schemeHandler = handler;
    },
  };

  const defaultSession = emitterWith(
    {
      // Only the handler's type is recorded: 'function' when one is set, 'object' when null clears
      // it.
      setPermissionRequestHandler: (h: unknown) => record('session.setPermissionRequestHandler', typeof h),
      setPermissionCheckHandler: (h: unknown) => record('session.setPermissionCheckHandler', typeof h),
      setDevicePermissionHandler: (h: unknown) => record('session.setDevicePermissionHandler', typeof h),
    },
    'session',
  );
  const session = {
    // Every partition name gets the same session object, so listeners added through one partition
    // are seen through all; the name and options are only recorded.
    fromPartition(partition: string, o?: unknown) {
      record('session.fromPartition', partition, o);
      afterReady('session');
      return defaultSession;
    },
    // A getter, so readiness is checked when the property is read and not while this object is
    // built.
    get defaultSession() {
      afterReady('session');
      return defaultSession;
    },
  };

  const handlers = new Map<string, unknown>();
  const ipcMain = emitterWith(
    {
      handle(channel: string, handler: unknown) {
        // A refused second handler leaves the first in place, and invoke() goes on calling that
        // one.
        if (handlers.has(channel)) refuse(`Attempted to register a second handler for '${channel}'`);
        handlers.set(channel, handler);
      },
    },
    'ipcMain',
  );

  // Changes only where a request connects; `calls` keeps the URL the host asked for.
  const reach = options.network ?? ((url: string) => url);

  /** net.request over plain http: what the framework reports of a redirect, for loopback test servers. */
  type NetRequestOptions = {
    url?: string;
    protocol?: string;
    hostname?: string;
    port?: number | string;
    path?: string;
    method?: string;
    headers?: Record<string, string>;
    redirect?: 'follow' | 'error' | 'manual';
  };
  // Nothing is sent until end(). When no url is given it is joined from its parts, a missing
  // protocol counting as http: and a missing path as /.
  function netRequest(options: NetRequestOptions) {
    afterReady('net');
    // the framework takes a URL or its parts
    const o = {
      ...options,
      url:
        options.url ??
        `${options.protocol ?? 'http:'}//${options.hostname}${options.port ? `:${options.port}` : ''}${options.path ?? '/'}`,
    };
    // A copy, so setHeader() leaves the caller's options alone. Headers have to be set before
    // end(), which hands them to the Node request.
    const headers: Record<string, string> = { ...options.headers };
    let outgoing: ReturnType<typeof httpRequest> | null = null;
    const req = emitterWith(
      {
        setHeader: (name: string, value: string) => {
          headers[name] = value;
        },
        // Before end() there is no outgoing request yet, and abort() does nothing.
        abort: () => outgoing?.destroy(),
        end(body?: Buffer) {
          record('net.request', o.url);
          outgoing = httpRequest(reach(o.url), { method: o.method ?? 'GET', headers }, (res) => {
            const status = res.statusCode ?? 0;
            // A redirect status without a Location header, such as 304, goes on as an ordinary
            // response. With one, any mode but 'manual' ends in an error, a missing mode included.
            if (status >= 300 && status < 400 && res.headers.location) {
              // redirect 'manual': the listener may follow synchronously; otherwise the request is dropped
              if (o.redirect !== 'manual') return void req.emit('error', new Error('net::ERR_UNSAFE_REDIRECT'));
              req.emit('redirect', status, o.method ?? 'GET', res.headers.location, res.headers);
              res.destroy();
              return;
            }
            req.emit('response', Object.assign(res, { statusCode: status }));
          });
          // An 'error' event without a listener throws in Node, so users of the request need to
          // listen for it.
          outgoing.on('error', (err) => req.emit('error', err));
          outgoing.end(body);
        },
      },
      'net.request',
    );
    return req;
  }

  const net = {
    // The inner fetch calls go to Node's global function, not to this method.
    fetch(input: string, init?: RequestInit) {
      afterReady('net');
      record('net.fetch', input);
      // the framework's fetch turns a manual redirect into a failure, not an answer
      if (init?.redirect === 'manual') {
        // Node's fetch hands back the 3xx answer itself in manual mode, so it is turned into a
        // rejection here: 302 rejects, while 200 and 404 pass through.
        return fetch(reach(input), init).then((r) =>
          r.status >= 300 && r.status < 400 ? Promise.reject(new TypeError('fetch failed')) : r,
        );
      }
      return fetch(reach(input), init);
    },
    request: netRequest,
  };

  // Reverses the UTF-8 bytes without any key: 'abc' becomes 'cba'. Multi-byte characters survive,
  // because decryptString() restores the byte order before decoding.
  const secret = (text: string) => Buffer.from(text, 'utf8').reverse();
  const safeStorage = {
    isEncryptionAvailable: () => {
      afterReady('safeStorage');
      return true;
    },
    encryptString: (text: string) => {
      afterReady('safeStorage');
      return secret(text);
    },
    decryptString: (bytes: Buffer) => {
      afterReady('safeStorage');
      // reverse() works in place, so the bytes are copied first; otherwise the caller's buffer
      // would be turned round and a second decryption would fail.
      return Buffer.from(bytes).reverse().toString('utf8');
    },
  };

  const workArea = { x: 0, y: 0, width: 1920, height: 1040 };
  const screen = {
    getPrimaryDisplay: () => {
      afterReady('screen');
      return { workArea };
    },
    getAllDisplays: () => {
      afterReady('screen');
      return [{ workArea }];
    },
  };

  const electron = {
    app,
    BrowserWindow,
    Tray,
    Notification,
    protocol,
    session,
    ipcMain,
    net,
    safeStorage,
    screen,
    // the framework's own (Squirrel) updater; the packaged update client only emits on it
    autoUpdater: new EventEmitter(),
    webContents: { getAllWebContents: () => windows.map((w) => w.webContents) },
    Menu: {
      setApplicationMenu: (menu: unknown) => record('Menu.setApplicationMenu', menu),
      // Keeps the template readable, so a test can look into the menu recorded by
      // setApplicationMenu().
      buildFromTemplate: (template: unknown) => ({ template }),
    },
    nativeImage: {
      // a missing or unreadable file gives an empty image, not an error
      createFromPath: (path: string) => ({ isEmpty: () => !isImageFile(path) }),
    },
    dialog: { showErrorBox: (title: string, text: string) => record('dialog.showErrorBox', title, text) },
    shell: { openExternal: (url: string) => (record('shell.openExternal', url), Promise.resolve()) },
  };

  return {
    electron,
    calls,
    violations,
    windows,
    trays,
    notifications,
    names: () => calls.map((c) => c.name),
    /** The index of the first call of that name (-1 when none). */
    indexOf: (name: string) => calls.findIndex((c) => c.name === name),
    /** A request from the page of `win` on an IPC channel, as the framework delivers it. */
    invoke(channel: string, payload: unknown, win: BrowserWindow): Promise<unknown> {
      const handler = handlers.get(channel) as ((event: object, payload: unknown) => unknown) | undefined;
      if (!handler) return Promise.reject(new Error(`No handler registered for '${channel}'`));
      // The handler gets the very payload object, without the structured clone of real IPC, so a
      // value that could not be cloned goes unnoticed here.
      return Promise.resolve(
        handler({ sender: win.webContents, senderFrame: { url: win.webContents.getURL() } }, payload),
      );
    },
    scheme: (request: Request) => schemeHandler?.(request) ?? Promise.reject(new Error('no scheme handler')),
    /** The user turns the app's entry off in Task Manager's Startup page. */
    switchOffAtStartup(name: string) {
      // The entry is kept and only marked off, as opposed to the deletion in
      // setLoginItemSettings(); an unknown name is ignored.
      const item = loginItems.get(name);
      if (item) item.enabled = false;
    },
    loginItems: () => [...loginItems.values()].map((item) => ({ ...item })),
    /** The framework finishes launching: 'ready', then whenReady() settles. */
    async ready() {
      record('app ready');
      // Set before the event, since 'ready' listeners may create windows or trays at once and
      // afterReady() would refuse them.
      ready = true;
      app.emit('ready');
      resolveReady();
      // Waits one turn of the event loop, so promise callbacks waiting on whenReady() have started
      // by the time the test goes on.
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}

/**
 * Derived from the function, so the type follows whatever it returns.
 */
export type ElectronStandIn = ReturnType<typeof createElectronStandIn>;
