/*
 * Keeps tray icons and notifications as plain state that tests can read and click. The host
 * creates them through the two facilities, and the functions beside each facility play the user or
 * the OS by calling the handlers the host supplied. Both lists only grow, so ended entries remain
 * readable.
 */
import type {
  MenuItem,
  NotificationFacility,
  NotificationHandlers,
  NotificationRequest,
  PlatformTray,
  TrayFacility,
} from '../types.js';
import { listeners } from '../listeners.js';
import type { RecordFn } from './events.js';

export interface TrayState {
  iconPath: string;
  tooltip: string;
  menu: MenuItem[];
  destroyed: boolean;
}

/**
 * Leaves out the click handlers, so the record is plain data that a test can compare.
 */
const menuRecord = (items: MenuItem[]) => items.map(({ type, label, checked }) => ({ type, label, checked }));

export function createMemoryTray(record: RecordFn) {
  const trays: { state: TrayState; click: ReturnType<typeof listeners> }[] = [];
  const live = () => {
    // With icons A and B where B is destroyed, clicks go to A, while `state()` still reports B.
    const tray = trays.findLast((t) => !t.state.destroyed);
    if (!tray) throw new Error('no tray icon exists');
    return tray;
  };
  const facility: TrayFacility = {
    create(iconPath) {
      record('tray.create', { iconPath });
      const entry = { state: { iconPath, tooltip: '', menu: [] as MenuItem[], destroyed: false }, click: listeners() };
      trays.push(entry);
      const alive = () => {
        if (entry.state.destroyed) throw new TypeError('Tray is destroyed');
      };
      const tray: PlatformTray = {
        setToolTip(text) {
          alive();
          record('tray.setToolTip', { text });
          entry.state.tooltip = text;
        },
        setMenu(items) {
          alive();
          record('tray.setMenu', { items: menuRecord(items) });
          // The items are kept as given, because a later click needs their handlers.
          entry.state.menu = items;
        },
        onClick: (cb) => entry.click.on(cb),
        destroy() {
          record('tray.destroy');
          // Destroying twice is allowed and is recorded twice.
          entry.state.destroyed = true;
        },
      };
      return tray;
    },
  };
  return {
    facility,
    /** The newest tray icon, destroyed or not; null before one was created. */
    state(): TrayState | null {
      const t = trays.at(-1);
      return t ? { ...t.state, menu: [...t.state.menu] } : null;
    },
    click: () => live().click.emit(),
    /** A menu click: a check box flips (or takes `checked`), then its handler gets the new state. */
    clickItem(label: string, checked?: boolean) {
      // The first item with the label wins; separators are skipped.
      const item = live().state.menu.find((i) => i.type !== 'separator' && i.label === label);
      if (!item) throw new Error(`no tray menu item "${label}"`);
      // An unchecked box passes true, or false if `checked` is false. The item itself is not
      // changed, so a second click passes the same value unless the host sets a new menu.
      const next = item.type === 'checkbox' ? (checked ?? !item.checked) : Boolean(item.checked);
      item.click?.(next);
    },
  };
}

export interface NotificationRecord extends NotificationRequest {
  index: number;
  state: 'shown' | 'clicked' | 'closed' | 'failed';
}

export function createMemoryNotifications(record: RecordFn, supported: boolean) {
  const shown: { rec: NotificationRecord; on: NotificationHandlers }[] = [];
  // A notification ends once; a second ending throws. The state changes before the handler runs,
  // so the handler already sees it in `list()`.
  const end = (index: number, state: 'clicked' | 'closed' | 'failed') => {
    const n = shown[index];
    if (!n || n.rec.state !== 'shown') throw new Error(`notification ${index} is not on screen`);
    n.rec.state = state;
    n.on[state === 'clicked' ? 'click' : state === 'closed' ? 'close' : 'failed']();
  };
  const facility: NotificationFacility = {
    isSupported: () => supported,
    show(request, on) {
      if (!supported) {
        // the OS shows nothing; recorded apart so a test sees the host tried
        record('notify.unsupported', { title: request.title, body: request.body });
        return;
      }
      // The index is the position in `shown`, which holds because entries are not removed.
      const rec: NotificationRecord = { ...request, index: shown.length, state: 'shown' };
      shown.push({ rec, on });
      record('notify', {
        index: rec.index,
        title: request.title,
        body: request.body,
        silent: request.silent,
        iconPath: request.iconPath,
      });
    },
  };
  return {
    facility,
    setSupported(on: boolean) {
      // Affects later calls only; notifications already on screen can still be clicked or closed.
      supported = on;
    },
    list: (): NotificationRecord[] => shown.map((n) => ({ ...n.rec })),
    click: (index: number) => end(index, 'clicked'),
    close: (index: number) => end(index, 'closed'),
    fail: (index: number) => end(index, 'failed'),
  };
}
