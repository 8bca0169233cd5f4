import type { HostContext } from '../host-context.js';
import type { Unsubscribe } from '../platform/types.js';

// Desktop settings with their defaults. Persistence to settings.json comes with the settings store.
export interface DesktopSettings {
  sound: boolean;
  popupsOverApps: boolean;
  toasts: boolean;
  dnd: boolean;
  closeToTray: boolean;
  launchAtStartup: boolean;
}

export const defaultSettings: Readonly<DesktopSettings> = Object.freeze({
  sound: true,
  popupsOverApps: true,
  toasts: true,
  dnd: false,
  closeToTray: true,
  launchAtStartup: false,
});

let current: DesktopSettings = { ...defaultSettings };
const listeners = new Set<(s: DesktopSettings) => void>();

export function getSettings(): DesktopSettings {
  return { ...current };
}

export function setSettings(patch: Partial<DesktopSettings>): DesktopSettings {
  current = { ...current, ...patch };
  const snapshot = getSettings();
  listeners.forEach((l) => l(snapshot));
  return snapshot;
}

export const updateSettings = setSettings;

export function onSettingsChange(listener: (s: DesktopSettings) => void): Unsubscribe {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Packaged runs only: an unpacked run never touches the OS login item. */
export function applyLoginItem(ctx: HostContext, enabled: boolean): void {
  if (!ctx.platform.app.isPackaged) return;
  ctx.platform.app.setLoginItem(enabled, enabled ? ['--hidden'] : []);
}

/** For tests: back to the defaults with no listeners. */
export function resetSettingsForTests(): void {
  current = { ...defaultSettings };
  listeners.clear();
}
