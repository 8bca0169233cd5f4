import { Menu } from 'electron';

/**
 * No application menu: its accelerators would reload (Ctrl+R) or close (Ctrl+W) a window.
 * On Windows, text fields keep Ctrl+C/V/X/A/Z through Chromium's own key handling; macOS routes
 * those through the menu, so there it keeps the edit roles alone.
 */
export function removeAppMenu(): void {
  Menu.setApplicationMenu(process.platform === 'darwin' ? Menu.buildFromTemplate([{ role: 'editMenu' }]) : null);
}
