import { APP_NAME, type HostContext } from '../host-context.js';
import type { PlatformWindow, Unsubscribe } from '../platform/types.js';
import { workspaceUrl } from '../protocol/workspace-url.js';
import { appIconPath } from './main-window.js';

export const ALERT_WIDTH = 400;
export const ALERT_HEIGHT = 260;
const EDGE_GAP = 16;

/** The corner alert window: at most one at a time, opened and closed by the alert manager. */
export function createAlertWindow(ctx: HostContext) {
  let win: PlatformWindow | null = null;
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
    created.on('ready-to-show', () => {
      if (!created.isDestroyed()) created.showInactive();
    });
    created.on('closed', () => {
      if (win !== created) return;
      // Closed by something other than AlertWindow.close: the OS, the user or a crash.
      win = null;
      goneListeners.forEach((l) => l());
    });
    // A crashed corner page is not reloaded: the window goes, and the next alert opens a fresh one.
    created.onRendererGone(({ reason, exitCode }) => {
      ctx.log.error('[window] corner window renderer gone', reason, exitCode);
      if (!created.isDestroyed()) created.close();
    });
    void created.loadURL(workspaceUrl('printer', '/alert/', ctx.platform.scheme.origins, ctx.devOrigin)).catch((err: unknown) => {
      ctx.log.error('[window] corner window failed to load', err);
    });
    return created;
  }

  /** Shows the corner window without taking focus, creating it first when there is none. */
  function open(): void {
    const existing = current();
    if (!existing) {
      win = create();
      return;
    }
    if (!existing.isVisible()) existing.showInactive();
    existing.moveTop();
  }

  function close(): void {
    const existing = win;
    win = null;
    if (existing && !existing.isDestroyed()) existing.close();
  }

  function current(): PlatformWindow | null {
    return win && !win.isDestroyed() ? win : null;
  }

  /** Called when the corner window closes without AlertWindow.close. */
  function onGone(listener: () => void): Unsubscribe {
    goneListeners.add(listener);
    return () => goneListeners.delete(listener);
  }

  return { open, close, current, onGone };
}

export type AlertWindowController = ReturnType<typeof createAlertWindow>;
