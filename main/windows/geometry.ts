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

type Size = { width: number; height: number };

/** The main window's minimum size; a saved size is never smaller. */
export const MAIN_MIN_SIZE: Readonly<Size> = Object.freeze({ width: 1100, height: 700 });

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(Math.round(value), low), high);

// The size within [minimum, work area]; null when it is no number or the area is smaller than the minimum.
function fitSize(size: Size, min: Size, area: Rect): Size | null {
  if (!Number.isFinite(size.width) || !Number.isFinite(size.height)) return null;
  if (area.width < min.width || area.height < min.height) return null;
  return { width: clamp(size.width, min.width, area.width), height: clamp(size.height, min.height, area.height) };
}

/**
 * Where the main window opens: the saved record when a work area holds its point, else the
 * defaults whole. The size is clamped between the window's minimum and that work area, so a
 * size the shell cannot make (1e7, 0 × 0, negative) never reaches it; when the area is smaller
 * than the minimum, nothing saved fits and the defaults are used.
 */
export function placementFor(
  saved: WindowState,
  defaults: WindowState,
  workAreas: Rect[],
  min: Size = MAIN_MIN_SIZE,
): Placement {
  const area = workAreas.find((a) => heldBy(a, saved));
  const size = area ? fitSize(saved, min, area) : null;
  if (!size) return defaultPlacement(defaults, workAreas, min);
  const bounds: Placement['bounds'] = { ...size };
  // A negative point (a monitor left of or above the primary one) gets the shell's default placement.
  if (saved.x >= 0 && saved.y >= 0) Object.assign(bounds, { x: saved.x, y: saved.y });
  return { bounds, maximized: saved.maximized };
}

// The defaults at the shell's own placement, shrunk to the first work area when it is smaller.
function defaultPlacement(defaults: WindowState, workAreas: Rect[], min: Size): Placement {
  const area = workAreas[0];
  const size = area ? fitSize(defaults, min, area) : null;
  return { bounds: size ?? { width: defaults.width, height: defaults.height }, maximized: defaults.maximized };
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
