import { afterEach, describe, expect, it } from 'vitest';
import { hostFixture } from '../alerts/test-fixture.js';
import type { MemoryPlatform } from '../platform/memory/platform.js';
import { createAlertWindow } from './alert-window.js';

let platform: MemoryPlatform;
afterEach(() => {
  platform.dispose();
});

describe('corner window', () => {
  it('opens once at the corner of the primary work area, shown without focus when its page is ready', async () => {
    const f = await hostFixture({ workAreas: [{ x: 1920, y: 40, width: 1601, height: 1000 }, { x: 0, y: 0, width: 1920, height: 1080 }] });
    platform = f.platform;
    const AlertWindow = f.modules.alertWindow;
    AlertWindow.open();
    const win = platform.windows.all()[0]!;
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
    expect(win.isVisible()).toBe(false);
    platform.simulate.readyToShow(win);
    expect(win.state()).toMatchObject({ visible: true, focused: false });

    platform.clear();
    AlertWindow.open();
    expect(platform.windows.all()).toHaveLength(1);
    expect(platform.kinds()).toEqual(['window.moveTop']);
    expect(AlertWindow.current()).toBe(win);

    AlertWindow.close();
    expect(win.isDestroyed()).toBe(true);
    expect(AlertWindow.current()).toBeNull();
  });

  it('loads the development origin when one is set', async () => {
    const f = await hostFixture();
    platform = f.platform;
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
    platform.simulate.rendererGone(win as never, { reason: 'crashed', exitCode: 139 });
    expect(win.isDestroyed()).toBe(true);
    expect(AlertWindow.current()).toBeNull();
    expect(gone).toBe(1);
    expect(f.log.lines).toContain('[window] corner window renderer gone crashed 139');

    AlertWindow.open();
    AlertWindow.close();
    expect(gone).toBe(1);
    off();
  });
});
