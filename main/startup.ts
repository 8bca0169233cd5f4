/*
 * Starts the host in two stages. The first runs at once: identity, scheme, single-instance lock,
 * then the modules and the app event handlers. The second waits for the shell and then loads the
 * settings, opens the main window and connects tray, updater and bridge to it. Both stages share
 * one `HostState`, whose `quitting` flag decides whether closing the window hides it or lets it
 * go. An error while waiting or in the second stage ends in an error box and exit code 1.
 */
import { createOrderAlertManager } from './alerts/alert-manager.js';
import { buildConfig as compiledConfig, type BuildConfig } from './config/build-config.js';
import { APP_ID, APP_NAME, type HostContext, type HostState } from './host-context.js';
import type { HostModules } from './host-modules.js';
import { sweepTempFiles } from './files/temp-files.js';
import { registerBridgeHandlers } from './ipc/handlers.js';
import { log as defaultLog } from './log/log.js';
import { createNotifier } from './notify/notifier.js';
import type { DesktopPlatform, LogSink } from './platform/types.js';
import { bundleRoots, createSchemeHandler } from './protocol/scheme-handler.js';
import { devOriginFrom } from './protocol/workspace-url.js';
import { installSecurityPolicies } from './security/policies.js';
import { createSessionStore } from './session/session-store.js';
import { mayHoldStoredSession } from './session/stored-session.js';
import { applyLoginItem, createSettingsStore } from './settings/settings.js';
import { createTrayController } from './tray/tray.js';
import { createUpdaterController } from './updater/updater.js';
import { createAlertWindow } from './windows/alert-window.js';
import { createMainWindow } from './windows/main-window.js';

export interface Host {
  ctx: HostContext;
  state: HostState;
  modules: HostModules;
  /** Resolves once the ready sequence has run (or the start failed). */
  ready: Promise<void>;
  quitApp(): void;
  markQuitting(): void;
}

/** Builds every stateful module of the host once, each handed what it uses. */
export function createHostModules(ctx: HostContext): HostModules {
  // Order matters: settings, session and the main window come first because later modules are
  // handed them, and the alert manager needs the alert window and notifier too.
  const settings = createSettingsStore(ctx);
  const session = createSessionStore(ctx);
  const mainWindow = createMainWindow(ctx);
  const alertWindow = createAlertWindow(ctx);
  const notifier = createNotifier(ctx, mainWindow);
  const tray = createTrayController(ctx, { settings, mainWindow });
  const alerts = createOrderAlertManager(ctx, { settings, session, mainWindow, alertWindow, notifier });
  const updater = createUpdaterController(session);
  return { settings, session, mainWindow, alertWindow, notifier, tray, alerts, updater };
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

/** The host process entry: identity, single instance, then the ready sequence. */
export function startHost(
  platform: DesktopPlatform,
  options: { config?: BuildConfig; log?: LogSink; installProcessHooks?: boolean } = {},
): Host | null {
  const log = options.log ?? defaultLog;
  const { app } = platform;

  if (options.installProcessHooks ?? true) {
    // With these listeners Node no longer ends the process on such an error; it is logged and the
    // host runs on.
    process.on('uncaughtException', (err) => log.error('[main] uncaught', err));
    process.on('unhandledRejection', (reason) => log.error('[main] unhandled rejection', reason));
  }

  app.setIdentity(app.isPackaged ? APP_ID : `${APP_ID}.dev`, APP_NAME);
  platform.scheme.registerPrivileged();

  // Checked before any module is built, so a second instance leaves without opening a window. The
  // first one shows its own window through `onSecondInstance`.
  if (!app.requestSingleInstanceLock()) {
    app.quit();
    return null;
  }

  const ctx: HostContext = {
    platform,
    config: options.config ?? compiledConfig,
    log,
    devOrigin: devOriginFrom(app.env, log, app),
  };
  const state: HostState = { mainWindow: null, quitting: false, stillRunningShown: false };
  const modules = createHostModules(ctx);

  const markQuitting = () => {
    state.quitting = true;
  };
  // Marked before the quit begins, so the close handler lets the window go instead of hiding it.
  const quitApp = () => {
    markQuitting();
    app.quit();
  };

  // The window is read from `state` at call time: it is null until the ready sequence has created
  // it, and again after it has closed.
  app.onSecondInstance(() => modules.mainWindow.show(state.mainWindow));
  app.onBeforeQuit(markQuitting);
  // A shutdown or log-off must not be held up by the close-to-tray rule.
  app.onSessionEnd(markQuitting);
  app.onWillQuit(() => {
    modules.updater.stop();
    modules.tray.destroy();
  });
  app.onWindowAllClosed(() => app.quit());

  // A shell that could not start (no browser to run) fails as a failed ready sequence does.
  const ready = app
    .whenReady()
    .then(() => runReadySequence(ctx, state, modules, { quitApp, markQuitting }))
    .catch((err: unknown) => {
      // Handling the error here makes `ready` resolve after a failed start too, so whoever awaits
      // it needs no catch of their own.
      log.error('[main] startup failed', err);
      platform.shell.showErrorBox(APP_NAME, `The app could not start.\n\n${errorText(err)}`);
      app.exit(1);
    });

  return { ctx, state, modules, ready, quitApp, markQuitting };
}

/**
 * Runs in one go without awaiting, so a step that throws skips the rest and lands in the caller's
 * catch.
 */
function runReadySequence(
  ctx: HostContext,
  state: HostState,
  modules: HostModules,
  hooks: { quitApp: () => void; markQuitting: () => void },
): void {
  const { platform } = ctx;
  const { settings, mainWindow, alerts, tray, updater } = modules;
  const appFolder = platform.app.paths.appFolder;

  // temporary files of writes killed in an earlier run (one may hold a secret)
  sweepTempFiles(platform.app.paths.userData, ctx.log);
  // Until this call the store holds the defaults. It comes before the tray, the login item and the
  // close handler, which work from the user's values.
  settings.loadSettings();
  installSecurityPolicies(ctx);
  platform.scheme.handle(
    createSchemeHandler({
      roots: bundleRoots(appFolder),
      config: ctx.config,
      devOrigin: ctx.devOrigin,
      log: ctx.log,
    }),
  );

  const startHidden = platform.app.argv.includes('--hidden');
  // Without a session to restore the window opens right on the sign-in page, not on the restore.
  const win = mainWindow.create(startHidden, mayHoldStoredSession(ctx) ? '/' : '/login/');
  // Set before `installCloseToTray`, which takes the window from `state` and does nothing when it
  // is null.
  state.mainWindow = win;
  mainWindow.setNavigationTarget(win);
  alerts.bind(win);
  tray.create(win, hooks.quitApp);
  updater.setup(ctx, win, hooks.markQuitting, () => {
    // The installer did not start: the window must go back to hiding in the tray.
    state.quitting = false;
  });
  registerBridgeHandlers(ctx, modules);
  // Repeats the stored choice at each start, since `updateSettings` touches the login item only
  // when a patch names it.
  applyLoginItem(ctx, settings.getSettings().launchAtStartup);
  // Registered after loading, so the page hears about changes but not about the first read. The
  // window may be closed or destroyed by then, hence both checks.
  settings.onSettingsChange((current) => {
    if (state.mainWindow && !state.mainWindow.isDestroyed()) state.mainWindow.send('settings.onChange', current);
  });
  installCloseToTray(state, modules);
  win.on('closed', () => {
    // Clears the reference only if it still points at this window, so a late event cannot drop
    // another one.
    if (state.mainWindow === win) state.mainWindow = null;
    mainWindow.setNavigationTarget(null);
  });
}

function installCloseToTray(state: HostState, modules: HostModules): void {
  const win = state.mainWindow;
  if (!win) return;
  win.onClose((event) => {
    // Read at each close, so a changed setting applies at once. Either condition leaves the close
    // to proceed; with `quitting` false and `closeToTray` true the window is hidden instead.
    if (state.quitting || !modules.settings.getSettings().closeToTray) return;
    event.preventDefault();
    win.hide();
    if (state.stillRunningShown) return;
    // Set before the notice is shown, so it counts as given even if it cannot be displayed. The
    // flag lives in memory, which makes this once per run.
    state.stillRunningShown = true;
    modules.notifier.show({
      title: `${APP_NAME} is still running`,
      body: 'New orders will still pop up. Quit from the tray icon.',
      silent: true,
    });
  });
}
