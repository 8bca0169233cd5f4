import type { HostContext } from '../host-context.js';
import type { PlatformWindow } from '../platform/types.js';

// A page that crashes on every load would otherwise be reloaded in a tight loop.
export const RELOAD_LIMIT = 3;
export const RELOAD_WINDOW_MS = 60_000;

/**
 * Main window: reload a crashed page, at most RELOAD_LIMIT times within RELOAD_WINDOW_MS. A
 * page that ended and was not brought back stays in `gone`.
 */
export function watchMainPageFailures(ctx: HostContext, win: PlatformWindow, gone: WeakSet<PlatformWindow>): void {
  const reloads: number[] = [];
  win.onRendererGone(({ reason, exitCode }) => {
    ctx.log.error('[window] renderer gone', reason, exitCode);
    if (win.isDestroyed()) return;
    gone.add(win);
    if (reason === 'clean-exit') return;
    const now = Date.now();
    while (reloads.length && reloads[0]! <= now - RELOAD_WINDOW_MS) reloads.shift();
    if (reloads.length >= RELOAD_LIMIT) {
      ctx.log.error(`[window] renderer gone ${RELOAD_LIMIT} times within ${RELOAD_WINDOW_MS / 1000} s; not reloading`);
      return;
    }
    reloads.push(now);
    gone.delete(win);
    win.reload();
  });
  win.onUnresponsive(() => ctx.log.warn('[window] renderer unresponsive'));
}
