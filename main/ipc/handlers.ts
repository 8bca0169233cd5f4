import type { HostContext } from '../host-context.js';
import { UpdaterController } from '../updater/updater.js';

/** Registers every bridge handler; must run before the main window loads its first page. */
export function registerBridgeHandlers(ctx: HostContext): void {
  ctx.platform.bridge.handle('app.shellReady', async () => {
    UpdaterController.armAutomaticChecks();
    return null;
  });
}
