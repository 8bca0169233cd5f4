import type { DesktopSettings } from '@bridge/contract/records.js';
import type { SurfaceDecision, WindowPresence } from './types.js';

/** How a new alert is surfaced, from where the main window stands and the current settings. */
export function decideSurface(presence: WindowPresence, settings: DesktopSettings): SurfaceDecision {
  if (settings.dnd) return { surface: 'none', toast: settings.toasts, flash: false, sound: false };
  if (presence.visible && presence.focused)
    return { surface: 'modal', toast: false, flash: false, sound: settings.sound };
  return {
    surface: settings.popupsOverApps ? 'corner' : 'none',
    toast: settings.toasts,
    flash: presence.visible,
    sound: settings.sound,
  };
}
