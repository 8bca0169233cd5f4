/*
 * Implements the tray and notification facilities as arrays in memory. Each factory returns the
 * facility for the host together with access to the same objects, so a menu or handler set through
 * the facility is visible to the other side at once. Handlers are stored here and not called.
 */
import { listeners, type Listeners } from '../listeners.js';
import type { MenuItem, NotificationFacility, NotificationHandlers, TrayFacility } from '../types.js';
import type { Recorder } from './events.js';

// The shell has no tray and no OS notifications: both are kept and recorded, and the test
// control drives them.

export interface RecordedTray {
  tooltip: string;
  menu: MenuItem[];
  click: Listeners;
  destroyed: boolean;
}

export function createTrayRecorder(recorder: Recorder) {
  const trays: RecordedTray[] = [];
  const facility: TrayFacility = {
    create(iconPath) {
      const tray: RecordedTray = { tooltip: '', menu: [], click: listeners(), destroyed: false };
      trays.push(tray);
      recorder.record('tray.create', { iconPath });
      return {
        setToolTip(text) {
          tray.tooltip = text;
          recorder.record('tray.setToolTip', { text });
        },
        setMenu(items) {
          tray.menu = items;
          // The record takes three plain fields of each item; the full items stay in tray.menu.
          recorder.record('tray.setMenu', {
            items: items.map((i) => ({ type: i.type, label: i.label, checked: i.checked })),
          });
        },
        onClick: (cb) => tray.click.on(cb),
        destroy() {
          // Only flagged: the entry stays in the array and live() filters it out.
          tray.destroyed = true;
          recorder.record('tray.destroy');
        },
      };
    },
  };
  return {
    facility,
    /** Every tray not yet destroyed. */
    live: () => trays.filter((t) => !t.destroyed),
  };
}

export interface RecordedNotification {
  title: string;
  body: string;
  on: NotificationHandlers;
}

/** QUORVANE_NO_NOTIFICATIONS=1 plays an OS that cannot show notifications. */
export function createNotificationRecorder(recorder: Recorder, env: Readonly<Record<string, string | undefined>>) {
  const shown: RecordedNotification[] = [];
  const facility: NotificationFacility = {
    // Only the exact string 1 turns support off; 0, true or an unset variable leave it on.
    isSupported: () => env.QUORVANE_NO_NOTIFICATIONS !== '1',
    show(n, handlers) {
      shown.push({ title: n.title, body: n.body, on: handlers });
      // The push comes first, so length - 1 is the new entry's own position, 0 for the first.
      // Nothing here removes entries, so a recorded index keeps pointing at its notification.
      recorder.record('notify', { index: shown.length - 1, title: n.title, body: n.body, silent: n.silent });
    },
  };
  return { facility, shown };
}

export type TrayRecorder = ReturnType<typeof createTrayRecorder>;
export type NotificationRecorder = ReturnType<typeof createNotificationRecorder>;
