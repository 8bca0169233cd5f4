import type { HostContext } from '../host-context.js';
import type { PlatformWindow } from '../platform/types.js';

// A page that crashes on every load would otherwise be reloaded in a tight loop.
export const RELOAD_LIMIT = 3;
export const RELOAD_WINDOW_MS = 60_000;

const gone = new WeakSet<PlatformWindow>();

/** The window's page process has ended and was not brought back. */
export function isPageGone(win: PlatformWindow): boolean {
  return gone.has(win);
}

/** Main window: reload a crashed page, at most RELOAD_LIMIT times within RELOAD_WINDOW_MS. */
export function watchMainPageFailures(ctx: HostContext, win: PlatformWindow): void {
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
