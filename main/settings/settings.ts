import { join } from 'node:path';
import type { DesktopSettings } from '@bridge/contract/records.js';
import type { SettingsPatch } from '@bridge/contract/schemas.js';
import { readJsonWithDefaults, writeJsonFile } from '../files/json-file.js';
import type { HostContext } from '../host-context.js';
import type { Unsubscribe } from '../platform/types.js';

export { defaultWindowState, readWindowState, writeWindowState, type WindowState } from './window-state.js';

// The desktop settings of the run: read once from settings.json at start, changed only through
// updateSettings, mirrored to the file after every change.

// Key order here is the key order of settings.json.
export const defaultSettings: Readonly<DesktopSettings> = Object.freeze({
  sound: true,
  popupsOverApps: true,
  toasts: true,
  dnd: false,
  closeToTray: true,
  launchAtStartup: false,
});

export const SETTINGS_FILE = 'settings.json';
const settingsKeys = Object.keys(defaultSettings) as (keyof DesktopSettings)[];

/**
 * The settings store of one run: the defaults until `loadSettings` reads settings.json, changed
 * only through `updateSettings`.
 */
export function createSettingsStore(ctx: HostContext) {
  let current: DesktopSettings = { ...defaultSettings };
  const listeners = new Set<(settings: DesktopSettings) => void>();

  /** Reads settings.json, defaults value by value. */
  function loadSettings(): DesktopSettings {
    current = readJsonWithDefaults(join(ctx.platform.app.paths.userData, SETTINGS_FILE), { ...defaultSettings });
    return getSettings();
  }

  /** The current record. */
  function getSettings(): DesktopSettings {
    return { ...current };
  }

  /**
   * Lays the patch over the current record, writes the whole record, follows `launchAtStartup`
   * with the login item when the patch names it, and tells every listener. An empty patch still
   * writes and notifies. A failed write is logged; the new values hold for the run.
   */
  function updateSettings(patch: SettingsPatch): DesktopSettings {
    const next = { ...current };
    for (const key of settingsKeys) {
      const value = patch[key];
      if (typeof value === 'boolean') next[key] = value;
    }
    current = next;
    writeJsonFile(join(ctx.platform.app.paths.userData, SETTINGS_FILE), next, ctx.log);
    if (typeof patch.launchAtStartup === 'boolean') applyLoginItem(ctx, next.launchAtStartup);
    for (const listener of [...listeners]) {
      try {
        listener(getSettings());
      } catch (err) {
        // One failing listener (a destroyed window, say) must not keep the change from the others.
        ctx.log.warn('[settings] listener failed', err);
      }
    }
    return getSettings();
  }

  /** Listeners are called in the order they were registered. */
  function onSettingsChange(listener: (settings: DesktopSettings) => void): Unsubscribe {
    const entry = (settings: DesktopSettings) => listener(settings);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  }

  return { loadSettings, getSettings, updateSettings, onSettingsChange };
}

export type SettingsStore = ReturnType<typeof createSettingsStore>;

/** Packaged runs only: an unpacked run never touches the OS login item. */
export function applyLoginItem(ctx: HostContext, enabled: boolean): void {
  if (!ctx.platform.app.isPackaged) return;
  ctx.platform.app.setLoginItem(enabled, ['--hidden']);
}
