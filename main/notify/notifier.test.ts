import { afterEach, describe, expect, it } from 'vitest';
import { hostFixture } from '../alerts/test-fixture.js';
import type { MemoryPlatform, MemoryWindow } from '../platform/memory/platform.js';
import { MainWindow } from '../windows/main-window.js';
import { DesktopNotifier } from './notifier.js';

let platform: MemoryPlatform;
afterEach(() => {
  MainWindow.setNavigationTarget(null);
  platform.dispose();
});

async function withMainWindow(opts: { notificationsSupported?: boolean } = {}) {
  const f = await hostFixture(opts);
  platform = f.platform;
  const win = MainWindow.create(f.ctx, true) as MemoryWindow;
  MainWindow.setNavigationTarget(win);
  return { ...f, win };
}

const routes = () => platform.events.filter((e) => e.kind === 'window.send' && e.channel === 'app.onNavigate').map((e) => e.payload);

describe('DesktopNotifier.show', () => {
  it('routes a click to the request route, or the dashboard, bringing the minimised window forward', async () => {
    const { ctx, win } = await withMainWindow();
    platform.simulate.readyToShow(win);
    MainWindow.show(win);
    platform.simulate.minimize(win);
    DesktopNotifier.show(ctx, { title: 'Payment received', body: '₹500', route: '/jobs' });
    DesktopNotifier.show(ctx, { title: 'Printer Quorvane is still running', body: 'Quit from the tray icon.', silent: true });
    expect(platform.notifications.list().map((n) => n.silent)).toEqual([false, true]);
    expect(DesktopNotifier.liveCount()).toBe(2);

    platform.simulate.clickNotification(0);
    expect(win.state()).toMatchObject({ visible: true, minimized: false, focused: true });
    platform.simulate.clickNotification(1);
    expect(routes()).toEqual(['/jobs', '/dashboard']);
    expect(DesktopNotifier.liveCount()).toBe(0);
  });

  it('forgets closed and failed notifications, and shows nothing where the OS cannot', async () => {
    const { ctx } = await withMainWindow();
    DesktopNotifier.show(ctx, { title: 'a', body: '' });
    DesktopNotifier.show(ctx, { title: 'b', body: '' });
    platform.simulate.closeNotification(0);
    platform.simulate.failNotification(1);
    expect(DesktopNotifier.liveCount()).toBe(0);

    platform.notifications.setSupported(false);
    DesktopNotifier.show(ctx, { title: 'c', body: '' });
    expect(platform.kinds()).not.toContain('notify.unsupported');
  });

  it('does nothing on a click once the main window is gone', async () => {
    const { ctx, win } = await withMainWindow();
    DesktopNotifier.show(ctx, { title: 'a', body: '' });
    platform.simulate.close(win);
    expect(() => platform.simulate.clickNotification(0)).not.toThrow();
    expect(routes()).toEqual([]);
  });
});
