// A fake host behind `window.quorvaneDesktop` for the tests of this folder: scripted answers,
// recorded calls, and notices pushed by hand.
import { act } from '@testing-library/react';
import { vi } from 'vitest';
import type { AppInfo, DesktopBridge, DesktopSettings } from '../net/bridge';
import type { UpdateState } from './update-state';

export { deferred, type Deferred } from '../net/api-fake.test-support';

/**
 * An idle updater that has never checked. The fake answers with it wherever a test scripts nothing
 * else.
 */
export const baseUpdate: UpdateState = {
  status: 'idle',
  currentVersion: '1.0.0',
  info: null,
  progress: null,
  error: null,
  lastCheckedAt: null,
  snoozed: false,
  manual: false,
};

/**
 * Builds update details; extra is spread last, so offer({ mandatory: true }) changes that field
 * only. The size is 150 MiB (150 × 1,048,576 bytes). The "& object" in the type removes null from
 * info.
 */
export const offer = (extra: Partial<UpdateState['info'] & object> = {}) => ({
  version: '1.1.0',
  releaseNotes: ['Faster start', 'Clearer alerts'],
  releaseDate: null,
  size: 157_286_400,
  mandatory: false,
  ...extra,
});

/**
 * Deliberately mixed values: tests compare switches against them, so changing one changes the
 * expected results.
 */
export const defaultSettings: DesktopSettings = {
  sound: true,
  popupsOverApps: true,
  toasts: true,
  dnd: false,
  closeToTray: true,
  launchAtStartup: false,
};

/**
 * Each answer may also be a promise, which lets a test hold it back or make it reject.
 */
export interface FakeHostOptions {
  update?: UpdateState | Promise<UpdateState>;
  settings?: DesktopSettings | Promise<DesktopSettings>;
  info?: AppInfo | Promise<AppInfo>;
}

/** Installs a fresh fake bridge on the window and returns its controls. */
export function installFakeHost(options: FakeHostOptions = {}) {
  const updateListeners = new Set<(s: UpdateState) => void>();
  const settingsListeners = new Set<(s: DesktopSettings) => void>();
  // Makes a subscribe function for one listener set. As on the real bridge, it returns the
  // unsubscribe function that effects use as their cleanup.
  const on =
    <T>(set: Set<(v: T) => void>) =>
    (listener: (v: T) => void) => {
      set.add(listener);
      return () => void set.delete(listener);
    };
  const updater = {
    state: vi.fn(async () => options.update ?? baseUpdate),
    onState: vi.fn(on(updateListeners)),
    check: vi.fn(async (): Promise<UpdateState> => baseUpdate),
    releasePublished: vi.fn(async () => baseUpdate),
    download: vi.fn(async () => {}),
    install: vi.fn(async () => {}),
    later: vi.fn(async () => {}),
  };
  // Here set ignores the patch and answers with the defaults, so a test that expects a switch to
  // move must script the answer itself.
  const settings = {
    get: vi.fn(async () => options.settings ?? defaultSettings),
    set: vi.fn(async (_patch: Partial<DesktopSettings>): Promise<DesktopSettings> => defaultSettings),
    onChange: vi.fn(on(settingsListeners)),
  };
  // Without options.info the request rejects, which covers the failed-read case.
  const app = {
    info: vi.fn(async () => {
      if (!options.info) throw new Error('no info');
      return options.info;
    }),
    openExternal: vi.fn(async () => true),
  };
  // Only part of the bridge is built, hence the cast through unknown.
  window.quorvaneDesktop = { platform: 'desktop', updater, settings, app } as unknown as DesktopBridge;
  return {
    updater,
    settings,
    app,
    // Pushing inside act lets React apply the new state before the test's next assertion.
    pushUpdate: (state: UpdateState) => act(() => updateListeners.forEach((l) => l(state))),
    pushSettings: (next: DesktopSettings) => act(() => settingsListeners.forEach((l) => l(next))),
    // Counts both sets, so 0 after an unmount shows that each subscription was given up.
    listenerCount: () => updateListeners.size + settingsListeners.size,
  };
}
