/*
 * Drives the main window's controller on an in-memory platform, from creation through show,
 * geometry saving, page crashes, navigation and overlay colours. The open helper builds the host,
 * writes a saved record when one is given, and creates the window; tests then raise platform
 * events and read the window's state, the log lines or the state file. Fake timers move the save
 * delay and the crash window forward without waiting. The helper also fills the shared variables,
 * so a test has to call it before using them.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostFixture } from '../alerts/host.test-support.js';
import type { MemoryPlatform, MemoryWindow } from '../platform/memory/platform.js';
import type { HostModules } from '../host-modules.js';
import type { Rect } from '../platform/types.js';

let platform: MemoryPlatform;
let lines: string[];
let modules: HostModules;
/**
 * A function because the platform, and with it the userData path, is assigned only once open has
 * run.
 */
const stateFile = () => join(platform.app.paths.userData, 'window-state.json');

async function open(opts: { saved?: unknown; hidden?: boolean; workAreas?: Rect[] } = {}) {
  const f = await hostFixture(opts.workAreas ? { workAreas: opts.workAreas } : {});
  ({ platform, modules } = f);
  lines = f.log.lines;
  // Written before create, which reads the record at once to place the window. The raw JSON lets a
  // row store a wrong type, such as a string width.
  if (opts.saved !== undefined) writeFileSync(stateFile(), JSON.stringify(opts.saved));
  const win = modules.mainWindow.create(opts.hidden ?? false) as MemoryWindow;
  return win;
}

beforeEach(() => {
  // These also replace Date.now, which the reload limit reads, so advancing the timers ages
  // earlier crashes as well.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  platform.dispose();
});

describe('saved geometry', () => {
  const workAreas = [
    { x: 0, y: 0, width: 1920, height: 1040 },
    { x: -1280, y: 0, width: 1280, height: 984 },
  ];
  // The point at x -8 is still held by the primary area, whose slack is 50, so the size is kept
  // and just the negative point is dropped. For x 3000, 3000 + 200 passes 1920 and no area holds
  // it. The string width falls back to 1360 alone; the height of 800 stays.
  it.each([
    { case: 'no file', saved: undefined, bounds: { width: 1360, height: 860 }, maximized: false },
    {
      case: 'a saved place on the primary display',
      saved: { x: 100, y: 80, width: 1200, height: 800, maximized: false },
      bounds: { x: 100, y: 80, width: 1200, height: 800 },
      maximized: false,
    },
    {
      case: 'a point outside every work area',
      saved: { x: 3000, y: 200, width: 1200, height: 800, maximized: true },
      bounds: { width: 1360, height: 860 },
      maximized: false,
    },
    {
      case: 'a point on a display left of the primary one',
      saved: { x: -8, y: 10, width: 1200, height: 800, maximized: false },
      bounds: { width: 1200, height: 800 },
      maximized: false,
    },
    {
      case: 'a string width',
      saved: { x: 100, y: 80, width: '1200', height: 800, maximized: false },
      bounds: { x: 100, y: 80, width: 1360, height: 800 },
      maximized: false,
    },
    {
      case: 'maximised',
      saved: { x: 100, y: 80, width: 1200, height: 800, maximized: true },
      bounds: { x: 100, y: 80, width: 1200, height: 800 },
      maximized: true,
    },
  ])('$case', async ({ saved, bounds, maximized }) => {
    const win = await open({ saved, workAreas });
    expect(win.options.bounds).toEqual(bounds);
    expect(win.isVisible()).toBe(false);
    // The window stays invisible until this event, whose handler applies a saved maximised state
    // and then shows it.
    platform.simulate.readyToShow(win);
    expect(win.state()).toMatchObject({ visible: true, focused: true, maximized });
  });

  it('keeps a hidden start hidden, maximising it when it is first shown', async () => {
    const win = await open({ saved: { x: 100, y: 80, width: 1200, height: 800, maximized: true }, hidden: true });
    platform.simulate.readyToShow(win);
    expect(win.state()).toMatchObject({ visible: false, maximized: false });
    // The ready-to-show handler returned early for the hidden start, so the maximise is still
    // pending and this first show uses it up.
    modules.mainWindow.show(win);
    expect(win.state()).toMatchObject({ visible: true, focused: true, maximized: true });
  });

  it('saves the normal bounds 400 ms after the last change, and nothing when minimised by then', async () => {
    const win = await open();
    platform.simulate.readyToShow(win);
    platform.simulate.move(win, { x: 10, y: 20, width: 1360, height: 860 });
    vi.advanceTimersByTime(300);
    platform.simulate.resize(win, { x: 10, y: 20, width: 1400, height: 900 });
    // The resize at 300 ms restarted the timer, so the save is due at 700 ms; this stops at 699.
    vi.advanceTimersByTime(399);
    expect(existsSync(stateFile())).toBe(false);
    vi.advanceTimersByTime(1);
    const saved = { x: 10, y: 20, width: 1400, height: 900, maximized: false };
    expect(JSON.parse(readFileSync(stateFile(), 'utf8'))).toEqual(saved);

    // Maximising changes the flag alone, because the saved bounds are the normal ones.
    platform.simulate.maximize(win);
    vi.advanceTimersByTime(400);
    expect(JSON.parse(readFileSync(stateFile(), 'utf8'))).toEqual({ ...saved, maximized: true });

    platform.simulate.unmaximize(win);
    platform.simulate.move(win, { x: 500, y: 20, width: 1400, height: 900 });
    // The move has started a timer, but the window is minimised when it fires, so the write is
    // skipped and the file still says maximised at the old place.
    platform.simulate.minimize(win);
    vi.advanceTimersByTime(1000);
    expect(JSON.parse(readFileSync(stateFile(), 'utf8'))).toEqual({ ...saved, maximized: true });
  });
});

describe('page failures', () => {
  it('reloads a crashed page at most 3 times in 60 s, and never after a clean exit', async () => {
    const win = await open();
    const reloads = () => platform.kinds().filter((k) => k === 'window.reload').length;
    platform.simulate.rendererGone(win, { reason: 'clean-exit', exitCode: 0 });
    expect(reloads()).toBe(0);
    // Crashes come at 0, 1, 2 and 3 s. The first three reload; the fourth finds three entries in
    // the list and is only logged.
    for (let i = 0; i < 4; i++) {
      platform.simulate.rendererGone(win, { reason: 'crashed', exitCode: 139 });
      vi.advanceTimersByTime(1000);
    }
    expect(reloads()).toBe(3);
    expect(lines).toContain('[window] renderer gone crashed 139');
    expect(lines).toContain('[window] renderer gone 3 times within 60 s; not reloading');

    // The clock goes from 4 s to 62 s, so the cutoff is 2 s. Entries at or before it are dropped,
    // which clears 0, 1 and 2 s and allows a reload again.
    vi.advanceTimersByTime(58_000);
    platform.simulate.rendererGone(win, { reason: 'oom', exitCode: 1 });
    expect(reloads()).toBe(4);

    platform.simulate.unresponsive(win);
    expect(lines).toContain('[window] renderer unresponsive');
    expect(reloads()).toBe(4);
  });
});

describe('show, navigate and the title bar', () => {
  it('restores, shows and focuses the target window before routing its page', async () => {
    const win = await open();
    // Creating a window does not make it the target; without this call navigate would return at
    // once.
    modules.mainWindow.setNavigationTarget(win);
    platform.simulate.readyToShow(win);
    platform.simulate.minimize(win);
    modules.mainWindow.navigate('/jobs');
    expect(win.state()).toMatchObject({ visible: true, minimized: false, focused: true });
    expect(platform.events.filter((e) => e.kind === 'window.send')).toEqual([
      expect.objectContaining({ channel: 'app.onNavigate', payload: '/jobs' }),
    ]);

    // The target still refers to the closed window, so navigate and show depend on their
    // isDestroyed check.
    platform.simulate.close(win);
    expect(() => modules.mainWindow.navigate('/jobs')).not.toThrow();
    expect(() => modules.mainWindow.show(win)).not.toThrow();
  });

  it('recolours the overlay by theme and leaves a window without one alone', async () => {
    const win = await open();
    expect(win.state().overlay).toEqual({ color: '#ffffff', symbolColor: '#334155', height: 48 });
    modules.mainWindow.setChrome(win, 'dark');
    expect(win.state().overlay).toEqual({ color: '#0a3a22', symbolColor: '#f4eddd', height: 48 });

    // The corner window has no overlay, so setChrome must return before it tries to set one.
    modules.alertWindow.open();
    const corner = platform.windows.all().find((w) => w.role === 'alert')!;
    expect(() => modules.mainWindow.setChrome(corner, 'dark')).not.toThrow();
    expect(corner.state().overlay).toBeNull();
    platform.simulate.close(win);
    expect(() => modules.mainWindow.setChrome(win, 'light')).not.toThrow();
  });
});
