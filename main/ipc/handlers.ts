import type { z } from 'zod';
import { CHANNELS, type HostChannel } from '@bridge/contract/channels.js';
import type { AppInfo } from '@bridge/contract/records.js';
import { OrderAlertManager } from '../alerts/alert-manager.js';
import type { HostContext } from '../host-context.js';
import { DesktopNotifier } from '../notify/notifier.js';
import type { BridgeSender } from '../platform/types.js';
import { openExternalLink } from '../security/external-link.js';
import {
  currentAccessToken,
  currentKind,
  forgetSession,
  refreshAccessToken,
  restoreSession,
  startSession,
} from '../session/session-store.js';
import { getSettings, updateSettings } from '../settings/settings.js';
import { TrayController } from '../tray/tray.js';
import { isUpdaterEnabled } from '../updater/rules.js';
import { UpdaterController } from '../updater/updater.js';
import { MainWindow } from '../windows/main-window.js';
import { handleNotice, handleRequest, type ChannelEntry } from './dispatch.js';
import {
  AlertCloseRequest,
  AlertResolveRequest,
  ChromeTheme,
  ErrorReport,
  ExternalUrl,
  OpenWorkspaceRequest,
  OrderBroadcastSummary,
  OrderId,
  SessionPayload,
  SettingsPatch,
  ToastRequest,
  UnreadCount,
  UploadPutRequest,
} from '@bridge/contract/schemas.js';
import { putUpload } from './upload.js';
import { openWorkspace } from './workspace-switch.js';

function withPayload<S extends z.ZodType>(schema: S, run: (payload: z.output<S>, sender: BridgeSender) => unknown): ChannelEntry {
  return { schema, run: run as ChannelEntry['run'] };
}
// An operation without a payload ignores whatever the page sends.
function bare(run: (sender: BridgeSender) => unknown): ChannelEntry {
  return { schema: null, run: (_payload, sender) => run(sender) };
}

/** Every channel of the table that the page sends, with its schema and its host action. */
export function bridgeRegistry(ctx: HostContext): Record<HostChannel, ChannelEntry> {
  const { app } = ctx.platform;
  const appInfo = (): AppInfo => ({
    version: app.version,
    arch: app.arch,
    channel: ctx.config.updateChannel,
    apiUrl: ctx.config.apiUrl,
    wsUrl: ctx.config.wsUrl,
    webPortalUrl: ctx.config.webPortalUrl,
    updatesEnabled: isUpdaterEnabled({ isPackaged: app.isPackaged, buildEnv: ctx.config.env, env: app.env }),
  });

  return {
    'app.info': bare(appInfo),
    'app.shellReady': bare(() => UpdaterController.armAutomaticChecks()),
    'app.setChrome': withPayload(ChromeTheme, (theme, sender) => MainWindow.setChrome(sender.window, theme)),
    'app.openExternal': withPayload(ExternalUrl, (url) => openExternalLink(ctx, url)),
    'app.openWorkspace': withPayload(OpenWorkspaceRequest, (request, sender) => openWorkspace(ctx, sender, request)),
    'auth.restore': bare(async () => {
      const status = await restoreSession(ctx);
      return { status, accessToken: currentAccessToken(), kind: currentKind() };
    }),
    'auth.setSession': withPayload(SessionPayload, (payload) => {
      startSession(ctx, payload);
    }),
    'auth.refresh': bare(() => refreshAccessToken(ctx)),
    'auth.clear': bare(() => {
      forgetSession(ctx);
      OrderAlertManager.reset();
      TrayController.setUnread(0);
    }),
    'upload.put': withPayload(UploadPutRequest, (request) => putUpload(ctx, request)),
    // the log redacts every entry, the page's report included
    'log.error': withPayload(ErrorReport, (report) => ctx.log.error('[renderer]', JSON.stringify(report))),
    'settings.get': bare(() => getSettings()),
    'settings.set': withPayload(SettingsPatch, (patch) => updateSettings(patch)),
    'notify.unread': withPayload(UnreadCount, (count) => TrayController.setUnread(count)),
    'notify.toast': withPayload(ToastRequest, (toast) =>
      DesktopNotifier.show(ctx, { title: toast.title, body: toast.body, route: toast.route, silent: false }),
    ),
    'alerts.push': withPayload(OrderBroadcastSummary, (summary) => OrderAlertManager.push(summary)),
    'alerts.close': withPayload(AlertCloseRequest, ({ orderId, reason }) => OrderAlertManager.close(orderId, reason)),
    'alerts.resolve': withPayload(AlertResolveRequest, ({ orderId, outcome }) => OrderAlertManager.resolve(orderId, outcome)),
    'alerts.dismiss': withPayload(OrderId, (orderId) => OrderAlertManager.dismiss(orderId)),
    'alerts.reset': bare(() => OrderAlertManager.reset()),
    'alerts.state': bare(() => OrderAlertManager.state()),
    'updater.state': bare(() => UpdaterController.state()),
    'updater.check': bare(() => UpdaterController.check('manual')),
    'updater.releasePublished': bare(() => UpdaterController.checkAfterReleasePublished()),
    'updater.download': bare(() => UpdaterController.download()),
    'updater.install': bare((sender) => {
      ctx.log.info('[updater] install requested by', sender.frameUrl || 'unknown');
      return UpdaterController.install();
    }),
    'updater.later': bare(() => UpdaterController.later()),
    'quorvaneAlert.accept': withPayload(OrderId, (orderId) => OrderAlertManager.acceptFromCorner(orderId)),
    'quorvaneAlert.view': withPayload(OrderId, (orderId) => OrderAlertManager.viewFromCorner(orderId)),
    'quorvaneAlert.dismiss': withPayload(OrderId, (orderId) => OrderAlertManager.dismiss(orderId)),
  };
}

/** Registers every bridge handler; must run before the main window loads its first page. */
export function registerBridgeHandlers(ctx: HostContext): void {
  const registry = bridgeRegistry(ctx);
  for (const channel of Object.keys(registry) as HostChannel[]) {
    const register = CHANNELS[channel].form === 'request' ? handleRequest : handleNotice;
    register(ctx, channel, registry[channel]);
  }
}
