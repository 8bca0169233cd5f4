// The URL a window loads for a workspace and a route.
import { log as hostLog } from '../log/log.js';
import type { LogSink, WorkspaceKind } from '../platform/types.js';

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

/** The origin of DESKTOP_DEV_URL, or null when unset or unusable. */
export function devOriginFrom(
  env: Readonly<Record<string, string | undefined>>,
  log: LogSink = hostLog,
): string | null {
  const value = env.DESKTOP_DEV_URL;
  if (!value) return null;
  let origin: string;
  try {
    const url = new URL(value);
    // "localhost:3000" parses with "localhost:" as its scheme; only a web origin can serve pages.
    origin = url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '';
  } catch {
    origin = '';
  }
  if (!origin) {
    log.warn('[main] DESKTOP_DEV_URL is not a URL; ignored');
    return null;
  }
  return origin;
}
