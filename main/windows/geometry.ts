import type { PlatformWindow, Rect, Unsubscribe, WindowOptions } from '../platform/types.js';
import type { WindowState } from '../settings/settings.js';

export const GEOMETRY_SAVE_DELAY_MS = 400;

export interface Placement {
  bounds: WindowOptions['bounds'];
  maximized: boolean;
}

// Slack around a work area: the saved top-left point may sit a little off it, as long as
// enough of the title bar stays reachable to drag the window back.
function heldBy(area: Rect, s: WindowState): boolean {
  return (
    s.x >= area.x - 50 && s.y >= area.y - 50 && s.x + 200 <= area.x + area.width && s.y + 100 <= area.y + area.height
  );
}

/** Where the main window opens: the saved record when a work area holds it, else the defaults whole. */
export function placementFor(saved: WindowState, defaults: WindowState, workAreas: Rect[]): Placement {
  const s = workAreas.some((area) => heldBy(area, saved)) ? saved : defaults;
  const bounds: Placement['bounds'] = { width: s.width, height: s.height };
  // A negative point (a monitor left of or above the primary one) gets the shell's default placement.
  if (s.x >= 0 && s.y >= 0) Object.assign(bounds, { x: s.x, y: s.y });
  return { bounds, maximized: s.maximized };
}

/**
 * Saves the geometry 400 ms after the last move, resize, maximise or unmaximise. Nothing is
 * written while minimised, so the file keeps the last bounds the user could see.
 */
export function watchGeometry(win: PlatformWindow, save: (state: WindowState) => void): Unsubscribe {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const fire = () => {
    timer = null;
    if (win.isDestroyed() || win.isMinimized()) return;
    save({ ...win.getNormalBounds(), maximized: win.isMaximized() });
  };
  const restart = () => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(fire, GEOMETRY_SAVE_DELAY_MS);
  };
  const offs = (['move', 'resize', 'maximize', 'unmaximize'] as const).map((e) => win.on(e, restart));
  return () => {
    offs.forEach((off) => off());
    if (timer) clearTimeout(timer);
  };
}
