/*
 * Runs the settings store against a real data folder to pin what survives when the disk refuses a
 * write. One good write sets the baseline, then the folder is made read-only and a second update
 * must reach memory and listeners but not the file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, expect, it, vi } from 'vitest';
import { localConfig } from '../config/build-config.js';
import { makeFolderReadOnly } from '../files/files.test-support.js';
import type { HostContext } from '../host-context.js';
import { createMemoryPlatform } from '../platform/memory/platform.js';
import { createSettingsStore } from './settings.js';

const cleanups: (() => void)[] = [];
// `splice(0)` empties the list for the next test. Reverse order makes the folder writable again
// before the platform that was created first is disposed.
afterEach(() => {
  cleanups
    .splice(0)
    .reverse()
    .forEach((fn) => fn());
});

it('a write into a read-only data folder is logged; the new values hold in memory and the old file stays whole', (t) => {
  const platform = createMemoryPlatform();
  cleanups.push(() => platform.dispose());
  const log = { error: vi.fn(), warn: vi.fn(), info: vi.fn(), debug: vi.fn() };
  const ctx: HostContext = { platform, config: localConfig(4010), log, devOrigin: null };
  const file = join(platform.app.paths.userData, 'settings.json');
  const heard: unknown[] = [];
  const { loadSettings, onSettingsChange, updateSettings, getSettings } = createSettingsStore(ctx);
  loadSettings();
  onSettingsChange((s) => heard.push(s));

  updateSettings({ dnd: true });
  // Compared as text, so key order, two-space indent and the lack of a final newline count too.
  const written =
    '{\n  "sound": true,\n  "popupsOverApps": true,\n  "toasts": true,\n  "dnd": true,\n  "closeToTray": true,\n  "launchAtStartup": false\n}';
  expect(readFileSync(file, 'utf8')).toBe(written);

  const undo = makeFolderReadOnly(platform.app.paths.userData);
  if (!undo) return t.skip('this machine cannot make a folder read-only');
  cleanups.push(undo);

  const merged = updateSettings({ sound: false });
  expect(log.warn).toHaveBeenCalledWith('[settings] write failed', expect.any(Error));
  const expected = {
    sound: false,
    popupsOverApps: true,
    toasts: true,
    dnd: true,
    closeToTray: true,
    launchAtStartup: false,
  };
  expect(merged).toEqual(expected);
  expect(getSettings()).toEqual(expected);
  // The failed write does not hold back the notification: the first entry has `sound` true, the
  // second has it false.
  expect(heard).toEqual([{ ...expected, sound: true }, expected]);
  expect(readFileSync(file, 'utf8')).toBe(written);
});
