import { APP_NAME, type HostContext } from '../host-context.js';
import type { PlatformWindow, Unsubscribe } from '../platform/types.js';
import { workspaceUrl } from '../protocol/workspace-url.js';
import { appIconPath } from './main-window.js';

export const ALERT_WIDTH = 400;
export const ALERT_HEIGHT = 260;
const EDGE_GAP = 16;

/**
 * The corner alert window: at most one at a time. While a partner is signed in it is kept loaded
 * and hidden between alerts, so a push only has to show it; creating the window and loading its
 * page per alert cost most of an alert's latency. A crash or a sign-out discards it, and the next
 * need makes it anew.
 */
export function createAlertWindow(ctx: HostContext) {
  let win: PlatformWindow | null = null;
  let ready = false;
  // Whether the window should be on screen once its page is ready.
  let wanted = false;
  const goneListeners = new Set<() => void>();

  function create(): PlatformWindow {
    const area = ctx.platform.screen.primaryWorkArea();
    const created = ctx.platform.windows.create({
      role: 'alert',
      bridge: 'alert',
      title: APP_NAME,
      bounds: {
        x: Math.round(area.x + area.width - ALERT_WIDTH - EDGE_GAP),
        y: Math.round(area.y + area.height - ALERT_HEIGHT - EDGE_GAP),
        width: ALERT_WIDTH,
        height: ALERT_HEIGHT,
      },
      backgroundColor: '#00000000',
      iconPath: appIconPath(ctx),
      frameless: true,
      transparent: true,
      shadow: true,
      fixedSize: true,
      skipTaskbar: true,
      focusable: true,
      alwaysOnTop: 'screen-saver',
      allWorkspaces: true,
      devTools: false,
    });
    ready = false;
    created.on('ready-to-show', () => {
      if (win !== created || created.isDestroyed()) return;
      ready = true;
      if (wanted) created.showInactive();
    });
    created.on('closed', () => {
      if (win !== created) return;
      // Closed by something other than this controller: the OS, the user or a crash.
      win = null;
      wanted = false;
      goneListeners.forEach((l) => l());
    });
    // A crashed corner page is not reloaded: the window goes, and the next need makes a fresh one.
    created.onRendererGone(({ reason, exitCode }) => {
      ctx.log.error('[window] corner window renderer gone', reason, exitCode);
      if (!created.isDestroyed()) created.close();
    });
    void created
      .loadURL(workspaceUrl('printer', '/alert/', ctx.platform.scheme.origins, ctx.devOrigin))
      .catch((err: unknown) => {
        ctx.log.error('[window] corner window failed to load', err);
      });
    return created;
  }

  /** Loads the window hidden, ahead of the first alert; nothing when one exists. */
  function prepare(): void {
    if (!current()) win = create();
  }

  /** Shows the corner window without taking focus, creating it first when there is none. */
  function open(): void {
    const existing = current();
    wanted = true;
    if (!existing) {
      win = create();
      return;
    }
    if (!ready) return;
    if (!existing.isVisible()) existing.showInactive();
    existing.moveTop();
  }

  /** Takes the corner window off the screen; it stays loaded for the next alert. */
  function close(): void {
    wanted = false;
    const existing = current();
    if (existing?.isVisible()) existing.hide();
  }

  /** Closes the window for good (sign-out): the next partner gets a fresh page. */
  function discard(): void {
    const existing = win;
    win = null;
    wanted = false;
    if (existing && !existing.isDestroyed()) existing.close();
  }

  function current(): PlatformWindow | null {
    return win && !win.isDestroyed() ? win : null;
  }

  /** The window when it is on screen or about to be: the one that shows the alerts. */
  function shown(): PlatformWindow | null {
    return wanted ? current() : null;
  }

  /** Called when the corner window closes by itself. */
  function onGone(listener: () => void): Unsubscribe {
    goneListeners.add(listener);
    return () => goneListeners.delete(listener);
  }

  return { prepare, open, close, discard, current, shown, onGone };
}

export type AlertWindowController = ReturnType<typeof createAlertWindow>;
