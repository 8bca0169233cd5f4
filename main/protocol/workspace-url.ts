// The URL a window loads for a workspace and a route.
import type { WorkspaceKind } from '@bridge/contract/schemas.js';
import type { LogSink } from '../platform/types.js';

/**
 * `origins` are the platform's real workspace origins ("app://printer", or
 * "http://printer.localhost" in the test shell); a dev origin stands in for the partner one.
 * The route (leading "/", maybe a query) is appended unchanged.
 */
export function workspaceUrl(
  kind: WorkspaceKind,
  route: string = '/',
  origins: Readonly<Record<WorkspaceKind, string>>,
  devOrigin: string | null,
): string {
  const origin = kind === 'printer' && devOrigin ? devOrigin : origins[kind];
  return origin + route;
}

// A development origin gets the whole bridge, so only this machine may serve it.
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The origin of DESKTOP_DEV_URL, honoured only in an unpacked run and only for a loopback
 * http(s) origin; anything else is ignored with a warn line. A caller that does not say
 * the run is unpacked gets the packaged rule.
 */
export function devOriginFrom(
  env: Readonly<Record<string, string | undefined>>,
  log: LogSink,
  run: { isPackaged: boolean } = { isPackaged: true },
): string | null {
  const value = env.DESKTOP_DEV_URL;
  if (!value) return null;
  if (run.isPackaged) {
    log.warn('[main] DESKTOP_DEV_URL is ignored in a packaged run');
    return null;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    log.warn('[main] DESKTOP_DEV_URL is not a URL; ignored');
    return null;
  }
  // "localhost:3000" parses with "localhost:" as its scheme; only a web origin can serve pages.
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !LOOPBACK.has(url.hostname)) {
    log.warn('[main] DESKTOP_DEV_URL is not a loopback origin; ignored');
    return null;
  }
  return url.origin;
}
