import type { BrowserContext, Page } from 'playwright-core';
import type { CloseEvent, Overlay, PlatformWindow, Rect, Unsubscribe, WindowEvent, WindowOptions } from '../types.js';
import { eventListeners, listeners } from '../listeners.js';
import type { Recorder } from './events.js';
import { applyWindowBounds, openWindowPage, watchShellEvents, type WindowState } from './window-page.js';

type Listener = () => void;

export interface WindowHost {
  context: BrowserContext;
  headless: boolean;
  recorder: Recorder;
  /**
   * Prepares a page for this window: bridge binding, init scripts; `painted`: the page painted
   * before the driver attached, whose document gets the bridge too.
   */
  preparePage(page: Page, win: ChromiumWindow, painted: boolean): Promise<void>;
  /** The painted first page has its bridge and watchers: its origin's grants, then its scripts run. */
  firstPaintBridged(page: Page): Promise<void>;
  /** Awaited before every load, so routes and handlers are in place first. */
  beforeLoad(): Promise<void>;
  onWindowGone(win: ChromiumWindow): void;
  markHostNavigation(page: Page, url: string): void;
}

let nextId = 1;

/**
 * A window of the shell: one Chromium page plus the window state Chromium cannot hold itself
 * (hidden, overlay, flashing). Calls are queued on the page, since opening one is asynchronous.
 */
export class ChromiumWindow implements PlatformWindow {
  readonly id = nextId++;
  readonly role: 'main' | 'alert';
  private page: Page | null = null;
  private pageReady: Promise<Page | null>;
  private events = eventListeners<WindowEvent>();
  private closing = listeners<[CloseEvent]>();
  private gone = listeners<[{ reason: string; exitCode: number }]>();
  private unresponsive = listeners();
  private destroyed = false;
  private visible = false;
  private minimized = false;
  private maximized = false;
  private focused = false;
  private firstLoad = true;
  private url = '';
  /** The URL of the page painted before the driver attached, until the host's first load. */
  private paintedUrl: string | null = null;
  private bounds: Rect;
  private overlay: Overlay | null;
  private closingByHost = false;
  private hostStateChangeAt = 0;

  constructor(
    private readonly host: WindowHost,
    readonly options: WindowOptions,
    initial: { page: Page; painted: boolean } | null,
  ) {
    this.role = options.role;
    const b = options.bounds;
    this.bounds = { x: b.x ?? 0, y: b.y ?? 0, width: b.width, height: b.height };
    this.overlay = options.titleBarOverlay ?? null;
    this.pageReady = this.openPage(initial?.page ?? null, initial?.painted ?? false);
  }

  private async openPage(existing: Page | null, painted = false): Promise<Page | null> {
    const page = existing ?? (await openWindowPage(this.host.context, this.bounds, Boolean(this.options.alwaysOnTop)));
    this.page = page;
    page.on('close', () => this.onPageClosed(page));
    page.on('crash', () => this.gone.emit({ reason: 'crashed', exitCode: 0 }));
    if (painted) this.paintedUrl = page.url();
    try {
      await this.host.preparePage(page, this, painted);
      await watchShellEvents(this.host.context, page, painted, (payload) => {
        if (page === this.page) this.browserReported(payload);
      }).catch(() => {});
    } finally {
      // the held scripts go even when a step failed, so the page is never left half loaded
      if (painted) await this.host.firstPaintBridged(page);
    }
    await this.applyBounds(page).catch(() => {});
    // The corner window is loaded ahead of its first alert: off the screen until it is shown.
    if (this.options.alwaysOnTop && !this.visible) await this.applyBounds(page, 'minimized').catch(() => {});
    return page;
  }

  private applyBounds(page: Page, state?: WindowState): Promise<void> {
    return applyWindowBounds(this.host, page, this.bounds, state);
  }

  private browserReported(payload: string): void {
    if (this.destroyed) return;
    if (payload === 'focus' || payload === 'blur') this.setFocused(payload === 'focus' && !this.minimized);
    else if (payload === 'hidden' || payload === 'visible') this.pageVisibility(payload);
  }

  private pageVisibility(state: string): void {
    // The shell's own hide and show also change the visibility; only a change it did not make counts.
    if (this.destroyed || Date.now() - this.hostStateChangeAt < 1000) return;
    if (state === 'hidden' && this.visible && !this.minimized) this.simulate('minimize');
    else if (state === 'visible' && this.minimized) this.simulate('restore');
  }

  private onPageClosed(page: Page): void {
    if (page !== this.page) return;
    this.page = null;
    if (this.closingByHost || this.destroyed) {
      this.finishClose();
      return;
    }
    // The user closed the real window: ask the host, as the desktop shell would.
    let prevented = false;
    this.closing.emit({ preventDefault: () => (prevented = true) });
    if (prevented) {
      // Kept in the tray: the page comes back on the next show.
      this.setVisible(false);
      this.pageReady = Promise.resolve(null);
      return;
    }
    this.finishClose();
  }

  private finishClose(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.visible = false;
    this.emit('closed');
    this.host.onWindowGone(this);
  }

  private emit(event: WindowEvent): void {
    this.events.emit(event);
  }

  private setVisible(on: boolean): void {
    if (this.visible === on) return;
    this.visible = on;
    this.emit(on ? 'show' : 'hide');
  }

  private setFocused(on: boolean): void {
    if (this.destroyed || this.focused === on) return;
    this.focused = on;
    this.emit(on ? 'focus' : 'blur');
  }

  /** Test hook: drive the window state as the OS would. */
  simulate(event: WindowEvent | 'close'): void {
    switch (event) {
      case 'close':
        this.requestClose();
        return;
      case 'focus':
      case 'blur':
        this.setFocused(event === 'focus');
        return;
      case 'show':
        this.setVisible(true);
        return;
      case 'hide':
        this.setVisible(false);
        return;
      case 'minimize':
        if (this.minimized) return;
        this.setFocused(false);
        this.minimized = true;
        this.emit('minimize');
        return;
      case 'restore':
        if (!this.minimized) return;
        this.minimized = false;
        this.emit('restore');
        return;
      default:
        this.emit(event);
    }
  }

  /** Asks the host, then closes; false when the host kept the window. */
  requestClose(): boolean {
    if (this.destroyed) return true;
    let prevented = false;
    this.closing.emit({ preventDefault: () => (prevented = true) });
    if (prevented) return false;
    this.closingByHost = true;
    const page = this.page;
    if (page) void page.close().catch(() => this.finishClose());
    else this.finishClose();
    return true;
  }

  private withPage(fn: (page: Page) => Promise<unknown>): void {
    void this.pageReady.then((page) => (page ? fn(page) : undefined)).catch(() => {});
  }

  /** Reopens the page of a window that the user closed into the tray. */
  private revive(): void {
    if (this.page || this.destroyed) return;
    this.pageReady = this.openPage(null).then(async (page) => {
      if (page && this.url) {
        await this.host.beforeLoad();
        this.host.markHostNavigation(page, this.url);
        await page.goto(this.url).catch(() => {});
      }
      return page;
    });
  }

  isDestroyed() {
    return this.destroyed;
  }
  isVisible() {
    return this.visible && !this.minimized;
  }
  isMinimized() {
    return this.minimized;
  }
  isMaximized() {
    return this.maximized;
  }
  isFocused() {
    return this.focused;
  }
  show() {
    if (this.destroyed) return;
    this.hostStateChangeAt = Date.now();
    this.revive();
    this.setVisible(true);
    this.withPage(async (page) => {
      await this.applyBounds(page, this.maximized ? 'maximized' : undefined);
      await page.bringToFront();
    });
  }
  showInactive() {
    if (this.destroyed) return;
    this.hostStateChangeAt = Date.now();
    this.revive();
    this.host.recorder.record('window.showInactive', { role: this.role });
    const wasHidden = !this.visible;
    this.setVisible(true);
    // back from hide(), which minimised the real window; restored without bringing it to the front
    if (wasHidden) this.withPage((page) => this.applyBounds(page));
  }
  hide() {
    if (this.destroyed) return;
    this.hostStateChangeAt = Date.now();
    this.setFocused(false);
    this.setVisible(false);
    this.withPage((page) => this.applyBounds(page, 'minimized'));
  }
  focus() {
    if (this.destroyed) return;
    this.withPage((page) => page.bringToFront());
    this.setFocused(true);
  }
  restore() {
    if (this.destroyed || !this.minimized) return;
    this.hostStateChangeAt = Date.now();
    this.minimized = false;
    this.emit('restore');
    this.withPage((page) => this.applyBounds(page));
  }
  maximize() {
    if (this.destroyed) return;
    this.hostStateChangeAt = Date.now();
    this.maximized = true;
    this.emit('maximize');
    this.withPage((page) => this.applyBounds(page, 'maximized'));
  }
  moveTop() {
    this.withPage((page) => page.bringToFront());
  }
  close() {
    this.requestClose();
  }
  getNormalBounds() {
    return { ...this.bounds };
  }
  setBounds(rect: Rect) {
    this.bounds = { ...rect };
    this.withPage((page) => this.applyBounds(page));
  }
  hasTitleBarOverlay() {
    return this.overlay !== null;
  }
  setTitleBarOverlay(overlay: Overlay) {
    if (!this.overlay) return;
    this.overlay = { ...overlay };
    this.host.recorder.record('window.titleBarOverlay', { role: this.role, ...overlay });
  }
  get titleBarOverlay(): Overlay | null {
    return this.overlay;
  }
  flashFrame(on: boolean) {
    this.host.recorder.record('window.flashFrame', { role: this.role, on });
  }
  async loadURL(url: string): Promise<void> {
    this.url = url;
    const page = await this.pageReady;
    if (!page) return;
    const painted = this.paintedUrl === url;
    this.paintedUrl = null;
    if (!painted) {
      await this.host.beforeLoad();
      this.host.markHostNavigation(page, url);
      await page.goto(url, { waitUntil: 'domcontentloaded' });
    }
    if (this.firstLoad) {
      this.firstLoad = false;
      this.emit('ready-to-show');
    }
  }
  reload() {
    this.withPage((page) => page.reload());
  }
  currentUrl() {
    return this.page?.url() ?? this.url;
  }
  send(channel: string, payload: unknown) {
    this.withPage((page) =>
      page.evaluate(
        ([c, p]) => (window as unknown as { __qvReceive?: (c: string, p: unknown) => void }).__qvReceive?.(c, p),
        [channel, payload] as const,
      ),
    );
  }
  on(event: WindowEvent, cb: Listener): Unsubscribe {
    return this.events.on(event, cb);
  }
  onClose(cb: (e: CloseEvent) => void): Unsubscribe {
    return this.closing.on(cb);
  }
  onRendererGone(cb: (d: { reason: string; exitCode: number }) => void): Unsubscribe {
    return this.gone.on(cb);
  }
  onUnresponsive(cb: Listener): Unsubscribe {
    return this.unresponsive.on(cb);
  }
  /** The page the window shows now, for tests and the bench. */
  currentPage(): Page | null {
    return this.page;
  }
}
