/*
 * Runs the notifier against an in-memory platform that simulates clicks, closes and failures. A
 * test shows notifications, drives a window or notification event, then reads the outcome from the
 * notifier's live count, the window's state or the platform's recorded events.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { hostFixture } from '../alerts/host.test-support.js';
import type { MemoryPlatform, MemoryWindow } from '../platform/memory/platform.js';

/**
 * Set by withMainWindow and disposed after each test, so a test has to call that helper before it
 * ends.
 */
let platform: MemoryPlatform;
afterEach(() => {
  platform.dispose();
});

async function withMainWindow(opts: { notificationsSupported?: boolean } = {}) {
  const f = await hostFixture(opts);
  platform = f.platform;
  const { mainWindow, notifier } = f.modules;
  const win = mainWindow.create(true) as MemoryWindow;
  mainWindow.setNavigationTarget(win);
  return { ...f, win, mainWindow, notifier };
}

/**
 * Navigations in the order they were sent, read from the platform's event log; an empty list means
 * no page was routed.
 */
const routes = () =>
  platform.events.filter((e) => e.kind === 'window.send' && e.channel === 'app.onNavigate').map((e) => e.payload);

describe('DesktopNotifier.show', () => {
  it('routes a click to the request route, or the dashboard, bringing the minimised window forward', async () => {
    const { notifier, mainWindow, win } = await withMainWindow();
    platform.simulate.readyToShow(win);
    mainWindow.show(win);
    platform.simulate.minimize(win);
    notifier.show({ title: 'Payment received', body: '₹500', route: '/jobs' });
    notifier.show({ title: 'Printer Quorvane is still running', body: 'Quit from the tray icon.', silent: true });
    // The first request leaves silent out, and the notifier fills in false before it reaches the
    // platform.
    expect(platform.notifications.list().map((n) => n.silent)).toEqual([false, true]);
    expect(notifier.liveCount()).toBe(2);

    platform.simulate.clickNotification(0);
    expect(win.state()).toMatchObject({ visible: true, minimized: false, focused: true });
    // Index 1 still means the second notification after the first was clicked. It has no route, so
    // its click falls back to /dashboard.
    platform.simulate.clickNotification(1);
    expect(routes()).toEqual(['/jobs', '/dashboard']);
    expect(notifier.liveCount()).toBe(0);
  });

  it('forgets closed and failed notifications, and shows nothing where the OS cannot', async () => {
    const { notifier } = await withMainWindow();
    notifier.show({ title: 'a', body: '' });
    notifier.show({ title: 'b', body: '' });
    platform.simulate.closeNotification(0);
    platform.simulate.failNotification(1);
    expect(notifier.liveCount()).toBe(0);

    platform.notifications.setSupported(false);
    notifier.show({ title: 'c', body: '' });
    // show returns at the isSupported check, before the platform's own show is called.
    expect(platform.kinds()).not.toContain('notify.unsupported');
  });

  it('does nothing on a click once the main window is gone', async () => {
    const { notifier, win } = await withMainWindow();
    notifier.show({ title: 'a', body: '' });
    // The notification is still held at this point, so its click handler does run and calls
    // navigate without a window.
    platform.simulate.close(win);
    expect(() => platform.simulate.clickNotification(0)).not.toThrow();
    expect(routes()).toEqual([]);
  });
});
