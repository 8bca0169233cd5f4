/*
 * Turns a command object into an action on the running shell or a snapshot of its state. Actions
 * answer null, queries answer plain data, and a missing target or an unknown command becomes a
 * rejected promise. The handler keeps no state of its own, so each answer reflects the target at
 * the time of the call.
 */
import type { Recorder } from './events.js';
import type { NotificationRecorder, TrayRecorder } from './recorders.js';
import type { ControlHandler } from './single-instance.js';
import type { ChromiumWindow } from './window.js';

/** What the test control reaches in the running shell. */
export interface ControlTarget {
  recorder: Recorder;
  windows(): readonly ChromiumWindow[];
  trays: TrayRecorder;
  notifications: NotificationRecorder;
  secondInstance(): void;
  quit(): void;
}

/** Test and tooling commands, reached through the instance socket. */
export function createControl(target: ControlTarget): (command: Record<string, unknown>) => Promise<unknown> {
  const handle: ControlHandler = (command) => {
    // Looked up per command, since windows come and go; without a role the main window is meant.
    const findWindow = () => target.windows().find((w) => w.role === (command.role ?? 'main'));
    switch (command.cmd) {
      case 'second-instance':
        target.secondInstance();
        return null;
      case 'events':
        return target.recorder.events;
      case 'window': {
        const win = findWindow();
        if (!win) throw new Error('no such window');
        // The event is applied before the state is read, so one command can both change a window
        // and report the result.
        if (command.event) win.simulate(command.event as Parameters<ChromiumWindow['simulate']>[0]);
        return {
          visible: win.isVisible(),
          focused: win.isFocused(),
          minimized: win.isMinimized(),
          url: win.currentUrl(),
        };
      }
      case 'tray.click':
        // Clicks every live tray, whereas the item and state commands look at the first one.
        target.trays.live().forEach((t) => t.click.emit());
        return null;
      case 'tray.item': {
        const item = target.trays.live()[0]?.menu.find((i) => i.label === command.label);
        if (!item) throw new Error(`no tray item ${String(command.label)}`);
        // Without an explicit checked value the item toggles: one that is checked gets false, one
        // that is unchecked or has no check state gets true.
        item.click?.(Boolean(command.checked ?? !item.checked));
        return null;
      }
      case 'tray.state': {
        const tray = target.trays.live()[0];
        return tray
          ? { tooltip: tray.tooltip, menu: tray.menu.map((i) => ({ label: i.label, checked: i.checked })) }
          : null;
      }
      case 'notification.click': {
        const { shown } = target.notifications;
        // Defaults to the latest notification: with three shown the index is 2. With none shown it
        // is -1, which finds nothing and throws below.
        const n = shown[Number(command.index ?? shown.length - 1)];
        if (!n) throw new Error('no such notification');
        n.on.click();
        return null;
      }
      case 'quit':
        target.quit();
        return null;
      default:
        throw new Error(`unknown command ${String(command.cmd)}`);
    }
  };
  // The async wrapper turns a throw inside the switch into a rejection, as the declared return
  // type promises.
  return async (command) => handle(command);
}
