import { Notification } from 'electron';
import type { NotificationFacility, NotificationHandlers } from '../types.js';

/** Timed-out notices kept for a later click from the action centre; the oldest goes first. */
export const MAX_PARKED_NOTICES = 50;

/**
 * OS notifications, each held until it ends, or a click on a notice that left the screen would
 * never arrive. On Windows a notice that times out into the action centre reports "close" with
 * the reason "timedOut" and can still be clicked there, so it stays live.
 */
export function createElectronNotifications(maxParked = MAX_PARKED_NOTICES): NotificationFacility {
  const live = new Map<Notification, NotificationHandlers>();
  const parked: Notification[] = [];
  /** Takes the notice out of the live ones; its handlers, when it was still live. */
  const end = (n: Notification): NotificationHandlers | undefined => {
    const on = live.get(n);
    live.delete(n);
    const at = parked.indexOf(n);
    if (at >= 0) parked.splice(at, 1);
    return on;
  };

  function park(n: Notification): void {
    if (parked.includes(n)) return;
    parked.push(n);
    if (parked.length <= maxParked) return;
    const oldest = parked[0]!;
    const on = end(oldest);
    // out of the action centre too, so nothing is left there that cannot answer a click
    oldest.close();
    on?.close();
  }

  return {
    isSupported: () => Notification.isSupported(),
    show(request, on) {
      const n = new Notification({
        title: request.title,
        body: request.body,
        icon: request.iconPath,
        silent: request.silent,
      });
      live.set(n, on);
      n.on('click', () => end(n)?.click());
      n.on('close', (event) => {
        if (!live.has(n)) return;
        if (event.reason === 'timedOut') park(n);
        else end(n)?.close();
      });
      n.on('failed', () => end(n)?.failed());
      n.show();
    },
  };
}
