/*
 * Checks the corner alert window's life against an in-memory platform: placing, showing without
 * focus, reuse, sign-out and crash. Each test builds its own host and stores the platform in the
 * shared variable, which afterEach disposes. Page readiness and crashes happen when a test
 * simulates them, so the order of those calls and of open, close and prepare is what is being
 * tested.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hostFixture } from '../alerts/host.test-support.js';
import type { MemoryPlatform, MemoryWindow } from '../platform/memory/platform.js';
import { createAlertWindow } from './alert-window.js';

let platform: MemoryPlatform;
afterEach(() => {
  platform.dispose();
});

describe('corner window', () => {
  it('opens once at the corner of the primary work area, shown without focus when its page is ready', async () => {
    const f = await hostFixture({
      workAreas: [
        { x: 1920, y: 40, width: 1601, height: 1000 },
        { x: 0, y: 0, width: 1920, height: 1080 },
      ],
    });
    platform = f.platform;
    const AlertWindow = f.modules.alertWindow;
    AlertWindow.open();
    const win = platform.windows.all()[0]!;
    // The first work area serves as the primary one. x is 1920 + 1601 - 400 - 16 = 3105 and y is
    // 40 + 1000 - 260 - 16 = 764, where 16 is the gap to the edges.
    expect(win.options).toMatchObject({
      role: 'alert',
      bridge: 'alert',
      bounds: { x: 3105, y: 764, width: 400, height: 260 },
      frameless: true,
      transparent: true,
      backgroundColor: '#00000000',
      fixedSize: true,
      skipTaskbar: true,
      alwaysOnTop: 'screen-saver',
      allWorkspaces: true,
      devTools: false,
    });
    expect(win.currentUrl()).toBe('app://printer/alert/');
    // open only notes that the window is wanted; the ready event shows it.
    expect(win.isVisible()).toBe(false);
    platform.simulate.readyToShow(win);
    expect(win.state()).toMatchObject({ visible: true, focused: false });

    // Empties the recorded calls, so the list below holds just what the second open did: raise a
    // window that was already visible.
    platform.clear();
    AlertWindow.open();
    expect(platform.windows.all()).toHaveLength(1);
    expect(platform.kinds()).toEqual(['window.moveTop']);
    expect(AlertWindow.current()).toBe(win);

    AlertWindow.close();
    expect(win.isVisible()).toBe(false);
    expect(win.isDestroyed()).toBe(false);
    // shown() follows the wish to be on screen, so it is null although the hidden window still
    // exists.
    expect(AlertWindow.shown()).toBeNull();
  });

  it('keeps one loaded window: a second push shows the same one, without ever taking the focus', async () => {
    const f = await hostFixture();
    platform = f.platform;
    const AlertWindow = f.modules.alertWindow;
    const main = f.modules.mainWindow.create(false);
    // Gives the main window the focus first, so that losing it to the alert would be noticed.
    platform.simulate.readyToShow(main as never);
    expect(main.isFocused()).toBe(true);

    AlertWindow.prepare();
    const win = AlertWindow.current() as MemoryWindow;
    platform.simulate.readyToShow(win);
    // loaded ahead of the first alert, but off the screen and out of the focus
    expect(win.isVisible()).toBe(false);
    expect(main.isFocused()).toBe(true);
    AlertWindow.prepare();
    // The main window and one alert window: the second prepare found one and made none.
    expect(platform.windows.all()).toHaveLength(2);

    // The first round shows the preloaded window; the second proves that hiding it left it usable.
    for (let push = 0; push < 2; push++) {
      AlertWindow.open();
      expect(AlertWindow.current()).toBe(win);
      expect(win.state()).toMatchObject({ visible: true, focused: false });
      expect(main.isFocused()).toBe(true);
      AlertWindow.close();
      expect(win.state()).toMatchObject({ visible: false, destroyed: false });
      expect(main.isFocused()).toBe(true);
    }
    expect(platform.windows.all().filter((w) => w.role === 'alert')).toHaveLength(1);
  });

  it('shows a window opened before its page is ready once the page is ready, and not when closed meanwhile', async () => {
    const f = await hostFixture();
    platform = f.platform;
    const AlertWindow = f.modules.alertWindow;
    AlertWindow.prepare();
    const win = AlertWindow.current() as MemoryWindow;
    AlertWindow.open();
    AlertWindow.close();
    // Readiness arrives after close withdrew the wish, so nothing is shown, but it is remembered:
    // the next open shows the window at once.
    platform.simulate.readyToShow(win);
    expect(win.isVisible()).toBe(false);
    AlertWindow.open();
    expect(win.state()).toMatchObject({ visible: true, focused: false });
  });

  it('makes a new window after a sign-out', async () => {
    const f = await hostFixture();
    platform = f.platform;
    const { alerts, session, alertWindow } = f.modules;
    session.startSession({ accessToken: 'access-token-1', refreshToken: 'refresh-token-1', remember: false });
    // With a session started, this call already creates the window, before any alert.
    alerts.sessionChanged();
    const first = alertWindow.current()!;
    expect(first).not.toBeNull();

    session.forgetSession();
    alerts.reset();
    expect(first.isDestroyed()).toBe(true);
    expect(alertWindow.current()).toBeNull();

    session.startSession({ accessToken: 'access-token-2', refreshToken: 'refresh-token-2', remember: false });
    alerts.sessionChanged();
    // null would pass this line too; the next one rules it out, since a missing window gives
    // undefined there and not false.
    expect(alertWindow.current()).not.toBe(first);
    expect(alertWindow.current()?.isDestroyed()).toBe(false);
  });

  it('loads the development origin when one is set', async () => {
    const f = await hostFixture();
    platform = f.platform;
    // Built directly instead of taken from the fixture, because the origin has to be in the
    // context it is given.
    const AlertWindow = createAlertWindow({ ...f.ctx, devOrigin: 'http://localhost:3000' });
    AlertWindow.open();
    expect(AlertWindow.current()?.currentUrl()).toBe('http://localhost:3000/alert/');
  });

  it('closes a crashed corner window and reports it gone', async () => {
    const f = await hostFixture();
    platform = f.platform;
    const AlertWindow = f.modules.alertWindow;
    let gone = 0;
    const off = AlertWindow.onGone(() => gone++);
    AlertWindow.open();
    const win = AlertWindow.current()!;
    // The crash handler closes the window, and the closed event then clears the reference and
    // calls the listeners once.
    platform.simulate.rendererGone(win as never, { reason: 'crashed', exitCode: 139 });
    expect(win.isDestroyed()).toBe(true);
    expect(AlertWindow.current()).toBeNull();
    expect(gone).toBe(1);
    expect(f.log.lines).toContain('[window] corner window renderer gone crashed 139');

    AlertWindow.open();
    const fresh = AlertWindow.current()!;
    expect(fresh).not.toBe(win);
    // discard drops its reference before closing, so the closed event is ignored and the count
    // stays at 1: a deliberate discard is not reported as gone.
    AlertWindow.discard();
    expect(fresh.isDestroyed()).toBe(true);
    expect(gone).toBe(1);
    off();
  });
});
