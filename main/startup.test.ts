/*
 * Runs the host entry against the memory platform and judges it by the recorded platform events,
 * the window's state and the host state. A start has two halves: `startHost` does the early steps
 * before it returns, and the rest waits for `simulate.ready()`, after which `host.ready` tells
 * that the sequence has ended. Tests therefore change the platform or its data folder before the
 * half that reads them. Platforms are collected in one list and disposed after each test.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { LogSink } from './platform/types.js';
import { createMemoryPlatform, type MemoryPlatform } from './platform/memory/platform.js';
import { startHost } from './startup.js';

/**
 * All four levels share one list and the level is not kept. An error is cut down to its message,
 * so `error('[main] startup failed', new Error('no GPU'))` gives "[main] startup failed no GPU".
 */
function quietLog(): LogSink & { lines: string[] } {
  const lines: string[] = [];
  const push = (...v: unknown[]) => lines.push(v.map((x) => (x instanceof Error ? x.message : String(x))).join(' '));
  return { lines, error: push, warn: push, info: push, debug: push };
}

const platforms: MemoryPlatform[] = [];
/**
 * The host has already been started when this returns, but the ready steps have not run, so a test
 * can still replace platform methods that only those steps use.
 */
function boot(opts: Parameters<typeof createMemoryPlatform>[0] = {}) {
  const platform = createMemoryPlatform(opts);
  platforms.push(platform);
  const log = quietLog();
  // Process hooks would add listeners to the test runner's own process on every boot, and nothing
  // here takes them off again.
  const host = startHost(platform, { log, installProcessHooks: false });
  return { platform, log, host };
}

afterEach(() => {
  platforms.splice(0).forEach((p) => p.dispose());
});

describe('host start-up', () => {
  it('sets identity, registers the scheme and takes the lock before the shell is ready, then runs the ready steps in order', async () => {
    const { platform, host } = boot();
    expect(platform.kinds().slice(0, 2)).toEqual(['setIdentity', 'scheme.registerPrivileged']);
    expect(platform.events[0]).toMatchObject({ appId: 'com.quorvane.printer.dev', name: 'Printer Quorvane' });
    await platform.simulate.ready();
    // `simulate.ready()` only lets the sequence begin; this promise resolves when it has run.
    await host!.ready;
    const kinds = platform.kinds();
    const order = ['web.install', 'scheme.handle', 'window.create', 'tray.create', 'bridge.handle'].map((k) =>
      kinds.indexOf(k),
    );
    // A kind that was not recorded has index -1, which could still pass the order check below:
    // [-1, 3, 5, 6, 8] is sorted.
    expect(order.every((i) => i >= 0)).toBe(true);
    // The comparator is needed because a plain `sort()` compares as text and would put 10 before
    // 9.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  // The restore runs on the root page; without anything to restore the window opens on the sign-in page.
  it.each([
    ['no session file', null, true, 'app://printer/login/'],
    ['an empty session file', '', true, 'app://printer/login/'],
    ['a remembered session', 'session.bin', true, 'app://printer/'],
    ['an update hand-off', 'session.once.bin', true, 'app://printer/'],
    ['a session file the OS cannot decrypt here', 'session.bin', false, 'app://printer/login/'],
  ])('opens the first window on the page it will show: %s', async (_name, file, secretsAvailable, url) => {
    // Not `boot()`, because the session file should be on disk before the host starts.
    const platform = createMemoryPlatform({ secretsAvailable });
    platforms.push(platform);
    // An empty string stands for an empty remembered file, and null writes nothing. The plain text
    // in the other cases is enough because the choice of page looks at file size and at whether
    // decryption is available, without decrypting.
    if (file === '') writeFileSync(join(platform.app.paths.userData, 'session.bin'), '');
    else if (file) writeFileSync(join(platform.app.paths.userData, file), 'sealed refresh token');
    const host = startHost(platform, { log: quietLog(), installProcessHooks: false });
    await platform.simulate.ready();
    await host!.ready;
    expect(platform.events.find((e) => e.kind === 'window.loadURL')?.url).toBe(url);
  });

  it('removes the temporary files of writes killed in an earlier run', async () => {
    const platform = createMemoryPlatform();
    // Written before the start, since the sweep runs once, at the head of the ready sequence.
    const left = join(platform.app.paths.userData, '.session.bin.4242.0a1b2c3d.tmp');
    writeFileSync(left, 'encrypted refresh token');
    platforms.push(platform);
    const host = startHost(platform, { log: quietLog(), installProcessHooks: false });
    await platform.simulate.ready();
    await host!.ready;
    expect(existsSync(left)).toBe(false);
  });

  it('uses the packaged id in a packaged run', () => {
    // No wait for ready here: the identity is set before `startHost` returns.
    const { platform } = boot({ isPackaged: true });
    expect(platform.events[0]).toMatchObject({ appId: 'com.quorvane.printer' });
  });

  it('quits at once, without windows or handlers, when another instance holds the lock', async () => {
    const { platform, host } = boot({ lockGranted: false });
    expect(host).toBeNull();
    // With a null host there is no `ready` to await. Ready is still simulated, to show that the
    // refused instance left nothing waiting for it.
    await platform.simulate.ready();
    expect(platform.kinds()).not.toContain('window.create');
    expect(platform.kinds()).not.toContain('bridge.handle');
    expect(platform.kinds()).toContain('quit');
  });

  it('shows the error box and exits with 1 when a ready step fails', async () => {
    const { platform, host, log } = boot();
    // Replaced after the boot, which works because the window is created in the ready sequence.
    platform.windows.create = () => {
      throw new Error('no GPU');
    };
    await platform.simulate.ready();
    // Resolves although the step threw: the failure is handled inside the promise, so the outcome
    // is read from the events.
    await host!.ready;
    expect(platform.events.find((e) => e.kind === 'errorBox')).toMatchObject({
      title: 'Printer Quorvane',
      text: 'The app could not start.\n\nno GPU',
    });
    expect(platform.events.at(-1)).toMatchObject({ kind: 'exit', code: 1 });
    expect(log.lines).toContain('[main] startup failed no GPU');
    // A failed start ends through `exit`, which carries the code; a `quit` as well would mean two
    // ways out were taken.
    expect(platform.kinds()).not.toContain('quit');
  });

  it('shows the error box and exits with 1 when the shell itself cannot start', async () => {
    const platform = createMemoryPlatform();
    platforms.push(platform);
    // Has to be in place before `startHost`, which calls `whenReady` straight away, so `boot()`
    // cannot be used.
    platform.app.whenReady = () => Promise.reject(new Error('Chromium was not found on PATH'));
    const log = quietLog();
    const host = startHost(platform, { log, installProcessHooks: false });
    await host!.ready;
    expect(platform.events.find((e) => e.kind === 'errorBox')).toMatchObject({
      text: 'The app could not start.\n\nChromium was not found on PATH',
    });
    expect(platform.events.at(-1)).toMatchObject({ kind: 'exit', code: 1 });
    expect(platform.kinds()).not.toContain('window.create');
  });

  it('keeps a --hidden start hidden when its page is ready', async () => {
    const { platform, host } = boot({ argv: ['--hidden'] });
    await platform.simulate.ready();
    await host!.ready;
    const win = platform.windows.all()[0]!;
    // This is the moment an ordinary start would show its window, so visibility is checked only
    // after it.
    platform.simulate.readyToShow(win);
    expect(win.isVisible()).toBe(false);
  });
});

describe('closing, second start and quitting', () => {
  // Brings a host to its everyday state: ready sequence done, page ready and main window shown.
  async function running() {
    const booted = boot();
    await booted.platform.simulate.ready();
    await booted.host!.ready;
    const win = booted.platform.windows.all()[0]!;
    booted.platform.simulate.readyToShow(win);
    return { ...booted, win };
  }

  it('hides to the tray on close and shows the still-running notice only the first time', async () => {
    const { platform, win } = await running();
    // `simulate.close` returns whether the window really closed; false means the close handler
    // prevented it.
    expect(platform.simulate.close(win)).toBe(false);
    expect(win.isVisible()).toBe(false);
    // Shown again so that the second close starts from a visible window, like the first.
    platform.simulate.show(win);
    expect(platform.simulate.close(win)).toBe(false);
    const notices = platform.notifications.list();
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({
      title: 'Printer Quorvane is still running',
      body: 'New orders will still pop up. Quit from the tray icon.',
      silent: true,
    });
    // Clicking the notice must bring the window back and also send the page to the dashboard.
    platform.simulate.clickNotification(0);
    expect(win.isVisible()).toBe(true);
    expect(platform.events.filter((e) => e.kind === 'window.send').at(-1)).toMatchObject({
      channel: 'app.onNavigate',
      payload: '/dashboard',
    });
  });

  it('sets the notice flag even where notifications are unsupported', async () => {
    const { platform, win, host } = await running();
    platform.notifications.setSupported(false);
    // The flag is set before the notifier is called, so it does not depend on whether a notice can
    // appear.
    platform.simulate.close(win);
    expect(host!.state.stillRunningShown).toBe(true);
  });

  it('closes and quits when close-to-tray is off', async () => {
    const { platform, win, host } = await running();
    // No restart is needed, because the close handler reads the setting at each close.
    host!.modules.settings.updateSettings({ closeToTray: false });
    expect(platform.simulate.close(win)).toBe(true);
    expect(host!.state.mainWindow).toBeNull();
    // Nobody asked to quit here: the quit follows from the last window having closed.
    expect(platform.kinds()).toContain('quit');
  });

  it('lets the window close at an OS shutdown or log-off while close-to-tray is on', async () => {
    const { platform, win, host } = await running();
    // Marks the host as quitting, which outranks the close-to-tray setting in the close handler.
    platform.simulate.sessionEnd();
    expect(host!.state.quitting).toBe(true);
    expect(platform.simulate.close(win)).toBe(true);
  });

  it('brings a hidden, minimised window forward on a second start', async () => {
    const { platform, win } = await running();
    platform.simulate.close(win);
    // Hidden and minimised at once, so the second start has to undo both before the focus means
    // anything.
    platform.simulate.minimize(win);
    platform.simulate.secondInstance();
    expect(win.isMinimized()).toBe(false);
    expect(win.isVisible()).toBe(true);
    expect(win.isFocused()).toBe(true);
  });

  it('quits from the tray with the window hidden: the window goes, then the tray', async () => {
    const { platform, win } = await running();
    platform.simulate.close(win);
    // Notes, at the moment the window closes, whether the tray was already destroyed; a single
    // false proves both that `closed` fired once and that the tray was still there.
    const trayGoneAtClose: boolean[] = [];
    win.on('closed', () => trayGoneAtClose.push(platform.kinds().includes('tray.destroy')));
    platform.simulate.clickTrayItem('Quit Printer Quorvane');
    expect(win.isDestroyed()).toBe(true);
    expect(trayGoneAtClose).toEqual([false]);
    expect(platform.kinds().slice(-2)).toEqual(['tray.destroy', 'quit']);
  });
});
