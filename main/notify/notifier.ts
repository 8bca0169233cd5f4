import type { HostContext } from '../host-context.js';
import { MainWindow, appIconPath } from '../windows/main-window.js';

export interface NotificationRequest {
  title: string;
  body: string;
  route?: string;
  silent?: boolean;
}

function show(ctx: HostContext, request: NotificationRequest): void {
  const { notifications } = ctx.platform;
  if (!notifications.isSupported()) return;
  notifications.show(
    { title: request.title, body: request.body, iconPath: appIconPath(ctx), silent: request.silent ?? false },
    {
      click: () => MainWindow.navigate(request.route ?? '/dashboard'),
      close: () => {},
      failed: () => ctx.log.warn('[main] notification failed'),
    },
  );
}

export const DesktopNotifier = { show };
