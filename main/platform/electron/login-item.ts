import { app } from 'electron';

/**
 * Launch at login, as the app's setting says, except that Windows' own switch for the entry
 * (Task Manager's Startup page, Settings › Apps › Startup) is the user's last word: a start of the
 * app that finds the entry switched off there writes it again switched off. Turning the setting
 * off removes the entry, so turning it on again in the app switches it on.
 */
export function applyLoginItem(appId: string | null, openAtLogin: boolean, args: readonly string[]): void {
  let keepOff = false;
  if (openAtLogin && process.platform === 'win32' && appId !== null) {
    const entry = app.getLoginItemSettings({ args: [...args] }).launchItems?.find((item) => item.name === appId);
    keepOff = entry !== undefined && !entry.enabled;
  }
  app.setLoginItemSettings({ openAtLogin, args: [...args], ...(keepOff ? { enabled: false } : {}) });
}
