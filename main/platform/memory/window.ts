/*
 * Simulates a desktop window in memory. A single mutable snapshot sits behind two faces: the
 * window object, whose commands go to the host's record, and the control object, which plays the
 * user or the system and records nothing. Both drive the same transition helpers, which update the
 * snapshot before they emit the matching event, so a listener already sees the new state. Focus
 * spans several windows, so it is settled through the host callbacks.
 */
import type { CloseEvent, Overlay, PlatformWindow, Rect, Unsubscribe, WindowEvent, WindowOptions } from '../types.js';
import { eventListeners, listeners } from '../listeners.js';
import type { RecordFn } from './events.js';

export interface WindowSnapshot {
  /**
   * Stays true while the window is minimised. After a show and a minimise this is true, yet
   * isVisible() gives false.
   */
  visible: boolean;
  minimized: boolean;
  maximized: boolean;
  focused: boolean;
  destroyed: boolean;
  /** Normal (restored) bounds. */
  bounds: Rect;
  url: string;
  overlay: Overlay | null;
  flashing: boolean;
}

export interface MemoryWindow extends PlatformWindow {
  readonly options: WindowOptions;
  /**
   * Readable after the window is destroyed, unlike the other getters except isDestroyed().
   */
  state(): WindowSnapshot;
}

/** The OS side of a window: what the user or the system does to it. */
export interface WindowControl {
  focus(): void;
  blur(): void;
  minimize(): void;
  restore(): void;
  show(): void;
  hide(): void;
  /** The close button: false when the host prevented the close. */
  close(): boolean;
  readyToShow(): void;
  rendererGone(details: { reason: string; exitCode: number }): void;
  unresponsive(): void;
  move(rect: Rect): void;
  resize(rect: Rect): void;
  maximize(): void;
  unmaximize(): void;
}

export interface WindowHost {
  record: RecordFn;
  primaryWorkArea(): Rect;
  /** Called before a window takes focus, so the one that had it is blurred first. */
  blurOthers(win: MemoryWindow): void;
  /**
   * Runs after the window's own 'focus' listeners.
   */
  focused(win: MemoryWindow): void;
  /** The window is destroyed: forget it before 'closed' is emitted. */
  detach(win: MemoryWindow): void;
  /**
   * Runs after the 'closed' listeners, and not at all when the close was prevented.
   */
  afterClosed(): void;
}

/**
 * A window as a state machine with the desktop framework's rules on Windows: show() focuses,
 * maximize() shows a hidden window, a minimised window is not visible, every call on a
 * destroyed window throws.
 */
export function createMemoryWindow(
  id: number,
  options: WindowOptions,
  host: WindowHost,
): { win: MemoryWindow; control: WindowControl } {
  // Used for an axis the options leave out: a window 800 wide on an area 1920 wide starting at x 0
  // lands at x 560.
  const area = host.primaryWorkArea();
  const { width, height } = options.bounds;
  const s: WindowSnapshot = {
    visible: false,
    minimized: false,
    maximized: false,
    focused: false,
    destroyed: false,
    bounds: {
      // the framework's default placement: centred on the primary display
      x: options.bounds.x ?? Math.round(area.x + (area.width - width) / 2),
      y: options.bounds.y ?? Math.round(area.y + (area.height - height) / 2),
      width,
      height,
    },
    url: '',
    overlay: options.titleBarOverlay ? { ...options.titleBarOverlay } : null,
    flashing: false,
  };
  const events = eventListeners<WindowEvent>();
  const emit = (event: WindowEvent) => events.emit(event);
  const closing = listeners<[CloseEvent]>();
  const gone = listeners<[{ reason: string; exitCode: number }]>();
  const unresponsive = listeners();

  const alive = () => {
    if (s.destroyed) throw new TypeError('Object has been destroyed');
  };
  // The check comes before the record, so a call on a destroyed window throws and leaves no entry.
  const call = (kind: string, details: Record<string, unknown> = {}) => {
    alive();
    host.record(`window.${kind}`, { id, ...details });
  };

  // Does nothing for a window that is already focused, not focusable, hidden or minimised. It
  // refers to win, declared further down, so it must not run until the window object has been
  // built.
  const takeFocus = () => {
    if (s.focused || options.focusable === false || !s.visible || s.minimized) return;
    host.blurOthers(win);
    s.focused = true;
    // the taskbar button stops flashing once the window comes to the foreground
    s.flashing = false;
    emit('focus');
    host.focused(win);
  };
  const dropFocus = () => {
    if (!s.focused) return;
    s.focused = false;
    emit('blur');
  };
  const setVisible = (on: boolean) => {
    if (s.visible === on) return;
    // Focus is dropped while the window still counts as visible, so 'blur' comes before 'hide'.
    if (!on) dropFocus();
    s.visible = on;
    emit(on ? 'show' : 'hide');
  };
  // Restoring does not show a hidden window; takeFocus() then ignores it.
  const restore = () => {
    if (!s.minimized) return;
    s.minimized = false;
    emit('restore');
    takeFocus();
  };
  const maximize = () => {
    // Runs ahead of the early return, so a window that was maximised and then hidden is shown
    // again. It takes no focus.
    setVisible(true);
    if (s.maximized) return;
    s.maximized = true;
    emit('maximize');
  };
  // The limit filters the events, not the stored rectangle: a 'move' whose rect also has a new
  // width saves that width but emits only 'move'.
  const setBounds = (rect: Rect, only?: 'move' | 'resize') => {
    const moved = rect.x !== s.bounds.x || rect.y !== s.bounds.y;
    const resized = rect.width !== s.bounds.width || rect.height !== s.bounds.height;
    s.bounds = { ...rect };
    if (moved && only !== 'resize') emit('move');
    if (resized && only !== 'move') emit('resize');
  };
  // Gives true when the window is gone and false when a close listener prevented it. Listeners run
  // first, while the window is still fully usable.
  const requestClose = (): boolean => {
    if (s.destroyed) return true;
    let prevented = false;
    closing.emit({ preventDefault: () => (prevented = true) });
    if (prevented) return false;
    dropFocus();
    // Set after 'blur' and before detach() and 'closed', so those listeners find isDestroyed()
    // true and most other calls throwing.
    s.destroyed = true;
    s.visible = false;
    host.detach(win);
    emit('closed');
    host.afterClosed();
    return true;
  };

  const win: MemoryWindow = {
    id,
    role: options.role,
    options,
    // Nested objects are copied too, so a snapshot kept by a caller does not change with later
    // moves or overlay updates.
    state: () => ({ ...s, bounds: { ...s.bounds }, overlay: s.overlay ? { ...s.overlay } : null }),
    isDestroyed: () => s.destroyed,
    // The comma expression runs the destroyed check first, then yields the value; the getters
    // below use the same form.
    isVisible: () => (alive(), s.visible && !s.minimized),
    isMinimized: () => (alive(), s.minimized),
    isMaximized: () => (alive(), s.maximized),
    isFocused: () => (alive(), s.focused),
    show() {
      call('show');
      setVisible(true);
      takeFocus();
    },
    showInactive() {
      call('showInactive');
      setVisible(true);
    },
    hide() {
      call('hide');
      setVisible(false);
    },
    focus() {
      call('focus');
      takeFocus();
    },
    restore() {
      call('restore');
      restore();
    },
    maximize() {
      call('maximize');
      maximize();
    },
    moveTop() {
      call('moveTop');
    },
    close() {
      call('close');
      requestClose();
    },
    // Maximising and minimising leave the stored bounds alone, so these remain the restored ones.
    getNormalBounds: () => (alive(), { ...s.bounds }),
    setBounds(rect) {
      call('setBounds', { rect: { ...rect } });
      setBounds(rect);
    },
    hasTitleBarOverlay: () => (alive(), s.overlay !== null),
    // The call is recorded before the overlay check, so a refused one still leaves an entry.
    setTitleBarOverlay(overlay) {
      call('setTitleBarOverlay', { overlay: { ...overlay } });
      if (!s.overlay) throw new Error('Titlebar overlay is not enabled');
      s.overlay = { ...overlay };
    },
    flashFrame(on) {
      call('flashFrame', { on });
      s.flashing = on;
    },
    // Being async, it reports a destroyed window as a rejected promise instead of a direct throw.
    async loadURL(url) {
      call('loadURL', { url });
      s.url = url;
    },
    reload() {
      call('reload');
    },
    currentUrl: () => (alive(), s.url),
    // The copy is made before recording, so a payload that cannot be cloned leaves no entry.
    send(channel, payload) {
      alive();
      // the real transport copies with the structured-clone algorithm, and throws on what it cannot copy
      host.record('window.send', { id, channel, payload: structuredClone(payload) });
    },
    on: (event, cb): Unsubscribe => events.on(event, cb),
    onClose: (cb) => closing.on(cb),
    onRendererGone: (cb) => gone.on(cb),
    onUnresponsive: (cb) => unresponsive.on(cb),
  };

  const control: WindowControl = {
    focus() {
      alive();
      // A click needs something on screen, so this throws where the window's own focus() would
      // quietly do nothing.
      if (!s.visible || s.minimized) throw new Error(`window ${id} is not on screen and cannot be clicked`);
      takeFocus();
    },
    blur: () => (alive(), dropFocus()),
    minimize() {
      alive();
      if (s.minimized) return;
      dropFocus();
      s.minimized = true;
      emit('minimize');
    },
    restore: () => (alive(), restore()),
    // Unlike the window's show(), this does not take focus.
    show: () => (alive(), setVisible(true)),
    hide: () => (alive(), setVisible(false)),
    close: () => (alive(), requestClose()),
    readyToShow: () => (alive(), emit('ready-to-show')),
    rendererGone: (details) => (alive(), gone.emit({ ...details })),
    unresponsive: () => (alive(), unresponsive.emit()),
    move: (rect) => (alive(), setBounds(rect, 'move')),
    resize: (rect) => (alive(), setBounds(rect, 'resize')),
    maximize: () => (alive(), maximize()),
    unmaximize() {
      alive();
      if (!s.maximized) return;
      s.maximized = false;
      emit('unmaximize');
    },
  };
  return { win, control };
}
