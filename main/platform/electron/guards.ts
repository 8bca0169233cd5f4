/*
 * Puts a `SecurityPolicy` into force in Electron. Navigations, redirects, permissions and
 * downloads go ahead only as the policy answers, while new windows, webviews and device access are
 * refused whatever it says. `installGuards` hooks each page container through `guardContents` and
 * sets the session-wide handlers once, on the default session.
 */
import { app, session, webContents, type WebContents } from 'electron';
import type { SecurityPolicy } from '../types.js';

function guardContents(contents: WebContents, guards: SecurityPolicy): void {
  contents.on('will-navigate', (event) => {
    if (!guards.topNavigation(event.url)) event.preventDefault();
  });
  contents.on('will-redirect', (event) => {
    if (!guards.redirect(event.url)) event.preventDefault();
  });
  // will-navigate covers the main frame only
  contents.on('will-frame-navigate', (event) => {
    if (!event.isMainFrame && !guards.subFrameNavigation(event.url)) event.preventDefault();
  });
  contents.setWindowOpenHandler(({ url }) => {
    // The answer is not used: the policy is told of the address, and the window is denied either
    // way.
    guards.newWindow(url);
    return { action: 'deny' };
  });
  contents.on('will-attach-webview', (event) => event.preventDefault());
}

/** The host's decisions, wired to every page container and to the default session. */
export function installGuards(guards: SecurityPolicy): void {
  // Containers that already exist will not raise the creation event below.
  for (const contents of webContents.getAllWebContents()) guardContents(contents, guards);
  app.on('web-contents-created', (_event, contents) => guardContents(contents, guards));

  const ses = session.defaultSession;
  ses.setPermissionRequestHandler((contents, permission, callback, details) => {
    callback(guards.permissionRequest(permission, details.requestingUrl || contents.getURL()));
  });
  ses.setPermissionCheckHandler((_contents, permission, requestingOrigin) =>
    guards.permissionCheck(permission, requestingOrigin),
  );
  ses.setDevicePermissionHandler(() => false);
  ses.on('will-download', (event, item) => {
    if (!guards.download(item.getURL())) event.preventDefault();
  });
}
