import type { HostContext } from '../host-context.js';
import { appIconPath, type MainWindowController } from '../windows/main-window.js';

export interface NotificationRequest {
  title: string;
  body: string;
  /** Where a click takes the main window; "/dashboard" when absent. */
  route?: string;
  silent?: boolean;
}

/** OS notifications whose clicks route the main window's page. */
export function createNotifier(ctx: HostContext, mainWindow: Pick<MainWindowController, 'navigate'>) {
  // Held until clicked, closed or failed: a notification in the OS's action centre must still
  // route its click after it has left the screen.
  const live = new Set<NotificationRequest>();

  /** Shows one OS notification; nothing when the OS cannot show notifications. */
  function show(request: NotificationRequest): void {
    const { notifications } = ctx.platform;
    if (!notifications.isSupported()) return;
    const held = { ...request };
    live.add(held);
    notifications.show(
      { title: held.title, body: held.body, iconPath: appIconPath(ctx), silent: held.silent ?? false },
      {
        click: () => {
          live.delete(held);
          mainWindow.navigate(held.route ?? '/dashboard');
        },
        close: () => live.delete(held),
        failed: () => {
          live.delete(held);
          ctx.log.warn('[main] notification failed');
        },
      },
    );
  }

  /** How many notifications are still on screen or in the action centre. */
  const liveCount = (): number => live.size;

  return { show, liveCount };
}

export type DesktopNotifier = ReturnType<typeof createNotifier>;
