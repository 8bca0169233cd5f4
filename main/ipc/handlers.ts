import type { z } from 'zod';
import { CHANNELS, type HostChannel } from '@bridge/contract/channels.js';
import type { AppInfo } from '@bridge/contract/records.js';
import type { HostContext } from '../host-context.js';
import type { HostModules } from '../host-modules.js';
import type { BridgeSender } from '../platform/types.js';
import { openExternalLink } from '../security/external-link.js';
import { isUpdaterEnabled } from '../updater/rules.js';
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

function withPayload<S extends z.ZodType>(
  schema: S,
  run: (payload: z.output<S>, sender: BridgeSender) => unknown,
): ChannelEntry {
  return { schema, run: run as ChannelEntry['run'] };
}
// An operation without a payload ignores whatever the page sends.
function bare(run: (sender: BridgeSender) => unknown): ChannelEntry {
  return { schema: null, run: (_payload, sender) => run(sender) };
}

/** Every channel of the table that the page sends, with its schema and its host action. */
export function bridgeRegistry(ctx: HostContext, modules: HostModules): Record<HostChannel, ChannelEntry> {
  const { app } = ctx.platform;
  const { settings, session, mainWindow, notifier, tray, alerts, updater } = modules;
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
    'app.shellReady': bare(() => updater.armAutomaticChecks()),
    'app.setChrome': withPayload(ChromeTheme, (theme, sender) => mainWindow.setChrome(sender.window, theme)),
    'app.openExternal': withPayload(ExternalUrl, (url) => openExternalLink(ctx, url)),
    'app.openWorkspace': withPayload(OpenWorkspaceRequest, (request, sender) =>
      openWorkspace(ctx, session, sender, request),
    ),
    'auth.restore': bare(async () => {
      const status = await session.restoreSession();
      alerts.sessionChanged();
      return { status, accessToken: session.currentAccessToken(), kind: session.currentKind() };
    }),
    'auth.setSession': withPayload(SessionPayload, (payload) => {
      session.startSession(payload);
      alerts.sessionChanged();
    }),
    'auth.refresh': bare(() => session.refreshAccessToken()),
    'auth.clear': bare(() => {
      session.forgetSession();
      alerts.reset();
      tray.setUnread(0);
    }),
    'upload.put': withPayload(UploadPutRequest, (request) => putUpload(ctx, request)),
    // the log redacts every entry, the page's report included
    'log.error': withPayload(ErrorReport, (report) => ctx.log.error('[renderer]', JSON.stringify(report))),
    'settings.get': bare(() => settings.getSettings()),
    'settings.set': withPayload(SettingsPatch, (patch) => settings.updateSettings(patch)),
    'notify.unread': withPayload(UnreadCount, (count) => tray.setUnread(count)),
    'notify.toast': withPayload(ToastRequest, (toast) =>
      notifier.show({ title: toast.title, body: toast.body, route: toast.route, silent: false }),
    ),
    'alerts.push': withPayload(OrderBroadcastSummary, (summary) => alerts.push(summary)),
    'alerts.close': withPayload(AlertCloseRequest, ({ orderId, reason }) => alerts.close(orderId, reason)),
    'alerts.resolve': withPayload(AlertResolveRequest, ({ orderId, outcome }) => alerts.resolve(orderId, outcome)),
    'alerts.dismiss': withPayload(OrderId, (orderId) => alerts.dismiss(orderId)),
    'alerts.reset': bare(() => alerts.reset()),
    'alerts.state': bare(() => alerts.state()),
    'updater.state': bare(() => updater.state()),
    'updater.check': bare(() => updater.check('manual')),
    'updater.releasePublished': bare(() => updater.checkAfterReleasePublished()),
    'updater.download': bare(() => updater.download()),
    'updater.install': bare((sender) => {
      ctx.log.info('[updater] install requested by', sender.frameUrl || 'unknown');
      return updater.install();
    }),
    'updater.later': bare(() => updater.later()),
    'quorvaneAlert.accept': withPayload(OrderId, (orderId) => alerts.acceptFromCorner(orderId)),
    'quorvaneAlert.view': withPayload(OrderId, (orderId) => alerts.viewFromCorner(orderId)),
    'quorvaneAlert.dismiss': withPayload(OrderId, (orderId) => alerts.dismiss(orderId)),
  };
}

/** Registers every bridge handler; must run before the main window loads its first page. */
export function registerBridgeHandlers(ctx: HostContext, modules: HostModules): void {
  const registry = bridgeRegistry(ctx, modules);
  for (const channel of Object.keys(registry) as HostChannel[]) {
    const register = CHANNELS[channel].form === 'request' ? handleRequest : handleNotice;
    register(ctx, channel, registry[channel]);
  }
}
