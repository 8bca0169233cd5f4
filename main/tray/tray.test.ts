/*
 * Checks the tray through what the memory platform holds for it: menu, tooltip and recorded
 * events. The fixture connects a real settings store and main window to the controller, so
 * clicking a menu item runs the whole path from tray to settings and back to the redrawn tray.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { hostFixture } from '../alerts/host.test-support.js';
import type { MemoryPlatform, MemoryWindow } from '../platform/memory/platform.js';
import { trayTooltip } from './tray.js';

/**
 * Set by `withTray` and disposed after each test; the tooltip tests do not set it, hence the `?.`
 * below.
 */
let platform: MemoryPlatform;
afterEach(() => {
  platform?.dispose();
});

async function withTray() {
  const f = await hostFixture();
  platform = f.platform;
  const { settings, mainWindow, tray: controller } = f.modules;
  settings.loadSettings();
  // Created hidden, so a window that is visible later was opened by the tray.
  const win = mainWindow.create(true) as MemoryWindow;
  let quits = 0;
  controller.create(win, () => quits++);
  // `quits` and `tray` are functions so that each call reads the current value, not the one from
  // set-up.
  return { win, quits: () => quits, tray: () => platform.tray.state()!, settings, controller };
}

describe('tray tooltip', () => {
  // The unread count wins over do-not-disturb: with 3 unread and `dnd` on, only the count is
  // shown.
  it.each([
    { count: 0, dnd: false, text: 'Printer Quorvane' },
    { count: 0, dnd: true, text: 'Printer Quorvane · Do not disturb' },
    { count: 3, dnd: true, text: 'Printer Quorvane · 3 unread' },
  ])('$text', ({ count, dnd, text }) => {
    expect(trayTooltip(count, dnd)).toBe(text);
  });
});

describe('tray icon', () => {
  it('builds the menu, opens the main window and quits from it', async () => {
    const { win, quits, tray } = await withTray();
    expect(tray().menu.map(({ type, label, checked }) => ({ type, label, checked }))).toEqual([
      { type: 'normal', label: 'Open Printer Quorvane', checked: undefined },
      { type: 'separator', label: undefined, checked: undefined },
      { type: 'checkbox', label: 'Do not disturb', checked: false },
      { type: 'separator', label: undefined, checked: undefined },
      { type: 'normal', label: 'Quit Printer Quorvane', checked: undefined },
    ]);
    platform.simulate.clickTray();
    expect(win.state()).toMatchObject({ visible: true, focused: true });
    // Hidden again, otherwise the menu item would pass on the window that the icon click had
    // opened.
    platform.simulate.hide(win);
    platform.simulate.clickTrayItem('Open Printer Quorvane');
    expect(win.isVisible()).toBe(true);
    platform.simulate.clickTrayItem('Quit Printer Quorvane');
    expect(quits()).toBe(1);
  });

  it('switches do-not-disturb from the menu: saved, told to listeners, shown at once', async () => {
    const { tray, settings } = await withTray();
    const heard: boolean[] = [];
    settings.onSettingsChange((s) => heard.push(s.dnd));
    platform.simulate.clickTrayItem('Do not disturb');
    expect(JSON.parse(readFileSync(join(platform.app.paths.userData, 'settings.json'), 'utf8'))).toMatchObject({
      dnd: true,
    });
    expect(heard).toEqual([true]);
    expect(tray()).toMatchObject({ tooltip: 'Printer Quorvane · Do not disturb' });
    // Index 2 is the checkbox, after the open item and the first separator.
    expect(tray().menu[2]).toMatchObject({ checked: true });
  });

  it('follows the unread count and every settings change, and stops after destroy', async () => {
    const { tray, settings, controller } = await withTray();
    controller.setUnread(3);
    expect(tray().tooltip).toBe('Printer Quorvane · 3 unread');
    // Drops the events of the set-up, so the next check sees just what one update causes.
    platform.clear();
    settings.updateSettings({ sound: false });
    // Even a setting the tray does not display redraws both menu and tooltip.
    expect(platform.kinds()).toEqual(['tray.setMenu', 'tray.setToolTip']);
    controller.setUnread(0);
    expect(tray().tooltip).toBe('Printer Quorvane');

    controller.destroy();
    expect(tray().destroyed).toBe(true);
    // The store and the unread count outlive the tray, so changes arriving after `destroy` must be
    // harmless.
    expect(() => settings.updateSettings({ dnd: true })).not.toThrow();
    expect(() => controller.setUnread(5)).not.toThrow();
  });
});
